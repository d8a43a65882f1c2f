// Frames: each screen at its busiest, a frame's game code and main-thread time at 1x and 4x
// CPU, and frames a second at 4x in real time against a plain page drawing one picture.
import type { Browser } from 'playwright-core';
import { BUDGETS } from '../budgets';
import {
  BUSY,
  SCREENS,
  busyFrames,
  plainPageBusyFrames,
  plainPageFrames,
  realTimeFrames,
  type RealTime,
} from '../busy';
import { GamePage } from '../../testkit/gamepage';
import { median, ms, notes, quantile, row, verdict } from './table';

const RATES = [1, 4] as const;

export async function frames(browser: Browser, url: string): Promise<void> {
  const game = await GamePage.openAt(browser, 'titlescreen', { url, levels: 3 });
  const picture = `${url}assets/levelselect/background2.png`;
  const timed: { screen: (typeof SCREENS)[number]; r1: Timed; r4: Timed; plain: number[] }[] = [];
  for (const screen of SCREENS) {
    const results: Record<number, Timed> = {};
    for (const rate of RATES) results[rate] = await busyFrames(game, screen, rate);
    // The plain page's frames just after, at 4x.
    const plain = await plainPageBusyFrames(browser, picture, 4, 120);
    timed.push({ screen, r1: results[1]!, r4: results[4]!, plain });
  }
  await game.close();
  // The anchor of the shares: the plain page's frames after every screen, together. Its
  // frame swings for seconds at a time between about 1 and 3 ms at 4x (the throttle itself
  // holds the page to a steady quarter of the time), so one screen's plain page alone
  // could halve or double that screen's shares.
  const plain = median(timed.flatMap((t) => t.plain));
  for (const { screen, r1, r4, plain: own } of timed) {
    const code4 = median(r4.code);
    const main4 = median(r4.main);
    row(
      `frame on ${screen} (${BUSY[screen]!.what}): game code, median / p95`,
      `4x ${ms(code4)} / ${ms(quantile(r4.code, 0.95))}`,
      `1x ${ms(median(r1.code))} / ${ms(quantile(r1.code, 0.95))}`,
      verdict(code4 <= BUDGETS.gameCodeMs4x, `<= ${BUDGETS.gameCodeMs4x} ms at 4x`),
    );
    row(
      `  main thread (game code and the browser's drawing)`,
      `4x ${ms(main4)} / ${ms(quantile(r4.main, 0.95))}`,
      `1x ${ms(median(r1.main))} / ${ms(quantile(r1.main, 0.95))}`,
    );
    row(
      `  at 4x, shares of the plain page's main-thread frame (${ms(plain)})`,
      `game code ${(code4 / plain).toFixed(2)}x, main thread ${(main4 / plain).toFixed(2)}x`,
      `one opaque 800 x 600 picture a frame, timed alike after every screen (after this one: ${ms(median(own))})`,
      verdict(
        code4 <= BUDGETS.gameCodeShare * plain && main4 <= BUDGETS.mainThreadShare * plain,
        `<= ${BUDGETS.gameCodeShare}x and <= ${BUDGETS.mainThreadShare}x`,
      ),
    );
  }
}

type Timed = { code: number[]; main: number[] };

/** Runs of each screen in real time; the figures are their medians. */
const REAL_TIME_RUNS = 3;
const RATE = 4;

/**
 * Each screen at its busiest in real time at 4x, as a child's tablet shows it, against a
 * plain page drawing one opaque picture a frame, timed just before it in the same browser.
 */
export async function realTimeRows(browser: Browser, url: string): Promise<void> {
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
