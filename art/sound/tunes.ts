// The game's sounds as played: a bouncy music loop, a soft click, a bright unlock chime and
// a camera shutter. The music is rendered into a wrapping buffer so it loops without a seam.
import { bass, bell, hz, kick, LoopBuffer, mallet, noise, pluck, SR } from './synth';

/** One beat of the music, in samples (about 132 beats a minute). */
export const BEAT = 20000;
export const BARS = 16;
export const MUSIC_SAMPLES = BARS * 4 * BEAT;

// Chords of the sixteen bars (MIDI roots and triads), C major.
const C = [48, [60, 64, 67]] as const;
const G = [43, [59, 62, 67]] as const;
const Am = [45, [60, 64, 69]] as const;
const F = [41, [60, 65, 69]] as const;
const Dm = [50, [62, 65, 69]] as const;
const PROGRESSION = [C, G, Am, F, C, G, Am, F, F, G, C, Am, Dm, G, C, C];

// The tune, bar by bar: [beat offset, MIDI note, length in beats].
type Phrase = [number, number, number][];
const A: Phrase[] = [
  [
    [0, 72, 1],
    [1, 76, 0.5],
    [1.5, 79, 0.5],
    [2, 76, 1],
    [3, 72, 1],
  ],
  [
    [0, 74, 1.5],
    [1.5, 71, 0.5],
    [2, 74, 1],
    [3, 79, 1],
  ],
  [
    [0, 76, 1],
    [1, 72, 0.5],
    [1.5, 76, 0.5],
    [2, 81, 1.5],
    [3.5, 79, 0.5],
  ],
  [
    [0, 77, 1],
    [1, 76, 1],
    [2, 74, 1],
    [3, 72, 1],
  ],
];
const B: Phrase[] = [
  [
    [0, 77, 0.5],
    [0.5, 81, 0.5],
    [1, 84, 1],
    [2, 81, 1],
    [3, 77, 1],
  ],
  [
    [0, 79, 1],
    [1, 83, 0.5],
    [1.5, 79, 0.5],
    [2, 74, 2],
  ],
  [
    [0, 76, 0.5],
    [0.5, 79, 0.5],
    [1, 84, 1],
    [2, 79, 0.5],
    [2.5, 76, 0.5],
    [3, 72, 1],
  ],
  [
    [0, 72, 1],
    [1, 76, 1],
    [2, 81, 1],
    [3, 79, 1],
  ],
];
const ENDING: Phrase[] = [
  [
    [0, 77, 1],
    [1, 74, 0.5],
    [1.5, 77, 0.5],
    [2, 81, 1],
    [3, 77, 1],
  ],
  [
    [0, 79, 1],
    [1, 77, 0.5],
    [1.5, 76, 0.5],
    [2, 74, 1],
    [3, 71, 1],
  ],
  [
    [0, 72, 1.5],
    [1.5, 76, 0.5],
    [2, 79, 1],
    [3, 84, 1],
  ],
  [
    [0, 79, 1],
    [1, 76, 1],
    [2, 74, 1],
    [3, 71, 1],
  ],
];
// The eighth bar climbs the F chord instead of repeating the fourth.
const CLIMB: Phrase = [
  [0, 77, 1],
  [1, 81, 1],
  [2, 84, 1.5],
  [3.5, 81, 0.5],
];
const TUNE = [...A, ...A.slice(0, 3), CLIMB, ...B, ...ENDING];

export function music(): Float32Array {
  const buf = new LoopBuffer(MUSIC_SAMPLES, true);
  const beatSec = BEAT / SR;
  const kickS = kick();
  PROGRESSION.forEach(([root, triad], bar) => {
    const b0 = bar * 4 * BEAT;
    // Bass: root on 1 and 3, fifth on 2 and 4, an octave hop on the last eighth.
    [0, 1, 2, 3].forEach((beat) => {
      const note = beat % 2 === 0 ? root : root + 7;
      buf.add(b0 + beat * BEAT, bass(hz(note), beatSec * 0.9), 0.42);
    });
    buf.add(b0 + 3.5 * BEAT, bass(hz(root + 12), beatSec * 0.45), 0.3);
    // Chords on the off-beats.
    [0.5, 1.5, 2.5, 3.5].forEach((beat) =>
      buf.add(b0 + beat * BEAT, pluck(triad.map(hz), beatSec * 0.45), 0.2),
    );
    // Drums: soft kick on 1 and 3, a clap on 2 and 4, a shaker on every eighth.
    buf.add(b0, kickS, 0.55);
    buf.add(b0 + 2 * BEAT, kickS, 0.5);
    [1, 3].forEach((beat) => buf.add(b0 + beat * BEAT, noise(0.12, 0.035, bar * 8 + beat, 0.6), 0.16));
    for (let e = 0; e < 8; e++)
      buf.add(b0 + e * 0.5 * BEAT, noise(0.05, 0.012, 1000 + bar * 8 + e, 0.95), e % 2 ? 0.07 : 0.045);
    // Tune on a mallet, with a sparkle of bells every fourth bar.
    for (const [at, note, len] of TUNE[bar]!) {
      buf.add(b0 + at * BEAT, mallet(hz(note), Math.max(0.25, len * beatSec + 0.25), 0.3 + len * 0.12), 0.3);
    }
    if (bar % 4 === 3) {
      [84, 88, 91, 96].forEach((n, k) => buf.add(b0 + (3 + k * 0.25) * BEAT, bell(hz(n), 0.8, 0.3), 0.07));
    }
  });
  return buf.master(0.8);
}

/** A soft click: a short tick of filtered noise with a little wooden knock. */
export function click(): Float32Array {
  const n = Math.round(0.09 * SR);
  const buf = new LoopBuffer(n, false);
  buf.add(0, noise(0.03, 0.006, 7, 0.7), 0.6);
  buf.add(0, mallet(1400, 0.08, 0.02, 0.4), 0.8);
  buf.add(0, mallet(700, 0.09, 0.03, 0.2), 0.4);
  return buf.master(0.6);
}

/** A bright rising chime with a sparkle on top. */
export function unlock(): Float32Array {
  const n = Math.round(1.3 * SR);
  const buf = new LoopBuffer(n, false);
  [72, 76, 79, 84].forEach((note, k) => buf.add(k * 0.07 * SR, bell(hz(note), 1.3 - k * 0.07, 0.45), 0.5));
  [96, 100, 103, 108].forEach((note, k) => buf.add((0.3 + k * 0.05) * SR, bell(hz(note), 0.6, 0.15), 0.12));
  buf.add(0, noise(0.25, 0.08, 31, 0.97), 0.08);
  return buf.master(0.75);
}

/** A camera shutter: a sharp click, a short whirr of the blades, a second click. */
export function shutter(): Float32Array {
  const n = Math.round(0.45 * SR);
  const buf = new LoopBuffer(n, false);
  buf.add(0, noise(0.05, 0.01, 51, 0.5), 0.9);
  buf.add(0, mallet(2200, 0.05, 0.01, 1), 0.3);
  buf.add(0.02 * SR, noise(0.09, 0.03, 52, 0.92), 0.35);
  buf.add(0.11 * SR, noise(0.06, 0.012, 53, 0.55), 0.8);
  buf.add(0.11 * SR, mallet(1600, 0.06, 0.012, 1), 0.3);
  buf.add(0.13 * SR, noise(0.3, 0.06, 54, 0.98), 0.05);
  return buf.master(0.8);
}

/** Every sound with its file base and length, as the players expect them. */
export const SOUNDS: { base: string; make: () => Float32Array; bitrate: 64 | 96 }[] = [
  { base: 'bmusic', make: music, bitrate: 64 },
  { base: 'Click', make: click, bitrate: 96 },
  { base: 'unlock', make: unlock, bitrate: 96 },
  { base: 'TakePhoto', make: shutter, bitrate: 96 },
];
