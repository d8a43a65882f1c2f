// The doll stands whole on the dress-up stage: whatever she wears on her feet (and the
// longest gowns and trousers), nothing of her reaches the bottom rows of the canvas, so no
// sole or boot is cut off by its edge.
import { describe, expect, it } from 'vitest';
import { GamePage, useBrowser } from './harness';
import { installPixelHelpers, type PixelHelpers } from './dressup-pixels';
import { ICONS } from '../../src/screens/dressup/wardrobe';
import { SLOT } from '../../src/core/outfitrecord';

const browser = useBrowser();

/** Every drawn row of the doll lies above this canvas row. */
const CLEAR_ROW = 596;

interface Lowest {
  /** The lowest canvas row the doll draws into (alpha above 0), -1 if none. */
  row: number;
  /** Which layer and frame draws it. */
  layer: string;
  frame: string;
}

/**
 * The lowest canvas row drawn by the shown layers of the doll, read from each layer's own
 * pixels at its place on the canvas: for the frame each layer shows, or (with `everyFrame`)
 * for every frame of its sheet as if it showed it. The glitter is a passing sparkle, not her.
 */
function lowestRowInPage(everyFrame: boolean): Lowest {
  const w = window as unknown as PixelHelpers;
  type Sheet = { w: number; a: Uint8ClampedArray };
  const sheets = new Map<Phaser.Textures.TextureSource, Sheet>();
  const pixels = (source: Phaser.Textures.TextureSource): Sheet => {
    let d = sheets.get(source);
    if (!d) {
      const img = source.image as HTMLImageElement;
      const c = document.createElement('canvas');
      c.width = img.width;
      c.height = img.height;
      const ctx = c.getContext('2d', { willReadFrequently: true })!;
      ctx.drawImage(img, 0, 0);
      d = { w: img.width, a: ctx.getImageData(0, 0, img.width, img.height).data };
      sheets.set(source, d);
    }
    return d;
  };
  const lowestInFrame = (f: Phaser.Textures.Frame): number => {
    const d = pixels(f.source);
    // In the frame's own rows: a frame held trimmed starts f.y rows down its real size.
    for (let y = f.cutHeight - 1; y >= 0; y--)
      for (let x = 0; x < f.cutWidth; x++)
        if (d.a[((f.cutY + y) * d.w + f.cutX + x) * 4 + 3]! > 0) return f.y + y;
    return -1;
  };
  let best: Lowest = { row: -1, layer: '', frame: '' };
  for (const o of window.__find!<Phaser.GameObjects.Container>('dollgroup')!
    .list as Phaser.GameObjects.Sprite[]) {
    if (!w.__shown(o) || o.texture.key === 'dressupglitter') continue;
    const names: (string | number)[] = everyFrame ? o.texture.getFrameNames() : [o.frame.name];
    const m = o.getWorldTransformMatrix();
    for (const name of names.length ? names : [o.frame.name]) {
      const f = o.texture.get(name);
      const y = lowestInFrame(f);
      if (y < 0) continue;
      // Bottom edge of that row of texels, at both ends, on the canvas.
      const ly = y + 1 - o.displayOriginY;
      const edge = Math.max(
        m.transformPoint(-o.displayOriginX, ly).y,
        m.transformPoint(f.realWidth - o.displayOriginX, ly).y,
      );
      const row = Math.ceil(edge - 1e-6) - 1;
      if (row > best.row) best = { row, layer: o.name, frame: String(name) };
    }
  }
  return best;
}

async function lowestRow(game: GamePage, everyFrame: boolean): Promise<Lowest> {
  await installPixelHelpers(game);
  return game.page.evaluate(lowestRowInPage, everyFrame);
}

/**
 * The lowest canvas row where the composed picture changes when the doll steps off the
 * stage: what the canvas itself shows of her, read back after a drawn frame (-1: nothing).
 */
async function lowestComposedRow(game: GamePage): Promise<number> {
  const read = async (shown: boolean): Promise<number> => {
    await game.on('dollgroup', (d: { visible: boolean }, v: boolean) => (d.visible = v), shown);
    await game.frames(1);
    return game.page.evaluate((keep) => {
      const now = window.__game!.canvas.getContext('2d')!.getImageData(0, 500, 800, 100).data;
      if (keep) {
        window.__stage = now;
        return -1;
      }
      let lowest = -1;
      for (let i = 0; i < now.length; i++)
        if (now[i] !== window.__stage[i]) lowest = 500 + Math.floor(i / 3200);
      return lowest;
    }, !shown);
  };
  await read(false);
  return read(true);
}

/** Where on the canvas the strip brings an icon to tap it: left of the doll. */
const SPOT_X = 170;

/** Tap an icon of the strip as a child would: scroll it into reach, press its picture. */
async function tapIcon(game: GamePage, name: string): Promise<void> {
  const icon = ICONS.find((i) => i.name === name)!;
  const strip = Math.max(-1560, Math.min(0, Math.round((SPOT_X - icon.x) / 15) * 15));
  await game.on('grou', (g: { x: number }, v: number) => (g.x = v), strip);
  // The far end of the strip stops with the last shoes behind the doll, which takes a press
  // where she is drawn: for those she steps aside while the icon is pressed.
  const behindDoll = Math.abs(icon.x + strip - 400) < 140;
  if (behindDoll) await game.on('dollgroup', (d: { visible: boolean }) => (d.visible = false));
  // The top-most order is read from the last drawn frame.
  await game.frames(1);
  const at = await game.alphaPoint(name);
  await game.tap(at.x, at.y);
  await game.frames(1);
  if (behindDoll) await game.on('dollgroup', (d: { visible: boolean }) => (d.visible = true));
}

describe('the doll on the dress-up stage', () => {
  it('stands whole in every pair of shoes: her lowest drawn row is above the bottom edge', async () => {
    const game = await GamePage.openAt(browser(), 'dressup', { touch: true });
    const doll = await game.get('dollgroup');
    expect([doll.x, doll.y, doll.scaleX, doll.scaleY]).toEqual([-140, 0, 1, 1]);
    const cutOff: string[] = [];
    for (const n of [1, 2, 3, 4, 5, 6]) {
      await tapIcon(game, `ashoe${n}`);
      // Let the glitter over the shoes play out.
      await game.advance(1500);
      const aarr = await game.eval<number[]>(() => window.__state!.aarr.slice());
      expect(aarr[SLOT.shoe], `shoes ${n} worn`).toBe(n);
      expect((await game.get('shoes')).frame).toBe(n);
      const low = await lowestRow(game, false);
      const seen = await lowestComposedRow(game);
      expect(
        [low.row, seen].every((row) => row > 550),
        `shoes ${n} drawn`,
      ).toBe(true);
      if (Math.max(low.row, seen) >= CLEAR_ROW)
        cutOff.push(`shoes ${n}: row ${low.row} (${low.layer} frame ${low.frame}), on the canvas ${seen}`);
    }
    expect(cutOff).toEqual([]);
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('no frame of any of her layers, gowns and boots included, reaches the bottom rows', async () => {
    const game = await GamePage.openAt(browser(), 'dressup');
    const low = await lowestRow(game, true);
    expect(low.row, `${low.layer} frame ${low.frame}`).toBeGreaterThan(500);
    expect(low.row, `${low.layer} frame ${low.frame}`).toBeLessThan(CLEAR_ROW);
    await game.close();
  });
});
