// Firefox, Debian's firefox-esr, driven over WebDriver BiDi by puppeteer-core (which never
// downloads a browser). Headless, so it needs no screen.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, realpathSync } from 'node:fs';
import { dirname, join } from 'node:path';
import puppeteer, { ProtocolError, type Browser, type Page } from 'puppeteer-core';
import {
  asyncCall,
  LibraryPage,
  type EngineBrowser,
  type EnginePage,
  type PageOptions,
} from '../../testkit/engines/engine';

/** Every protocol call gives up after this long instead of hanging the test. */
const PROTOCOL_MS = 90_000;

export function firefoxPath(): string {
  const fromEnv = process.env.FIREFOX_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['firefox-esr', 'firefox']) {
    try {
      const found = execFileSync('which', [name], {
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'ignore'],
      }).trim();
      // The real program, not a launcher script in front of it.
      if (found) return realpathSync(found);
    } catch {
      // try the next name
    }
  }
  throw new Error('Firefox not found: install it (apt-get install firefox-esr) or set FIREFOX_PATH');
}

/**
 * The browser as a child's device has it: a touch screen, and sound that stays locked
 * until the first press. Its audio goes to the engine's own stand-in device (this machine
 * has no sound card, and with none Firefox never starts an audio context).
 */
const PREFERENCES = {
  'dom.w3c_touch_events.enabled': 1,
  'dom.maxtouchpoints.testing.value': 5,
  'media.autoplay.default': 1,
  'media.autoplay.block-webaudio': true,
  'media.cubeb.force_mock_context': true,
};

/**
 * Why this Firefox's pages cannot make a sound here, or null. With no sound card, sound
 * needs the stand-in device of the preference above, which Firefox ESR 140 does not have
 * yet: there its audio never starts, and a test of what is heard cannot pass. The
 * program's library names every preference it knows.
 */
function silentWhy(program: string): string | null {
  const library = join(dirname(program), 'libxul.so');
  if (existsSync('/dev/snd') || !existsSync(library)) return null;
  if (readFileSync(library).includes('media.cubeb.force_mock_context')) return null;
  return 'this Firefox has no stand-in sound device, and the machine has no sound card';
}

/** The BiDi connection puppeteer keeps (not in its public types). */
interface BidiConnection {
  send(method: string, params: object): Promise<unknown>;
}

/** A page's browsing context as puppeteer keeps it (not in its public types). */
interface OrientationOverride {
  setScreenOrientationOverride(orientation: unknown): Promise<void>;
}

/**
 * puppeteer sends `emulation.setScreenOrientationOverride` with every viewport change,
 * which Firefox ESR 140 does not know. The game takes its orientation from the window's
 * size, so where the command is missing the page goes on without it, as puppeteer itself
 * does for the touch override.
 */
function tolerateMissingOrientation(page: Page): void {
  const context = (page.mainFrame() as unknown as { browsingContext: OrientationOverride }).browsingContext;
  const override = context.setScreenOrientationOverride.bind(context);
  context.setScreenOrientationOverride = (orientation) =>
    override(orientation).catch((error: unknown) => {
      if (error instanceof ProtocolError && error.message.includes('unknown command')) return;
      throw error;
    });
}

type EvaluateResult =
  | { type: 'success'; result: { type: string; value?: unknown } }
  | { type: 'exception'; exceptionDetails: { text: string } };

class FirefoxPage extends LibraryPage<Page> {
  constructor(
    private readonly connection: BidiConnection,
    page: Page,
  ) {
    super(page);
  }

  // Straight over BiDi: puppeteer's evaluate runs as a user gesture, and a gesture is what
  // lets Firefox start a page's blocked sound. The answer comes back as JSON text.
  async run<T>(body: string, arg?: unknown): Promise<T> {
    const context = (this.page.mainFrame() as unknown as { _id: string })._id;
    const answer = (await this.connection.send('script.evaluate', {
      expression: `Promise.resolve(${asyncCall(body, arg)}).then((v) => JSON.stringify(v === undefined ? null : v))`,
      target: { context },
      awaitPromise: true,
      userActivation: false,
      resultOwnership: 'none',
    })) as { result: EvaluateResult };
    // The connection answers with the whole message: the command's result is inside it.
    const { result } = answer;
    if (result.type === 'exception') throw new Error(`in the page: ${result.exceptionDetails.text}`);
    return JSON.parse(String(result.result.value)) as T;
  }

  async resize(width: number, height: number): Promise<void> {
    await this.page.setViewport({ width, height });
  }

  protected async touch(x: number, y: number): Promise<void> {
    await this.page.touchscreen.touchStart(x, y);
    await this.page.touchscreen.touchEnd();
  }

  async close(): Promise<void> {
    await this.page.browserContext().close();
  }
}

/** One headless Firefox; each page in a browser context of its own. */
export async function launchFirefox(): Promise<EngineBrowser> {
  const program = firefoxPath();
  const browser: Browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: program,
    headless: true,
    args: ['--width=1000', '--height=800'],
    extraPrefsFirefox: PREFERENCES,
    timeout: 60_000,
    protocolTimeout: PROTOCOL_MS,
  });
  const pid = browser.process()?.pid;
  const connection = (browser as unknown as { connection: BidiConnection }).connection;
  const version = `Firefox ${(await browser.version()).replace(/^firefox\//, '')}`;
  return {
    name: 'firefox',
    touch: 'always',
    silent: silentWhy(program),
    version,
    async open(options: PageOptions): Promise<EnginePage> {
      const context = await browser.createBrowserContext();
      const page = await context.newPage();
      page.setDefaultTimeout(PROTOCOL_MS);
      tolerateMissingOrientation(page);
      await page.setViewport({ width: options.width, height: options.height });
      return new FirefoxPage(connection, page);
    },
    async close() {
      try {
        await browser.close();
      } finally {
        // puppeteer started it, by its id; nothing of it may outlive the tests.
        if (pid) {
          try {
            process.kill(pid, 'SIGKILL');
          } catch {
            // gone already
          }
        }
      }
    },
  };
}
