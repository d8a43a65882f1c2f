// The offline copy: what a first visit and the copy it leaves cost at the server against the
// game's own bytes, when the copy is complete, and second visits from it against a local
// first visit.
import { existsSync, statSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { BUDGETS } from '../budgets';
import type { Answer } from '../serve.mjs';
import { dist, files, kb, row, verdict } from './table';
import { coldVisits, phaseList, visitIn } from './visits';

/** The game's bytes: every file of the build once, as the server sends it to this browser (brotli where there is a copy). */
function gameBytes(): { bytes: number; files: number } {
  const all = files(dist).filter((f) => !/\.(gz|br)$/.test(f));
  const sent = (f: string) => statSync(existsSync(`${f}.br`) ? `${f}.br` : f).size;
  return { bytes: all.reduce((s, f) => s + sent(f), 0), files: all.length };
}

/** A family's phone: the first visit and the offline copy it leaves, counted at the server, then visits from that copy. */
export async function offline(browser: Browser, url: string, sent: Answer[]): Promise<void> {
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
