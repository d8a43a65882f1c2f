// The test contract, active only with ?test in the URL: the real-time loop never runs,
// and window.__advance(ms) steps the whole game in fixed frames with a fake clock.
import type Phaser from './phaser';
import { state, type GameState } from './state';

declare global {
  interface Window {
    __game?: Phaser.Game;
    __state?: GameState;
    __advance?: (ms: number) => void;
  }
}

export const FRAME_MS = 1000 / 60;
// A hair over a sixtieth, so that summed frame times never fall short of a timer's
// delay by rounding: a 1000 ms timer fires on frame 60, not 61.
const STEP_MS = FRAME_MS + 1e-9;

export function isTestMode(search: string = location.search): boolean {
  return new URLSearchParams(search).has('test');
}

let clock = 0;

/** Freeze Date.now so that only __advance moves it (tweens read it). */
export function installTestClock(): void {
  clock = Date.now();
  Date.now = () => clock;
}

export function attachTestHooks(game: Phaser.Game): void {
  let time = 0;
  const loop = game.loop;
  const start = loop.start.bind(loop);
  loop.start = (callback: Phaser.Types.Core.TimeStepCallback) => {
    start(callback);
    loop.sleep();
  };
  window.__game = game;
  window.__state = state;
  window.__advance = (ms: number) => {
    const frames = Math.max(0, Math.round(ms / FRAME_MS));
    for (let i = 0; i < frames; i++) {
      clock += STEP_MS;
      time += STEP_MS;
      game.step(time, STEP_MS);
    }
  };
}
