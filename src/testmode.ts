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
import type { ScreenKey } from './core/screens';
import type { LayerName } from './doll/layers';
import type { DecorScreen } from './screens/decor/decor';
import type { DressupScreen } from './screens/dressup/dressup';
import type { Remembered } from './screens/dressup/dressing';
import type { Scroll } from './screens/dressup/scroll';
import type { ResultsScreen } from './screens/endscreen/endscreen';
import type { RandomInt } from './screens/endscreen/rules';
import type { LoadingScreen } from './screens/preload/preload';

/** What a test may read of every running screen. */
export interface ScreenView {
  /** The objects a finger can press now: input on, visible, in drawing order through containers. */
  readonly pressable: readonly Phaser.GameObjects.GameObject[];
}

/**
 * What a test may read (and, where said, set) of the screens with state of their own, by
 * screen key. The views name the screens' fields here, so renaming one fails the build of
 * the game, not a test run.
 */
export interface ScreenViews {
  preload: {
    /** Call `listener` with every progress (0..100) the bar is given, after the bar shows it. */
    watchProgress(listener: (progress: number) => void): void;
  };
  dressup: {
    /** Which arrows are held: `click` the next arrow, `click1` the previous one. */
    readonly held: Readonly<Scroll>;
    /** The item number last pressed in each wardrobe group. */
    readonly remembered: Readonly<Remembered>;
    /** Where the wardrobe strip has scrolled to (0 at its start, negative to its end). */
    readonly stripX: number;
    /** The frame each wardrobe icon shows (1 lit), by its name. */
    readonly icons: Readonly<Record<string, number>>;
    /** The doll's layers as drawn now, by layer name; null before the screen has built her. */
    readonly layers: Readonly<Record<LayerName, { frame: number; visible: boolean; key: string }>> | null;
  };
  decor: {
    /** The four design buttons' cycle counters, 0 until pressed, then 1..6. */
    readonly counters: readonly number[];
  };
  endscreen: {
    /** The score counters as they count up (`eNum`). */
    readonly counts: readonly number[];
    /** The targets they count up to (`rNum`). */
    readonly targets: readonly number[];
    /** Draw the targets of the next visits from `random` instead of the framework's. */
    drawTargetsWith(random: RandomInt): void;
  };
}

/** The view of screen `K`. */
export type ViewOf<K extends ScreenKey> = ScreenView &
  (K extends keyof ScreenViews ? ScreenViews[K] : unknown);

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
  /** What a test may read of screen `key` now (see ScreenViews). */
  __view: <K extends ScreenKey>(key: K) => ViewOf<K>;
  /** The bytes of the drawing copies held now, by kind (see src/drawing/install.ts). */
  __copyBytes: () => { backdrop: number; scaled: number; groups: number };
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

/** The bare flag that turns the drawing shortcuts off: the game draws exactly as the framework draws. */
export const FRAMEWORK_DRAWING_FLAG = 'frameworkdrawing';

/** Under `?test` only: whether the page asks for the framework's own drawing, every shortcut off. */
export function frameworkDrawingOnly(search: string = location.search): boolean {
  return isTestMode(search) && search.replace(/^\?/, '').split('&').includes(FRAMEWORK_DRAWING_FLAG);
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
  copyBytes: TestHooks['__copyBytes'];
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
    __view: (key) => viewOf(game.scene.getScene(key), key),
    __copyBytes: helpers.copyBytes,
  };
}

type Walked = Phaser.GameObjects.GameObject & { visible?: boolean; list?: Walked[] };

/** The objects of `list` and its containers that take a press now, in drawing order. */
function pressable(list: readonly Walked[], out: Walked[] = []): Walked[] {
  for (const o of list) {
    if (o.input?.enabled && o.visible !== false) out.push(o);
    if (o.list) pressable(o.list, out);
  }
  return out;
}

/** The screens that have a view of their own, by key. */
interface Viewed {
  preload: LoadingScreen;
  dressup: DressupScreen;
  decor: DecorScreen;
  endscreen: ResultsScreen;
}

const VIEWS: { [K in keyof ScreenViews]: (screen: Viewed[K]) => ScreenViews[K] } = {
  preload: (s) => ({
    watchProgress(listener) {
      const show = s.showProgress.bind(s);
      s.showProgress = (progress) => {
        show(progress);
        listener(progress);
      };
    },
  }),
  dressup: (s) => ({
    held: s.held,
    remembered: s.remembered,
    stripX: s.strip?.x ?? 0,
    icons: Object.fromEntries(
      (s.strip?.list ?? []).flatMap((o) =>
        o.type === 'Sprite' ? [[o.name, Number((o as Phaser.GameObjects.Sprite).frame.name) || 0]] : [],
      ),
    ),
    layers: s.rig
      ? (Object.fromEntries(
          Object.entries(s.rig.sprites).map(([name, o]) => [
            name,
            { frame: Number(o.frame.name) || 0, visible: o.visible, key: o.texture.key },
          ]),
        ) as Record<LayerName, { frame: number; visible: boolean; key: string }>)
      : null,
  }),
  decor: (s) => ({ counters: s.counters }),
  endscreen: (s) => ({
    counts: s.eNum,
    targets: s.rNum,
    drawTargetsWith(random) {
      s.random = random;
    },
  }),
};

function viewOf<K extends ScreenKey>(scene: Phaser.Scene, key: K): ViewOf<K> {
  const own = key in VIEWS ? VIEWS[key as keyof ScreenViews](scene as never) : {};
  return { pressable: pressable(scene.children.list as Walked[]), ...own } as ViewOf<K>;
}
