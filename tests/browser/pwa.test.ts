// The game as an installed web app: its manifest and icons, the service worker that keeps
// every file (filled from what the page already fetched, and never with a wrong file), a
// second visit with no network at all, and updates that wait for the next launch.
import { createHash } from 'node:crypto';
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, inject, it } from 'vitest';
import { chromium, type Page } from 'playwright-core';
import { chromiumPath, GamePage, useBrowser } from './harness';
import { leave, PLAY_THROUGH } from '../../testkit/flow-steps';
import { serve } from '../../tools/serve.mjs';

const browser = useBrowser();

// Source text: an init script, run as it stands before the page's own scripts on every load.
const WATCH_POLICY = `window.__refused = []; document.addEventListener('securitypolicyviolation', (e) => window.__refused.push(e.violatedDirective + ' ' + e.blockedURI));`;

/** Notes how the install of the worker the game registers ends: `window.__installed` settles on "activated" or "redundant". */
// Source text: an init script, run as it stands before the page's own scripts on every load.
const WATCH_INSTALL = `
  const register = navigator.serviceWorker.register.bind(navigator.serviceWorker);
  navigator.serviceWorker.register = (...a) => {
    const registered = register(...a);
    window.__installed = registered.then((reg) => new Promise((settle) => {
      const worker = reg.installing || reg.waiting || reg.active;
      const check = () => (worker.state === 'activated' || worker.state === 'redundant') && settle(worker.state);
      worker.addEventListener('statechange', check);
      check();
    }));
    return registered;
  };`;

/** Step the game to its title, its loading done (and with it the worker registered). */
async function stepToTitle(page: Page): Promise<void> {
  await page.waitForFunction(() => !!window.__advance);
  await page.evaluate(async () => {
    const title = window.__game!.scene.getScene('titlescreen');
    while (title.sys.settings.status !== 5) {
      window.__advance!(1000 / 60);
      await new Promise((r) => setTimeout(r, 1));
    }
  });
}

/** Sizes of every copy the page's offline store holds of files whose address ends with `file`. */
function keptSizes(page: Page, file: string): Promise<number[]> {
  return page.evaluate(async (f) => {
    const sizes: number[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        if (!new URL(request.url).pathname.endsWith(f)) continue;
        sizes.push((await (await cache.match(request))!.arrayBuffer()).byteLength);
      }
    }
    return sizes;
  }, file);
}

/** The address path of every file the page's offline stores hold. */
function keptFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname);
    }
    return paths;
  });
}

/** Step the game to its title (its loading done), then wait until the service worker is active and in charge. */
async function controlled(page: Page): Promise<string> {
  await stepToTitle(page);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForFunction(() => !!navigator.serviceWorker.controller);
  return page.evaluate(() => navigator.serviceWorker.controller!.scriptURL);
}

/** Look for a new version of the worker, as the browser does from time to time, and let it install. */
async function installNextVersion(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const reg = (await navigator.serviceWorker.getRegistration())!;
    await reg.update();
    const worker = reg.installing ?? reg.waiting;
    if (!worker || worker.state !== 'installing') return;
    await new Promise((done) => worker.addEventListener('statechange', done, { once: true }));
  });
}

/** Width and height from a PNG's header. */
function pngSize(png: Buffer): [number, number] {
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

describe('installable web game', () => {
  it('has a manifest Chromium finds installable: full screen, landscape, colours and icons of the right sizes', async () => {
    // Chromium never offers to install from a private window: this one keeps a profile.
    const profile = await mkdtemp(join(tmpdir(), 'twirly-profile-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      headless: true,
      serviceWorkers: 'allow',
    });
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`${inject('gameUrl')}?test`);
    const cdp = await context.newCDPSession(page);
    await controlled(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
    const { url, errors } = await cdp.send('Page.getAppManifest');
    expect(errors).toEqual([]);
    const manifest = (await (await page.request.get(url)).json()) as {
      name: string;
      short_name: string;
      display: string;
      orientation: string;
      theme_color: string;
      background_color: string;
      icons: { src: string; sizes: string; purpose: string }[];
    };
    expect(manifest).toMatchObject({ display: 'fullscreen', orientation: 'landscape' });
    expect(manifest.name).toBeTruthy();
    expect(manifest.short_name).toBeTruthy();
    expect(manifest.theme_color).toMatch(/^#[0-9a-f]{6}$/);
    expect(manifest.background_color).toMatch(/^#[0-9a-f]{6}$/);
    const icons = await Promise.all(
      manifest.icons.map(async (icon) => {
        const png = await (await page.request.get(new URL(icon.src, url).href)).body();
        return { sizes: icon.sizes, purpose: icon.purpose, drawn: pngSize(png).join('x') };
      }),
    );
    expect(icons).toEqual(
      expect.arrayContaining([
        { sizes: '192x192', purpose: 'any', drawn: '192x192' },
        { sizes: '512x512', purpose: 'any', drawn: '512x512' },
        { sizes: '512x512', purpose: 'maskable', drawn: '512x512' },
      ]),
    );
    // The favicon the page names is there.
    const favicon = await page.evaluate(
      () => document.querySelector<HTMLLinkElement>('link[rel=icon]')!.href,
    );
    expect((await page.request.get(favicon)).status()).toBe(200);
    await context.close();
    await rm(profile, { recursive: true, force: true });
  });

  it('on a first visit the worker is registered only after every file of the game has loaded', async () => {
    // Counts the game's files fully in when the game registers its worker.
    // Source text: an init script, run as it stands before the page's own scripts on every load.
    const watch = `
      const register = navigator.serviceWorker.register.bind(navigator.serviceWorker);
      navigator.serviceWorker.register = (...a) => {
        window.__loadedAtRegister = performance.getEntriesByType('resource').filter((e) => e.name.includes('/assets/') && e.responseEnd > 0).length;
        return register(...a);
      };`;
    const game = await GamePage.open(browser(), { serviceWorker: true, init: watch });
    await controlled(game.page);
    const loaded = await game.eval<number>(
      () => performance.getEntriesByType('resource').filter((e) => e.name.includes('/assets/')).length,
    );
    expect(loaded).toBeGreaterThan(100);
    expect(await game.eval(() => window.__loadedAtRegister)).toBe(loaded);
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('a second visit with no network plays a whole round, every file from the worker, nothing refused or failed', async () => {
    const game = await GamePage.open(browser(), { serviceWorker: true, init: WATCH_POLICY });
    await controlled(game.page);
    const failed: string[] = [];
    const fromNetwork: string[] = [];
    game.page.on('requestfailed', (r) => failed.push(r.url()));
    game.page.on('response', (r) => {
      if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
      if (/^https?:/.test(r.url()) && !r.fromServiceWorker()) fromNetwork.push(r.url());
    });
    await game.context.setOffline(true);
    await game.page.reload();
    await game.page.waitForFunction(() => !!window.__advance && !!window.__game?.isRunning);
    await game.toTitle();
    for (let i = 1; i < PLAY_THROUGH.length; i++) await leave(game, PLAY_THROUGH[i - 1]!, PLAY_THROUGH[i]!);
    expect(await game.scenes()).toEqual(['titlescreen']);
    expect(failed).toEqual([]);
    expect(fromNetwork).toEqual([]);
    expect(await game.eval(() => window.__refused)).toEqual([]);
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('a first visit fills the offline copy from what the page already fetched: no file comes over the network twice', async () => {
    const sent = new Map<string, number>();
    const { server, url } = await serve('dist', 0, '127.0.0.1', {
      onResponse: ({ path, status }: { path: string; status: number }) => {
        if (status === 200) sent.set(path, (sent.get(path) ?? 0) + 1);
      },
    });
    try {
      // The browser's own cache on, as on a phone.
      const game = await GamePage.open(browser(), { serviceWorker: true, url });
      await controlled(game.page);
      const twice = [...sent].filter(([, n]) => n > 1).map(([path]) => path);
      expect(twice).toEqual([]);
      // The copy is whole: every file of the game, the sounds the page did not play among them.
      const dressesSize = (await readFile('dist/assets/dressup/doll1/dresses.png')).length;
      expect(await keptSizes(game.page, '/assets/dressup/doll1/dresses.png')).toEqual([dressesSize]);
      expect(await keptSizes(game.page, '/assets/bmusic.mp3')).toHaveLength(1);
      expect(sent.get('/assets/bmusic.mp3')).toBe(1);
      expect(game.errors).toEqual([]);
      await game.close();
    } finally {
      await new Promise<void>((done) => server.close(() => done()));
    }
  });

  it('keeps no file that arrives cut short, nor any other file of that failed install, and fetches them again on the next visit', async () => {
    const root = await mkdtemp(join(tmpdir(), 'twirly-'));
    await cp('dist', root, { recursive: true });
    // The server sends half the dress sheet, with a length header that matches what it sends.
    const file = join(root, 'assets/dressup/doll1/dresses.png');
    const whole = await readFile(file);
    await writeFile(file, whole.subarray(0, whole.length >> 1));
    const { server, url } = await serve(root);
    const context = await browser().newContext({ serviceWorkers: 'allow' });
    try {
      const visit = async () => {
        const page = await context.newPage();
        await page.addInitScript(WATCH_INSTALL);
        await page.goto(`${url}?test`);
        await stepToTitle(page);
        return {
          page,
          installed: await page.evaluate(() => window.__installed),
        };
      };
      const first = await visit();
      expect(first.installed).toBe('redundant');
      expect(await keptSizes(first.page, '/assets/dressup/doll1/dresses.png')).not.toContain(
        whole.length >> 1,
      );
      // Nor anything else of the install that failed.
      expect(await keptFiles(first.page)).toEqual([]);
      expect(await first.page.evaluate(() => caches.keys())).toEqual([]);
      await first.page.close();
      // Mended on the server: the next visit keeps the whole file.
      await writeFile(file, whole);
      const next = await visit();
      expect(next.installed).toBe('activated');
      expect(await keptSizes(next.page, '/assets/dressup/doll1/dresses.png')).toEqual([whole.length]);
    } finally {
      await context.close();
      await new Promise<void>((done) => server.close(() => done()));
      await rm(root, { recursive: true, force: true });
    }
  });

  it('answers only the start page from the copy: any other page goes to the server as if there were no worker', async () => {
    const game = await GamePage.open(browser(), { serviceWorker: true });
    await controlled(game.page);
    const base = inject('gameUrl');
    const answers: [string, number, boolean][] = [];
    for (const path of ['foo/', 'assets/', 'icons/', 'assets/dressup/', 'foo/index.html']) {
      const response = (await game.page.goto(new URL(path, base).href))!;
      answers.push([path, response.status(), response.fromServiceWorker()]);
    }
    expect(answers).toEqual(answers.map(([path]) => [path, 404, false]));
    // The start page by any of its names, with or without a query, still comes from the copy.
    for (const path of ['', 'index.html', '?test', 'index.html?test']) {
      const response = (await game.page.goto(new URL(path, base).href))!;
      expect([path, response.status(), response.fromServiceWorker()]).toEqual([path, 200, true]);
    }
    await game.page.waitForFunction(() => !!window.__advance && !!window.__game?.isRunning);
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('a file changed in a new version is fetched alone, and replaces the old one only at the next launch', async () => {
    const root = await mkdtemp(join(tmpdir(), 'twirly-'));
    await cp('dist', root, { recursive: true });
    let sent: string[] = [];
    const { server, url } = await serve(root, 0, '127.0.0.1', {
      onResponse: ({ path, status }: { path: string; status: number }) => {
        if (status === 200) sent.push(path);
      },
    });
    const context = await browser().newContext({ serviceWorkers: 'allow' });
    const logoSize = (page: Page) =>
      page.evaluate(() =>
        fetch('assets/loader/logo.png')
          .then((r) => r.arrayBuffer())
          .then((b) => b.byteLength),
      );
    try {
      const page = await context.newPage();
      await page.goto(`${url}?test`);
      await controlled(page);
      // The next build draws another loading logo: the file and its hash in the worker change.
      const file = join(root, 'assets/loader/logo.png');
      const before = await readFile(file);
      const after = await readFile(join(root, 'assets/titlescreen/play.png'));
      const hash = (b: Buffer) => `sha384-${createHash('sha384').update(b).digest('base64')}`;
      const sw = join(root, 'sw.js');
      const source = await readFile(sw, 'utf8');
      expect(source.split(hash(before))).toHaveLength(2);
      await writeFile(file, after);
      await writeFile(sw, source.replace(hash(before), hash(after)));
      sent = [];
      await installNextVersion(page);
      expect(sent.sort()).toEqual(['/assets/loader/logo.png', '/sw.js']);
      // The running game keeps its own version's file...
      expect(await logoSize(page)).toBe(before.length);
      await page.close();
      // ...and the next launch has the new one, the old one gone from the copy.
      const next = await context.newPage();
      await next.goto(`${url}?test`);
      await controlled(next);
      expect(await logoSize(next)).toBe(after.length);
      expect(await keptSizes(next, '/assets/loader/logo.png')).toEqual([after.length]);
    } finally {
      await context.close();
      await new Promise<void>((done) => server.close(() => done()));
      await rm(root, { recursive: true, force: true });
    }
  });

  it('a new version waits while the game is open and takes over on the next launch', async () => {
    // A copy of the build to change under the running game.
    const root = await mkdtemp(join(tmpdir(), 'twirly-'));
    await cp('dist', root, { recursive: true });
    const { server, url } = await serve(root);
    const context = await browser().newContext({ serviceWorkers: 'allow' });
    try {
      const page = await context.newPage();
      await page.goto(`${url}?test`);
      await controlled(page);
      const version = () =>
        page.evaluate(async () => {
          const reg = await navigator.serviceWorker.getRegistration();
          return { waiting: reg?.waiting?.state ?? null, active: reg?.active?.state ?? null };
        });
      const sw = join(root, 'sw.js');
      // The next version answers a hello, so the page can tell which one is in charge.
      const hello = `self.addEventListener('message', (e) => e.source.postMessage('next version'));`;
      await writeFile(sw, (await readFile(sw, 'utf8')) + '\n' + hello + '\n');
      await installNextVersion(page);
      // The running game keeps the version it started with.
      expect(await version()).toEqual({ waiting: 'installed', active: 'activated' });
      expect(
        await page.evaluate(() =>
          navigator.serviceWorker
            .getRegistration()
            .then((r) => r!.active === navigator.serviceWorker.controller),
        ),
      ).toBe(true);
      await page.close();
      // Launched again: the new version is the one in charge.
      const next = await context.newPage();
      await next.goto(`${url}?test`);
      await controlled(next);
      const answer = await next.evaluate(
        () =>
          new Promise<string>((done) => {
            navigator.serviceWorker.addEventListener('message', (e) => done(String(e.data)));
            navigator.serviceWorker.controller!.postMessage('hello');
          }),
      );
      expect(answer).toBe('next version');
      expect(
        await next.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r!.waiting)),
      ).toBeNull();
    } finally {
      await context.close();
      await new Promise<void>((done) => server.close(() => done()));
      await rm(root, { recursive: true, force: true });
    }
  });
});
