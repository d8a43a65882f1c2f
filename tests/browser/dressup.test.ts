import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { GamePage, launchBrowser } from './harness';
import { installPixelHelpers, opaquePoint } from './dressup-pixels';
import { DOLL_LAYERS } from '../../src/doll/layers';
import { ICONS } from '../../src/dressup/wardrobe';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/** A fresh game on the dress-up screen, its curtain open, with `aarr` dirtied beforehand. */
async function toDressup(options: { touch?: boolean } = {}): Promise<GamePage> {
  const game = await GamePage.open(browser, options);
  await game.toTitle();
  await game.eval(
    `(window.__state.aarr.fill(3), window.__game.scene.getScene('titlescreen').scene.start('dressup'))`,
  );
  await game.toScene('dressup');
  await game.frames(90);
  await installPixelHelpers(game);
  return game;
}

const stripX = (game: GamePage): Promise<number> => game.get('grou').then((g) => g.x);

interface Spot {
  x: number;
  y: number;
  icon: string;
  /** Strip x at which the icon lies there. */
  strip: number;
}

/**
 * Two canvas points on icons that lie behind the doll: one where a shown doll layer is
 * solidly drawn, one inside the doll's layers where every one of them is transparent.
 * The strip may have to scroll to bring an icon behind a drawn part; read with it at 0.
 */
async function dollSpots(game: GamePage): Promise<{ blocked: Spot | null; through: Spot | null }> {
  return game.page.evaluate(() => {
    type O = { name: string; list?: O[]; texture: { key: string } };
    type Sample = { at3: (x: number, y: number) => number | null };
    const w = window as unknown as {
      __find: (n: string) => O;
      __sampler: (o: O) => Sample;
      __shown: (o: O) => boolean;
    };
    const strip = w
      .__find('grou')
      .list!.slice(1)
      .reverse()
      .filter((o) => w.__shown(o))
      .map((o) => ({ o, s: w.__sampler(o), tolerance: o.texture.key.startsWith('dress') ? 10 : 255 }));
    const doll = w
      .__find('dollgroup')
      .list!.filter((l) => w.__shown(l))
      .map((l) => w.__sampler(l));
    /** The icon that takes a press at strip point (x, y), if that is clear-cut. */
    const iconAt = (x: number, y: number): O | null => {
      for (const { o, s, tolerance } of strip) {
        const a = s.at3(x, y);
        if (a === null) return null;
        if (a >= tolerance) return o;
        if (a > 0) return null;
      }
      return null;
    };
    let blocked: { x: number; y: number; icon: string; strip: number } | null = null;
    let through: { x: number; y: number; icon: string; strip: number } | null = null;
    // Clear of the arrows, the done button and the header.
    for (let y = 70; y <= 440 && !(blocked && through); y += 2)
      for (let x = 180; x <= 700 && !(blocked && through); x += 2) {
        const alphas = doll.map((s) => s.at3(x, y));
        if (alphas.includes(null)) continue;
        if (!through && alphas.every((a) => a === 0 || a === -1) && alphas.includes(0)) {
          const icon = iconAt(x, y);
          if (icon) through = { x, y, icon: icon.name, strip: 0 };
        }
        if (!blocked && alphas.includes(255)) {
          for (let sx = 0; sx >= -1560; sx -= 15) {
            const icon = iconAt(x - sx, y);
            if (icon) {
              blocked = { x, y, icon: icon.name, strip: sx };
              break;
            }
          }
        }
      }
    return { blocked, through };
  });
}

const setStrip = (game: GamePage, x: number): Promise<unknown> =>
  game.on('grou', (g: { x: number }, v: number) => (g.x = v), x);

describe('dress-up screen', () => {
  it('builds the strip, the doll and the controls under their names', async () => {
    const game = await toDressup();
    expect(await game.eval('window.__state.aarr')).toEqual(new Array(15).fill(0));
    expect(await game.eval('window.__state.pageNo')).toBe(3);
    const grou = await game.get('grou');
    expect([grou.x, grou.y, grou.scaleX, grou.children]).toEqual([0, 0, 1, 51]);
    const order = await game.on('grou', (g: { list: { name: string }[] }) => g.list.map((c) => c.name));
    expect(order).toEqual(['background3', ...ICONS.map((i) => i.name)]);
    for (const icon of [ICONS[0], ICONS[26], ICONS.at(-1)!]) {
      const o = await game.get(icon.name);
      expect([o.key, o.x, o.y, o.frame, o.interactive]).toEqual([icon.key, icon.x, icon.y, 0, true]);
    }
    const doll = await game.get('dollgroup');
    expect([doll.x, doll.y, doll.scaleX, doll.children]).toEqual([-140, 0, 1, 31]);
    const layers = await game.on('dollgroup', (g: { list: { name: string }[] }) => g.list.map((c) => c.name));
    expect(layers).toEqual(DOLL_LAYERS.map((l) => l.name));
    for (const l of DOLL_LAYERS) {
      const o = await game.get(l.name);
      expect([o.key, o.x, o.y, o.visible, o.interactive], l.name).toEqual([
        l.key,
        l.x,
        l.y,
        l.kind !== 'overlay',
        true,
      ]);
    }
    expect((await game.get('eyeblink')).animating).toBe(true);
    const previous = await game.get('previous');
    expect([previous.key, previous.scaleX, previous.visible]).toEqual(['next', -1, false]);
    const next = await game.get('next');
    expect([next.key, next.scaleX, next.visible]).toEqual(['next', 1, true]);
    const done = await game.get('done3');
    expect([done.key, done.x, done.y, done.frame, done.interactive]).toEqual([
      'done3',
      66.95,
      534.5,
      0,
      true,
    ]);
    expect((await game.get('moregames1')).scaleX).toBe(0);
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('a drawn doll pixel keeps the press from the icon behind; a transparent one lets it through', async () => {
    const game = await toDressup();
    const { blocked, through } = await dollSpots(game);
    expect(blocked, 'an icon pixel under a drawn doll pixel').not.toBeNull();
    expect(through, 'an icon pixel under a transparent part of the doll').not.toBeNull();

    await setStrip(game, blocked!.strip);
    await game.frames(1);
    await game.mouseMove(blocked!.x, blocked!.y);
    expect((await game.get(blocked!.icon)).frame).toBe(0);
    await game.click(blocked!.x, blocked!.y);
    await game.frames(2);
    expect(await game.eval('window.__state.aarr')).toEqual(new Array(15).fill(0));

    await setStrip(game, through!.strip);
    await game.frames(1);
    await game.mouseMove(through!.x, through!.y);
    expect((await game.get(through!.icon)).frame).toBe(1);
    await game.click(through!.x, through!.y);
    await game.frames(2);
    const aarr = await game.eval<number[]>('window.__state.aarr');
    const icon = ICONS.find((i) => i.name === through!.icon)!;
    expect(aarr.includes(icon.n), `${icon.key} put on: ${aarr}`).toBe(true);
    expect((await game.get(through!.icon)).frame).toBe(1);
    await game.close();
  });
});
