// A visit to the title in real time: the game stepped from the page's own frames, when the
// title ran, when each phase of the load ended, and what came over the wire.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { NETWORK } from '../budgets';
import { GamePage, throttle, type Transfer } from '../../testkit/gamepage';
import { installPageHelpers } from '../../testkit/page-helpers';

/**
 * Steps the game in real time from its boot on, and notes when the title runs. As the game's
 * own loop does, it draws once an animation frame however late it comes: the game frames of
 * a late one are all stepped (game time stays exact), only the last is drawn (`__advance`
 * alone would draw each, which no device does; tools/busy.ts steps the frames so too).
 */
// Source text: an init script, run as it stands before the page's own scripts on every load.
export const REAL_TIME = `(() => {
  let last;
  let undrawn = 0;
  let stepped;
  const tick = (t) => {
    const game = window.__game;
    if (window.__advance && game && game.isBooted) {
      if (stepped !== game) {
        stepped = game;
        const step = game.step;
        game.step = function (time, delta) {
          if (undrawn-- > 0) return game.headlessStep(time, delta);
          return step.call(game, time, delta);
        };
      }
      if (last !== undefined) {
        undrawn = Math.round((t - last) / (1000 / 60)) - 1;
        window.__advance(t - last);
        undrawn = 0;
      }
      last = t;
      const title = game.scene.getScene('titlescreen');
      if (title && title.sys.settings.status === 5 && window.__titleAt === undefined) window.__titleAt = performance.now();
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

/** When the page got where, in ms from navigation (the loading screen's own files, the game's). */
function phasesInPage(): Record<string, number> {
  const e = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
  const end = (re: RegExp) => Math.max(0, ...e.filter((r) => re.test(r.name)).map((r) => r.responseEnd));
  const start = (re: RegExp) => Math.min(...e.filter((r) => re.test(r.name)).map((r) => r.startTime));
  const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
  return {
    html: nav.responseEnd,
    script: end(/\.js$/),
    loader: end(/assets\/loader\//),
    gameStart: start(/assets\/(?!loader\/)/),
    gameEnd: end(/assets\/(?!loader\/)/),
  };
}

/** One visit to the title: when it got there, its phases, and what came over the wire (when recorded). */
export interface Visit {
  at: number;
  phases: Record<string, number>;
  /** Page, script and style bytes. */
  page: number;
  files: number;
  /** Every other file's bytes, the loading screen's among them. */
  assets: number;
  /** The game's files alone (those asked for after the loading wait). */
  gameFiles: number;
}

export async function readVisit(page: Page, transfers: readonly Transfer[]): Promise<Visit> {
  await page.waitForFunction(() => window.__titleAt !== undefined, null, {
    timeout: 120_000,
  });
  const at = await page.evaluate(() => window.__titleAt!);
  const when = await page.evaluate(phasesInPage);
  // Requests over the network only (the framework also reads each picture back from a blob: address).
  const wire = transfers.filter((t) => t.url.startsWith('http'));
  const isPage = (t: Transfer) => ['Document', 'Script', 'Stylesheet'].includes(t.type);
  const sum = (list: readonly Transfer[]) => list.reduce((s, t) => s + t.bytes, 0);
  const assets = wire.filter((t) => !isPage(t));
  const game = assets.filter((t) => /\/assets\//.test(t.url) && !/\/assets\/loader\//.test(t.url));
  return {
    at,
    phases: when,
    page: sum(wire.filter(isPage)),
    files: assets.length,
    assets: sum(assets),
    gameFiles: sum(game),
  };
}

/** How many first visits a figure is the median of: 3, or LOAD_RUNS (a shared machine wants more). */
export const VISITS = Math.max(1, Number(process.env.LOAD_RUNS ?? 3) || 3);

/**
 * The median of VISITS first visits from a fresh browser profile, on `network` if given (else
 * unthrottled), with the CPU slowed `cpuRate` times if given, the page taking itself for
 * `device` if given (an init script of testkit/devices.ts), and the quickest and slowest of
 * them to the title.
 */
export async function coldVisits(
  browser: Browser,
  url: string,
  network?: typeof NETWORK,
  cpuRate?: number,
  device = '',
): Promise<Visit & { spread: [number, number] }> {
  const runs: Visit[] = [];
  for (let run = 0; run < VISITS; run++) {
    const game = await GamePage.open(browser, {
      url,
      init: `${device}\n${REAL_TIME}`,
      ...(network ? { network } : {}),
      ...(cpuRate ? { cpuRate } : {}),
    });
    runs.push(await readVisit(game.page, game.transfers));
    await game.close();
  }
  runs.sort((a, b) => a.at - b.at);
  return { ...runs[Math.floor(runs.length / 2)]!, spread: [runs[0]!.at, runs.at(-1)!.at] };
}

export const phaseList = (v: Visit) =>
  Object.entries(v.phases)
    .map(([k, t]) => `${k} ${t.toFixed(0)}`)
    .join(', ');

/** A visit in `context` (its service worker and caches kept from visit to visit) on the 4G profile, with the browser's cache on. */
export async function visitIn(context: BrowserContext, url: string): Promise<{ page: Page; visit: Visit }> {
  const page = await context.newPage();
  // The kit's page helpers give the page the naming helper that functions compiled by tsx call.
  await page.addInitScript(installPageHelpers);
  await page.addInitScript(REAL_TIME);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await throttle(cdp, NETWORK);
  await page.goto(`${url}?test`);
  return { page, visit: await readVisit(page, []) };
}
