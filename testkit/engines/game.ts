// The game as a test sees it on any engine: open it with ?test, step its clock, read its
// objects by name and press them at a pixel that counts as a hit. Built only on the
// EnginePage operations, so a test reads the same on Chromium, WebKit and Firefox; it
// offers the calls the play-through steps make (flow-steps.ts), with the same meaning.
import type { ScreenKey } from '../../src/core/screens';
import { CANVAS, FRAME_MS } from '../../src/core/canvas';
import { CURTAIN_OPENED_MS, SCENE_STATUS } from '../clock';
import type { ObjectState } from '../page-helpers';
import { PAGE_HELPERS_SCRIPT } from '../page-helpers';
import type { EngineBrowser, EngineName, EnginePage, PressKind } from './engine';

export interface OpenGameOptions {
  width?: number;
  height?: number;
  touch?: boolean;
  /** Extra query text after ?test. */
  query?: string;
}

export class EngineGame {
  private constructor(
    readonly browser: EngineBrowser,
    readonly page: EnginePage,
    /** Presses are touches (the page is a touch screen) or mouse clicks. */
    readonly pressKind: PressKind,
  ) {}

  get engine(): EngineName {
    return this.browser.name;
  }

  /** Open the game at `url` with ?test and wait until it can be stepped. */
  static async open(browser: EngineBrowser, url: string, options: OpenGameOptions = {}): Promise<EngineGame> {
    const touch = browser.touch === 'always' || (browser.touch === 'optional' && !!options.touch);
    if (options.touch && !touch) throw new Error(`${browser.name} has no touch screen`);
    const page = await browser.open({
      width: options.width ?? CANVAS.width,
      height: options.height ?? CANVAS.height,
      touch,
    });
    const game = new EngineGame(browser, page, options.touch ? 'touch' : 'mouse');
    try {
      await page.goto(`${url}?test${options.query ?? ''}`);
      await game.booted();
    } catch (e) {
      await page.close().catch(() => undefined);
      throw e;
    }
    return game;
  }

  /** Wait (in the page) until the test hooks are there and the game runs. */
  async booted(timeoutMs = 30_000): Promise<void> {
    const ok = await this.eval(async (end) => {
      while (!(window.__advance && window.__game && window.__game.isRunning)) {
        if (Date.now() > end) return false;
        await new Promise((r) => setTimeout(r, 10));
      }
      return true;
    }, Date.now() + timeoutMs);
    if (!ok) throw new Error(`${this.engine}: the game never booted`);
  }

  /**
   * Run a function in the page (checked by tsc) with `arg` (plain data), which is all it
   * may use of the test, after the kit's page helpers (installed once a page); resolve to
   * what it returns (plain data).
   */
  eval<T, A = undefined>(fn: (arg: A) => T | Promise<T>, arg?: A): Promise<T> {
    // The drivers take a script's source: the function's own text, called with `arg`.
    return this.page.run<T>(`${PAGE_HELPERS_SCRIPT}\nreturn (${fn.toString()})(arg);`, arg);
  }

  async advance(ms: number): Promise<void> {
    await this.eval((t) => void window.__advance!(t), ms);
  }

  async frames(n: number): Promise<void> {
    await this.advance(n * FRAME_MS);
  }

  /**
   * Step frame by frame until `test` (given `arg`) holds in the page; the number of frames
   * stepped.
   */
  async until<A = undefined>(test: (arg: A) => unknown, maxFrames = 20_000, arg?: A): Promise<number> {
    // The page gets the function's text, and calls it once a frame: one round trip.
    const source = test.toString();
    const n = await this.page.run<number>(
      `${PAGE_HELPERS_SCRIPT}\nconst test = (${source});\nreturn window.__until(() => test(arg), ${Number(maxFrames)});`,
      arg,
    );
    if (n < 0) throw new Error(`${this.engine}: never true: ${source}`);
    return n;
  }

  async toScene(key: ScreenKey, maxFrames?: number): Promise<number> {
    return this.until(
      ([k, running]) => window.__game!.scene.getScene(k).sys.settings.status === running,
      maxFrames,
      [key, SCENE_STATUS.running] as const,
    );
  }

  async toTitle(): Promise<void> {
    await this.toScene('titlescreen');
  }

  async scenes(): Promise<string[]> {
    return this.eval(() => window.__game!.scene.getScenes(true).map((s) => s.sys.settings.key));
  }

  /**
   * Leave the running screens and start `screen` with the stage number and the outfit
   * set, then step until its curtain has opened.
   */
  async startAt(screen: ScreenKey, { levels, aarr }: { levels?: number; aarr?: readonly number[] } = {}) {
    await this.eval(([key, l, a]) => window.__startAt!(key, l, a, null), [
      screen,
      levels ?? null,
      aarr ? [...aarr] : null,
    ] as const);
    await this.until((key) => window.__createdAt === key, 600, screen);
    await this.advance(CURTAIN_OPENED_MS);
  }

  async obj(name: string): Promise<ObjectState | null> {
    return this.eval((n) => window.__describe!(window.__find!(n)), name);
  }

  async get(name: string): Promise<ObjectState> {
    const o = await this.obj(name);
    if (!o) throw new Error(`${this.engine}: no object named ${name}`);
    return o;
  }

  async middle(name: string): Promise<{ x: number; y: number }> {
    const p = await this.eval((n) => {
      const o = window.__find!(n) as Phaser.GameObjects.Sprite | null;
      if (!o) return null;
      const b = o.getBounds();
      return { x: b.centerX, y: b.centerY };
    }, name);
    if (!p) throw new Error(`${this.engine}: no object named ${name}`);
    return p;
  }

  async alphaPoint(name: string, min = 255, max = 255): Promise<{ x: number; y: number }> {
    const p = await this.eval(([n, lo, hi]) => window.__alphaPoint!(n, lo, hi), [name, min, max] as const);
    if (!p) throw new Error(`${this.engine}: no point of ${name} with alpha ${min} to ${max}`);
    return p;
  }

  /** The canvas's box on the page. */
  async canvasBox(): Promise<{ left: number; top: number; width: number; height: number }> {
    return this.eval(() => {
      const r = document.querySelector('#canvasholder canvas')!.getBoundingClientRect();
      return { left: r.left, top: r.top, width: r.width, height: r.height };
    });
  }

  /** Page coordinates of a canvas point, through the canvas's box on the page. */
  async toPage(x: number, y: number): Promise<{ x: number; y: number }> {
    const box = await this.canvasBox();
    return { x: box.left + (x * box.width) / CANVAS.width, y: box.top + (y * box.height) / CANVAS.height };
  }

  /** A press and release at a canvas point, by the page's own kind of press (finger or mouse). */
  async click(x: number, y: number): Promise<void> {
    await this.press(this.pressKind, x, y);
  }

  async press(kind: PressKind, x: number, y: number): Promise<void> {
    const p = await this.toPage(x, y);
    await this.page.press(kind, p.x, p.y);
  }

  /** Page errors and unhandled rejections noted by the watched page (engine-watch.js). */
  async errors(): Promise<string[]> {
    return this.eval(() => (window.__engineWatch ? [...window.__engineWatch] : ['the page is not watched']));
  }

  /** The canvas as the game drew it: 800 x 600, PNG. */
  async picture(): Promise<Buffer> {
    const url = await this.eval(() =>
      document.querySelector<HTMLCanvasElement>('#canvasholder canvas')!.toDataURL('image/png'),
    );
    return Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
  }

  async close(): Promise<void> {
    await this.page.close();
  }
}
