// A press is taken by the picture's own pixels: a finger that lands between two pixels, the
// last drawn pixel of a right or bottom edge and the one after it, presses the button
// (the point falls in the drawn pixel), as a press just inside any other edge does.
import { describe, expect, it } from 'vitest';
import type Phaser from 'phaser';
import { GamePage, useBrowser, wearing } from './harness';
import { DICONS } from '../../src/screens/decor/layout';

const browser = useBrowser();

/** The alpha from which a button takes a press: wholly drawn. */
const BUTTON_ALPHA = 255;

const OUTFIT = wearing({ dress: 3, hair: 4, bag: 5, shoe: 1, over: 2, hairAcc: 7 });

type Edge = 'right' | 'bottom';

/**
 * A canvas point over the button at `fraction` of a pixel past the start of the last pixel
 * of its `edge`: the pixel the point falls in is drawn at alpha `min` or more, the
 * next one along is not. The row (or column) nearest the button's middle is taken.
 */
function edgePoint(
  o: Phaser.GameObjects.Sprite,
  [edge, fraction, min]: [Edge, number, number],
): { x: number; y: number } | null {
  const { data, width, height } = window.__framePixels!(o.frame);
  const alpha = (x: number, y: number) =>
    x < 0 || y < 0 || x >= width || y >= height ? 0 : data[(y * width + x) * 4 + 3]!;
  const right = edge === 'right';
  const [across, along] = right ? [height, width] : [width, height];
  const order = Array.from({ length: across }, (_, i) => i).sort(
    (a, b) => Math.abs(a - across / 2) - Math.abs(b - across / 2),
  );
  for (const i of order) {
    for (let j = along - 1; j >= 0; j--) {
      const [x, y] = right ? [j, i] : [i, j];
      const [nx, ny] = right ? [x + 1, y] : [x, y + 1];
      // The pixel, its neighbour across the edge, and the one the point also leans on.
      if (alpha(x, y) < min) continue;
      if (alpha(nx, ny) >= min) break;
      if ((right ? alpha(x, y + 1) : alpha(x + 1, y)) < min) break;
      const lx = right ? x + fraction : x + 0.5;
      const ly = right ? y + 0.5 : y + fraction;
      const m = o.getWorldTransformMatrix();
      const p = m.transformPoint(lx - o.displayOriginX, ly - o.displayOriginY);
      return { x: p.x, y: p.y };
    }
  }
  return null;
}

describe('a press at a point between two pixels', () => {
  it.each([
    [1, 'right', 0.55],
    [2, 'right', 0.9],
    [3, 'bottom', 0.55],
    [4, 'bottom', 0.9],
  ] as const)('design button %i, on its %s edge at %s of a pixel, is pressed', async (n, edge, fraction) => {
    const game = await GamePage.openAt(browser(), 'decor', { levels: 2, aarr: OUTFIT, touch: true });
    await game.until(() => window.__find!('dicon4')?.input?.enabled === true, 600);
    await game.frames(1);
    const name = DICONS[n - 1]!.name;
    const at = await game.on(name, edgePoint, [edge, fraction, BUTTON_ALPHA] as [Edge, number, number]);
    expect(at, `${name} has a drawn ${edge} edge`).not.toBeNull();
    await game.tap(at!.x, at!.y);
    await game.frames(1);
    const counts = await game.view('decor', (v) => [...v.counters]);
    expect(counts[n - 1], `${name} pressed at ${at!.x}, ${at!.y}`).toBe(1);
    await game.close();
  });
});
