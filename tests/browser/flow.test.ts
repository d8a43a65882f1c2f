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

it('explore', async () => {
  const game = await GamePage.open(browser);
  await game.toTitle();
  await game.frames(2);
  await game.screenshot('/tmp/shots/title.png');
  const p = await game.alphaPoint('play1');
  console.log('play point', p, await game.get('play1'));
  await game.mouseDown(p.x, p.y);
  console.log(await game.get('play1'), await game.soundsPlaying());
  await game.mouseUp(p.x, p.y);
  await game.advance(300);
  await game.screenshot('/tmp/shots/closing.png');
  await game.toScene('levelselect');
  console.log(await game.ads());
  await game.frames(2);
  await game.screenshot('/tmp/shots/opening.png');
  await game.advance(700);
  await game.screenshot('/tmp/shots/unlock.png');
  await game.advance(2000);
  await game.screenshot('/tmp/shots/map.png');
  console.log(await game.get('level1'), game.errors);
  await game.close();
});
