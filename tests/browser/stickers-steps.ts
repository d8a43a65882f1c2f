// Playing the photo and sticker screen in the tests: reaching it, taking the photo,
// dragging stickers with a finger and reading what is placed.
import type { Browser } from 'playwright-core';
import { expect } from 'vitest';
import { DRESSED, GamePage, type AtOptions } from './harness';
import { PHOTO_DELAY_MS, TRAY_STICKERS } from '../../src/screens/stickers/layout';

/** A dressed doll (the kit's). */
export const OUTFIT = DRESSED;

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
  await game.until(() => window.__find!('camera')?.visible === true, 200);
  await game.frames(1);
  const at = await game.alphaPoint('camera');
  await game.touchDown(at.x, at.y, 9);
  await game.touchUp(9);
  await game.until(() => window.__find!('done7')?.visible === true, 120);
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

/**
 * Play `test` on a fresh sticker page; after it the page has seen no error. The page is
 * closed also when the test fails.
 */
export async function onStickerPage(
  browser: Browser,
  test: (game: GamePage) => Promise<void>,
  options: AtOptions = {},
): Promise<void> {
  const game = await toStickerPage(browser, options);
  try {
    await test(game);
    expect(game.errors).toEqual([]);
  } finally {
    await game.close();
  }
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
  return game.eval(() =>
    (window.__find!<Phaser.GameObjects.Container>('stickerGroup')!.list as Phaser.GameObjects.Sprite[]).map(
      (s) => ({
        frame: Number(s.frame.name),
        x: s.x,
        y: s.y,
        scale: s.scaleX,
        angle: s.angle,
        id: s.getData('id') as number,
        name: s.name,
      }),
    ),
  );
}

/** Name the placed sticker at `index`, to find it again after the order changes. */
export function namePlaced(game: GamePage, index: number, name: string): Promise<void> {
  return game.eval(
    ([i, n]) => void (window.__find!<Phaser.GameObjects.Container>('stickerGroup')!.list[i]!.name = n),
    [index, name] as const,
  );
}

/** Every sticker copy on the screen, placed, dragged or on its way: none destroyed ones. */
export function copies(game: GamePage): Promise<number> {
  return game.eval(() => {
    const scene = window.__game!.scene.getScene('stickers');
    type Walked = Phaser.GameObjects.Sprite & { list?: Walked[] };
    const walk = (list: Walked[]): number =>
      list.reduce((n, o) => n + (o.texture?.key === 'sticker' ? 1 : 0) + (o.list ? walk(o.list) : 0), 0);
    return walk(scene.children.list as Walked[]);
  });
}

/** Tray sticker numbers shown now. */
export function trayShown(game: GamePage): Promise<number[]> {
  return game.eval(
    (length) => Array.from({ length }, (_, i) => i + 1).filter((n) => window.__find!('sticker' + n)!.visible),
    TRAY_STICKERS.length,
  );
}

/** Limits on the canvas point looked for, inclusive. */
export interface Where {
  minX?: number;
  maxX?: number;
  minY?: number;
  maxY?: number;
  /** The point must take this object's press too (its pixel there has alpha 255). */
  alsoOn?: string;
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
  return game.eval(
    ([name, w]) => {
      const o = window.__find!(name)!;
      const alpha = (obj: Phaser.GameObjects.Sprite, X: number, Y: number) => {
        const p = obj.getWorldTransformMatrix().applyInverse(X, Y);
        return obj.scene.sys.textures.getPixelAlpha(
          p.x + obj.displayOriginX,
          p.y + obj.displayOriginY,
          obj.texture.key,
          obj.frame.name,
        );
      };
      const also = w.alsoOn ? window.__find!(w.alsoOn) : null;
      const b = o.getBounds();
      let best: { x: number; y: number } | null = null;
      let bestD = Infinity;
      for (
        let Y = Math.max(w.minY ?? 0, Math.ceil(b.y));
        Y <= Math.min(w.maxY ?? 599, Math.floor(b.bottom));
        Y++
      )
        for (
          let X = Math.max(w.minX ?? 0, Math.ceil(b.x));
          X <= Math.min(w.maxX ?? 799, Math.floor(b.right));
          X++
        ) {
          const d = (X - o.x) ** 2 + (Y - o.y) ** 2;
          if (d < bestD && alpha(o, X, Y) === 255 && (!also || alpha(also, X, Y) === 255)) {
            best = { x: X, y: Y };
            bestD = d;
          }
        }
      return best;
    },
    [name, where] as const,
  );
}

export const sizeShown = async (game: GamePage): Promise<boolean> => (await game.get('sizeGroup')).visible;

export const clicks = async (game: GamePage): Promise<number> =>
  (await game.log()).filter((s) => s === 'sound:clickss').length;

/** Tap the named button `times` times with a finger. */
export async function tapButton(game: GamePage, name: string, times = 1): Promise<void> {
  const at = await game.alphaPoint(name);
  for (let i = 0; i < times; i++) {
    await game.touchDown(at.x, at.y, 3);
    await game.touchUp(3);
  }
  await game.frames(1);
}

/** Finger `id`, already down, moves to (x, y) and lets go there; then a frame. */
export async function letGoAt(game: GamePage, x: number, y: number, id: number): Promise<void> {
  await game.touchMove(x, y, id);
  await game.touchUp(id);
  await game.frames(1);
}

/** Press a placed sticker at `at`, move to `to` (if any), let go there. */
export async function movePlaced(
  game: GamePage,
  at: { x: number; y: number },
  to: { x: number; y: number } | null,
  id = 1,
): Promise<void> {
  await game.touchDown(at.x, at.y, id);
  await game.frames(1);
  if (to) await game.touchMove(to.x, to.y, id);
  await game.touchUp(id);
  await game.frames(1);
}
