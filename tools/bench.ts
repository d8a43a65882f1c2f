// `npm run bench`: what a phone pays for the game, as one table. Every figure stands
// beside its anchor measured in the same run (the whole framework's bundle, the HTTP/1.1
// limit of the load, the unthrottled frame) and beside its budget (tools/budgets.ts).
// Each measurement is a module of tools/bench/; `npm run bench -- load` (or frames, fps,
// memory, process: the page's process alone, canvases, lighthouse) runs one of them with the bytes.
import { availableParallelism, loadavg } from 'node:os';
import { withGame } from './browser-run';
import { bytes } from './bench/bytes';
import { canvases } from './bench/canvases';
import { frames, realTimeRows } from './bench/frames';
import { lighthouse } from './bench/lighthouse';
import { load } from './bench/load';
import { chromiumProcessMemory, memory, webkitMemory } from './bench/memory';
import { notes, print, rows } from './bench/table';

async function main(): Promise<void> {
  const only = process.argv[2];
  const busyBefore = loadavg()[0]!;
  await withGame(async (browser, url) => {
    bytes();
    if (!only || only === 'load') await load(browser, url);
    if (!only || only === 'frames') await frames(browser, url);
    if (!only || only === 'frames' || only === 'fps') await realTimeRows(browser, url);
    if (!only || only === 'memory') await memory(browser, url);
    if (!only || only === 'memory' || only === 'process') await chromiumProcessMemory(browser, url);
    if (!only || only === 'memory' || only === 'process') await webkitMemory(url);
    if (!only || only === 'memory' || only === 'canvases') await canvases(browser, url);
    if (!only || only === 'lighthouse') await lighthouse(url);
  });
  notes.push(
    `machine: load average ${busyBefore.toFixed(1)} at the start, ${loadavg()[0]!.toFixed(1)} at the end, on ${availableParallelism()} cores`,
  );
  print();
  process.exitCode = rows.some((r) => r[3].startsWith('FAIL')) ? 1 : 0;
}

await main();
