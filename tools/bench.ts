// `npm run bench`: what a phone pays for the game, as one table. Every figure stands
// beside its anchor measured in the same run (the whole framework's bundle, the HTTP/1.1
// limit of the load, the unthrottled frame) and beside its budget (tools/budgets.ts).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { execFile } from 'node:child_process';
import { join, relative } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { BUDGETS, NETWORK, CONNECTIONS, loadLimitMs } from './budgets';
import { LOAD_DELAY_MS } from '../src/loading';
import { GamePage, chromiumPath } from '../testkit/gamepage';
import { PLAY_THROUGH, leave } from '../testkit/flow-steps';
import { BUSY, SCREENS, busyFrames } from './busy';
import { root, withGame } from './browser-run';

const dist = join(root, 'dist');

type Row = [figure: string, value: string, anchor: string, verdict: string];
const rows: Row[] = [];
const notes: string[] = [];
const row = (figure: string, value: string, anchor = '', verdict = '') =>
  rows.push([figure, value, anchor, verdict]);
const verdict = (ok: boolean, budget: string) => `${ok ? 'pass' : 'FAIL'} (${budget})`;

const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;
const mb = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MB`;
const ms = (n: number) => `${n.toFixed(2)} ms`;
const median = (xs: number[]) => quantile(xs, 0.5);
function quantile(xs: number[], q: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? NaN;
}

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

// ---------------------------------------------------------------------------- bytes

function bytes(): void {
  const all = files(dist).filter((f) => !/\.(gz|br)$/.test(f));
  // The page's scripts; the service worker's own (sw.js, workbox) load after the game, apart.
  const isWorker = (f: string) => /^(sw|workbox-[^/]*)\.js$/.test(relative(dist, f));
  const js = all.filter((f) => f.endsWith('.js') && !isWorker(f));
  const worker = all.filter((f) => f.endsWith('.js') && isWorker(f));
  const size = (list: string[]) => list.reduce((s, f) => s + statSync(f).size, 0);
  const gz = (list: string[]) => list.reduce((s, f) => s + gzipSync(readFileSync(f), { level: 9 }).length, 0);
  const br = (list: string[]) => list.reduce((s, f) => s + brotliCompressSync(readFileSync(f)).length, 0);
  // The anchor: the framework as its package ships it whole, minified.
  const whole = [join(root, 'node_modules/phaser/dist/phaser.min.js')];
  const jsGzip = gz(js);
  row(
    'JS bundle, gzip (brotli)',
    `${kb(jsGzip)} (${kb(br(js))})`,
    `whole framework ${kb(gz(whole))}: ${(jsGzip / gz(whole)).toFixed(2)} x`,
    verdict(jsGzip <= BUDGETS.bundleGzipKb * 1024, `<= ${BUDGETS.bundleGzipKb} kB`),
  );
  row('JS bundle, raw', kb(size(js)), `whole framework ${kb(size(whole))}`);
  row('service worker JS, gzip', kb(gz(worker)), `${worker.length} files, fetched after the page loads`);
  for (const [what, ext] of [
    ['pictures (PNG)', '.png'],
    ['sounds MP3', '.mp3'],
    ['sounds OGG', '.ogg'],
    ['page (HTML, CSS)', /\.(html|css)$/],
  ] as const) {
    const list = all.filter((f) => (typeof ext === 'string' ? f.endsWith(ext) : ext.test(f)));
    row(`asset bytes: ${what}`, kb(size(list)), `${list.length} files`);
  }
}

// ----------------------------------------------------------------------------- load

/** Steps the game in real time from its boot on, and notes when the title runs. */
const REAL_TIME = `(() => {
  let last;
  const tick = (t) => {
    const game = window.__game;
    if (window.__advance && game && game.isBooted) {
      if (last !== undefined) window.__advance(t - last);
      last = t;
      const title = game.scene.getScene('titlescreen');
      if (title && title.sys.settings.status === 5 && window.__titleAt === undefined) window.__titleAt = performance.now();
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

async function load(browser: Browser, url: string): Promise<void> {
  const runs: { at: number; limit: number; page: number; files: number; assets: number; phases: string }[] =
    [];
  for (let run = 0; run < 3; run++) {
    const game = await GamePage.open(browser, { url, network: NETWORK, init: REAL_TIME });
    await game.page.waitForFunction(() => (window as { __titleAt?: number }).__titleAt !== undefined, null, {
      timeout: 120_000,
    });
    const at = await game.eval<number>('window.__titleAt');
    const timing = await game.eval<Record<string, number>>(`(() => {
      const e = performance.getEntriesByType('resource');
      const end = (re) => Math.max(0, ...e.filter((r) => re.test(r.name)).map((r) => r.responseEnd));
      const start = (re) => Math.min(...e.filter((r) => re.test(r.name)).map((r) => r.startTime));
      const nav = performance.getEntriesByType('navigation')[0];
      return { html: nav.responseEnd, script: end(/\\.js$/), loader: end(/assets\\/loader\\//),
        gameStart: start(/assets\\/(?!loader\\/)/), gameEnd: end(/assets\\/(?!loader\\/)/) };
    })()`);
    // Requests over the network only (the framework also reads each picture back from a blob: address).
    const wire = game.transfers.filter((t) => t.url.startsWith('http'));
    const isPage = (t: { type: string }) => ['Document', 'Script', 'Stylesheet'].includes(t.type);
    const page = wire.filter(isPage).reduce((s, t) => s + t.bytes, 0);
    const assets = wire.filter((t) => !isPage(t));
    const assetBytes = assets.reduce((s, t) => s + t.bytes, 0);
    const phases = Object.entries(timing)
      .map(([k, v]) => `${k} ${v.toFixed(0)}`)
      .join(', ');
    runs.push({
      at,
      limit: loadLimitMs(page, assets.length, assetBytes),
      page,
      files: assets.length,
      assets: assetBytes,
      phases,
    });
    await game.close();
  }
  const mid = [...runs].sort((a, b) => a.at - b.at)[1]!;
  const ratio = mid.at / mid.limit;
  const { latencyMs: rtt, bitsPerSecond } = NETWORK;
  row(
    `load to the title, 4G ${bitsPerSecond / 1e6} Mbps ${rtt} ms RTT (median of 3)`,
    `${mid.at.toFixed(0)} ms`,
    `HTTP/1.1 limit ${mid.limit.toFixed(0)} ms: ${ratio.toFixed(2)} x`,
    verdict(ratio <= BUDGETS.loadRatio, `<= ${BUDGETS.loadRatio} x`),
  );
  row(
    '  over the wire',
    `page ${kb(mid.page)}, ${mid.files} files ${kb(mid.assets)}`,
    `${Math.ceil(mid.files / CONNECTIONS)} rounds of ${CONNECTIONS} = ${Math.ceil(mid.files / CONNECTIONS) * rtt} ms; bandwidth ${(rtt + (mid.assets * 8000) / bitsPerSecond).toFixed(0)} ms`,
  );
  row('  phases (ms from navigation)', mid.phases);
  if (ratio > BUDGETS.loadRatio) {
    // Where the time above the limit goes, phase by phase against the limit's own terms.
    const t = Object.fromEntries(
      mid.phases
        .split(', ')
        .map((p) => p.split(' '))
        .map(([k, v]) => [k, Number(v)]),
    );
    const msPerByte = 8000 / bitsPerSecond;
    const before = t.gameStart! - LOAD_DELAY_MS - (2 * rtt + mid.page * msPerByte);
    const files =
      t.gameEnd! -
      t.gameStart! -
      Math.max(Math.ceil(mid.files / CONNECTIONS) * rtt, rtt + mid.assets * msPerByte);
    const after = mid.at - t.gameEnd!;
    notes.push(
      `load is ${(mid.at - mid.limit).toFixed(0)} ms over the limit: ${before.toFixed(0)} ms before the wait ` +
        `(${(before / rtt).toFixed(1)} RTT: the loading screen's own files are a round of their own), ` +
        `${files.toFixed(0)} ms in the game's files (${(files / rtt).toFixed(1)} RTT: each connection waits a round trip ` +
        `per file, and the ${kb(mid.assets)} come through only between those waits), ${after.toFixed(0)} ms from the last file to the title.`,
    );
  }
}

// --------------------------------------------------------------------------- frames

const RATES = [1, 4] as const;

async function frames(browser: Browser, url: string): Promise<void> {
  const game = await GamePage.openAt(browser, 'titlescreen', { url, levels: 3 });
  for (const screen of SCREENS) {
    const busy = BUSY[screen]!;
    const results: Record<number, { code: number[]; main: number[] }> = {};
    for (const rate of RATES) results[rate] = await busyFrames(game, screen, rate);
    const r1 = results[1]!;
    const r4 = results[4]!;
    const code4 = median(r4.code);
    row(
      `frame on ${screen} (${busy.what}): game code, median / p95`,
      `4x ${ms(code4)} / ${ms(quantile(r4.code, 0.95))}`,
      `1x ${ms(median(r1.code))} / ${ms(quantile(r1.code, 0.95))}`,
      verdict(code4 <= BUDGETS.gameCodeMs4x, `<= ${BUDGETS.gameCodeMs4x} ms at 4x`),
    );
    row(
      `  main thread (game code and the browser's drawing)`,
      `4x ${ms(median(r4.main))} / ${ms(quantile(r4.main, 0.95))}`,
      `1x ${ms(median(r1.main))} / ${ms(quantile(r1.main, 0.95))}`,
    );
  }
  await game.close();
}

// --------------------------------------------------------------------------- memory

const DECODED = `(() => {
  const seen = new Set();
  let total = 0;
  window.__game.textures.each((t) => {
    if (t.key.startsWith('__')) return;
    for (const s of t.source) if (!seen.has(s.image)) { seen.add(s.image); total += s.width * s.height * 4; }
  }, null);
  return total;
})()`;

async function heap(game: GamePage): Promise<number> {
  const cdp = await game.session();
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

async function playThrough(game: GamePage): Promise<void> {
  for (let i = 1; i < PLAY_THROUGH.length; i++) await leave(game, PLAY_THROUGH[i - 1]!, PLAY_THROUGH[i]!);
}

async function memory(browser: Browser, url: string): Promise<void> {
  const game = await GamePage.open(browser, { url });
  await game.toTitle();
  await game.frames(1);
  const decoded = await game.eval<number>(DECODED);
  await playThrough(game);
  const heap1 = await heap(game);
  const decoded1 = await game.eval<number>(DECODED);
  for (let i = 1; i < 30; i++) await playThrough(game);
  const heap30 = await heap(game);
  const decoded30 = await game.eval<number>(DECODED);
  const files = files_png();
  row(
    'decoded pictures after loading',
    mb(decoded),
    `${files.count} picture files, ${mb(files.bytes)} on disk`,
    verdict(decoded <= BUDGETS.decodedMb * 1024 * 1024, `<= ${BUDGETS.decodedMb} MB`),
  );
  row(
    '  after 1 and 30 play-throughs',
    `${mb(decoded1)}, ${mb(decoded30)}`,
    '',
    verdict(decoded30 <= decoded1, 'no growth'),
  );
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

function files_png(): { count: number; bytes: number } {
  const png = files(dist).filter((f) => f.endsWith('.png') && relative(dist, f).startsWith('assets'));
  return { count: png.length, bytes: png.reduce((s, f) => s + statSync(f).size, 0) };
}

// ------------------------------------------------------------------------ lighthouse

async function lighthouse(url: string): Promise<void> {
  const cli = join(root, 'node_modules/lighthouse/cli/index.js');
  if (!existsSync(cli)) {
    row('Lighthouse mobile performance', 'not installed', 'npm i -E -D lighthouse@12.2.3');
    return;
  }
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [
      cli,
      url,
      '--only-categories=performance',
      '--output=json',
      '--output-path=stdout',
      '--quiet',
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
    ],
    { env: { ...process.env, CHROME_PATH: chromiumPath() }, maxBuffer: 64 * 1024 * 1024 },
  );
  const report = JSON.parse(stdout) as {
    categories: { performance: { score: number | null } };
    audits: Record<string, { displayValue?: string }>;
  };
  const score = report.categories.performance.score;
  const a = (k: string) => report.audits[k]?.displayValue ?? '-';
  row(
    'Lighthouse mobile performance',
    score === null ? 'no score' : score.toFixed(2),
    `FCP ${a('first-contentful-paint')}, LCP ${a('largest-contentful-paint')}, TBT ${a('total-blocking-time')}`,
    verdict(score !== null && score >= BUDGETS.lighthouse, `>= ${BUDGETS.lighthouse}`),
  );
}

// ------------------------------------------------------------------------------ main

function print(): void {
  const widths = [0, 1, 2, 3].map((i) => Math.max(...rows.map((r) => r[i].length)));
  const line = (r: readonly string[]) => `| ${r.map((c, i) => c.padEnd(widths[i]!)).join(' | ')} |`;
  console.log(line(['figure', 'measured', 'anchor (same run)', 'budget']));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const r of rows) console.log(line(r));
  for (const n of notes) console.log(`note: ${n}`);
}

async function main(): Promise<void> {
  const only = process.argv[2];
  await withGame(async (browser, url) => {
    bytes();
    if (!only || only === 'load') await load(browser, url);
    if (!only || only === 'frames') await frames(browser, url);
    if (!only || only === 'memory') await memory(browser, url);
    if (!only || only === 'lighthouse') await lighthouse(url);
  });
  print();
  process.exitCode = rows.some((r) => r[3].startsWith('FAIL')) ? 1 : 0;
}

await main();
