import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { GamePage, launchBrowser } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

it('exposes nothing of the test contract without ?test', async () => {
  const context = await browser.newContext();
  const page = await context.newPage();
  const { inject } = await import('vitest');
  await page.goto(inject('gameUrl'));
  await page.waitForFunction(() => document.querySelector('#canvasholder canvas') !== null);
  const hooks = await page.evaluate(() => [
    typeof window.__game,
    typeof window.__state,
    typeof window.__advance,
  ]);
  expect(hooks).toEqual(['undefined', 'undefined', 'undefined']);
  await context.close();
});

it('under ?test, time stands still until advanced', async () => {
  const game = await GamePage.open(browser);
  await game.toScene('preload');
  const before = await game.get('loadergliter');
  await game.page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
  expect((await game.get('loadergliter')).frame).toBe(before.frame);
  // Twelve frames a second: one sheet frame per five game frames.
  await game.frames(5);
  expect((await game.get('loadergliter')).frame).not.toBe(before.frame);
  await game.close();
});
