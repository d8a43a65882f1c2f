// `npm run bench`: what a phone pays for the game, as one table. Every figure stands
// beside its anchor measured in the same run (the whole framework's bundle, the HTTP/1.1
// limit of the load, the unthrottled frame) and beside its budget (tools/budgets.ts).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { execFile } from 'node:child_process';
import { createHash, X509Certificate } from 'node:crypto';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { BUDGETS, NETWORK, CONNECTIONS, ROUND_TRIPS, loadFloorMs, loadLimitMs } from './budgets';
import { LOAD_DELAY_MS } from '../src/screens/preload/loading';
import { GamePage, chromiumPath, launchBrowser, throttle, type Transfer } from '../testkit/gamepage';
import { PLAY_THROUGH, leave } from '../testkit/flow-steps';
import { BUSY, SCREENS, busyFrames, plainPageFrames, realTimeFrames, type RealTime } from './busy';
import { root, withGame } from './browser-run';
import { serve, type Answer } from './serve.mjs';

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
  // The scripts the page itself names; the rest of the bundle is the phone app's plugins,
  // which only the app fetches.
  const page = readFileSync(join(dist, 'index.html'), 'utf8');
  const named = new Set(
    [
      ...page.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="\.?\/?([^"]+\.js)"/g),
    ].map((m) => join(dist, m[1]!)),
  );
  const js = all.filter((f) => named.has(f));
  if (js.length === 0) throw new Error('index.html names no script: the bundle cannot be measured');
  const appOnly = all.filter((f) => f.endsWith('.js') && !isWorker(f) && !named.has(f));
  const worker = all.filter((f) => f.endsWith('.js') && isWorker(f));
  const size = (list: string[]) => list.reduce((s, f) => s + statSync(f).size, 0);
  const gz = (list: string[]) => list.reduce((s, f) => s + gzipSync(readFileSync(f), { level: 9 }).length, 0);
  const br = (list: string[]) => list.reduce((s, f) => s + brotliCompressSync(readFileSync(f)).length, 0);
  // The anchor: the framework as its package ships it whole, minified.
  const whole = [join(root, 'node_modules/phaser/dist/phaser.min.js')];
  const jsGzip = gz(js);
  row(
    'JS bundle the page loads, gzip (brotli)',
    `${kb(jsGzip)} (${kb(br(js))})`,
    `whole framework ${kb(gz(whole))}: ${(jsGzip / gz(whole)).toFixed(2)} x`,
    verdict(jsGzip <= BUDGETS.bundleGzipKb * 1024, `<= ${BUDGETS.bundleGzipKb} kB`),
  );
  row('JS bundle, raw', kb(size(js)), `whole framework ${kb(size(whole))}`);
  row('phone app plugins JS, gzip', kb(gz(appOnly)), `${appOnly.length} files, fetched only inside the app`);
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

/** When the page got where, in ms from navigation (the loading screen's own files, the game's). */
const PHASES = `(() => {
  const e = performance.getEntriesByType('resource');
  const end = (re) => Math.max(0, ...e.filter((r) => re.test(r.name)).map((r) => r.responseEnd));
  const start = (re) => Math.min(...e.filter((r) => re.test(r.name)).map((r) => r.startTime));
  const nav = performance.getEntriesByType('navigation')[0];
  return { html: nav.responseEnd, script: end(/\\.js$/), loader: end(/assets\\/loader\\//),
    gameStart: start(/assets\\/(?!loader\\/)/), gameEnd: end(/assets\\/(?!loader\\/)/) };
})()`;

/** One visit to the title: when it got there, its phases, and what came over the wire (when recorded). */
interface Visit {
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

async function readVisit(page: Page, transfers: readonly Transfer[]): Promise<Visit> {
  await page.waitForFunction(() => (window as { __titleAt?: number }).__titleAt !== undefined, null, {
    timeout: 120_000,
  });
  const at = await page.evaluate(() => (window as { __titleAt?: number }).__titleAt!);
  const phases = (await page.evaluate(PHASES)) as Record<string, number>;
  // Requests over the network only (the framework also reads each picture back from a blob: address).
  const wire = transfers.filter((t) => t.url.startsWith('http'));
  const isPage = (t: Transfer) => ['Document', 'Script', 'Stylesheet'].includes(t.type);
  const sum = (list: readonly Transfer[]) => list.reduce((s, t) => s + t.bytes, 0);
  const assets = wire.filter((t) => !isPage(t));
  const game = assets.filter((t) => /\/assets\//.test(t.url) && !/\/assets\/loader\//.test(t.url));
  return {
    at,
    phases,
    page: sum(wire.filter(isPage)),
    files: assets.length,
    assets: sum(assets),
    gameFiles: sum(game),
  };
}

/** The median of three first visits from a fresh browser profile, on `network` if given (else unthrottled). */
async function coldVisits(browser: Browser, url: string, network?: typeof NETWORK): Promise<Visit> {
  const runs: Visit[] = [];
  for (let run = 0; run < 3; run++) {
    const game = await GamePage.open(browser, { url, init: REAL_TIME, ...(network ? { network } : {}) });
    runs.push(await readVisit(game.page, game.transfers));
    await game.close();
  }
  return runs.sort((a, b) => a.at - b.at)[1]!;
}

const phaseList = (v: Visit) =>
  Object.entries(v.phases)
    .map(([k, t]) => `${k} ${t.toFixed(0)}`)
    .join(', ');

/** Where a first visit's time goes, each part beside the least it could take on `NETWORK`. */
function timeGoes(v: Visit): string {
  const { latencyMs: rtt, bitsPerSecond } = NETWORK;
  const msPerByte = 8000 / bitsPerSecond;
  const p = v.phases as Record<'html' | 'script' | 'loader' | 'gameStart' | 'gameEnd', number>;
  const ready = Math.max(p.script, p.loader);
  const part = (what: string, took: number, least: number) =>
    `${what} ${took.toFixed(0)} (${least.toFixed(0)})`;
  return [
    part('page', p.html, rtt),
    part('script and loading screen', ready - p.html, rtt + (v.page + v.assets - v.gameFiles) * msPerByte),
    part('wait', p.gameStart - ready, LOAD_DELAY_MS),
    part('game files', p.gameEnd - p.gameStart, rtt + v.gameFiles * msPerByte),
    part('to the title', v.at - p.gameEnd, 0),
  ].join(', ');
}

async function load(browser: Browser, url: string): Promise<void> {
  const { latencyMs: rtt, bitsPerSecond } = NETWORK;
  const profile = `4G ${bitsPerSecond / 1e6} Mbps ${rtt} ms RTT`;
  // As `npm start` serves it: six connections, each waiting a round trip per file.
  const h1 = await coldVisits(browser, url, NETWORK);
  const limit = loadLimitMs(h1.page, h1.files, h1.assets);
  row(
    `first visit over HTTP/1.1 (npm start), ${profile} (median of 3)`,
    `${h1.at.toFixed(0)} ms`,
    `HTTP/1.1 limit ${limit.toFixed(0)} ms: ${(h1.at / limit).toFixed(2)} x`,
  );
  row(
    '  over the wire',
    `page ${kb(h1.page)}, ${h1.files} files ${kb(h1.assets)}`,
    `${Math.ceil(h1.files / CONNECTIONS)} rounds of ${CONNECTIONS} = ${Math.ceil(h1.files / CONNECTIONS) * rtt} ms; bandwidth ${(rtt + (h1.assets * 8000) / bitsPerSecond).toFixed(0)} ms`,
  );
  row('  phases (ms from navigation)', phaseList(h1));

  // As static hosts serve it: HTTP/2 over TLS.
  await withSecureServer(async (h2Browser, h2Url, sent) => {
    const h2 = await coldVisits(h2Browser, h2Url, NETWORK);
    const floor = loadFloorMs(h2.page + h2.assets);
    const ratio = h2.at / floor.total;
    row(
      `first visit over HTTP/2 + TLS, ${profile} (median of 3)`,
      `${h2.at.toFixed(0)} ms`,
      `floor ${floor.total.toFixed(0)} ms: ${ratio.toFixed(2)} x`,
      verdict(ratio <= BUDGETS.firstVisitRatio, `<= ${BUDGETS.firstVisitRatio} x`),
    );
    row(
      '  the floor',
      `${ROUND_TRIPS} round trips ${floor.roundTrips} ms + ${kb(h2.page + h2.assets)} at full rate ${floor.bytes.toFixed(0)} ms + wait ${floor.wait} ms`,
      `page ${kb(h2.page)}, ${h2.files} files ${kb(h2.assets)}`,
    );
    row('  where the time goes (ms, least in brackets)', timeGoes(h2));
    await offline(h2Browser, h2Url, sent);
  });
}

/**
 * A certificate made for this run with the openssl command, an HTTP/2 server over TLS for the
 * built game, and a browser that accepts that one certificate. `sent` lists the server's answers.
 */
async function withSecureServer(
  run: (browser: Browser, url: string, sent: Answer[]) => Promise<void>,
): Promise<void> {
  const dir = await mkdtemp(join(tmpdir(), 'twirly-tls-'));
  const keyFile = join(dir, 'key.pem');
  const certFile = join(dir, 'cert.pem');
  try {
    await promisify(execFile)('openssl', [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-days',
      '1',
      '-keyout',
      keyFile,
      '-out',
      certFile,
      '-subj',
      '/CN=127.0.0.1',
      '-addext',
      'subjectAltName=IP:127.0.0.1',
    ]);
    const key = readFileSync(keyFile);
    const cert = readFileSync(certFile);
    const spki = createHash('sha256')
      .update(new X509Certificate(cert).publicKey.export({ type: 'spki', format: 'der' }))
      .digest('base64');
    const sent: Answer[] = [];
    const { server, url } = await serve(dist, 0, '127.0.0.1', {
      tls: { key, cert },
      onResponse: (a) => sent.push(a),
    });
    const browser = await launchBrowser({ args: [`--ignore-certificate-errors-spki-list=${spki}`] });
    try {
      await run(browser, url, sent);
    } finally {
      await browser.close();
      server.close();
    }
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

/** The game's bytes: every file of the build once, as the server sends it to this browser (brotli where there is a copy). */
function gameBytes(): { bytes: number; files: number } {
  const all = files(dist).filter((f) => !/\.(gz|br)$/.test(f));
  const sent = (f: string) => statSync(existsSync(`${f}.br`) ? `${f}.br` : f).size;
  return { bytes: all.reduce((s, f) => s + sent(f), 0), files: all.length };
}

/** A visit in `context` (its service worker and caches kept from visit to visit) on the 4G profile, with the browser's cache on. */
async function visitIn(context: BrowserContext, url: string): Promise<{ page: Page; visit: Visit }> {
  const page = await context.newPage();
  await page.addInitScript(REAL_TIME);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await throttle(cdp, NETWORK);
  await page.goto(`${url}?test`);
  return { page, visit: await readVisit(page, []) };
}

/** A family's phone: the first visit and the offline copy it leaves, counted at the server, then visits from that copy. */
async function offline(browser: Browser, url: string, sent: Answer[]): Promise<void> {
  const context = await browser.newContext({
    viewport: { width: 800, height: 600 },
    serviceWorkers: 'allow',
  });
  try {
    sent.length = 0;
    const first = await visitIn(context, url);
    await first.page.waitForFunction(() => !!navigator.serviceWorker.controller, null, { timeout: 120_000 });
    const copied = await first.page.evaluate(() => performance.now());
    const bytes = sent.reduce((s, a) => s + a.bytes, 0);
    const count = (status: number) => sent.filter((a) => a.status === status).length;
    const game = gameBytes();
    const ratio = bytes / game.bytes;
    row(
      'first visit and its offline copy, sent by the server',
      `${kb(bytes)} in ${sent.length} answers (${count(200)} whole, ${count(304)} not modified)`,
      `the game ${kb(game.bytes)} in ${game.files} files: ${ratio.toFixed(2)} x`,
      verdict(ratio <= BUDGETS.firstVisitWithCopyRatio, `<= ${BUDGETS.firstVisitWithCopyRatio} x`),
    );
    row(
      '  the copy complete',
      `${copied.toFixed(0)} ms after navigation`,
      `title at ${first.visit.at.toFixed(0)} ms`,
    );
    await first.page.close();

    const seconds: { at: number; asked: number; phases: string }[] = [];
    for (let run = 0; run < 3; run++) {
      sent.length = 0;
      const next = await visitIn(context, url);
      seconds.push({ at: next.visit.at, asked: sent.length, phases: phaseList(next.visit) });
      await next.page.close();
    }
    const second = seconds.sort((a, b) => a.at - b.at)[1]!;
    const local = await coldVisits(browser, url);
    const secondRatio = second.at / local.at;
    row(
      `second visit from the offline copy, 4G (median of 3)`,
      `${second.at.toFixed(0)} ms`,
      `local unthrottled first visit ${local.at.toFixed(0)} ms: ${secondRatio.toFixed(2)} x`,
      verdict(secondRatio <= BUDGETS.secondVisitRatio, `<= ${BUDGETS.secondVisitRatio} x`),
    );
    row('  phases (ms from navigation)', second.phases, `${second.asked} requests reached the server`);
    row('  local first visit phases', phaseList(local));
  } finally {
    await context.close();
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

/** Runs of each screen in real time; the figures are their medians. */
const REAL_TIME_RUNS = 3;
const RATE = 4;

/**
 * Each screen at its busiest in real time at 4x, as a child's tablet shows it, against a
 * plain page drawing one opaque picture a frame, timed just before it in the same browser.
 */
async function realTimeRows(browser: Browser, url: string): Promise<void> {
  const game = await GamePage.openAt(browser, 'titlescreen', { url, levels: 3 });
  const picture = `${url}assets/levelselect/background2.png`;
  for (const screen of SCREENS) {
    const runs: { game: RealTime; plain: RealTime }[] = [];
    for (let run = 0; run < REAL_TIME_RUNS; run++) {
      const plain = await plainPageFrames(browser, picture, RATE, 2000);
      runs.push({ plain, game: await realTimeFrames(game, screen, RATE) });
    }
    const share = median(runs.map((r) => r.game.fps / r.plain.fps));
    const frameMs = median(runs.map((r) => median(r.game.intervals)));
    const ok = share >= BUDGETS.plainFrameShare && frameMs <= BUDGETS.realTimeFrameMs;
    row(
      `frames a second at ${RATE}x in real time on ${screen} (${BUSY[screen]!.what}), median of ${REAL_TIME_RUNS}`,
      `${median(runs.map((r) => r.game.fps)).toFixed(1)} fps, median frame ${ms(frameMs)}`,
      `plain page ${median(runs.map((r) => r.plain.fps)).toFixed(1)} fps: ${(share * 100).toFixed(0)}% (runs ${runs.map((r) => `${r.game.fps.toFixed(0)}/${r.plain.fps.toFixed(0)}`).join(', ')})`,
      verdict(ok, `>= ${BUDGETS.plainFrameShare * 100}% and <= ${BUDGETS.realTimeFrameMs} ms`),
    );
  }
  if (game.errors.length) notes.push(`real time: page errors ${game.errors.join('; ')}`);
  await game.close();
}

// --------------------------------------------------------------------------- memory

/** The bytes of every picture the game holds decoded, each source counted once. */
const DECODED_FN = `() => {
  const seen = new Set();
  let total = 0;
  window.__game.textures.each((t) => {
    if (t.key.startsWith('__')) return;
    for (const s of t.source) if (!seen.has(s.image)) { seen.add(s.image); total += s.width * s.height * 4; }
  }, null);
  return total;
}`;
const DECODED = `(${DECODED_FN})()`;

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

/**
 * Listens, from the game's boot on, to each picture the loader adds: the pictures held then,
 * plus the one just added as its file decodes it whole (the game keeps it packed). The
 * largest is the peak while loading; pictures added before the game booted count the same.
 */
const WATCH_PEAK = (sizes: Record<string, number>) => `(() => {
  const sizes = ${JSON.stringify(sizes)};
  const held = ${DECODED_FN};
  let peak = 0;
  const note = (key) => { peak = Math.max(peak, held() + (sizes[key] || 0)); };
  window.__game.textures.each((t) => note(t.key), null);
  window.__game.textures.on('addtexture', (key) => note(key));
  window.__peak = () => peak;
})()`;

/** Each picture file's size decoded, by key, from the table of drawn boxes the art build writes. */
function fileSizes(): Record<string, number> {
  const table = JSON.parse(readFileSync(join(root, 'src/shell/frameboxes.json'), 'utf8')) as Record<
    string,
    { size: [number, number] }
  >;
  return Object.fromEntries(Object.entries(table).map(([k, e]) => [k, e.size[0] * e.size[1] * 4]));
}

async function memory(browser: Browser, url: string): Promise<void> {
  const game = await GamePage.open(browser, { url });
  const sizes = fileSizes();
  await game.eval(WATCH_PEAK(sizes));
  await game.toTitle();
  await game.frames(1);
  const decoded = await game.eval<number>(DECODED);
  const peak = await game.eval<number>('window.__peak()');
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
  const busyBefore = loadavg()[0]!;
  await withGame(async (browser, url) => {
    bytes();
    if (!only || only === 'load') await load(browser, url);
    if (!only || only === 'frames') await frames(browser, url);
    if (!only || only === 'frames' || only === 'fps') await realTimeRows(browser, url);
    if (!only || only === 'memory') await memory(browser, url);
    if (!only || only === 'lighthouse') await lighthouse(url);
  });
  notes.push(
    `machine: load average ${busyBefore.toFixed(1)} at the start, ${loadavg()[0]!.toFixed(1)} at the end, on ${availableParallelism()} cores`,
  );
  print();
  process.exitCode = rows.some((r) => r[3].startsWith('FAIL')) ? 1 : 0;
}

await main();
