// The sticker editor, played with real finger drags: the tray and its pages, placing and
// discarding on the exact bounds, moving, bringing to the top, which sticker a press takes
// (in the tray area only the one pressed, over a sticker's hidden part the one beneath,
// and a tap in place selects without removing), the size buttons, a second finger during
// a drag, and the done button.
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { useBrowser, type GamePage } from './harness';
import {
  LEFT_ARROW,
  RIGHT_ARROW,
  SIZE_BUTTONS,
  STICKER_SCALE,
  TRAY_STICKERS,
} from '../../src/screens/stickers/layout';
import {
  clicks,
  copies,
  dragFromTray,
  letGoAt,
  movePlaced,
  namePlaced,
  opaquePoint,
  placed,
  sizeShown,
  tapButton,
  onStickerPage,
  trayPoint,
  trayShown,
} from './stickers-steps';

const browser = useBrowser();

/** Where the stickers stand: name, x, y, in drawing order. */
const standing = async (game: GamePage) => (await placed(game)).map((s) => [s.name, s.x, s.y]);

const pixels = async (game: GamePage) =>
  (
    await sharp(await game.screenshot(''))
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true })
  ).data;

/** The frames `name` shows over the next `n` frames, in order, each run of one frame once. */
async function framesOver(game: GamePage, name: string, n: number): Promise<number[]> {
  const seen: number[] = [];
  for (let i = 0; i < n; i++) {
    const f = Number((await game.get(name)).frame);
    if (seen.at(-1) !== f) seen.push(f);
    await game.frames(1);
  }
  return seen;
}

/** How many pixels differ between two canvas shots within x0 <= x < x1, y0 <= y < y1. */
function differing(a: Buffer, b: Buffer, x0: number, x1: number, y0: number, y1: number): number {
  let n = 0;
  for (let y = y0; y < y1; y++)
    for (let x = x0; x < x1; x++) {
      const i = (y * 800 + x) * 4;
      if (a[i] !== b[i] || a[i + 1] !== b[i + 1] || a[i + 2] !== b[i + 2]) n++;
    }
  return n;
}

describe('taking and placing stickers', () => {
  it('a copy follows the finger on top of everything and is placed where it is let go; the tray keeps its sticker', () =>
    onStickerPage(browser(), async (game) => {
      const from = await trayPoint(game, 2);
      await game.touchDown(from.x, from.y, 1);
      await game.touchMove(350, 300, 1);
      await game.touchMove(420, 260, 1);
      const dragged = await game.eval(() => {
        const list = window.__game!.scene.getScene('stickers').children.list as Phaser.GameObjects.Sprite[];
        const s = list[list.length - 1]!;
        return { last: s.texture.key, frame: Number(s.frame.name), x: s.x, y: s.y, scale: s.scaleX };
      });
      expect(dragged).toEqual({ last: 'sticker', frame: 1, x: 420, y: 260, scale: STICKER_SCALE });
      expect(await placed(game)).toEqual([]);
      await game.touchUp(1);
      await game.frames(1);
      expect(await placed(game)).toEqual([
        { frame: 1, x: 420, y: 260, scale: STICKER_SCALE, angle: 0, id: 1, name: 'stickerDrag' },
      ]);
      expect(await sizeShown(game)).toBe(true);
      expect(await game.get('sticker2')).toMatchObject({ visible: true, ...TRAY_STICKERS[1], frame: 0 });
      // Used again, and again.
      await dragFromTray(game, 2, { x: 250, y: 150 });
      await dragFromTray(game, 3, { x: 600, y: 150 });
      expect((await placed(game)).map((s) => [s.frame, s.x, s.y])).toEqual([
        [1, 420, 260],
        [1, 250, 150],
        [2, 600, 150],
      ]);
    }));

  it('keeps a sticker let go strictly inside 147 < x < 686, 82 < y < 477 and discards it on each bound for good', () =>
    onStickerPage(browser(), async (game) => {
      const drops: [number, number, boolean][] = [
        [147, 300, false],
        [148, 300, true],
        [686, 300, false],
        [685, 300, true],
        [400, 82, false],
        [400, 83, true],
        [60, 534, false],
        [400, 477, false],
        [400, 476, true],
      ];
      const outcome: [number, number, boolean][] = [];
      for (const [x, y] of drops) {
        const before = (await placed(game)).length;
        await dragFromTray(game, 1, { x, y });
        const after = await placed(game);
        const kept = after.length === before + 1;
        outcome.push([x, y, kept]);
        expect(await sizeShown(game), `${x}, ${y}`).toBe(kept);
        // A discarded copy is gone from the screen at once.
        expect(await copies(game)).toBe(after.length);
        if (kept) expect(after[after.length - 1]).toMatchObject({ x, y, id: 1 });
      }
      expect(outcome).toEqual(drops);
      // Whatever is pressed and let go afterwards, no discarded copy comes back.
      const kept = (await placed(game)).length;
      await movePlaced(game, { x: 400, y: 83 }, null);
      await movePlaced(game, { x: 148, y: 300 }, { x: 300, y: 300 });
      expect((await placed(game)).length).toBe(kept);
      expect(await copies(game)).toBe(kept);
    }));

  it('keeps a sticker let go at x 150, its centre left of the mask at 152, showing only its right part', () =>
    onStickerPage(browser(), async (game) => {
      await game.frames(1);
      const before = await pixels(game);
      await dragFromTray(game, 1, { x: 150, y: 250 });
      expect(await placed(game)).toMatchObject([{ x: 150, y: 250, id: 1 }]);
      // The size buttons come up further down; look at the sticker's rows only.
      await game.frames(1);
      const after = await pixels(game);
      expect(differing(before, after, 100, 152, 200, 300)).toBe(0);
      expect(differing(before, after, 152, 200, 200, 300)).toBeGreaterThan(500);
    }));
});

describe('moving placed stickers', () => {
  it('pressing a lower sticker brings it on top and selects it; moving one out removes it', () =>
    onStickerPage(browser(), async (game) => {
      await game.startLog();
      await dragFromTray(game, 1, { x: 250, y: 250 });
      await dragFromTray(game, 2, { x: 320, y: 250 });
      await namePlaced(game, 0, 'A');
      await namePlaced(game, 1, 'B');
      // Only A is under a point left of B's box.
      const bLeft = await game.eval<number>(() => window.__find!('B')!.getBounds().x);
      const onA = await opaquePoint(game, 'A', { maxX: Math.floor(bLeft) - 1 });
      await movePlaced(game, onA!, null);
      expect((await placed(game)).map((s) => s.name)).toEqual(['B', 'A']);
      expect(await sizeShown(game)).toBe(true);
      expect(await clicks(game)).toBe(3);
      await tapButton(game, 'sizeingbut1');
      expect((await placed(game)).map((s) => [s.name, s.scale])).toEqual([
        ['B', STICKER_SCALE],
        ['A', STICKER_SCALE + 0.05],
      ]);

      // Moved by its grab: the centre jumps to the finger.
      await movePlaced(game, onA!, { x: 500, y: 200 });
      expect(await placed(game)).toMatchObject([{ name: 'B' }, { name: 'A', x: 500, y: 200 }]);
      // Out of the photo and let go: removed.
      await movePlaced(game, { x: 500, y: 200 }, { x: 700, y: 300 });
      expect((await placed(game)).map((s) => s.name)).toEqual(['B']);
      expect(await copies(game)).toBe(1);
      expect(await sizeShown(game)).toBe(false);
    }));
});

describe('a press in the tray area', () => {
  it('removes the sticker pressed, not the selected one; the others stay put and nothing follows the finger', () =>
    onStickerPage(browser(), async (game) => {
      // A low on the photo, its lower rows drawn over the tray area; B and C, the selected one, above.
      await dragFromTray(game, 1, { x: 240, y: 470 });
      await dragFromTray(game, 2, { x: 400, y: 200 });
      await dragFromTray(game, 3, { x: 600, y: 250 });
      for (const [i, name] of ['A', 'B', 'C'].entries()) await namePlaced(game, i, name);
      const onA = await opaquePoint(game, 'A', { minX: 151, maxX: 509, minY: 451, maxY: 482 });
      expect(onA).not.toBeNull();

      await game.startLog();
      await game.touchDown(onA!.x, onA!.y, 1);
      await game.frames(1);
      const rest = [
        ['B', 400, 200],
        ['C', 600, 250],
      ];
      expect(await standing(game)).toEqual(rest);
      expect(await copies(game)).toBe(2);
      expect(await sizeShown(game)).toBe(false);
      expect(await clicks(game)).toBe(1);
      // The finger moves on and lets go on the photo: nothing moves, nothing is selected.
      await game.touchMove(420, 300, 1);
      await game.frames(1);
      expect(await standing(game)).toEqual(rest);
      await game.touchUp(1);
      await game.frames(1);
      expect(await standing(game)).toEqual(rest);
      expect(await sizeShown(game)).toBe(false);

      // Let go off the photo after such a press: still only the pressed one goes.
      await dragFromTray(game, 1, { x: 300, y: 470 });
      await namePlaced(game, 2, 'D');
      const onD = await opaquePoint(game, 'D', { minX: 151, maxX: 509, minY: 451, maxY: 482 });
      await game.touchDown(onD!.x, onD!.y, 1);
      await letGoAt(game, 700, 560, 1);
      expect(await standing(game)).toEqual(rest);
      expect(await copies(game)).toBe(2);
    }));
});

describe('a tap on a placed sticker', () => {
  it.each([
    ['its lower edge, below the drop rectangle', { x: 600, y: 455 }, { minY: 478, maxY: 482 }],
    ['its right edge, right of the drop rectangle', { x: 660, y: 300 }, { minX: 686, maxX: 686 }],
  ])('on %s, still and with a wobble of a pixel, selects it and removes nothing', (_, at, edge) =>
    onStickerPage(browser(), async (game) => {
      await dragFromTray(game, 1, at);
      await dragFromTray(game, 2, { x: 300, y: 200 });
      await namePlaced(game, 0, 'S');
      await namePlaced(game, 1, 'T');
      const onEdge = await opaquePoint(game, 'S', edge);
      expect(onEdge).not.toBeNull();
      // The point is drawn (inside the mask) but outside the drop rectangle.
      const { x, y } = onEdge!;
      expect(x > 147 && x < 686 && y > 82 && y < 477).toBe(false);
      expect(x >= 152 && x < 687 && y >= 83 && y < 483).toBe(true);

      // Held still, and with the wobble of a finger that never lands quite still.
      const wobbles: [number, number][][] = [
        [],
        [
          [x + 0.5, y - 1],
          [x - 1, y + 0.5],
        ],
      ];
      for (const wobble of wobbles) {
        await game.startLog();
        await game.touchDown(x, y, 1);
        await game.frames(1);
        for (const [wx, wy] of wobble) await game.touchMove(wx, wy, 1);
        await game.touchUp(1);
        await game.frames(1);
        expect(await standing(game)).toEqual([
          ['T', 300, 200],
          ['S', at.x, at.y],
        ]);
        expect(await sizeShown(game)).toBe(true);
        expect(await clicks(game)).toBe(1);
      }
      expect(await copies(game)).toBe(2);
    }),
  );
});

describe('the hidden part of a sticker dropped low', () => {
  it('takes no press: the tray sticker and the arrow under it take their own', () =>
    onStickerPage(browser(), async (game) => {
      const tray1 = await trayPoint(game, 1);
      await dragFromTray(game, 2, { x: tray1.x, y: 476 });
      await namePlaced(game, 0, 'low');
      const arrow = await game.get('rarrow3');
      await dragFromTray(game, 3, { x: arrow.x, y: 476 });
      await namePlaced(game, 1, 'right');
      // Enlarged, its hidden part reaches well over the right arrow.
      await tapButton(game, 'sizeingbut1', 9);
      const before = await standing(game);

      // Under the low sticker's clipped rows, tray sticker 1 gives a new sticker.
      const hidden = await opaquePoint(game, 'low', { minY: 484, alsoOn: 'sticker1' });
      expect(hidden).not.toBeNull();
      await game.startLog();
      await game.touchDown(hidden!.x, hidden!.y, 1);
      await game.frames(1);
      expect(await standing(game)).toEqual(before);
      expect(await copies(game)).toBe(3);
      expect(await clicks(game)).toBe(1);
      await letGoAt(game, 420, 250, 1);
      expect(await placed(game)).toMatchObject([
        { name: 'low' },
        { name: 'right' },
        { frame: 0, x: 420, y: 250, id: 1 },
      ]);

      // Under the other one's clipped rows, the right arrow turns the page.
      const onArrow = await opaquePoint(game, 'right', { minY: 484, alsoOn: 'rarrow3' });
      expect(onArrow).not.toBeNull();
      await game.touchDown(onArrow!.x, onArrow!.y, 2);
      await game.touchUp(2);
      await game.frames(1);
      expect(await trayShown(game)).toEqual([4, 5, 6]);
      expect((await standing(game)).slice(0, 2)).toEqual(before);

      // Where it is drawn, it still takes the press.
      const drawn = await opaquePoint(game, 'low', { minY: 440, maxY: 482 });
      await game.touchDown(drawn!.x, drawn!.y, 1);
      await game.touchUp(1);
      await game.frames(1);
      expect((await placed(game)).map((s) => s.name)).not.toContain('low');
    }));
});

describe('the size buttons', () => {
  it('enlarge to 1.32 and shrink to 0.27 at most, turn by 2 degrees and delete, each with a click', () =>
    onStickerPage(browser(), async (game) => {
      await dragFromTray(game, 1, { x: 400, y: 250 });
      await game.startLog();
      const scales: number[] = [];
      for (let i = 0; i < 10; i++) {
        await tapButton(game, 'sizeingbut1');
        scales.push((await placed(game))[0]!.scale);
      }
      expect(scales[8]).toBeCloseTo(1.32, 10);
      expect(scales[9]).toBe(scales[8]);
      await tapButton(game, 'sizeingbut4', 3);
      await tapButton(game, 'sizeingbut3');
      expect((await placed(game))[0]!.angle).toBe(4);
      expect(await sizeShown(game)).toBe(true);
      await tapButton(game, 'sizeingbut5');
      expect(await placed(game)).toEqual([]);
      expect(await copies(game)).toBe(0);
      expect(await sizeShown(game)).toBe(false);
      expect(await clicks(game)).toBe(15);

      await dragFromTray(game, 2, { x: 400, y: 250 });
      await tapButton(game, 'sizeingbut2', 13);
      expect((await placed(game))[0]!.scale).toBeCloseTo(0.27, 10);
      await tapButton(game, 'sizeingbut2');
      expect((await placed(game))[0]!.scale).toBeCloseTo(0.27, 10);
    }));

  it('with nothing placed they never come up: the only sticker taken away by a tray-area press, then let go on the photo', () =>
    onStickerPage(browser(), async (game) => {
      await dragFromTray(game, 3, { x: 240, y: 475 });
      await game.touchDown(240, 475, 1);
      await game.frames(1);
      expect(await placed(game)).toEqual([]);
      await letGoAt(game, 400, 300, 1);
      expect(await sizeShown(game)).toBe(false);
      // Hidden, they take no press: nothing clicks.
      await game.startLog();
      for (let n = 1; n <= SIZE_BUTTONS.length; n++) {
        const at = (await opaquePoint(game, `sizeingbut${n}`))!;
        await game.touchDown(at.x, at.y, 3);
        await game.touchUp(3);
      }
      await game.frames(1);
      expect(await clicks(game)).toBe(0);
      expect(await placed(game)).toEqual([]);
    }));
});

describe('the tray pages', () => {
  it('turn both ways with wrap, hide the size buttons and leave the placed stickers alone; the arrows sway left', () =>
    onStickerPage(browser(), async (game) => {
      await dragFromTray(game, 1, { x: 300, y: 200 });
      await dragFromTray(game, 2, { x: 500, y: 200 });
      const stickers = await placed(game);
      expect(await trayShown(game)).toEqual([1, 2, 3]);
      // Five turns either way, each page in its turn, back round to the first.
      const turns = {
        rarrow3: [4, 7, 10, 13, 1],
        larrow3: [13, 10, 7, 4, 1],
      };
      for (const [arrow, firsts] of Object.entries(turns)) {
        const shown: number[][] = [];
        for (let i = 0; i < firsts.length; i++) {
          await tapButton(game, arrow);
          shown.push(await trayShown(game));
          expect(await sizeShown(game)).toBe(false);
        }
        expect(shown, arrow).toEqual(firsts.map((n) => [n, n + 1, n + 2]));
      }
      expect(await placed(game)).toEqual(stickers);
      // A sticker from the last page.
      await tapButton(game, 'larrow3');
      await dragFromTray(game, 15, { x: 400, y: 300 });
      expect((await placed(game)).map((s) => s.frame)).toEqual([0, 1, 14]);
      // Both arrows sway to x - 5 and back.
      const xs: [number, number][] = [];
      for (let i = 0; i < 4; i++) {
        xs.push([(await game.get('larrow3')).x, (await game.get('rarrow3')).x]);
        await game.advance(225);
      }
      for (const [l, r] of xs) {
        expect(l).toBeGreaterThanOrEqual(LEFT_ARROW.x - 5 - 1e-6);
        expect(l).toBeLessThanOrEqual(LEFT_ARROW.x + 1e-6);
        expect(LEFT_ARROW.x - l).toBeCloseTo(RIGHT_ARROW.x - r, 6);
      }
      expect(Math.min(...xs.map(([l]) => l))).toBeLessThan(LEFT_ARROW.x - 3);
    }));
});

describe('two fingers', () => {
  it('while one finger drags, the other one presses, moves and lets go without effect', () =>
    onStickerPage(browser(), async (game) => {
      await dragFromTray(game, 3, { x: 240, y: 475 });
      await namePlaced(game, 0, 'Q');
      const one = await trayPoint(game, 1);
      await game.touchDown(one.x, one.y, 1);
      await game.touchMove(300, 250, 1);
      // Finger 2: another tray sticker, dragged and let go on the photo.
      const two = await trayPoint(game, 2);
      await game.touchDown(two.x, two.y, 2);
      await game.touchMove(500, 200, 2);
      await game.frames(1);
      expect(await copies(game)).toBe(2);
      await game.touchUp(2);
      await game.frames(1);
      expect(await placed(game)).toMatchObject([{ name: 'Q' }]);
      // Finger 2 on the arrow and on the low sticker in the tray area: nothing.
      const arrow = await game.alphaPoint('rarrow3');
      await game.touchDown(arrow.x, arrow.y, 2);
      await game.touchUp(2);
      await game.touchDown(240, 475, 2);
      await letGoAt(game, 400, 560, 2);
      expect(await trayShown(game)).toEqual([1, 2, 3]);
      expect(await placed(game)).toMatchObject([{ name: 'Q', x: 240, y: 475 }]);
      // The first finger still has its sticker, and places it.
      await letGoAt(game, 350, 260, 1);
      expect(await placed(game)).toMatchObject([{ name: 'Q' }, { frame: 0, x: 350, y: 260, id: 1 }]);
      expect(await copies(game)).toBe(2);

      // Moving a placed sticker: the other finger cannot take it away, nor remove the selection.
      await namePlaced(game, 1, 'P');
      await game.touchDown(350, 260, 1);
      await game.touchMove(420, 300, 1);
      await game.touchDown(240, 475, 2);
      await letGoAt(game, 700, 100, 2);
      expect(await placed(game)).toMatchObject([
        { name: 'Q', x: 240, y: 475 },
        { name: 'P', x: 420, y: 300 },
      ]);
      await letGoAt(game, 450, 320, 1);
      expect(await placed(game)).toMatchObject([
        { name: 'Q', x: 240, y: 475 },
        { name: 'P', x: 450, y: 320 },
      ]);
      expect(await sizeShown(game)).toBe(true);
    }));
});

describe('the tray stickers and the done button', () => {
  it('tray stickers light up under the mouse; done hovers 1..15 then 0, runs 13..16 on the press, and a release away leaves', () =>
    onStickerPage(
      browser(),
      async (game) => {
        const at = await trayPoint(game, 1);
        await game.mouseMove(at.x, at.y);
        await game.frames(1);
        expect(await game.get('sticker1')).toMatchObject({ frame: 1 });
        await game.mouseMove(400, 300);
        await game.frames(1);
        expect(await game.get('sticker1')).toMatchObject({ frame: 0 });

        const done = await game.alphaPoint('done7');
        await game.mouseMove(done.x, done.y);
        const hover = await framesOver(game, 'done7', 40);
        expect(hover).toEqual([...Array.from({ length: 14 }, (_, i) => i + 1), 0]);
        await game.startLog();
        await game.mouseDown(done.x, done.y);
        const run = await framesOver(game, 'done7', 20);
        expect(run).toEqual([13, 14, 15, 16, 0]);
        expect(await clicks(game)).toBe(1);
        await game.mouseUp(620, 250);
        expect(await game.get('done7')).toMatchObject({ interactive: false, frame: 0 });
        await game.toScene('endscreen', 300);
        expect(await game.ads()).toContain('show');
        expect((await game.log()).filter((e) => e.startsWith('start:'))).toEqual(['start:endscreen']);
      },
      { touch: false },
    ));
});
