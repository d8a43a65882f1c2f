/*
 * Records a Chromium trace of 60 title screen frames under a fourfold CPU slowdown, then prints
 * the 45 event names with the most time, split by thread. The first argument names the folder to
 * serve, and a second argument of "hide" makes the title invisible first, so two runs can be set
 * side by side.
 */
import { writeFileSync } from 'node:fs';
import { serve } from './serve.mjs';
import { launchBrowser, GamePage } from '../testkit/gamepage';
import { frame } from './busy';
async function main() {
  const { server, url } = await serve(process.argv[2] ?? 'dist');
  const hide = process.argv[3] === 'hide';
  const browser = await launchBrowser();
  const game = await GamePage.openAt(browser, 'titlescreen', { url, levels: 3 });
  const cdp = await game.session();
  await game.startAt('titlescreen', { levels: 3 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (hide) await game.page.evaluate(() => { (window as any).__find('title').visible = false; });
  for (let i = 0; i < 30; i++) await frame(game);
  const events: any[] = [];
  // Events arrive in batches, and the completion event follows the last one, so both listeners are
  // in place before tracing starts.
  cdp.on('Tracing.dataCollected', (d: any) => events.push(...d.value));
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.start', { categories: 'cc,blink,gpu,viz,disabled-by-default-devtools.timeline,disabled-by-default-skia,toplevel', transferMode: 'ReportEvents' } as any);
  const ms: number[][] = [];
  for (let i = 0; i < 60; i++) ms.push(await frame(game));
  await cdp.send('Tracing.end');
  await done;
  writeFileSync('/tmp/w32title-exp/trace.json', JSON.stringify(events));
  // main thread of renderer: find thread named CrRendererMain
  const names = new Map<string, string>();
  for (const e of events) if (e.ph === 'M' && e.name === 'thread_name') names.set(`${e.pid}:${e.tid}`, e.args.name);
  const sums = new Map<string, { n: number; dur: number }>();
  for (const e of events) {
    // Only complete events ("X") carry a duration. Nested events each count their full time, so
    // rows overlap and don't add up to a frame.
    if (e.ph !== 'X' || e.dur === undefined) continue;
    const th = names.get(`${e.pid}:${e.tid}`) ?? '?';
    const k = `${th} | ${e.name}`;
    const s = sums.get(k) ?? { n: 0, dur: 0 }; s.n++; s.dur += e.dur; sums.set(k, s);
  }
  const rows = [...sums].sort((a, b) => b[1].dur - a[1].dur).slice(0, 45);
  // Trace durations are in microseconds: 120000 over the 60 recorded frames prints as 2.000.
  for (const [k, s] of rows) console.log((s.dur / 60 / 1000).toFixed(3).padStart(8), 'ms/frame', String(s.n).padStart(5), k);
  const med = (a: number[]) => [...a].sort((x, y) => x - y)[a.length >> 1];
  console.log('code', med(ms.map((m) => m[0]!)), 'main', med(ms.map((m) => m[1]!)));
  await browser.close(); server.close();
}
main();
