// The game as an installed web app: its manifest and icons, the service worker that keeps
// every file, a second visit with no network at all, and updates that wait for the next launch.
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, inject, it } from 'vitest';
import { chromium, type Page } from 'playwright-core';
import { chromiumPath, GamePage, useBrowser } from './harness';
import { leave, PLAY_THROUGH } from './flow-steps';
import { serve } from '../../tools/serve.mjs';

const browser = useBrowser();

const WATCH_POLICY = `window.__refused = []; document.addEventListener('securitypolicyviolation', (e) => window.__refused.push(e.violatedDirective + ' ' + e.blockedURI));`;

/** Step the game to its title (its loading done), then wait until the service worker is active and in charge. */
async function controlled(page: Page): Promise<string> {
  await page.waitForFunction(() => !!window.__advance);
  await page.evaluate(async () => {
    const title = window.__game!.scene.getScene('titlescreen');
    while (title.sys.settings.status !== 5) {
      window.__advance!(1000 / 60);
      await new Promise((r) => setTimeout(r, 1));
    }
  });
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForFunction(() => !!navigator.serviceWorker.controller);
  return page.evaluate(() => navigator.serviceWorker.controller!.scriptURL);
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
    const watch = `
      const register = navigator.serviceWorker.register.bind(navigator.serviceWorker);
      navigator.serviceWorker.register = (...a) => {
        window.__loadedAtRegister = performance.getEntriesByType('resource').filter((e) => e.name.includes('/assets/') && e.responseEnd > 0).length;
        return register(...a);
      };`;
    const game = await GamePage.open(browser(), { serviceWorker: true, init: watch });
    await controlled(game.page);
    const loaded = await game.eval<number>(
      `performance.getEntriesByType('resource').filter((e) => e.name.includes('/assets/')).length`,
    );
    expect(loaded).toBeGreaterThan(100);
    expect(await game.eval('window.__loadedAtRegister')).toBe(loaded);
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
    expect(await game.eval('window.__refused')).toEqual([]);
    expect(game.errors).toEqual([]);
    await game.close();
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
      // Look for the new version, as the browser does from time to time, and let it install.
      await page.evaluate(async () => {
        const reg = (await navigator.serviceWorker.getRegistration())!;
        await reg.update();
        const worker = reg.installing ?? reg.waiting;
        if (!worker || worker.state !== 'installing') return;
        await new Promise((done) => worker.addEventListener('statechange', done, { once: true }));
      });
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
