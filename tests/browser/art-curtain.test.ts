// The closed curtain, as the game draws it at its fractional positions, hides the whole
// screen: hiding everything but the two panels changes no pixel of the canvas.
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { GamePage, useBrowser } from './harness';
import { PLAY } from '../../src/screens/titlescreen/layout';

const browser = useBrowser();

const pixels = async (png: Buffer) =>
  (await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true })).data;

describe('curtain art', () => {
  it('covers every pixel of the canvas when closed', async () => {
    const game = await GamePage.open(browser());
    await game.toTitle();
    await game.frames(2);
    await game.click(PLAY.x, PLAY.y);
    // Closed after 500 ms; the title pop and the wait follow before the next screen.
    await game.advance(600);
    expect(await game.get('transitionpanel1')).toMatchObject({ y: 144.65 });
    expect(await game.get('transitionpanel2')).toMatchObject({ y: 454.15 });
    await game.on('curtaintitle', (o) => o.setVisible(false));
    await game.frames(1);
    const withScreen = await pixels(await game.screenshot(''));
    // Hide everything else the title screen shows, nested or not.
    await game.eval(() => {
      const scene = window.__game!.scene.getScene('titlescreen');
      for (const o of scene.children.list as Phaser.GameObjects.Sprite[])
        if (o.name !== 'transitionpanel1' && o.name !== 'transitionpanel2') o.setVisible(false);
    });
    await game.frames(1);
    const curtainOnly = await pixels(await game.screenshot(''));
    let differing = 0;
    for (let i = 0; i < withScreen.length; i++) if (withScreen[i] !== curtainOnly[i]) differing++;
    expect(differing).toBe(0);
    // And it is the curtain that shows, not an empty white stage.
    let white = 0;
    for (let i = 0; i < curtainOnly.length; i += 4)
      if (curtainOnly[i]! > 250 && curtainOnly[i + 1]! > 250 && curtainOnly[i + 2]! > 250) white++;
    expect(white / (curtainOnly.length / 4)).toBeLessThan(0.01);
    await game.close();
  });
});
