// `npm run profile -- <screen> [rate]`: where a screen's frame time goes while it does its
// busiest thing (the same frames `npm run bench` times), from the browser's CPU profiler
// with the CPU throttled `rate` times (4 unless told). `npm run profile -- loading [rate]`:
// where a first visit's main thread goes, from navigation to the title, on the bench's 4G
// profile, the game stepped in real time. Prints the functions with the most time spent in
// them and under them, and those with the most time of their own.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { GamePage, throttle } from '../testkit/gamepage';
import { NETWORK } from './budgets';
import { REAL_TIME } from './bench/visits';
import { withGame } from './browser-run';
import { SCREENS, busyFrames } from './busy';

interface Node {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}
interface Profile {
  nodes: Node[];
  samples: number[];
  timeDeltas: number[];
}

const screen = process.argv[2] as (typeof SCREENS)[number] | 'loading' | undefined;
const rate = Number(process.argv[3] ?? 4);
if (!screen || (screen !== 'loading' && !SCREENS.includes(screen))) {
  console.error(`usage: npm run profile -- <loading|${SCREENS.join('|')}> [rate]`);
  process.exit(2);
}

/** Per function, microseconds of samples with it on the stack (total) and on top (self). */
function tally(profile: Profile): { name: string; total: number; self: number }[] {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const label = (n: Node) => {
    const { functionName, url, lineNumber } = n.callFrame;
    const file = url.split('/').pop() || '(native)';
    return `${functionName || '(anonymous)'} ${file}:${lineNumber + 1}`;
  };
  const sums = new Map<string, { total: number; self: number }>();
  const at = (name: string) => {
    let s = sums.get(name);
    if (!s) sums.set(name, (s = { total: 0, self: 0 }));
    return s;
  };
  profile.samples.forEach((id, i) => {
    // A sample's time is the gap to the next one.
    const dt = profile.timeDeltas[i + 1] ?? 0;
    const seen = new Set<string>();
    at(label(byId.get(id)!)).self += dt;
    for (let n: number | undefined = id; n !== undefined; n = parent.get(n)) {
      const name = label(byId.get(n)!);
      if (!seen.has(name)) at(name).total += dt;
      seen.add(name);
    }
  });
  return [...sums].map(([name, s]) => ({ name, ...s }));
}

// Built unminified, apart from dist/, so the profile names the framework's own functions.
const out = mkdtempSync(join(tmpdir(), 'profile-'));

const show = (
  rows: ReturnType<typeof tally>,
  title: string,
  key: 'total' | 'self',
  per: (us: number) => string,
) => {
  console.log(`\n${title}`);
  for (const r of [...rows].sort((a, b) => b[key] - a[key]).slice(0, 40)) {
    console.log(`${per(r[key]).padStart(10)}  ${r.name}`);
  }
};

/** A first visit, from navigation to the title, on the 4G profile at `rate` x CPU. */
async function profileLoading(browser: import('playwright-core').Browser, url: string): Promise<void> {
  const context = await browser.newContext({
    viewport: { width: 800, height: 600 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.addInitScript(REAL_TIME);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await throttle(cdp, NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await page.goto(`${url}?test`);
  await page.waitForFunction(() => window.__titleAt !== undefined, null, {
    timeout: 120_000,
  });
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
  const at = await page.evaluate(() => window.__titleAt!);
  const rows = tally(profile);
  const busy = rows.filter((r) => r.name.startsWith('(idle)')).reduce((s, r) => s + r.self, 0);
  const all = profile.timeDeltas.reduce((s, d) => s + d, 0);
  console.log(
    `first visit at ${rate}x: the title at ${at.toFixed(0)} ms, main thread busy ${((all - busy) / 1000).toFixed(0)} of ${(all / 1000).toFixed(0)} ms profiled`,
  );
  const per = (us: number) => `${(us / 1000).toFixed(1)} ms`;
  show(rows, 'time in and under', 'total', per);
  show(rows, 'time of its own', 'self', per);
  await context.close();
}

await withGame(
  async (browser, url) => {
    if (screen === 'loading') return profileLoading(browser, url);
    const game = await GamePage.openAt(browser, 'titlescreen', { url, levels: 3 });
    const cdp = await game.session();
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 50 });
    const { code } = await busyFrames(game, screen, rate, () =>
      cdp.send('Profiler.start').then(() => undefined),
    );
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
    const rows = tally(profile);
    const perFrame = (us: number) => `${(us / 1000 / code.length).toFixed(3)} ms`;
    const sum = code.reduce((s, c) => s + c, 0);
    console.log(
      `${screen} at ${rate}x: ${code.length} frames, game code ${(sum / code.length).toFixed(2)} ms mean`,
    );
    show(rows, 'time in and under (per frame)', 'total', perFrame);
    show(rows, 'time of its own (per frame)', 'self', perFrame);
    await game.close();
  },
  { outDir: out, minify: false },
);
