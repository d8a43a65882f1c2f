// Finding and reading the game in the page: objects by name (through nested containers),
// described as plain values, a point over their opaque pixels, a screen's typed view, the
// shared state, the sounds and screens started, and any function run in the page.
import type { JSHandle } from 'playwright-core';
import type { Point } from '../src/core/geometry';
import type { ScreenKey } from '../src/core/screens';
import type { ViewOf } from '../src/testmode';
import { GameClock } from './clock';
import type { ObjectState } from './page-helpers';

/** The frame a sprite shows when its picture failed to load. */
export const MISSING_FRAME = '__BASE';

/** What a test reads of the shared game state. */
export interface StateView {
  pageNo: number;
  levels: number;
  isMuted: boolean;
  firstTime: boolean;
  wasMuted: boolean;
  aarr: number[];
  /** The music exists, and is playing or paused. */
  music: { playing: boolean; paused: boolean } | null;
}

/** The game's page, read by name, by view and by function. */
export class GameFinder extends GameClock {
  /** The shared game state, read as plain values. */
  async state(): Promise<StateView> {
    return this.page.evaluate(() => {
      const s = window.__state!;
      const m = s.music;
      return {
        pageNo: s.pageNo,
        levels: s.levels,
        isMuted: s.isMuted,
        firstTime: s.firstTime,
        wasMuted: s.wasMuted,
        aarr: [...s.aarr],
        music: m ? { playing: m.isPlaying, paused: m.isPaused } : null,
      };
    });
  }

  /** The names of screen `key`'s own objects (not those inside containers), bottom to top. */
  async drawOrder(key: ScreenKey): Promise<string[]> {
    return this.page.evaluate((k) => window.__game!.scene.getScene(k).children.list.map((o) => o.name), key);
  }

  /** The named object of the running screens, or null. */
  async obj(name: string): Promise<ObjectState | null> {
    return this.page.evaluate((n) => window.__describe!(window.__find!(n)), name);
  }

  /** Like obj, but fails when the object does not exist. */
  async get(name: string): Promise<ObjectState> {
    const o = await this.obj(name);
    if (!o) throw new Error(`no object named ${name}`);
    return o;
  }

  /**
   * A whole canvas point over the named object where its own pixel, as the game's pixel
   * test reads it, has an alpha from min to max: the nearest such point to its centre.
   */
  async alphaPoint(name: string, min = 255, max = 255): Promise<Point> {
    const p = await this.page.evaluate(([n, lo, hi]) => window.__alphaPoint!(n, lo, hi), [
      name,
      min,
      max,
    ] as const);
    if (!p) throw new Error(`no point of ${name} with alpha ${min} to ${max}`);
    return p;
  }

  /** The middle of the named object's bounds, in canvas coordinates. */
  async middle(name: string): Promise<Point> {
    return this.on(name, (o: Phaser.GameObjects.Sprite) => {
      const b = o.getBounds();
      return { x: b.centerX, y: b.centerY };
    });
  }

  /**
   * From now on, note every sound created ("sound:KEY") and every screen started
   * ("start:KEY") in order; read them with log(). Calling it again empties the log.
   */
  async startLog(): Promise<void> {
    await this.page.evaluate(() => {
      if (window.__log) {
        window.__log.length = 0;
        return;
      }
      const log: string[] = [];
      window.__log = log;
      const game = window.__game!;
      const sound = game.sound;
      const add = sound.add.bind(sound);
      sound.add = ((key: string, config?: Phaser.Types.Sound.SoundConfig) => {
        log.push(`sound:${key}`);
        return add(key, config);
      }) as typeof sound.add;
      type Ops = { queueOp: (op: string, key: string, data?: unknown) => unknown };
      const manager = game.scene as unknown as Ops;
      const queueOp = manager.queueOp.bind(manager);
      manager.queueOp = (op, key, data) => {
        if (op === 'start') log.push(`start:${key}`);
        return queueOp(op, key, data);
      };
    });
  }

  async log(): Promise<string[]> {
    return this.page.evaluate(() => [...window.__log!]);
  }

  /** The ad calls recorded so far. */
  async ads(): Promise<string[]> {
    return this.page.evaluate(() => [...(window.__ads ?? [])]);
  }

  /** Keys of the sounds playing now. */
  async soundsPlaying(): Promise<string[]> {
    return this.page.evaluate(() => window.__game!.sound.getAllPlaying().map((s) => s.key));
  }

  /**
   * Run a function on the named object in the page and return its (serialisable) result.
   * The function's parameter names the object's class (a sprite unless it says otherwise).
   */
  async on<T, A = undefined, O = Phaser.GameObjects.Sprite>(
    name: string,
    fn: (o: O, arg: A) => T,
    arg?: A,
  ): Promise<T> {
    const o: JSHandle = await this.page.evaluateHandle((n) => {
      const found = window.__find!(n);
      if (!found) throw new Error(`no object named ${n}`);
      return found;
    }, name);
    try {
      return await o.evaluate(fn as (o: unknown, arg: unknown) => T, arg);
    } finally {
      await o.dispose();
    }
  }

  /**
   * Run `read` on the view of screen `key` (what a test may read of it: ScreenViews in
   * src/testmode.ts) and return its (serialisable) result.
   */
  async view<K extends ScreenKey, T, A = undefined>(
    key: K,
    read: (view: ViewOf<K>, arg: A) => T,
    arg?: A,
  ): Promise<T> {
    const view: JSHandle = await this.page.evaluateHandle((k) => window.__view!(k), key);
    try {
      return await view.evaluate(read as (view: unknown, arg: unknown) => T, arg);
    } finally {
      await view.dispose();
    }
  }

  /**
   * Run a function in the page (checked by tsc) with `arg` (plain data), which is all it
   * may use of the test, and return its (serialisable) result.
   */
  async eval<T, A = undefined>(fn: (arg: A) => T | Promise<T>, arg?: A): Promise<T> {
    return this.page.evaluate(fn as (arg: unknown) => T | Promise<T>, arg);
  }
}
