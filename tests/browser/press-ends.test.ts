// A press that ends with no release: the system cancels the touch, or the mouse button is
// let go where the page never hears it and the mouse then moves with no button down. Such
// a press presses nothing and places nothing, on dress-up and in the sticker editor.
import { describe, expect, it } from 'vitest';
import { GamePage, useBrowser, heldArrows } from './harness';
import {
  copies,
  namePlaced,
  onStickerPage,
  opaquePoint,
  placed,
  sizeShown,
  trayPoint,
} from './stickers-steps';
import type { Point } from '../../src/core/geometry';

const browser = useBrowser();

type Kind = 'touch' | 'mouse';

/** The two ways a press ends unreleased, each with the hand that makes it. */
const UNRELEASED = [
  { how: 'the system cancels the touch', kind: 'touch' },
  { how: 'the mouse moves with no button down', kind: 'mouse' },
] as const satisfies readonly { how: string; kind: Kind }[];

function hand(game: GamePage, kind: Kind) {
  return {
    down: (p: Point) => (kind === 'touch' ? game.touchDown(p.x, p.y, 1) : game.mouseDown(p.x, p.y)),
    move: (p: Point) => (kind === 'touch' ? game.touchMove(p.x, p.y, 1) : game.mouseMove(p.x, p.y)),
    up: (p: Point) => (kind === 'touch' ? game.touchUp(1) : game.mouseUp(p.x, p.y)),
    /** The press ends with no release (the mouse moved to `p` with no button down). */
    unreleased: (p: Point) => (kind === 'touch' ? game.touchCancel() : game.mouseMoveUnheld(p.x, p.y)),
    tap: (p: Point) => (kind === 'touch' ? game.tap(p.x, p.y) : game.click(p.x, p.y)),
  };
}

describe('on dress-up, a press that ends with no release', () => {
  it.each(UNRELEASED)(
    'on done, where $how, ends nothing: the stage goes on and done still ends it',
    async ({ kind }) => {
      const game = await GamePage.openAt(browser(), 'dressup', { touch: kind === 'touch' });
      const h = hand(game, kind);
      const done = await game.alphaPoint('done3');
      const ads = await game.ads();
      await h.down(done);
      await game.frames(2);
      await h.unreleased(done);
      await game.frames(30);
      expect(await game.state()).toMatchObject({ pageNo: 3, levels: 1 });
      expect(await game.get('done3')).toMatchObject({ frame: 0, animating: false, interactive: true });
      expect(await game.ads()).toEqual(ads);
      // The page asked the browser for nothing it cannot do, and the console stays clean.
      expect(game.logged).toEqual([]);
      await h.tap(done);
      expect(await game.state()).toMatchObject({ levels: 2 });
      await game.toScene('levelselect');
      expect(game.errors).toEqual([]);
      await game.close();
    },
  );

  it('a held arrow lets go at the first mouse move with no button down, also beside the canvas: the strip stops there', async () => {
    // A wide page: the canvas sits in the middle with bars beside it.
    const game = await GamePage.openAt(browser(), 'dressup', { viewport: { width: 1200, height: 600 } });
    const next = await game.alphaPoint('next');
    await game.mouseDown(next.x, next.y);
    await game.frames(4);
    expect(await heldArrows(game)).toEqual({ click: true, click1: false });
    // In the bar left of the canvas, where the game hears no move of its own.
    await game.mouseMoveUnheld(-100, 300);
    await game.frames(1);
    const stopped = (await game.get('grou')).x;
    await game.frames(10);
    expect(await heldArrows(game)).toEqual({ click: false, click1: false });
    expect((await game.get('grou')).x).toBe(stopped);
    expect(stopped).toBeLessThan(0);
    await game.close();
  });
});

describe('in the sticker editor, a drag that ends with no release', () => {
  it.each(UNRELEASED)('from the tray, where $how, places nothing: the copy goes back', ({ kind }) =>
    onStickerPage(
      browser(),
      async (game) => {
        const h = hand(game, kind);
        await h.down(await trayPoint(game, 2));
        await game.frames(1);
        await h.move({ x: 350, y: 300 });
        await h.move({ x: 400, y: 250 });
        await game.frames(1);
        expect(await copies(game)).toBe(1);
        await h.unreleased({ x: 420, y: 260 });
        await game.frames(2);
        expect(await copies(game)).toBe(0);
        expect(await placed(game)).toEqual([]);
        expect(await sizeShown(game)).toBe(false);
        // The next drag is taken and placed as ever.
        await h.down(await trayPoint(game, 1));
        await game.frames(1);
        await h.move({ x: 300, y: 200 });
        await h.up({ x: 300, y: 200 });
        await game.frames(1);
        expect(await placed(game)).toMatchObject([{ x: 300, y: 200, id: 1 }]);
      },
      { touch: kind === 'touch' },
    ),
  );

  it.each(UNRELEASED)(
    'of a placed sticker, where $how, puts it back where it stood, under the one it was under',
    ({ kind }) =>
      onStickerPage(
        browser(),
        async (game) => {
          const h = hand(game, kind);
          for (const [n, to] of [
            [1, { x: 250, y: 250 }],
            [2, { x: 320, y: 250 }],
          ] as const) {
            await h.down(await trayPoint(game, n));
            await game.frames(1);
            await h.move(to);
            await h.up(to);
            await game.frames(1);
          }
          await namePlaced(game, 0, 'A');
          await namePlaced(game, 1, 'B');
          const before = await placed(game);
          expect(await sizeShown(game)).toBe(true);
          // Only A is under a point left of B's box.
          const bLeft = await game.eval<number>(() => window.__find!('B')!.getBounds().x);
          const onA = (await opaquePoint(game, 'A', { maxX: Math.floor(bLeft) - 1 }))!;
          await h.down(onA);
          await game.frames(1);
          await h.move({ x: 480, y: 200 });
          await h.move({ x: 500, y: 200 });
          await game.frames(1);
          expect(await placed(game)).toMatchObject([{ name: 'B' }, { name: 'A', x: 500, y: 200 }]);
          await h.unreleased({ x: 520, y: 220 });
          await game.frames(2);
          expect(await placed(game)).toEqual(before);
          expect(await sizeShown(game)).toBe(true);
          expect(await copies(game)).toBe(2);
        },
        { touch: kind === 'touch' },
      ),
  );
});
