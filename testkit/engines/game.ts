// The game as a test sees it on any engine: open it with ?test, step its clock, read its
// objects by name and press them at a pixel that counts as a hit. Built only on the
// EnginePage operations, so a test reads the same on Chromium, WebKit and Firefox; it
// offers the calls the play-through steps make (flow-steps.ts), with the same meaning.
import type { ScreenKey } from '../../src/core/screens';
import { CANVAS, FRAME_MS } from '../../src/core/canvas';
import { CURTAIN_OPENED_MS } from '../clock';
import type { ObjectState } from '../page-helpers';
import { PAGE_HELPERS_SCRIPT } from '../page-helpers';
import type { EngineBrowser, EngineName, EnginePage, PressKind } from './engine';

const RUNNING = 5;

/**
 * Put before every script: the test kit's page helpers (installed once a page), and the
 * names a script reads objects by.
 */
const HELPERS = `${PAGE_HELPERS_SCRIPT}
const find = (name) => window.__find(name);
const describe = (o) => window.__describe(o);`;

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
    const ok = await this.page.run<boolean>(
      `const end = Date.now() + ${timeoutMs};
       while (!(window.__advance && window.__game && window.__game.isRunning)) {
         if (Date.now() > end) return false;
         await new Promise((r) => setTimeout(r, 10));
       }
       return true;`,
    );
    if (!ok) throw new Error(`${this.engine}: the game never booted`);
  }

  /** Run a function body in the page, with the name helpers `find` and `describe` in scope. */
  run<T>(body: string, arg?: unknown): Promise<T> {
    return this.page.run<T>(`${HELPERS}\n${body}`, arg);
  }

  /** The value of an expression in the page (`window.__find(name)` finds an object). */
  eval<T>(expression: string): Promise<T> {
    return this.run<T>(`return (${expression});`);
  }

  async advance(ms: number): Promise<void> {
    await this.page.run('window.__advance(arg); return null;', ms);
  }

  async frames(n: number): Promise<void> {
    await this.advance(n * FRAME_MS);
  }

  /** Step frame by frame until the expression is true; the number of frames stepped. */
  async until(expression: string, maxFrames = 20_000): Promise<number> {
    const n = await this.run<number>(`return window.__until(() => (${expression}), ${Number(maxFrames)});`);
    if (n < 0) throw new Error(`${this.engine}: never true: ${expression}`);
    return n;
  }

  async toScene(key: ScreenKey, maxFrames?: number): Promise<number> {
    return this.until(
      `window.__game.scene.getScene(${JSON.stringify(key)}).sys.settings.status === ${RUNNING}`,
      maxFrames,
    );
  }

  async toTitle(): Promise<void> {
    await this.toScene('titlescreen');
  }

  async scenes(): Promise<string[]> {
    return this.eval('window.__game.scene.getScenes(true).map((s) => s.sys.settings.key)');
  }

  /**
   * Leave the running screens and start `screen` with the stage number and the outfit
   * set, then step until its curtain has opened.
   */
  async startAt(screen: ScreenKey, { levels, aarr }: { levels?: number; aarr?: readonly number[] } = {}) {
    await this.run('window.__startAt(...arg); return null;', [
      screen,
      levels ?? null,
      aarr ? [...aarr] : null,
      null,
    ]);
    await this.until(`window.__createdAt === ${JSON.stringify(screen)}`, 600);
    await this.advance(CURTAIN_OPENED_MS);
  }

  async obj(name: string): Promise<ObjectState | null> {
    return this.run('return describe(find(arg));', name);
  }

  async get(name: string): Promise<ObjectState> {
    const o = await this.obj(name);
    if (!o) throw new Error(`${this.engine}: no object named ${name}`);
    return o;
  }

  async middle(name: string): Promise<{ x: number; y: number }> {
    const p = await this.run<{ x: number; y: number } | null>(
      'const o = find(arg); if (!o) return null; const b = o.getBounds(); return { x: b.centerX, y: b.centerY };',
      name,
    );
    if (!p) throw new Error(`${this.engine}: no object named ${name}`);
    return p;
  }

  async alphaPoint(name: string, min = 255, max = 255): Promise<{ x: number; y: number }> {
    const p = await this.run<{ x: number; y: number } | null>('return window.__alphaPoint(...arg);', [
      name,
      min,
      max,
    ]);
    if (!p) throw new Error(`${this.engine}: no point of ${name} with alpha ${min} to ${max}`);
    return p;
  }

  /** The canvas's box on the page. */
  async canvasBox(): Promise<{ left: number; top: number; width: number; height: number }> {
    return this.run(
      `const r = document.querySelector('#canvasholder canvas').getBoundingClientRect();
       return { left: r.left, top: r.top, width: r.width, height: r.height };`,
    );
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
    return this.eval('window.__engineWatch ? [...window.__engineWatch] : ["the page is not watched"]');
  }

  /** The canvas as the game drew it: 800 x 600, PNG. */
  async picture(): Promise<Buffer> {
    const url = await this.eval<string>(
      `document.querySelector('#canvasholder canvas').toDataURL('image/png')`,
    );
    return Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
  }

  async close(): Promise<void> {
    await this.page.close();
  }
}
