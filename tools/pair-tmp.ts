// Paired: each build's title timed in turn, plain page just before each.
import { serve } from './serve.mjs';
import { launchBrowser, GamePage } from '../testkit/gamepage';
import { busyFrames, plainPageBusyFrames } from './busy';
const dirs = { main: '/tmp/w32title-main/dist', mine: '/work/w32title/dist' } as Record<string, string>;
const screen = (process.argv[2] ?? 'titlescreen') as 'titlescreen';
const rounds = Number(process.argv[3] ?? 4);
/**
 * Upper median of a sorted copy, so the caller's array keeps its order: [4, 1, 3, 2] sorts to 1,
 * 2, 3, 4 and index 4 >> 1 = 2 gives 3.
 */
const med = (a: number[]) => { const s = [...a].sort((x, y) => x - y); return s[s.length >> 1]!; };
async function main() {
const servers = await Promise.all(Object.entries(dirs).map(async ([k, d]) => [k, await serve(d)] as const));
const browser = await launchBrowser();
const res: Record<string, string[]> = {};
const shares: Record<string, { c: number[]; m: number[] }> = {};
for (let r = 0; r < rounds; r++) {
  // Builds alternate within a round rather than running one after the other, so slow drift in the
  // machine's speed falls on both.
  for (const [k, { url }] of servers) {
    const game = await GamePage.openAt(browser, 'titlescreen', { url, levels: 3 });
    const plain = med(await plainPageBusyFrames(browser, `${url}assets/levelselect/background2.png`, 4, 120));
    const { code, main } = await busyFrames(game, screen, 4);
    await game.close();
    // For 120 frames the upper quartile is the sorted value at index 90.
    const c = med(code), m = med(main); const q75 = [...main].sort((x, y) => x - y)[Math.floor(main.length * 0.75)]!;
    // Ratios to the plain page come first, raw milliseconds in brackets: 6 ms against a plain 4 ms
    // prints 1.50.
    (res[k] ??= []).push(`${(c / plain).toFixed(2)}/${(m / plain).toFixed(2)} (${c.toFixed(2)}/${m.toFixed(2)} plain ${plain.toFixed(2)} p75 ${(q75 / plain).toFixed(2)})`);
    (shares[k] ??= { c: [], m: [] }).c.push(c / plain); shares[k]!.m.push(m / plain);
  }
}
// These are medians of the per-round ratios, so each round is weighed against its own plain page.
for (const k in res) console.log(k.padEnd(5), res[k]!.join('  '), ' median', med(shares[k]!.c).toFixed(2), med(shares[k]!.m).toFixed(2));
await browser.close();
// A listening server keeps Node's event loop alive, so the run would not end without this.
for (const [, s] of servers) s.server.close();
}
main();
