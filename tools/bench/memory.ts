// Memory: the pictures held decoded after loading and at the peak while loading, and after
// 1 and 30 play-throughs, and the drawing copies held beside them; the JS heap's growth over
// those play-throughs; the page's process as the system counts it (Chromium's renderer,
// WebKit's web process) beside a plain page, after loading and after one and three
// play-throughs by real presses (WebKit's at once and again at rest).
import { readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { root } from '../browser-run';
import { BUDGETS } from '../budgets';
import { playThrough } from '../../testkit/flow-steps';
import { EngineGame } from '../../testkit/engines/game';
import { launchWebKit } from '../../testkit/engines/webkit';
import { GamePage } from '../../testkit/gamepage';
import {
  MAPPING_KINDS,
  processBreakdown,
  processMemory,
  sumMemory,
  type MappingKind,
  type ProcessMemory,
} from '../../testkit/procmemory';
import { dist, files, mb, notes, row, verdict } from './table';

/** The drawing copies held now (the backdrop's, the scaled pictures', the still groups'), in bytes. */
function copiesInPage(): number[] {
  const c = window.__copyBytes!();
  return [c.backdrop + c.scaled + c.groups, c.backdrop, c.scaled, c.groups];
}
const copiesNote = ([, backdrop, scaled, groups]: number[]) =>
  `backdrop ${mb(backdrop!)}, scaled pictures ${mb(scaled!)}, groups ${mb(groups!)}`;

async function heap(game: GamePage): Promise<number> {
  const cdp = await game.session();
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

/**
 * Listens, from the game's boot on, to each picture the loader adds: the pictures held then,
 * plus the one just added as its file decodes it whole (the game keeps it packed). The
 * largest is the peak while loading; pictures added before the game booted count the same.
 */
function watchPeak(sizes: Record<string, number>): void {
  // The bytes of every picture the game holds decoded, each source counted once.
  const held = () => {
    const seen = new Set<unknown>();
    let total = 0;
    window.__game!.textures.each((t: Phaser.Textures.Texture) => {
      if (t.key.startsWith('__')) return;
      for (const s of t.source)
        if (!seen.has(s.image)) {
          seen.add(s.image);
          total += s.width * s.height * 4;
        }
    }, window);
    return total;
  };
  window.__decoded = held;
  let peak = 0;
  const note = (key: string) => {
    peak = Math.max(peak, held() + (sizes[key] || 0));
  };
  window.__game!.textures.each((t: Phaser.Textures.Texture) => note(t.key), window);
  window.__game!.textures.on('addtexture', (key: string) => note(key));
  window.__peak = () => peak;
}

/** Each picture file's size decoded, by key, from the table of drawn boxes the art build writes. */
function fileSizes(): Record<string, number> {
  const table = JSON.parse(readFileSync(join(root, 'src/drawing/frameboxes.json'), 'utf8')) as Record<
    string,
    { size: [number, number] }
  >;
  return Object.fromEntries(Object.entries(table).map(([k, e]) => [k, e.size[0] * e.size[1] * 4]));
}

export async function memory(browser: Browser, url: string): Promise<void> {
  const game = await GamePage.open(browser, { url });
  const sizes = fileSizes();
  await game.eval(watchPeak, sizes);
  await game.toTitle();
  await game.frames(1);
  const decoded = await game.eval(() => window.__decoded());
  const peak = await game.eval(() => window.__peak());
  const copies = await game.eval(copiesInPage);
  await playThrough(game);
  const heap1 = await heap(game);
  const decoded1 = await game.eval(() => window.__decoded());
  const copies1 = await game.eval(copiesInPage);
  for (let i = 1; i < 30; i++) await playThrough(game);
  const heap30 = await heap(game);
  const decoded30 = await game.eval(() => window.__decoded());
  const copies30 = await game.eval(copiesInPage);
  const pictures = pictureFiles();
  row(
    'decoded pictures after loading',
    mb(decoded),
    `${pictures.count} picture files, ${mb(pictures.bytes)} on disk`,
    verdict(decoded <= BUDGETS.decodedMb * 1024 * 1024, `<= ${BUDGETS.decodedMb} MB`),
  );
  row(
    '  peak while loading',
    mb(peak),
    `the files as they are decode to ${mb(Object.values(sizes).reduce((a, b) => a + b, 0))}`,
  );
  row(
    '  after 1 and 30 play-throughs',
    `${mb(decoded1)}, ${mb(decoded30)}`,
    '',
    verdict(decoded30 <= decoded1, 'no growth'),
  );
  row('drawing copies after loading', mb(copies[0]!), copiesNote(copies));
  row('  after 1 and 30 play-throughs', `${mb(copies1[0]!)}, ${mb(copies30[0]!)}`, copiesNote(copies30));
  const growth = heap30 - heap1;
  row(
    'JS heap after 30 play-throughs',
    mb(heap30),
    `after 1: ${mb(heap1)}`,
    verdict(growth <= BUDGETS.heapGrowthMb * 1024 * 1024, `growth <= ${BUDGETS.heapGrowthMb} MB`),
  );
  if (game.errors.length) notes.push(`play-throughs: page errors ${game.errors.join('; ')}`);
  await game.close();
}

/**
 * The plain page every process figure stands beside: one 800 x 600 canvas drawing one
 * picture (opened at its address) a frame, for a second. Source text: the body of a
 * function that both engines' drivers run in the page.
 */
const PLAIN_PAGE = `
  const image = document.querySelector('img');
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = 800;
  canvas.height = 600;
  document.body.replaceChildren(canvas);
  window.__plain = image;
  const ctx = canvas.getContext('2d');
  await new Promise((done) => {
    let n = 0;
    const tick = () => {
      ctx.drawImage(image, 0, 0, 800, 600);
      if (++n < 60) requestAnimationFrame(tick);
      else done();
    };
    requestAnimationFrame(tick);
  });
  return true;`;

/** A figure of process memory: resident, with its anonymous part in brackets. */
const resident = (m: ProcessMemory) => `${mb(m.rss)} (${mb(m.anonymous)})`;

/** The game's process at each point, beside the plain page's, against the budget over it. */
function processRows(engine: string, plain: ProcessMemory, points: [string, ProcessMemory][]): void {
  row(`${engine}: plain page, resident (anonymous)`, resident(plain));
  for (const [when, m] of points) {
    const over = m.rss - plain.rss;
    row(
      `  the game ${when}`,
      resident(m),
      `plain page + ${mb(over)} (anonymous + ${mb(m.anonymous - plain.anonymous)})`,
      when !== 'after loading'
        ? verdict(
            over <= BUDGETS.processOverPlainMb * 1024 * 1024,
            `<= plain + ${BUDGETS.processOverPlainMb} MB`,
          )
        : '',
    );
  }
}

type Breakdown = Record<MappingKind, number>;

/** Breakdowns of several processes added up. */
const sumBreakdown = (list: readonly Breakdown[]): Breakdown =>
  Object.fromEntries(MAPPING_KINDS.map((k) => [k, list.reduce((s, b) => s + b[k], 0)])) as Breakdown;

/** Where the game's process holds its memory at the end, beside the plain page's, kind by kind. */
function breakdownRow(plain: Breakdown, game: Breakdown): void {
  row(
    '  by mapping at the end (plain page)',
    MAPPING_KINDS.map((k) => `${k} ${mb(game[k])} (${mb(plain[k])})`).join(', '),
  );
}

/** Play-throughs by real presses after loading: the memory after the first and after the third. */
const PLAYED = [1, 3] as const;

/**
 * Chromium's renderer of `page`: the one whose CPU time grows while the page keeps its
 * main thread busy (every page of its own context has a renderer of its own).
 */
async function rendererOf(browser: Browser, page: Page): Promise<number> {
  const cdp = await browser.newBrowserCDPSession();
  try {
    const cpu = async () => {
      const { processInfo } = (await cdp.send('SystemInfo.getProcessInfo')) as {
        processInfo: { type: string; id: number; cpuTime: number }[];
      };
      return new Map(processInfo.filter((p) => p.type === 'renderer').map((p) => [p.id, p.cpuTime]));
    };
    const before = await cpu();
    await page.evaluate(() => {
      const end = performance.now() + 400;
      while (performance.now() < end);
    });
    const after = await cpu();
    const grown = [...after].map(([id, t]) => [id, t - (before.get(id) ?? 0)] as const);
    return grown.sort((a, b) => b[1] - a[1])[0]![0];
  } finally {
    await cdp.detach();
  }
}

/** Chromium's renderer after a collection, as the system counts it. */
async function rendererMemory(
  browser: Browser,
  page: Page,
): Promise<ProcessMemory & { breakdown: Breakdown }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.detach();
  const pid = await rendererOf(browser, page);
  return { ...processMemory(pid), breakdown: processBreakdown(pid) };
}

/** Chromium's renderer: the plain page, then the game after loading and after one and three play-throughs. */
export async function chromiumProcessMemory(browser: Browser, url: string): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 800, height: 600 } });
  let plain: ProcessMemory & { breakdown: Breakdown };
  try {
    const page = await context.newPage();
    await page.goto(`${url}${PLAIN_PICTURE}`);
    await page.evaluate(`(async () => {${PLAIN_PAGE}})()`);
    plain = await rendererMemory(browser, page);
  } finally {
    await context.close();
  }
  const game = await GamePage.open(browser, { url });
  const points: [string, ProcessMemory & { breakdown: Breakdown }][] = [];
  await game.toTitle();
  await game.frames(1);
  points.push(['after loading', await rendererMemory(browser, game.page)]);
  for (let done = 0; done < PLAYED.at(-1)!;) {
    await playThrough(game);
    done++;
    if ((PLAYED as readonly number[]).includes(done))
      points.push([playedName(done), await rendererMemory(browser, game.page)]);
  }
  if (game.errors.length) notes.push(`Chromium play-throughs: page errors ${game.errors.join('; ')}`);
  await game.close();
  processRows(`Chromium renderer (${browser.version()})`, plain, points);
  breakdownRow(plain.breakdown, points.at(-1)![1].breakdown);
}

const playedName = (n: number) => `after ${n} play-through${n === 1 ? '' : 's'}`;

/** The picture the plain page draws. */
const PLAIN_PICTURE = 'assets/levelselect/background2.png';

/**
 * How long WebKit's web process is left at rest before it is read. Chromium's renderer is
 * read after a forced collection; WebKit offers a page none, and read at once, right after
 * the last press, its process still holds the script heap's garbage and the pages its
 * allocator has not yet given back (15 to 20 MB here), which it gives back within a second
 * of rest, as it does between a child's taps. Both are read, and each held to the budget.
 */
const AT_REST_MS = 1500;

/** WebKit's web processes: the plain page, then the game after loading and after one and three play-throughs, at once and at rest. */
export async function webkitMemory(url: string): Promise<void> {
  const browser = await launchWebKit();
  const now = () => sumMemory(browser.webProcessMemory());
  const atRest = async () => {
    await new Promise((done) => setTimeout(done, AT_REST_MS));
    return now();
  };
  try {
    const page = await browser.open({ width: 800, height: 600 });
    await page.goto(`${url}${PLAIN_PICTURE}`);
    await page.run(PLAIN_PAGE);
    const plain = now();
    const plainAtRest = await atRest();
    const byMapping = () => sumBreakdown(browser.webProcessIds().map(processBreakdown));
    const plainByMapping = byMapping();
    await page.close();
    const game = await EngineGame.open(browser, url);
    const points: [string, ProcessMemory][] = [];
    const rested: [string, ProcessMemory][] = [];
    const read = async (when: string) => {
      points.push([when, now()]);
      rested.push([when, await atRest()]);
    };
    await game.toTitle();
    await game.frames(1);
    await read('after loading');
    for (let done = 0; done < PLAYED.at(-1)!;) {
      await playThrough(game);
      done++;
      if ((PLAYED as readonly number[]).includes(done)) await read(playedName(done));
    }
    const gameByMapping = byMapping();
    await game.close();
    processRows(`WebKit web process (${browser.version}), at once`, plain, points);
    processRows(`WebKit web process, ${AT_REST_MS / 1000} s at rest`, plainAtRest, rested);
    breakdownRow(plainByMapping, gameByMapping);
  } finally {
    await browser.close();
  }
}

/** The game's picture files and their bytes on disk. */
function pictureFiles(): { count: number; bytes: number } {
  const png = files(dist).filter((f) => f.endsWith('.png') && relative(dist, f).startsWith('assets'));
  return { count: png.length, bytes: png.reduce((s, f) => s + statSync(f).size, 0) };
}
