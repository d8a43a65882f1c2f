/*
 * Drives the stage map in a real browser and checks what it shows, what it plays and when it takes
 * presses. Each test plays from the title up to the map that unlocks the wanted stage, starts the
 * log there, then steps game time and compares whole-stage snapshots and the list of sounds and
 * scene starts. The order under test is unlock sound, lock animation, glitter, then input on the
 * icon. Tests that press an icon take a point from its pixel alpha, since a hit depends on the
 * pixel pressed. Each test opens its own games and closes them at the end.
 */
import { describe, expect, it } from 'vitest';
import { FRAME_MS } from '../../src/core/canvas';
import { GamePage, HEADER, useBrowser } from './harness';
import { PLAY_THROUGH, leave } from '../../testkit/flow-steps';
import { GLITTERS, ICONS, LOCKS, MORE_GAMES } from '../../src/screens/levelselect/layout';

const browser = useBrowser();

/** Open a fresh game and play up to the stage map that unlocks stage `n`, just entered. */
async function toMap(n: number, muted = false): Promise<GamePage> {
  const game = await GamePage.open(browser());
  await game.toTitle();
  await game.frames(1);
  // Muting happens on the title, before any stage is played, so the map is entered with sound
  // already off.
  if (muted) {
    const at = await game.alphaPoint('mute');
    await game.click(at.x, at.y);
  }
  // Stage n needs 1, 3 or 5 steps along PLAY_THROUGH. For n = 2 the loop leaves entries 0, 1 and 2
  // and ends on entry 3.
  const upTo = [1, 3, 5][n - 1]!;
  for (let i = 1; i <= upTo; i++) await leave(game, PLAY_THROUGH[i - 1]!, PLAY_THROUGH[i]!);
  // Logging starts after arrival, so the sounds and scene starts of the way here stay out of the
  // exact lists the tests compare.
  await game.startLog();
  return game;
}

/**
 * The framework counts its built-in whole-picture frame in frameTotal, so one is taken off to get
 * the sheet's own frames.
 */
const sheetFrames = (game: GamePage, key: string) =>
  game.eval((k) => window.__game!.textures.get(k).frameTotal - 1, key);

interface StageLook {
  icon: number | string | null;
  iconInput: boolean;
  lock: boolean;
  lockFrame: number | string | null;
  glitter: boolean;
}

async function stage(game: GamePage, n: number): Promise<StageLook> {
  const icon = await game.get(`level${n}`);
  const lock = await game.get(`lock${n}`);
  const glitter = await game.get(`glitter${n}`);
  return {
    icon: icon.frame,
    iconInput: icon.interactive,
    lock: lock.shown,
    lockFrame: lock.frame,
    glitter: glitter.shown,
  };
}

/**
 * Compared whole with toEqual, so a stage that should be locked fails on any one difference: a lit
 * icon, live input, a moved lock frame or a visible glitter.
 */
const LOCKED: StageLook = { icon: 0, iconInput: false, lock: true, lockFrame: 0, glitter: false };

describe('stage map', () => {
  it('lays out the background, three locked stages and the hidden more-games button under the header', async () => {
    const game = await toMap(1);
    const at = async (name: string) => {
      const o = await game.get(name);
      return [o.x, o.y];
    };
    expect(await at('background2')).toEqual([400, 300]);
    for (const [i, place] of ICONS.entries()) expect(await at(`level${i + 1}`)).toEqual(place);
    for (const [i, place] of LOCKS.entries()) expect(await at(`lock${i + 1}`)).toEqual(place);
    for (const [i, place] of GLITTERS.entries()) expect(await at(`glitter${i + 1}`)).toEqual(place);
    // The button exists from the start but is squeezed to zero width, which is how it is hidden
    // while holding its place.
    expect(await game.get('moregames1')).toMatchObject({ ...MORE_GAMES, scaleX: 0 });
    for (const n of [1, 2, 3]) expect(await stage(game, n)).toEqual(LOCKED);
    expect((await game.drawOrder('levelselect')).slice(0, 14)).toEqual([
      'background2',
      'level1',
      'level2',
      'level3',
      'lock1',
      'lock2',
      'lock3',
      'glitter1',
      'glitter2',
      'glitter3',
      'moregames1',
      ...HEADER,
    ]);
    await game.close();
  });

  it.each([1, 2, 3])(
    'stage %i: sound, the lock opens, glitter, and only then its icon takes input; the others stay locked',
    async (n) => {
      const game = await toMap(n);
      // Frames times 1000 over 24 is the playing time at 24 frames a second: a sheet of 12 would
      // last 500 ms.
      const lockMs = ((await sheetFrames(game, 'lockani')) * 1000) / 24;
      const glitterMs = ((await sheetFrames(game, 'levelselectglitter')) * 1000) / 24;
      await game.until((lock) => window.__find!(lock)!.anims.isPlaying, 100, `lock${n}`);
      expect(await game.log()).toEqual(['sound:unlockss']);
      // Two frames of slack let the lock animation finish and the glitter begin, while the icon
      // must still refuse input.
      await game.advance(lockMs + 2 * FRAME_MS);
      expect(await stage(game, n)).toEqual({
        icon: 1,
        iconInput: false,
        lock: false,
        lockFrame: expect.anything(),
        glitter: true,
      });
      expect((await game.get(`glitter${n}`)).animating).toBe(true);
      await game.advance(glitterMs + 2 * FRAME_MS);
      const glitter = await game.get(`glitter${n}`);
      // Frames count from 0, so the glitter must rest, still visible, on the count less one.
      expect(glitter).toMatchObject({
        shown: true,
        animating: false,
        frame: (await sheetFrames(game, 'levelselectglitter')) - 1,
      });
      expect((await stage(game, n)).iconInput).toBe(true);
      for (const other of [1, 2, 3].filter((m) => m !== n)) expect(await stage(game, other)).toEqual(LOCKED);
      await game.close();
    },
  );

  it('the unlocked icon shows 2 under the pointer and 1 beside it, and acts once, on the press', async () => {
    const game = await toMap(1);
    await game.until(() => window.__find!('level1')!.input?.enabled === true, 400);
    await game.frames(1);
    const at = await game.alphaPoint('level1', 5);
    await game.mouseMove(at.x, at.y);
    expect((await game.get('level1')).frame).toBe(2);
    await game.mouseAway();
    expect((await game.get('level1')).frame).toBe(1);
    await game.mouseDown(at.x, at.y);
    expect(await game.get('level1')).toMatchObject({ frame: 1, interactive: false });
    expect(await game.log()).toEqual(['sound:unlockss', 'sound:clickss']);
    expect(await game.obj('curtaintitle')).not.toBeNull();
    await game.page.mouse.up();
    // A second press while the curtain is up must add neither a click sound nor another scene
    // start; the log below holds one of each.
    await game.mouseDown(at.x, at.y);
    await game.page.mouse.up();
    await game.toScene('dressup', 200);
    expect(await game.log()).toEqual(['sound:unlockss', 'sound:clickss', 'start:dressup']);
    await game.close();
  });

  it('nothing of the map is pressable before the glitter has ended, and locked stages never', async () => {
    const game = await toMap(2);
    const points = await Promise.all([1, 2, 3].map((n) => game.alphaPoint(`level${n}`, 5)));
    const pressAll = async () => {
      for (const p of points) {
        await game.mouseDown(p.x, p.y);
        await game.page.mouse.up();
      }
      await game.mouseAway();
    };
    // Press all three on every frame until stage 2 takes input.
    for (let t = 0; t < 400 && !(await game.get('level2')).interactive; t++) {
      // Input is checked before each round of presses, so the loop ends without pressing the newly
      // opened icon. That is why the log afterwards holds the unlock sound alone.
      await pressAll();
      await game.frames(1);
    }
    expect((await game.get('level2')).interactive).toBe(true);
    await game.frames(1);
    expect(await game.log()).toEqual(['sound:unlockss']);
    // Entries 0 and 2 are stages 1 and 3, which stay locked on the map that opens stage 2.
    const locked = [points[0]!, points[2]!];
    for (const p of locked) await game.click(p.x, p.y);
    expect(await game.log()).toEqual(['sound:unlockss']);
    await game.close();
  });

  it('muted, the unlock runs silently with the same timing', async () => {
    const frames: number[] = [];
    for (const muted of [false, true]) {
      const game = await toMap(1, muted);
      // The count returned by the wait is kept for both runs; equal counts show that the unlock
      // does not depend on the sound being heard.
      frames.push(await game.until(() => window.__find!('level1')!.input?.enabled === true, 400));
      expect(await game.log()).toEqual(muted ? [] : ['sound:unlockss']);
      await game.close();
    }
    expect(frames[1]).toBe(frames[0]);
  });

  it('a press on a pixel of alpha 4 does nothing; on alpha 5 it acts', async () => {
    const game = await toMap(1);
    await game.until(() => window.__find!('level1')!.input?.enabled === true, 400);
    // Paint two small patches, alpha 4 and alpha 5, into clear parts of the unlocked frames.
    const painted = await game.eval(() => {
      const tex = window.__game!.textures.get('level1');
      const src = tex.source[0]!;
      const f = tex.get(1);
      const c = document.createElement('canvas');
      c.width = src.width;
      c.height = src.height;
      const ctx = c.getContext('2d', { willReadFrequently: true })!;
      ctx.drawImage(src.image as CanvasImageSource, 0, 0);
      // The same patches on frame 2, which the icon shows while the pointer is over it. A
      // spot is in the frame's own coordinates, within what both frames hold of their pictures.
      const g = tex.get(2);
      type Frame = Phaser.Textures.Frame;
      // A trimmed frame holds pixels just from its offset to offset plus cut size, and the 7 by 7
      // patch must fit inside. With offset 10 and cut width 50, x may run from 10 to 53.
      const held = (fr: Frame, x: number, y: number) =>
        x >= fr.x && y >= fr.y && x + 7 <= fr.x + fr.cutWidth && y + 7 <= fr.y + fr.cutHeight;
      // Moves the spot from frame to sheet coordinates, then looks at every fourth byte, the
      // alpha, which must be 0 throughout.
      const clearIn = (fr: Frame, x: number, y: number) =>
        ctx
          .getImageData(fr.cutX + x - fr.x, fr.cutY + y - fr.y, 7, 7)
          .data.every((v, i) => i % 4 !== 3 || v === 0);
      const clear = (x: number, y: number) =>
        held(f, x, y) && held(g, x, y) && clearIn(f, x, y) && clearIn(g, x, y);
      const spots: [number, number][] = [];
      // Steps of 7 keep patches from overlapping, and the second must lie more than 20 pixels to
      // the side, so at least 21 on this grid.
      for (let y = 0; y + 7 <= f.realHeight && spots.length < 2; y += 7)
        for (let x = 0; x + 7 <= f.realWidth && spots.length < 2; x += 7)
          if (clear(x, y) && (spots.length === 0 || Math.abs(spots[0]![0] - x) > 20)) spots.push([x, y]);
      if (spots.length < 2) return false;
      spots.forEach(([x, y], i) => {
        const patch = ctx.createImageData(7, 7);
        // The first spot gets alpha 4 and the second alpha 5, one on each side of the threshold.
        for (let p = 0; p < 49; p++) patch.data.set([255, 0, 255, 4 + i], p * 4);
        // putImageData replaces pixels without blending, so the faint alpha lands as written. Both
        // frames get the patch at the same spot, or hovering would swap in a frame with a clear
        // pixel there.
        ctx.putImageData(patch, f.cutX + x - f.x, f.cutY + y - f.y);
        ctx.putImageData(patch, g.cutX + x - g.x, g.cutY + y - g.y);
      });
      // The sheet's picture becomes the painted canvas, so later alpha reads from it meet the
      // patches.
      src.image = c;
      return true;
    });
    expect(painted).toBe(true);
    await game.frames(1);
    const faint = await game.alphaPoint('level1', 4, 4);
    const visible = await game.alphaPoint('level1', 5, 5);
    await game.click(faint.x, faint.y);
    expect(await game.get('level1')).toMatchObject({ frame: 1, interactive: true });
    expect(await game.log()).toEqual(['sound:unlockss']);
    await game.click(visible.x, visible.y);
    expect(await game.get('level1')).toMatchObject({ interactive: false });
    expect(await game.log()).toEqual(['sound:unlockss', 'sound:clickss']);
    await game.close();
  });
});
