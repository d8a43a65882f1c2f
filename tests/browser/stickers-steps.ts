// Playing the photo and sticker screen in the tests: reaching it, taking the photo,
// dragging stickers with a finger and reading what is placed.
import type { Browser } from 'playwright-core';
import { GamePage, type AtOptions } from './harness';
import { PHOTO_DELAY_MS, TRAY_STICKERS } from '../../src/states/stickerslayout';

/** A dressed doll: dress 3 under over 2, hair 4 with hair accessory 7, bag 2, shoes 5. */
export const OUTFIT = [0, 3, 0, 0, 1, 0, 0, 0, 0, 4, 2, 5, 2, 0, 7] as const;

/** The screen just built (curtain closed), on a touch screen unless told otherwise. */
export async function openStickers(browser: Browser, options: AtOptions = {}): Promise<GamePage> {
  return GamePage.openAt(browser, 'stickers', {
    levels: 3,
    aarr: OUTFIT,
    touch: true,
    opened: false,
    ...options,
  });
}

/** Wait for the camera, tap it and wait until the sticker page is shown. */
export async function takePhoto(game: GamePage): Promise<void> {
  await game.until(`window.__find('camera')?.visible === true`, 200);
  await game.frames(1);
  const at = await game.alphaPoint('camera');
  await game.touchDown(at.x, at.y, 9);
  await game.touchUp(9);
  await game.until(`window.__find('done7')?.visible === true`, 120);
  // What was just shown takes presses from the next frame.
  await game.frames(1);
}

/** From the start of a visit to the sticker page. */
export async function toStickerPage(browser: Browser, options: AtOptions = {}): Promise<GamePage> {
  const game = await openStickers(browser, options);
  await game.advance(PHOTO_DELAY_MS);
  await takePhoto(game);
  return game;
}

/** The tray page that shows tray sticker n (1..15). */
export const pageOf = (n: number): number => Math.floor((n - 1) / 3);

/** A point of tray sticker n that takes its press (it must be on the page shown). */
export function trayPoint(game: GamePage, n: number): Promise<{ x: number; y: number }> {
  return game.alphaPoint(`sticker${n}`);
}

/** Press tray sticker n with finger `id`, drag to `to` in a few moves, let go there. */
export async function dragFromTray(
  game: GamePage,
  n: number,
  to: { x: number; y: number },
  id = 1,
): Promise<void> {
  const from = await trayPoint(game, n);
  await game.touchDown(from.x, from.y, id);
  await game.frames(1);
  await game.touchMove((from.x + to.x) / 2, (from.y + to.y) / 2, id);
  await game.touchMove(to.x, to.y, id);
  await game.frames(1);
  await game.touchUp(id);
  await game.frames(1);
}

export interface PlacedView {
  frame: number;
  x: number;
  y: number;
  scale: number;
  angle: number;
  id: number;
  name: string;
}

/** The placed stickers, in drawing order (the last is the selected one). */
export function placed(game: GamePage): Promise<PlacedView[]> {
  return game.eval(`window.__find('stickerGroup').list.map((s) => ({
    frame: Number(s.frame.name), x: s.x, y: s.y, scale: s.scaleX, angle: s.angle,
    id: s.getData('id'), name: s.name }))`);
}

/** Name the placed sticker at `index`, to find it again after the order changes. */
export function namePlaced(game: GamePage, index: number, name: string): Promise<void> {
  return game.eval(
    `(window.__find('stickerGroup').list[${index}].name = ${JSON.stringify(name)}, undefined)`,
  );
}

/** Every sticker copy on the screen, placed, dragged or on its way: none destroyed ones. */
export function copies(game: GamePage): Promise<number> {
  return game.eval(`(() => {
    const scene = window.__game.scene.getScene('stickers');
    const walk = (list) => list.reduce((n, o) => n + (o.texture?.key === 'sticker' ? 1 : 0) + (o.list ? walk(o.list) : 0), 0);
    return walk(scene.children.list);
  })()`);
}

/** Tray sticker numbers shown now. */
export function trayShown(game: GamePage): Promise<number[]> {
  return game.eval(
    `Array.from({ length: ${TRAY_STICKERS.length} }, (_, i) => i + 1).filter((n) => window.__find('sticker' + n).visible)`,
  );
}

/** Limits on the canvas point looked for, inclusive. */
export interface Where {
  minX?: number;
  maxX?: number;
  minY?: number;
  maxY?: number;
}

/**
 * A canvas point within `where` at which the named object's own pixel takes the press
 * (the game's pixel test reads alpha 255 there), nearest to its centre; null if none.
 */
export function opaquePoint(
  game: GamePage,
  name: string,
  where: Where = {},
): Promise<{ x: number; y: number } | null> {
  return game.eval(`(() => {
    const o = window.__find(${JSON.stringify(name)});
    const w = ${JSON.stringify(where)};
    const m = o.getWorldTransformMatrix();
    const b = o.getBounds();
    const textures = o.scene.sys.textures;
    let best = null, bestD = Infinity;
    for (let Y = Math.max(w.minY ?? 0, Math.ceil(b.y)); Y <= Math.min(w.maxY ?? 599, Math.floor(b.bottom)); Y++)
      for (let X = Math.max(w.minX ?? 0, Math.ceil(b.x)); X <= Math.min(w.maxX ?? 799, Math.floor(b.right)); X++) {
        const p = m.applyInverse(X, Y);
        const a = textures.getPixelAlpha(p.x + o.displayOriginX, p.y + o.displayOriginY, o.texture.key, o.frame.name);
        const d = (X - o.x) ** 2 + (Y - o.y) ** 2;
        if (a === 255 && d < bestD) { best = { x: X, y: Y }; bestD = d; }
      }
    return best;
  })()`);
}
