// Canvas memory as the browser counts it (testkit/canvases.ts): the canvases made in a
// round after loading, the bytes every screen holds after a forced collection, and the
// most held at once with canvases not yet collected counted, while loading and in the
// rounds; beside them the packed pictures (held as canvases) and the drawing copies.
import type { Browser } from 'playwright-core';
import { BUDGETS } from '../budgets';
import { countCanvases, type CanvasCount } from '../../testkit/canvases';
import { playThrough } from '../../testkit/flow-steps';
import { GamePage } from '../../testkit/gamepage';
import { mb, notes, row, verdict } from './table';

/** The bytes of the packed pictures held as canvases, and of the drawing copies. */
function kinds(): { packed: number; copies: number } {
  const seen = new Set<unknown>();
  let packed = 0;
  const textures = window.__game!.textures;
  for (const key of textures.getTextureKeys()) {
    for (const s of textures.get(key).source)
      if (s.image instanceof HTMLCanvasElement && !seen.has(s.image)) {
        seen.add(s.image);
        packed += s.width * s.height * 4;
      }
  }
  const c = window.__copyBytes!();
  return { packed, copies: c.backdrop + c.scaled + c.groups };
}

/** Canvases as counted after a forced collection (and the finalisers it starts have run). */
async function collected(game: GamePage): Promise<CanvasCount & { packed: number; copies: number }> {
  const cdp = await game.session();
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  await game.eval(() => new Promise<void>((done) => setTimeout(done, 50)));
  const count = await game.eval(() => window.__canvases!());
  return { ...count, ...(await game.eval(kinds)) };
}

const ROUNDS = 2;

export async function canvases(browser: Browser, url: string): Promise<void> {
  const game = await GamePage.open(browser, { url, init: countCanvases() });
  await game.toTitle();
  await game.frames(1);
  const loaded = await collected(game);
  const loadingPeak = loaded.peak;
  await game.eval(() => window.__canvasPeakReset!());
  const perScreen = new Map<string, number[]>();
  const kinds = new Map<string, string>();
  const made: number[] = [];
  let before = loaded.made;
  for (let round = 0; round < ROUNDS; round++) {
    await playThrough(game, async (key) => {
      const c = await collected(game);
      const seen = perScreen.get(key) ?? [];
      perScreen.set(key, [...seen, c.held]);
      kinds.set(key, `packed pictures ${mb(c.packed)}, copies ${mb(c.copies)}, ${c.sizes.length} canvases`);
    });
    const after = await game.eval(() => window.__canvases!());
    made.push(after.made - before);
    before = after.made;
  }
  const end = await collected(game);
  row(
    'canvases made in a round after loading',
    made.join(', '),
    `${loaded.made} while loading; rounds 1 to ${ROUNDS}`,
    verdict(Math.max(...made) <= BUDGETS.canvasesPerRound, `<= ${BUDGETS.canvasesPerRound}`),
  );
  row('canvas memory after loading (collected)', mb(loaded.held), kindsOf(loaded));
  let worst = 0;
  for (const [key, held] of perScreen) {
    worst = Math.max(worst, ...held);
    row(`  on ${key} (collected), rounds 1 to ${ROUNDS}`, held.map(mb).join(', '), kinds.get(key)!);
  }
  row(
    '  the most on any screen',
    mb(worst),
    'every canvas or OffscreenCanvas given a context, width x height x 4',
    verdict(worst <= BUDGETS.canvasMb * 1024 * 1024, `<= ${BUDGETS.canvasMb} MB`),
  );
  const peak = Math.max(loadingPeak, end.peak);
  row(
    'canvas memory at its peak, uncollected counted',
    mb(peak),
    `while loading ${mb(loadingPeak)}, in the rounds ${mb(end.peak)}`,
    verdict(peak <= BUDGETS.canvasPeakMb * 1024 * 1024, `<= ${BUDGETS.canvasPeakMb} MB`),
  );
  if (game.errors.length) notes.push(`canvases: page errors ${game.errors.join('; ')}`);
  await game.close();
}

const kindsOf = (c: { packed: number; copies: number; sizes: string[] }) =>
  `packed pictures ${mb(c.packed)}, copies ${mb(c.copies)}, ${c.sizes.length} canvases`;
