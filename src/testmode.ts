// The test contract, active only with the bare flag ?test (or &test) in the URL: the
// real-time loop never runs, window.__advance(ms) steps the whole game in fixed frames with
// a fake clock, and the helpers that start-up hands over are given to the page. Every
// window.__ name the game sets is declared and set here, and only here. The ad records
// exist from the start; every other hook appears, all together, once the game has booted
// and can be stepped: a step taken earlier, while the framework still waits for its
// default pictures, would leave it with no screens.
import type Phaser from './phaser';
import { FRAME_MS } from './core/canvas';
import type { GameState } from './core/state';
import type { animatedButton } from './shell/button';
import type { onRelease } from './shell/pointer';
import type { applyOutfitToRig, createDollRig } from './doll/rig';

export interface TestHooks {
  /** The running game. */
  __game: Phaser.Game;
  /** The shared game state. */
  __state: GameState;
  /** Step frames, tweens, animations, timers and Date.now by `ms`, in frames of 1000/60 ms. */
  __advance: (ms: number) => void;
  /** The ad calls made so far: "configure", "prepare", "show", in order. */
  __ads: string[];
  /** The settings of the last "configure". */
  __adSettings: { adUnitId: string; familyAudience: boolean };
  /** Close the curtain of the running screen `key`, as its ending control would. */
  __closeCurtain: (key: string) => void;
  /** The animated-button and release helpers, to try on any sprite of a running screen. */
  __buttons: { animatedButton: typeof animatedButton; onRelease: typeof onRelease };
  /** Build and dress doll rigs on any running screen. */
  __doll: { createDollRig: typeof createDollRig; applyOutfitToRig: typeof applyOutfitToRig };
}

declare global {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the hooks, merged into Window
  interface Window extends Partial<TestHooks> {}
}

// A hair over a sixtieth, so that summed frame times never fall short of a timer's
// delay by rounding: a 1000 ms timer fires on frame 60, not 61.
const STEP_MS = FRAME_MS + 1e-9;

/** Whether the query (`location.search`) carries the bare flag `test`: "?test" or "&test". */
export function isTestMode(search: string = location.search): boolean {
  return search.replace(/^\?/, '').split('&').includes('test');
}

let clock = 0;

/** Freeze Date.now so that only __advance moves it (tweens read it). */
export function installTestClock(): void {
  clock = Date.now();
  Date.now = () => clock;
}

/** What start-up hands over from the game's modules. */
export interface TestHelpers {
  state: GameState;
  /** The ad service that records into the hooks it is given. */
  recordAds: (hooks: Partial<Pick<TestHooks, '__ads' | '__adSettings'>>) => void;
  /** Close the curtain over a screen and change the screen behind it. */
  leaveScreen: (scene: Phaser.Scene) => void;
  buttons: TestHooks['__buttons'];
  doll: TestHooks['__doll'];
}

/**
 * Stop the real-time loop of `game` and, once it has booted (its loop is started, and
 * stopped at once), hand every test hook to the page.
 */
export function attachTestHooks(game: Phaser.Game, helpers: TestHelpers): void {
  let time = 0;
  const loop = game.loop;
  const start = loop.start.bind(loop);
  loop.start = (callback: Phaser.Types.Core.TimeStepCallback) => {
    start(callback);
    loop.sleep();
    Object.assign(window, hooks);
  };
  // Ads are recorded from the start, so that a phone shell plugged in later replaces it.
  helpers.recordAds(window);
  const hooks: Omit<TestHooks, '__ads' | '__adSettings'> = {
    __game: game,
    __state: helpers.state,
    __advance: (ms: number) => {
      const frames = Math.max(0, Math.round(ms / FRAME_MS));
      for (let i = 0; i < frames; i++) {
        clock += STEP_MS;
        time += STEP_MS;
        game.step(time, STEP_MS);
      }
    },
    __closeCurtain: (key) => {
      const scene = game.scene.getScene(key);
      if (scene) helpers.leaveScreen(scene);
    },
    __buttons: helpers.buttons,
    __doll: helpers.doll,
  };
}
