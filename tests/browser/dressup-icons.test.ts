// Every wardrobe icon takes a finger at the middle of what it draws: a tap at the centre of
// every icon's drawn area runs its press rule.
import { describe, expect, it } from 'vitest';
import { GamePage, useBrowser } from './harness';
import type { Point } from '../../src/core/geometry';
import { ICONS } from '../../src/screens/dressup/wardrobe';
import { createOutfit } from '../../src/core/outfitrecord';
import { plainLayers } from '../../src/doll/layers';
import { createRemembered, type Dressing } from '../../src/screens/dressup/dressing';
import { pressIcon } from '../../src/screens/dressup/rules';

const browser = useBrowser();

/** Where on the canvas the strip brings each icon: left of the doll, clear of the controls. */
const SPOT_X = 170;

/** The canvas point at the centre of the box of everything the icon draws (alpha above 8). */
function drawnCentre(name: string): Point {
  const o = window.__find!(name) as unknown as Phaser.GameObjects.Sprite;
  const f = o.frame;
  const c = document.createElement('canvas');
  c.width = f.realWidth;
  c.height = f.realHeight;
  const ctx = c.getContext('2d')!;
  const first = o.texture.get(0);
  ctx.drawImage(
    first.source.image as CanvasImageSource,
    first.cutX,
    first.cutY,
    first.cutWidth,
    first.cutHeight,
    first.x,
    first.y,
    first.cutWidth,
    first.cutHeight,
  );
  const a = ctx.getImageData(0, 0, c.width, c.height).data;
  let x0 = c.width;
  let y0 = c.height;
  let x1 = -1;
  let y1 = -1;
  for (let y = 0; y < c.height; y++)
    for (let x = 0; x < c.width; x++)
      if (a[(y * c.width + x) * 4 + 3]! > 8) {
        x0 = Math.min(x0, x);
        x1 = Math.max(x1, x);
        y0 = Math.min(y0, y);
        y1 = Math.max(y1, y);
      }
  const p = o
    .getWorldTransformMatrix()
    .transformPoint((x0 + x1 + 1) / 2 - o.displayOriginX, (y0 + y1 + 1) / 2 - o.displayOriginY);
  return { x: p.x, y: p.y };
}

describe('wardrobe icons', () => {
  it('a tap at the centre of each icon picture runs its press rule', async () => {
    const game = await GamePage.openAt(browser(), 'dressup', { touch: true });
    const want: Dressing = {
      aarr: createOutfit(),
      remembered: createRemembered(),
      layers: plainLayers(),
      icons: Object.fromEntries(ICONS.map((i) => [i.name, { frame: 0 }])),
    };
    const missed: string[] = [];
    for (const icon of [...ICONS].sort((a, b) => a.x - b.x)) {
      const strip = Math.max(-1560, Math.min(0, Math.round((SPOT_X - icon.x) / 15) * 15));
      await game.on('grou', (g: { x: number }, v: number) => (g.x = v), strip);
      // The far end of the strip stops with the last shoes behind the doll, which takes a
      // press itself where it is drawn: for those the doll steps aside.
      const behindDoll = Math.abs(icon.x + strip - 400) < 140;
      await game.on('dollgroup', (d: { visible: boolean }, v: boolean) => (d.visible = v), !behindDoll);
      // The top-most order is read from the last drawn frame.
      await game.frames(1);
      const at = await game.page.evaluate(drawnCentre, icon.name);
      await game.tap(at.x, at.y);
      await game.frames(1);
      pressIcon(want, icon.rule, icon.key, { click: () => undefined, glitter: () => undefined });
      const aarr = await game.eval<number[]>(() => window.__state!.aarr.slice());
      if (JSON.stringify(aarr) !== JSON.stringify(want.aarr)) {
        missed.push(`${icon.name} at (${at.x.toFixed(1)}, ${at.y.toFixed(1)})`);
        want.aarr.splice(0, aarr.length, ...aarr);
      }
    }
    expect(missed).toEqual([]);
    expect(game.errors).toEqual([]);
    await game.close();
  });
});
