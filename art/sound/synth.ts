// A tiny synthesiser for the game's music and effects: notes are added into a buffer
// that wraps around, so a piece rendered into it loops with no seam.
import { SAMPLE_RATE } from './encode';
import { rng } from '../lib/random';

export const SR = SAMPLE_RATE;

/** Frequency of a MIDI note number. */
export const hz = (midi: number) => 440 * 2 ** ((midi - 69) / 12);

export class LoopBuffer {
  readonly data: Float32Array;
  constructor(
    readonly length: number,
    /** Whether sounds running past the end continue at the start. */
    readonly wrap: boolean,
  ) {
    this.data = new Float32Array(length);
  }

  add(at: number, samples: Float32Array, gain = 1): void {
    const start = Math.round(at);
    for (let i = 0; i < samples.length; i++) {
      let j = start + i;
      if (j >= this.length) {
        if (!this.wrap) break;
        j %= this.length;
      }
      this.data[j]! += samples[i]! * gain;
    }
  }

  /** Soft-limit and scale so the loudest sample reaches `peak`. */
  master(peak: number): Float32Array {
    let max = 0;
    for (let i = 0; i < this.length; i++) {
      const v = Math.tanh(this.data[i]! * 1.2);
      this.data[i] = v;
      max = Math.max(max, Math.abs(v));
    }
    const k = max > 0 ? peak / max : 1;
    for (let i = 0; i < this.length; i++) this.data[i]! *= k;
    return this.data;
  }
}

function make(seconds: number, fn: (t: number, i: number) => number): Float32Array {
  const n = Math.round(seconds * SR);
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) out[i] = fn(i / SR, i);
  return out;
}

/** Attack, then exponential decay, with a short fade at the very end. */
function env(t: number, dur: number, attack: number, decay: number): number {
  const a = Math.min(1, t / attack);
  const fade = Math.min(1, (dur - t) / 0.01);
  return a * Math.exp(-t / decay) * Math.max(0, fade);
}

/** A soft mallet: sine with a little FM bite that fades quickly. */
export function mallet(freq: number, dur: number, decay = 0.35, bright = 1): Float32Array {
  return make(dur, (t) => {
    const mod = Math.sin(2 * Math.PI * freq * 3.5 * t) * bright * 1.2 * Math.exp(-t / 0.05);
    return env(t, dur, 0.003, decay) * Math.sin(2 * Math.PI * freq * t + mod);
  });
}

/** A bell: inharmonic partials with long decays. */
export function bell(freq: number, dur: number, decay = 0.6): Float32Array {
  const partials: [number, number, number][] = [
    [1, 1, decay],
    [2.0, 0.45, decay * 0.7],
    [3.01, 0.25, decay * 0.45],
    [4.2, 0.14, decay * 0.3],
    [5.43, 0.08, decay * 0.2],
  ];
  return make(dur, (t) => {
    let v = 0;
    for (const [r, a, d] of partials) v += a * Math.sin(2 * Math.PI * freq * r * t) * Math.exp(-t / d);
    return v * Math.min(1, t / 0.002) * Math.max(0, Math.min(1, (dur - t) / 0.02)) * 0.5;
  });
}

/** A round plucked bass. */
export function bass(freq: number, dur: number): Float32Array {
  return make(dur, (t) => {
    const e = env(t, dur, 0.005, 0.22);
    return (
      e * (Math.sin(2 * Math.PI * freq * t) + 0.3 * Math.sin(4 * Math.PI * freq * t) * Math.exp(-t / 0.08))
    );
  });
}

/** A short chord pluck: soft triangle voices. */
export function pluck(freqs: readonly number[], dur: number): Float32Array {
  return make(dur, (t) => {
    let v = 0;
    for (const f of freqs) {
      const ph = (f * t) % 1;
      v += (ph < 0.5 ? 4 * ph - 1 : 3 - 4 * ph) / freqs.length;
    }
    return v * env(t, dur, 0.004, 0.09);
  });
}

/** A soft kick: a sine dropping in pitch. */
export function kick(dur = 0.18): Float32Array {
  let phase = 0;
  return make(dur, (t) => {
    const f = 48 + 90 * Math.exp(-t / 0.03);
    phase += (2 * Math.PI * f) / SR;
    return Math.sin(phase) * env(t, dur, 0.001, 0.06);
  });
}

/** Noise through a simple one-pole high-pass, with an envelope. */
export function noise(dur: number, decay: number, seed: number, hp = 0.85): Float32Array {
  const rand = rng(seed);
  let last = 0;
  let y = 0;
  return make(dur, (t) => {
    const x = rand() * 2 - 1;
    y = hp * (y + x - last);
    last = x;
    return y * env(t, dur, 0.001, decay);
  });
}
