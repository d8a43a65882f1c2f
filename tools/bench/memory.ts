// Memory: the pictures held decoded after loading and at the peak while loading, and after
// 1 and 30 play-throughs, and the drawing copies held beside them; the JS heap's growth over
// those play-throughs; WebKit's web process after loading and after a play-through.
import { readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { Browser } from 'playwright-core';
import { root } from '../browser-run';
import { BUDGETS } from '../budgets';
import { playThrough } from '../../testkit/flow-steps';
import { EngineGame } from '../../testkit/engines/game';
import { launchWebKit } from '../../testkit/engines/webkit';
import { GamePage } from '../../testkit/gamepage';
import { dist, files, mb, notes, row, verdict } from './table';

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

/** The drawing copies held now (the backdrop's, the scaled pictures', the still groups'), in bytes. */
const COPIES = `(() => { const c = window.__copyBytes(); return [c.backdrop + c.scaled + c.groups, c.backdrop, c.scaled, c.groups]; })()`;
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
  const table = JSON.parse(readFileSync(join(root, 'src/drawing/frameboxes.json'), 'utf8')) as Record<
    string,
    { size: [number, number] }
  >;
  return Object.fromEntries(Object.entries(table).map(([k, e]) => [k, e.size[0] * e.size[1] * 4]));
}

export async function memory(browser: Browser, url: string): Promise<void> {
  const game = await GamePage.open(browser, { url });
  const sizes = fileSizes();
  await game.eval(WATCH_PEAK(sizes));
  await game.toTitle();
  await game.frames(1);
  const decoded = await game.eval<number>(DECODED);
  const peak = await game.eval<number>('window.__peak()');
  const copies = await game.eval<number[]>(COPIES);
  await playThrough(game);
  const heap1 = await heap(game);
  const decoded1 = await game.eval<number>(DECODED);
  const copies1 = await game.eval<number[]>(COPIES);
  for (let i = 1; i < 30; i++) await playThrough(game);
  const heap30 = await heap(game);
  const decoded30 = await game.eval<number>(DECODED);
  const copies30 = await game.eval<number[]>(COPIES);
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

/** WebKit's web processes (resident memory, read from /proc) at the title after loading, and after a play-through. */
export async function webkitMemory(url: string): Promise<void> {
  const browser = await launchWebKit();
  try {
    const game = await EngineGame.open(browser, url);
    await game.toTitle();
    await game.frames(1);
    const loaded = browser.webProcessBytes();
    await playThrough(game);
    const played = browser.webProcessBytes();
    const sum = (b: number[]) => mb(b.reduce((a, x) => a + x, 0));
    row(
      'WebKit web process after loading',
      sum(loaded),
      `${browser.version}, ${loaded.length} web process(es)`,
    );
    row('  after 1 play-through', sum(played), `${played.length} web process(es)`);
    await game.close();
  } finally {
    await browser.close();
  }
}

/** The game's picture files and their bytes on disk. */
function pictureFiles(): { count: number; bytes: number } {
  const png = files(dist).filter((f) => f.endsWith('.png') && relative(dist, f).startsWith('assets'));
  return { count: png.length, bytes: png.reduce((s, f) => s + statSync(f).size, 0) };
}
