import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { GamePage, launchBrowser } from './harness';
import { PLAY_THROUGH, leave } from './flow-steps';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

it('a play-through visits every screen with the ad calls of each change, and comes back to stage 1', async () => {
  const game = await GamePage.open(browser);
  await game.toTitle();
  await game.frames(1);
  const seen: { to: string; pageNo: number; levels: number; ads: string[] }[] = [];
  for (let i = 1; i < PLAY_THROUGH.length; i++) {
    await leave(game, PLAY_THROUGH[i - 1]!, PLAY_THROUGH[i]!);
    const [pageNo, levels] = await game.eval<[number, number]>(
      '[window.__state.pageNo, window.__state.levels]',
    );
    seen.push({ to: PLAY_THROUGH[i]!, pageNo, levels, ads: await game.ads() });
    await game.eval('(window.__ads.length = 0, true)');
  }
  const prepare = ['configure', 'prepare'];
  expect(seen).toEqual([
    { to: 'levelselect', pageNo: 2, levels: 1, ads: prepare },
    { to: 'dressup', pageNo: 3, levels: 1, ads: [] },
    { to: 'levelselect', pageNo: 2, levels: 2, ads: prepare },
    { to: 'decor', pageNo: 4, levels: 2, ads: ['show'] },
    { to: 'levelselect', pageNo: 2, levels: 3, ads: prepare },
    { to: 'stickers', pageNo: 5, levels: 3, ads: [] },
    { to: 'endscreen', pageNo: 7, levels: 3, ads: ['show'] },
    { to: 'titlescreen', pageNo: 1, levels: 1, ads: [] },
  ]);
  expect(await game.eval('window.__adSettings')).toMatchObject({ familyAudience: true });
  expect(game.errors).toEqual([]);

  // Round two starts again from stage 1.
  await leave(game, 'titlescreen', 'levelselect');
  await leave(game, 'levelselect', 'dressup');
  expect(game.errors).toEqual([]);
  await game.close();
});

it('in a plain browser the ad service does nothing and records nothing', async () => {
  const context = await browser.newContext();
  const page = await context.newPage();
  const { inject } = await import('vitest');
  await page.goto(inject('gameUrl'));
  await page.waitForFunction(() => document.querySelector('#canvasholder canvas') !== null);
  expect(
    await page.evaluate(() => [typeof window.__ads, typeof window.__closeCurtain, typeof window.__buttons]),
  ).toEqual(['undefined', 'undefined', 'undefined']);
  await context.close();
});
