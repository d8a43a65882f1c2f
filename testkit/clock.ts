// The test kits' clock: a page of the game whose time moves only when a test steps it
// (window.__advance, in fixed frames), and the waits built on it: until something holds,
// until a screen runs, until the curtain has opened.
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import type { ScreenKey } from '../src/core/screens';
import { FRAME_MS } from '../src/core/canvas';
import { OPEN_MS, POP_MS } from '../src/shell/curtain';

/**
 * By this long after a screen starts, its curtain has opened: the title's turn away and
 * the panels' parting, plus six frames for the tweens' last steps and completions.
 */
export const CURTAIN_OPENED_MS = POP_MS + OPEN_MS + 6 * FRAME_MS;

/** The framework's scene statuses, as `sys.settings.status` reads them. */
export const SCENE_STATUS = {
  pending: 0,
  init: 1,
  start: 2,
  loading: 3,
  creating: 4,
  running: 5,
  paused: 6,
  sleeping: 7,
  shutdown: 8,
  destroyed: 9,
} as const;

/** A page of the game under ?test, stepped by the test clock. */
export class GameClock {
  private cdp: CDPSession | undefined;

  protected constructor(
    readonly context: BrowserContext,
    readonly page: Page,
  ) {}

  /** The page's DevTools session (one per page, shared with the touch helpers). */
  async session(): Promise<CDPSession> {
    this.cdp ??= await this.context.newCDPSession(this.page);
    return this.cdp;
  }

  /** Advance the game by ms in fixed frames. */
  async advance(ms: number): Promise<void> {
    await this.page.evaluate((t) => window.__advance!(t), ms);
  }

  async frames(n: number): Promise<void> {
    await this.advance(n * FRAME_MS);
  }

  /**
   * Step frame by frame until `test` holds in the page (for waits on the network, such as
   * loading): a function, given `arg` (plain data), which is all it may use of the test.
   * Returns the number of frames stepped.
   */
  async until<A = undefined>(test: (arg: A) => unknown, maxFrames = 20_000, arg?: A): Promise<number> {
    // The page gets the function's text, as `evaluate` would send it, with its argument as
    // JSON, and calls it once a frame: one round trip.
    const source = test.toString();
    const call = `(${source})(${JSON.stringify(arg) ?? 'undefined'})`;
    const n = await this.page.evaluate<number>(`window.__until(() => ${call}, ${Number(maxFrames)})`);
    if (n < 0) throw new Error(`never true: ${source}`);
    return n;
  }

  /** Keys of the running screens. */
  async scenes(): Promise<string[]> {
    return this.page.evaluate(() => window.__game!.scene.getScenes(true).map((s) => s.sys.settings.key));
  }

  /** Step until the screen `key` is running (its create has run). */
  async toScene(key: ScreenKey, maxFrames?: number): Promise<number> {
    return this.until(
      ([k, running]) => window.__game!.scene.getScene(k).sys.settings.status === running,
      maxFrames,
      [key, SCENE_STATUS.running] as const,
    );
  }

  /** The framework status of screen `key`. */
  async status(key: ScreenKey): Promise<number> {
    return this.page.evaluate((k) => window.__game!.scene.getScene(k).sys.settings.status, key);
  }

  /** From a fresh page: load everything and reach the title screen. */
  async toTitle(): Promise<void> {
    await this.toScene('titlescreen');
  }
}
