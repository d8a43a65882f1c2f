// Which sticker a press takes, played with real fingers: a press in the tray area takes
// away only the sticker under the finger, a tap in place selects and never removes, and a
// placed sticker takes presses only where it is drawn, so what lies under its hidden part
// works as if it were not there.
import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness';
import {
  clicks,
  copies,
  dragFromTray,
  namePlaced,
  opaquePoint,
  placed,
  sizeShown,
  tapButton,
  toStickerPage,
  trayPoint,
  trayShown,
} from './stickers-steps';

const browser = useBrowser();

/** Where the stickers stand: name, x, y, in drawing order. */
const standing = async (game: Parameters<typeof placed>[0]) =>
  (await placed(game)).map((s) => [s.name, s.x, s.y]);

describe('a press in the tray area', () => {
  it('removes the sticker pressed, not the selected one; the others stay put and nothing follows the finger', async () => {
    const game = await toStickerPage(browser());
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
    await game.touchMove(700, 560, 1);
    await game.touchUp(1);
    await game.frames(1);
    expect(await standing(game)).toEqual(rest);
    expect(await copies(game)).toBe(2);
    expect(game.errors).toEqual([]);
    await game.close();
  });
});

describe('a tap on a placed sticker', () => {
  it.each([
    ['its lower edge, below the drop rectangle', { x: 600, y: 455 }, { minY: 478, maxY: 482 }],
    ['its right edge, right of the drop rectangle', { x: 660, y: 300 }, { minX: 686, maxX: 686 }],
  ])('on %s, still and with a wobble of a pixel, selects it and removes nothing', async (_, at, edge) => {
    const game = await toStickerPage(browser());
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

    await game.startLog();
    await game.touchDown(x, y, 1);
    await game.frames(1);
    await game.touchUp(1);
    await game.frames(1);
    expect(await standing(game)).toEqual([
      ['T', 300, 200],
      ['S', at.x, at.y],
    ]);
    expect(await sizeShown(game)).toBe(true);
    expect(await clicks(game)).toBe(1);

    // A finger never lands quite still.
    await game.touchDown(x, y, 1);
    await game.touchMove(x + 0.5, y - 1, 1);
    await game.touchMove(x - 1, y + 0.5, 1);
    await game.touchUp(1);
    await game.frames(1);
    expect(await standing(game)).toEqual([
      ['T', 300, 200],
      ['S', at.x, at.y],
    ]);
    expect(await sizeShown(game)).toBe(true);
    expect(await copies(game)).toBe(2);

    // Moved away and let go off the photo, it is thrown away, as before.
    await game.touchDown(x, y, 1);
    await game.touchMove(720, 520, 1);
    await game.touchUp(1);
    await game.frames(1);
    expect(await standing(game)).toEqual([['T', 300, 200]]);
    expect(await sizeShown(game)).toBe(false);
    expect(game.errors).toEqual([]);
    await game.close();
  });
});

describe('the hidden part of a sticker dropped low', () => {
  it('takes no press: the tray sticker and the arrow under it take their own', async () => {
    const game = await toStickerPage(browser());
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
    await game.touchMove(420, 250, 1);
    await game.touchUp(1);
    await game.frames(1);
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
    expect(game.errors).toEqual([]);
    await game.close();
  });
});
