// Drives the built game in headless Chromium: launch the browser and open the game with
// ?test (straight on any screen if asked), its files answered, held back or replaced as a
// test says. The page object is built in layers: its clock (clock.ts), finding and reading
// (finding.ts), input (input.ts), and here its opening and closing. The browser tests
// (through tests/browser/harness.ts) and the scripts in tools/ share it.
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import type { ScreenKey } from '../src/core/screens';
import { FRAMEWORK_DRAWING_FLAG } from '../src/testmode';
import { chromiumPath } from './chromium';
import { CURTAIN_OPENED_MS } from './clock';
import { GameInput } from './input';
import { installPageHelpers } from './page-helpers';

export { chromiumPath };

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
  /** Draw as the framework draws, every drawing shortcut of src/drawing/ left out. */
  frameworkDrawing?: boolean;
  /** Script source run in the page before the game starts (e.g. to take a browser feature away). */
  init?: string;
  /** Let the game's service worker run (it is kept out of every other test). */
  serviceWorker?: boolean;
  /** Where the built game is served (the one `serveGameFrom` names unless given). */
  url?: string;
  /** Emulate a network link from the first request on (the benchmark's phone profile). */
  network?: { latencyMs: number; bitsPerSecond: number };
  /** Slow the page's CPU this many times from the first moment (the benchmark's slow phone). */
  cpuRate?: number;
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

export class GamePage extends GameInput {
  private closed: Promise<void> | undefined;

  /** What the page wrote to its console from the first moment, as "TYPE: TEXT". */
  readonly logged: string[] = [];

  /** Responses finished so far, recorded when the page was opened with `network`. */
  readonly transfers: Transfer[] = [];

  private constructor(
    context: BrowserContext,
    page: Page,
    readonly requests: string[],
  ) {
    super(context, page);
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
    if (options.cpuRate) {
      await (await game.session()).send('Emulation.setCPUThrottlingRate', { rate: options.cpuRate });
    }
    const drawing = options.frameworkDrawing ? `&${FRAMEWORK_DRAWING_FLAG}` : '';
    await page.goto(`${options.url ?? defaultUrl()}?test${drawing}${options.query ?? ''}`);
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

  /** Errors the page threw, if any. */
  get errors(): string[] {
    return this.requests.filter((r) => r.startsWith('pageerror: '));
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
