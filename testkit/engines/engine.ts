// What every engine's driver gives the tests: a browser that opens pages, and a page that
// runs a script, presses at a point with a mouse or a finger, changes its size and loads
// again. The game's own operations are built on these alone (game.ts), so a test reads
// the same on Chromium, WebKit and Firefox.

export type EngineName = 'chromium' | 'webkit' | 'firefox';

export interface PageOptions {
  /** The page's size in CSS pixels. */
  width: number;
  height: number;
  /** A touch screen (where `EngineBrowser.touch` is 'optional'; 'always' pages are one anyway). */
  touch?: boolean;
}

export type PressKind = 'mouse' | 'touch';

export interface EnginePage {
  /**
   * Run `body` as the body of an async function in the page, with `arg` (plain data) as
   * its parameter `arg`, and resolve to what it returns (plain data). The script is given
   * to the engine's own protocol: nothing in the page compiles code, which the page's
   * content policy forbids.
   */
  run<T>(body: string, arg?: unknown): Promise<T>;
  /** Load the page at `url` and wait for its load event. */
  goto(url: string): Promise<void>;
  /** Load the page again. */
  reload(): Promise<void>;
  /** Give the page a new size in CSS pixels. */
  resize(width: number, height: number): Promise<void>;
  /** Press at a point of the page and let go there, with no time passing between. */
  press(kind: PressKind, x: number, y: number): Promise<void>;
  close(): Promise<void>;
}

export interface EngineBrowser {
  readonly name: EngineName;
  /** The engine's version, as it reports it. */
  readonly version: string;
  /** Whether pages are touch screens: never, when asked, or always (the engine's setting is for the whole browser). */
  readonly touch: 'never' | 'optional' | 'always';
  /** Why its pages cannot make a sound on this machine, or null when they can. */
  readonly silent: string | null;
  /** A new page of its own (no cookies, storage or workers shared with another). */
  open(options: PageOptions): Promise<EnginePage>;
  close(): Promise<void>;
}

/** Wrap a function body for the engines: an async function of `arg`, called with `arg`. */
export function asyncCall(body: string, arg: unknown): string {
  return `(async (arg) => {\n${body}\n})(${JSON.stringify(arg ?? null)})`;
}

/** What the pages of Playwright and puppeteer both offer: loading, and a mouse. */
export interface LibraryPageHandle {
  goto(url: string, options: { waitUntil: 'load' }): Promise<unknown>;
  reload(options: { waitUntil: 'load' }): Promise<unknown>;
  readonly mouse: {
    move(x: number, y: number): Promise<unknown>;
    down(): Promise<unknown>;
    up(): Promise<unknown>;
  };
}

/**
 * A page driven through a library (Playwright on Chromium, puppeteer on Firefox): it loads
 * and presses with the mouse the same way on both; a finger and the rest are the engine's.
 */
export abstract class LibraryPage<P extends LibraryPageHandle> implements EnginePage {
  constructor(protected readonly page: P) {}

  abstract run<T>(body: string, arg?: unknown): Promise<T>;
  abstract resize(width: number, height: number): Promise<void>;
  abstract close(): Promise<void>;
  /** A finger down and up at a point of the page. */
  protected abstract touch(x: number, y: number): Promise<void>;

  async goto(url: string): Promise<void> {
    await this.page.goto(url, { waitUntil: 'load' });
  }

  async reload(): Promise<void> {
    await this.page.reload({ waitUntil: 'load' });
  }

  async press(kind: PressKind, x: number, y: number): Promise<void> {
    if (kind === 'touch') return this.touch(x, y);
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    await this.page.mouse.up();
  }
}
