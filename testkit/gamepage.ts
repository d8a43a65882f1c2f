// Drives the built game in headless Chromium: open it with ?test, step time, find game
// objects by name and press, move and release at canvas coordinates with mouse or touch.
// The browser tests (through tests/browser/harness.ts) and the scripts in tools/ share it.
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type JSHandle,
  type Page,
} from 'playwright-core';
import { chromiumPath } from './chromium';
import { installPageHelpers, type ObjectState } from './page-helpers';
import type { Point } from '../src/core/geometry';
import type { ScreenKey } from '../src/core/screens';
import type { ViewOf } from '../src/testmode';
import { CANVAS, FRAME_MS } from '../src/core/canvas';
import { CURTAIN_OPENED_MS } from './clock';

export { chromiumPath };

/** The frame a sprite shows when its picture failed to load. */
export const MISSING_FRAME = '__BASE';

/**
 * Headless Chromium. Its audio plays from the start unless `audioWaitsForTouch`: then, as
 * on a phone, audio stays locked until the page's first touch or click. `args` adds flags
 * (the benchmark's certificate).
 */
export function launchBrowser({
  audioWaitsForTouch = false,
  args = [],
}: { audioWaitsForTouch?: boolean; args?: readonly string[] } = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(audioWaitsForTouch ? [] : ['--autoplay-policy=no-user-gesture-required']),
      ...args,
    ],
  });
}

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

/** Where `openAt` puts the game before the screen starts. */
export interface AtOptions extends OpenOptions {
  /** The stage number (the title resets it to 1; every other screen keeps it). */
  levels?: number;
  /** The outfit record, 15 slots (the dress-up screen clears it on entry). */
  aarr?: readonly number[];
  /** Start muted, with the music paused. */
  muted?: boolean;
  /** Step on until the screen's curtain has opened (default true). */
  opened?: boolean;
}

/** Slow the page's connection to `network`: each request waits its latency, bytes come at its rate. */
export async function throttle(
  cdp: CDPSession,
  { latencyMs, bitsPerSecond }: { latencyMs: number; bitsPerSecond: number },
): Promise<void> {
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: latencyMs,
    downloadThroughput: bitsPerSecond / 8,
    uploadThroughput: bitsPerSecond / 8,
  });
}

export interface OpenOptions {
  viewport?: { width: number; height: number };
  /** Emulate a touch screen, so the game listens to touch events. */
  touch?: boolean;
  /** Answer these requests with 404 (matched against the URL). */
  missing?: (url: string) => boolean;
  /** Never answer these requests (matched against the URL): they hang until the page goes. */
  hang?: (url: string) => boolean;
  /** Answer a request with these bytes instead of the file (null: serve the file). */
  replace?: (url: string) => Buffer | null;
  /** Extra query text after ?test, e.g. "&foo=1". */
  query?: string;
  /** Script source run in the page before the game starts (e.g. to take a browser feature away). */
  init?: string;
  /** Let the game's service worker run (it is kept out of every other test). */
  serviceWorker?: boolean;
  /** Where the built game is served (the one `serveGameFrom` names unless given). */
  url?: string;
  /** Emulate a network link from the first request on (the benchmark's phone profile). */
  network?: { latencyMs: number; bitsPerSecond: number };
}

/** One response as it came over the wire: its URL, type and bytes on the wire. */
export interface Transfer {
  url: string;
  type: string;
  bytes: number;
}

let defaultUrl = (): string => {
  throw new Error('no game URL: pass `url`, or name the server with serveGameFrom');
};

/** Where `GamePage.open` finds the built game when no `url` is given (the test run's server). */
export function serveGameFrom(url: () => string): void {
  defaultUrl = url;
}

let pageOpened = (_game: GamePage): void => undefined;

/** Hear of every page `GamePage.open` opens, before it loads (the tests close each when their test ends). */
export function onEveryPage(heard: (game: GamePage) => void): void {
  pageOpened = heard;
}

export class GamePage {
  private cdp: CDPSession | undefined;
  private closed: Promise<void> | undefined;

  /** What the page wrote to its console from the first moment, as "TYPE: TEXT". */
  readonly logged: string[] = [];

  /** Responses finished so far, recorded when the page was opened with `network`. */
  readonly transfers: Transfer[] = [];

  private constructor(
    readonly context: BrowserContext,
    readonly page: Page,
    readonly requests: string[],
  ) {}

  /** The page's DevTools session (one per page, shared with the touch helpers). */
  async session(): Promise<CDPSession> {
    this.cdp ??= await this.context.newCDPSession(this.page);
    return this.cdp;
  }

  static async open(browser: Browser, options: OpenOptions = {}): Promise<GamePage> {
    const context = await browser.newContext({
      viewport: options.viewport ?? { width: 800, height: 600 },
      hasTouch: options.touch ?? false,
      isMobile: false,
      serviceWorkers: options.serviceWorker ? 'allow' : 'block',
    });
    const page = await context.newPage();
    const requests: string[] = [];
    const game = new GamePage(context, page, requests);
    pageOpened(game);
    page.on('request', (r) => requests.push(r.url()));
    page.on('pageerror', (e) => requests.push(`pageerror: ${e.message}`));
    if (options.missing) {
      const missing = options.missing;
      await page.route(
        (url) => missing(url.href),
        (route) => route.fulfill({ status: 404, body: 'not found' }),
      );
    }
    if (options.hang) {
      const hang = options.hang;
      await page.route(
        (url) => hang(url.href),
        () => undefined,
      );
    }
    if (options.replace) {
      const replace = options.replace;
      await page.route(
        (url) => replace(url.href) !== null,
        (route) => route.fulfill({ status: 200, body: replace(route.request().url())! }),
      );
    }
    await page.addInitScript(installPageHelpers);
    if (options.init) await page.addInitScript(options.init);
    // The note Playwright writes where it keeps the service worker out is the test's own doing.
    page.on('console', (m) => {
      if (m.text() !== 'Service Worker registration blocked by Playwright')
        game.logged.push(`${m.type()}: ${m.text()}`);
    });
    if (options.network) await game.emulateNetwork(options.network);
    await page.goto(`${options.url ?? defaultUrl()}?test${options.query ?? ''}`);
    await page.waitForFunction(() => !!window.__advance && !!window.__game?.isRunning);
    return game;
  }

  private async emulateNetwork({
    latencyMs,
    bitsPerSecond,
  }: NonNullable<OpenOptions['network']>): Promise<void> {
    const cdp = await this.session();
    const types = new Map<string, { url: string; type: string }>();
    cdp.on('Network.responseReceived', (e) => types.set(e.requestId, { url: e.response.url, type: e.type }));
    cdp.on('Network.loadingFinished', (e) => {
      const r = types.get(e.requestId);
      if (r) this.transfers.push({ ...r, bytes: e.encodedDataLength });
    });
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await throttle(cdp, { latencyMs, bitsPerSecond });
  }

  /**
   * A fresh game started straight on `screen` after loading, with the shared state set as
   * asked, and (unless `opened` is false) stepped until its curtain has opened.
   */
  static async openAt(browser: Browser, screen: ScreenKey, options: AtOptions = {}): Promise<GamePage> {
    const game = await GamePage.open(browser, options);
    await game.toTitle();
    await game.startAt(screen, options);
    return game;
  }

  /** Leave the running screens and start `screen`, with the shared state set as asked. */
  async startAt(screen: ScreenKey, { levels, aarr, muted, opened = true }: AtOptions = {}): Promise<void> {
    await this.page.evaluate(([key, l, a, m]) => window.__startAt!(key, l, a, m), [
      screen,
      levels ?? null,
      aarr ? [...aarr] : null,
      muted ?? null,
    ] as const);
    await this.until((key) => window.__createdAt === key, undefined, screen);
    if (opened) await this.advance(CURTAIN_OPENED_MS);
  }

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

  /** Errors the page threw, if any. */
  get errors(): string[] {
    return this.requests.filter((r) => r.startsWith('pageerror: '));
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
   * loading): the source of an expression, or a function (given `arg`, which it gets).
   * Returns the number of frames stepped.
   */
  async until<A = undefined>(
    test: string | ((arg: A) => unknown),
    maxFrames = 20_000,
    arg?: A,
  ): Promise<number> {
    // The page gets the function's text, as `evaluate` would send it, with its argument as
    // JSON, and calls it once a frame: one round trip.
    const source = typeof test === 'string' ? `() => (${test})` : test.toString();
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

  /** The names of screen `key`'s own objects (not those inside containers), bottom to top. */
  async drawOrder(key: ScreenKey): Promise<string[]> {
    return this.page.evaluate((k) => window.__game!.scene.getScene(k).children.list.map((o) => o.name), key);
  }

  /** The framework status of screen `key`. */
  async status(key: ScreenKey): Promise<number> {
    return this.page.evaluate((k) => window.__game!.scene.getScene(k).sys.settings.status, key);
  }

  /** From a fresh page: load everything and reach the title screen. */
  async toTitle(): Promise<void> {
    await this.toScene('titlescreen');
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
      const w = window as unknown as { __log?: string[]; __game: Phaser.Game };
      if (w.__log) {
        w.__log.length = 0;
        return;
      }
      const log: string[] = [];
      w.__log = log;
      const sound = w.__game.sound;
      const add = sound.add.bind(sound);
      sound.add = ((key: string, config?: Phaser.Types.Sound.SoundConfig) => {
        log.push(`sound:${key}`);
        return add(key, config);
      }) as typeof sound.add;
      type Ops = { queueOp: (op: string, key: string, data?: unknown) => unknown };
      const manager = w.__game.scene as unknown as Ops;
      const queueOp = manager.queueOp.bind(manager);
      manager.queueOp = (op, key, data) => {
        if (op === 'start') log.push(`start:${key}`);
        return queueOp(op, key, data);
      };
    });
  }

  async log(): Promise<string[]> {
    return this.page.evaluate(() => [...(window as unknown as { __log: string[] }).__log]);
  }

  /** The ad calls recorded so far. */
  async ads(): Promise<string[]> {
    return this.page.evaluate(() => [...((window as unknown as { __ads?: string[] }).__ads ?? [])]);
  }

  /** Run a function on the named object in the page and return its (serialisable) result. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the object is a live game object in the page
  async on<T, A = undefined>(name: string, fn: (o: any, arg: A) => T, arg?: A): Promise<T> {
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

  /** Evaluate in the page: the source of an expression, or a function (checked by tsc). */
  async eval<T>(expression: string | (() => T | Promise<T>)): Promise<T> {
    if (typeof expression === 'function') return this.page.evaluate(expression);
    return this.page.evaluate(`(${expression})`) as Promise<T>;
  }

  /** Page coordinates of a canvas point, through the canvas's on-page box. */
  async toPage(x: number, y: number): Promise<Point> {
    const box = await this.page.evaluate(() => {
      const r = document.querySelector('#canvasholder canvas')!.getBoundingClientRect();
      return { left: r.left, top: r.top, width: r.width, height: r.height };
    });
    return { x: box.left + (x * box.width) / CANVAS.width, y: box.top + (y * box.height) / CANVAS.height };
  }

  // Mouse, at canvas coordinates.
  async mouseMove(x: number, y: number): Promise<void> {
    const p = await this.toPage(x, y);
    await this.page.mouse.move(p.x, p.y);
  }

  async mouseDown(x: number, y: number): Promise<void> {
    await this.mouseMove(x, y);
    await this.page.mouse.down();
  }

  async mouseUp(x: number, y: number): Promise<void> {
    await this.mouseMove(x, y);
    await this.page.mouse.up();
  }

  /** Move there, press and release, with no time passing. */
  async click(x: number, y: number): Promise<void> {
    await this.mouseDown(x, y);
    await this.page.mouse.up();
  }

  /**
   * The mouse moves to (x, y) with no button down, whatever was pressed before: as after a
   * release the page never heard (let go over another window or outside an embedding frame).
   */
  async mouseMoveUnheld(x: number, y: number): Promise<void> {
    const p = await this.toPage(x, y);
    const cdp = await this.session();
    await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', ...p, button: 'none', buttons: 0 });
  }

  /** Move the mouse right off the page (to take it out of every object). */
  async mouseAway(): Promise<void> {
    await this.page.mouse.move(1, 1);
  }

  // Touch, at canvas coordinates; `id` tells fingers apart. Presses and moves carry all
  // the fingers still down.
  private fingers = new Map<number, Point>();

  private async sendTouch(
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    fingers: Map<number, Point> = this.fingers,
  ): Promise<void> {
    const cdp = await this.session();
    const touchPoints = await Promise.all(
      [...fingers].map(async ([id, p]) => ({ ...(await this.toPage(p.x, p.y)), id })),
    );
    await cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
  }

  async touchDown(x: number, y: number, id = 0): Promise<void> {
    this.fingers.set(id, { x, y });
    await this.sendTouch('touchStart');
  }

  async touchMove(x: number, y: number, id = 0): Promise<void> {
    this.fingers.set(id, { x, y });
    await this.sendTouch('touchMove');
  }

  async touchUp(id = 0): Promise<void> {
    const lifted = this.fingers.get(id);
    this.fingers.delete(id);
    // Chromium lifts exactly the fingers a touchEnd lists (none listed: all of them); a
    // touchMove that leaves a finger out does not lift it.
    if (this.fingers.size === 0 || !lifted) await this.sendTouch('touchEnd');
    else await this.sendTouch('touchEnd', new Map([[id, lifted]]));
  }

  /** The system cancels every finger down (a notification pulled over the game, a gesture of the phone's). */
  async touchCancel(): Promise<void> {
    this.fingers.clear();
    const cdp = await this.session();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
  }

  async tap(x: number, y: number): Promise<void> {
    await this.touchDown(x, y);
    await this.touchUp();
  }

  /** The page is hidden (another app comes to the front), then shown again. */
  async hideAndShow(): Promise<void> {
    await this.page.evaluate(() => {
      for (const hidden of [true, false]) {
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
        Object.defineProperty(document, 'visibilityState', {
          configurable: true,
          get: () => (hidden ? 'hidden' : 'visible'),
        });
        document.dispatchEvent(new Event('visibilitychange'));
      }
    });
  }

  /** Keys of the sounds playing now. */
  async soundsPlaying(): Promise<string[]> {
    return this.page.evaluate(() => window.__game!.sound.getAllPlaying().map((s) => s.key));
  }

  /** A PNG of the canvas as shown (or of the whole page). */
  async screenshot(path: string, wholePage = false): Promise<Buffer> {
    if (wholePage) return this.page.screenshot({ path });
    return this.page.locator('#canvasholder canvas').screenshot({ path });
  }

  /** Close the page and its context; once closed, closing again does nothing. */
  async close(): Promise<void> {
    this.closed ??= this.context.close();
    await this.closed;
  }
}
