import { describe, expect, it } from 'vitest';
import { GamePage, useBrowser } from './harness';

const browser = useBrowser();

it('exposes nothing of the test contract without ?test', async () => {
  const context = await browser().newContext();
  const page = await context.newPage();
  const { inject } = await import('vitest');
  await page.goto(inject('gameUrl'));
  // Globals are read only once the canvas exists; before the game has started, their absence would
  // prove nothing.
  await page.waitForFunction(() => document.querySelector('#canvasholder canvas') !== null);
  const hooks = await page.evaluate(() => [
    typeof window.__game,
    typeof window.__state,
    typeof window.__advance,
    typeof window.__ads,
    typeof window.__closeCurtain,
    typeof window.__buttons,
  ]);
  expect(hooks).toEqual(new Array(6).fill('undefined'));
  // Nor any other test hook, whatever is added to the contract later; and so the ad
  // service of a plain browser records nothing.
  expect(
    await page.evaluate(() => Object.getOwnPropertyNames(window).filter((k) => k.startsWith('__'))),
  ).toEqual([]);
  await context.close();
});

it('under ?test, time stands still until advanced', async () => {
  const game = await GamePage.open(browser());
  await game.toScene('preload');
  const before = await game.get('loadergliter');
  // This wait is real time: at twelve frames a second, 300 ms would cover more than three sheet
  // frames if the clock ran by itself.
  await game.page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
  expect((await game.get('loadergliter')).frame).toBe(before.frame);
  // Twelve frames a second: one sheet frame per five game frames.
  await game.frames(5);
  expect((await game.get('loadergliter')).frame).not.toBe(before.frame);
  await game.close();
});

it('plays by its content policy: no script, style, picture or sound is refused on the way to the stage map', async () => {
  const game = await GamePage.open(browser(), {
    // Source text: an init script, run as it stands before the page's own scripts on every load.
    init: `window.__refused = []; document.addEventListener('securitypolicyviolation', (e) => window.__refused.push(e.violatedDirective + ' ' + e.blockedURI));`,
  });
  await game.toTitle();
  await game.advance(500);
  const play = await game.alphaPoint('play1');
  await game.click(play.x, play.y);
  await game.toScene('levelselect', 600);
  await game.advance(2000);
  expect(await game.eval(() => window.__refused)).toEqual([]);
  expect(game.errors).toEqual([]);
  await game.close();
});

describe('a page a test leaves open', () => {
  // If the first test never opens a page, this stays undefined and the second test fails instead
  // of passing by accident.
  let left: GamePage | undefined;
  it('is left open by its test (as a test that fails before its close leaves it)', async () => {
    left = await GamePage.open(browser());
    expect(left.page.isClosed()).toBe(false);
  });

  it('is closed once that test has ended', () => {
    expect(left?.page.isClosed()).toBe(true);
  });
});
