// WebKit, as WebKitGTK's MiniBrowser under WebKitWebDriver (W3C WebDriver over HTTP), on a
// virtual screen. Debian's packages: webkit2gtk-driver and xvfb; nothing is downloaded.
import { execFileSync, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { asyncCall, type EngineBrowser, type EnginePage, type PageOptions, type PressKind } from './engine';
import { freePort, startDisplay, startGroup, stop, waitFor } from './processes';
import { processMemory, type ProcessMemory } from '../procmemory';

/** Every request to the driver gives up after this long instead of hanging the test. */
const REQUEST_MS = 90_000;
/** A script may run this long in the page (a whole screen's steps). */
const SCRIPT_MS = 80_000;

/** The MiniBrowser that the WebKitGTK library package installs beside itself. */
export function miniBrowserPath(): string {
  const fromEnv = process.env.MINIBROWSER_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const lib of ['libwebkit2gtk-4.1-0', 'libwebkitgtk-6.0-4', 'libwebkit2gtk-4.0-37']) {
    try {
      const found = execFileSync('dpkg', ['-L', lib], {
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'ignore'],
      })
        .split('\n')
        .find((line) => line.endsWith('/MiniBrowser'));
      if (found && existsSync(found)) return found;
    } catch {
      // not this package
    }
  }
  throw new Error(
    'MiniBrowser not found: install WebKit (apt-get install webkit2gtk-driver) or set MINIBROWSER_PATH',
  );
}

function driverPath(): string {
  try {
    return execFileSync('which', ['WebKitWebDriver'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('WebKitWebDriver not found: install it (apt-get install webkit2gtk-driver xvfb)');
  }
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

class WebDriverError extends Error {}

/** One W3C WebDriver request; the driver's errors become exceptions. */
async function request(base: string, method: string, path: string, body?: unknown): Promise<Json> {
  const response = await fetch(base + path, {
    method,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: body === undefined ? undefined : JSON.stringify(body),
    signal: AbortSignal.timeout(REQUEST_MS),
  });
  const answer = (await response.json()) as { value: Json };
  const value = answer.value;
  if (value && typeof value === 'object' && !Array.isArray(value) && typeof value.error === 'string') {
    throw new WebDriverError(`${method} ${path}: ${value.error}: ${String(value.message ?? '')}`);
  }
  return value;
}

class WebKitPage implements EnginePage {
  private closed = false;

  constructor(
    private readonly base: string,
    private readonly session: string,
    private readonly onClose: () => void,
  ) {}

  private call(method: string, path: string, body?: unknown): Promise<Json> {
    return request(this.base, method, `/session/${this.session}${path}`, body);
  }

  async run<T>(body: string, arg?: unknown): Promise<T> {
    const script = `const done = arguments[arguments.length - 1];
Promise.resolve(${asyncCall(body, arg)}).then(
  (value) => done({ value: value === undefined ? null : value }),
  (error) => done({ error: String((error && error.stack) || error) }),
);`;
    const answer = (await this.call('POST', '/execute/async', { script, args: [] })) as {
      value?: T;
      error?: string;
    };
    if (answer.error !== undefined) throw new Error(`in the page: ${answer.error}`);
    return answer.value as T;
  }

  async goto(url: string): Promise<void> {
    await this.call('POST', '/url', { url });
  }

  async reload(): Promise<void> {
    await this.call('POST', '/refresh', {});
  }

  async resize(width: number, height: number): Promise<void> {
    // The window is the page plus what MiniBrowser draws around it (its tool bar).
    const [outerW, outerH, innerW, innerH] = await this.run<number[]>(
      'return [outerWidth, outerHeight, innerWidth, innerHeight];',
    );
    await this.call('POST', '/window/rect', {
      width: width + outerW! - innerW!,
      height: height + outerH! - innerH!,
    });
    let now: number[] = [];
    try {
      await waitFor(
        `a page of ${width} x ${height}`,
        async () => {
          now = await this.run<number[]>('return [innerWidth, innerHeight];');
          return now[0] === width && now[1] === height;
        },
        10_000,
      );
    } catch {
      // MiniBrowser's window has a smallest size (its tool bar's).
      throw new Error(`WebKit: the page could not be made ${width} x ${height}; it is ${now.join(' x ')}`);
    }
  }

  async press(kind: PressKind, x: number, y: number): Promise<void> {
    if (kind === 'touch') throw new Error('WebKitGTK has no touch screen to drive');
    const at = { x: Math.round(x), y: Math.round(y), origin: 'viewport' };
    await this.call('POST', '/actions', {
      actions: [
        {
          type: 'pointer',
          id: 'mouse',
          parameters: { pointerType: 'mouse' },
          actions: [
            { type: 'pointerMove', duration: 0, ...at },
            { type: 'pointerDown', button: 0 },
            { type: 'pointerUp', button: 0 },
          ],
        },
      ],
    });
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    try {
      await request(this.base, 'DELETE', `/session/${this.session}`);
    } finally {
      this.onClose();
    }
  }
}

/** A WebKit browser that also tells what its web processes hold in memory. */
export interface WebKitBrowser extends EngineBrowser {
  /** The memory (resident, and its anonymous part) of each WebKitWebProcess the driver's browsers run now, read from /proc. */
  webProcessMemory(): ProcessMemory[];
  /** The ids of the WebKitWebProcess processes the driver's browsers run now. */
  webProcessIds(): number[];
}

/** The processes below `root` whose name is `name`, from /proc. */
function descendantsNamed(root: number, name: string): number[] {
  const parent = new Map<number, number>();
  const comm = new Map<number, string>();
  for (const entry of readdirSync('/proc')) {
    const pid = Number(entry);
    if (!pid) continue;
    try {
      const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
      // "pid (name) state ppid ...": the name may hold spaces and brackets.
      const close = stat.lastIndexOf(')');
      comm.set(pid, stat.slice(stat.indexOf('(') + 1, close));
      parent.set(pid, Number(stat.slice(close + 2).split(' ')[1]));
    } catch {
      // gone meanwhile
    }
  }
  const below = (pid: number): boolean => {
    for (let p = parent.get(pid); p; p = parent.get(p)) if (p === root) return true;
    return false;
  };
  // The kernel keeps 15 characters of a name.
  return [...comm].filter(([pid, n]) => n === name.slice(0, 15) && below(pid)).map(([pid]) => pid);
}

/**
 * WebKitWebDriver on a virtual screen of its own; each page is a WebDriver session (a
 * MiniBrowser of its own, one at a time). `close` deletes any session left open and ends
 * the driver, the browsers it launched and the screen, by their ids.
 */
export async function launchWebKit(): Promise<WebKitBrowser> {
  const binary = miniBrowserPath();
  const { display, server: screen } = await startDisplay();
  let driver: ChildProcess | undefined;
  try {
    const port = await freePort();
    driver = startGroup(driverPath(), [`--port=${port}`, '--host=127.0.0.1'], {
      env: {
        ...process.env,
        DISPLAY: display,
        // Without it the web process crashes within minutes on a machine with no GPU.
        WEBKIT_DISABLE_DMABUF_RENDERER: '1',
      },
    });
    const base = `http://127.0.0.1:${port}`;
    await waitFor(
      'WebKitWebDriver to answer',
      async () => {
        try {
          const status = (await request(base, 'GET', '/status')) as { ready?: boolean };
          return status.ready !== false;
        } catch {
          return false;
        }
      },
      20_000,
    );
    const running = driver;
    let version = '';
    let open: WebKitPage | undefined;
    return {
      name: 'webkit',
      touch: 'never',
      silent: null,
      get version() {
        return version;
      },
      webProcessIds() {
        return descendantsNamed(running.pid!, 'WebKitWebProcess');
      },
      webProcessMemory() {
        return descendantsNamed(running.pid!, 'WebKitWebProcess').flatMap((pid) => {
          try {
            return [processMemory(pid)];
          } catch {
            return [];
          }
        });
      },
      async open(options: PageOptions): Promise<EnginePage> {
        if (options.touch) throw new Error('WebKitGTK has no touch screen to emulate');
        await open?.close().catch(() => undefined);
        const created = (await request(base, 'POST', '/session', {
          capabilities: {
            alwaysMatch: {
              browserName: 'MiniBrowser',
              'webkitgtk:browserOptions': { binary, args: ['--automation'] },
              timeouts: { script: SCRIPT_MS, pageLoad: 60_000, implicit: 0 },
            },
          },
        })) as { sessionId: string; capabilities: { browserVersion?: string } };
        version = `WebKitGTK ${created.capabilities.browserVersion ?? '?'}`;
        const page = new WebKitPage(base, created.sessionId, () => {
          if (open === page) open = undefined;
        });
        open = page;
        try {
          await page.goto('about:blank');
          await page.resize(options.width, options.height);
        } catch (e) {
          await page.close().catch(() => undefined);
          throw e;
        }
        return page;
      },
      async close() {
        await open?.close().catch(() => undefined);
        await stop(running);
        await stop(screen);
      },
    };
  } catch (e) {
    await stop(driver);
    await stop(screen);
    throw e;
  }
}
