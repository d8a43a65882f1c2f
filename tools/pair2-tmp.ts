/*
 * Times the title screen of two builds frame by frame, setting frames that call drawImage apart
 * from those that do not. Each round takes the builds in turn: a plain page gives the divisor,
 * then the title is stepped by hand under CPU throttling, 150 frames unrecorded and 120 recorded.
 * Each round's medians, divided by its plain time, gather in `acc`, and the medians of those close
 * the run.
 */
import { serve } from './serve.mjs';
import { launchBrowser, GamePage } from '../testkit/gamepage';
import { plainPageBusyFrames } from './busy';
const dirs = { main: '/tmp/w32title-main/dist', mine: '/work/w32title/dist' } as Record<string, string>;
const rounds = Number(process.argv[2] ?? 4);
/**
 * Upper median, as [4, 1, 3, 2] gives 3. An empty list gives NaN, which happens when none of the
 * recorded frames drew; toFixed then prints "NaN" instead of throwing.
 */
const med = (a: number[]) => { const s = [...a].sort((x, y) => x - y); return s.length ? s[s.length >> 1]! : NaN; };
async function main() {
  const servers = await Promise.all(Object.entries(dirs).map(async ([k, d]) => [k, await serve(d)] as const));
  const browser = await launchBrowser();
  const acc: Record<string, { all: number[]; drew: number[]; code: number[] }> = {};
  for (let r = 0; r < rounds; r++) for (const [k, { url }] of servers) {
    const game = await GamePage.openAt(browser, 'titlescreen', { url, levels: 3 });
    const plain = med(await plainPageBusyFrames(browser, `${url}assets/levelselect/background2.png`, 4, 120));
    const cdp = await game.session();
    await game.startAt('titlescreen', { levels: 3 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Steps one game frame inside an animation frame and resolves to [script ms, ms until the
    // posted message is handled, drawImage calls].
    const one = () => game.page.evaluate(() => new Promise<[number, number, number]>((done) => requestAnimationFrame(() => {
      const ctx = (window.__game!.renderer as any).gameContext; let n = 0; const di = ctx.drawImage;
      ctx.drawImage = function (...a: any[]) { n++; return di.apply(this, a); };
      const t0 = performance.now(); window.__advance!(1000 / 60); const t1 = performance.now();
      // Put back before the next call reads `ctx.drawImage`, or the wrappers would nest one deeper
      // with every frame.
      ctx.drawImage = di;
      // The message is handled as a task of its own, after this callback returns, so the second
      // time also takes in main-thread work the browser does in between.
      const ch = new MessageChannel(); ch.port1.onmessage = () => done([t1 - t0, performance.now() - t0, n]); ch.port2.postMessage(0);
    })));
    for (let i = 0; i < 150; i++) await one(); // past the first swell: the copies made
    const f: [number, number, number][] = [];
    for (let i = 0; i < 120; i++) f.push(await one());
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await game.close();
    const a = (acc[k] ??= { all: [], drew: [], code: [] });
    a.all.push(med(f.map((x) => x[1])) / plain); a.code.push(med(f.map((x) => x[0])) / plain);
    // Only frames with at least one drawImage call count here, so cheap frames that drew nothing
    // cannot pull the median down.
    a.drew.push(med(f.filter((x) => x[2] > 0).map((x) => x[1])) / plain);
    console.log(k, `plain ${plain.toFixed(2)} code ${(med(f.map((x) => x[0])) / plain).toFixed(2)} main ${(med(f.map((x) => x[1])) / plain).toFixed(2)} drawing-frames ${(med(f.filter((x) => x[2] > 0).map((x) => x[1])) / plain).toFixed(2)} (${f.filter((x) => x[2] > 0).length} of 120)`);
  }
  for (const k in acc) console.log(k, 'medians: code', med(acc[k]!.code).toFixed(2), 'main', med(acc[k]!.all).toFixed(2), 'drawing frames', med(acc[k]!.drew).toFixed(2));
  await browser.close();
  for (const [, s] of servers) s.server.close();
}
main();
