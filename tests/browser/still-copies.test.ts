// What stands still is drawn from copies: groups of pictures, the pictures right above the
// backdrop, pictures drawn scaled or between pixels. A copy must give the pixels the
// framework gives, and a change must show in the very next frame, never a stale copy.
import { describe, expect, it } from 'vitest';
import { GamePage, useBrowser } from './harness';
import { toStickerPage } from './stickers-steps';
import { decode, difference } from '../../testkit/pictures';

const browser = useBrowser();

/** Keeps the canvas's pixels just now in the page, under `name`. */
const keep = (name: string) => {
  const c = window.__game!.canvas;
  window.__kept = window.__kept ?? {};
  window.__kept[name] = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
};

/**
 * How far apart two pictures of the canvas may be in a channel: a group's layers blended
 * with one another in its copy first round their soft edges a little apart from layers
 * blended straight onto the screen (13 at most seen), far below what an eye tells apart.
 */
const CHANNEL_TOLERANCE = 16;

/** How many channels differ by more than `tolerance` between two kept pictures of the canvas. */
const differing = ([a, b, tolerance]: readonly [string, string, number]) => {
  const [x, y] = [window.__kept[a]!, window.__kept[b]!];
  let n = 0;
  for (let i = 0; i < x.length; i++) if (Math.abs(x[i]! - y[i]!) > tolerance) n++;
  return n;
};
const apart = (a: string, b: string) => [a, b, CHANNEL_TOLERANCE] as const;

/** Every animation, tween and timer of the running screens paused where it stands. */
const holdStill = () => {
  type Walked = Phaser.GameObjects.Sprite & { list?: Walked[] };
  const pause = (list: Walked[]) =>
    list.forEach((o) => {
      o.anims?.pause();
      if (o.list) pause(o.list);
    });
  for (const scene of window.__game!.scene.getScenes(true)) {
    pause(scene.sys.displayList.list as Walked[]);
    scene.tweens.pauseAll();
    scene.time.paused = true;
  }
};

/** Long enough for whatever stands still to be drawn from its copy. */
const STILL_FRAMES = 40;

interface Case {
  what: string;
  open: () => Promise<GamePage>;
  /** Changes, in the page, the object `name` drawn from a copy (`back` undoes it). */
  change: (arg: readonly [name: string, back: boolean]) => void;
  name: string;
}

const frameOf = ([name, back]: readonly [string, boolean]) =>
  void window.__find!(name)!.setFrame(back ? 0 : 3);
const moveOf = ([name, back]: readonly [string, boolean]) => void (window.__find!(name)!.x += back ? -9 : 9);
const growOf = ([name, back]: readonly [string, boolean]) => {
  const o = window.__find!(name)!;
  o.setScale(back ? o.scaleX / 1.25 : o.scaleX * 1.25);
};

/** Mirrors `name` by its width alone (its height, turn and place as they were). */
const mirrorOf = ([name]: readonly [string, boolean]) => {
  const o = window.__find!(name)!;
  o.scaleX = -o.scaleX;
};

/**
 * Moves the mask of the group `name` (the rectangle it is seen through) left, far enough
 * to hide a strip of the title doll's overlay beside the plaque, whatever its size.
 */
const maskMoveOf = ([name, back]: readonly [string, boolean]) => {
  const mask = window.__find!(name)!.mask as Phaser.Display.Masks.GeometryMask;
  mask.geometryMask.x += back ? 40 : -40;
};

/** The results once counted up. */
const atResults = async () => {
  const game = await GamePage.openAt(browser(), 'endscreen', { levels: 3 });
  await game.until(() => window.__find!('replay')?.visible === true, 1200);
  return game;
};

const CASES: Case[] = [
  // A doll's layer, deep in her group within the line-up of friends.
  {
    what: 'a garment put on the doll in the results line-up',
    open: atResults,
    name: 'dresses',
    change: frameOf,
  },
  // The whole photo group, drawn with the backdrop into its copy.
  {
    what: 'the still photo moved on the sticker page',
    open: () => toStickerPage(browser()),
    name: 'dollgroup4',
    change: moveOf,
  },
  // The title's doll, seen through her mask, drawn with the backdrop into its copy.
  {
    what: "the title doll's mask moved",
    open: () => GamePage.openAt(browser(), 'titlescreen'),
    name: 'titledollgroup',
    change: maskMoveOf,
  },
  // The header's logo, drawn scaled: from a copy as drawn at its scale and fraction of a pixel.
  { what: 'the scaled logo grown', open: atResults, name: 'logo1', change: growOf },
  // Its width's scale alone changed: the frame's plan works out its turn and scale again.
  { what: 'the scaled logo mirrored', open: atResults, name: 'logo1', change: mirrorOf },
];

describe('drawing from copies', () => {
  it.each(CASES)('$what: shows in the next frame, and the copy gives the same pixels', async (c) => {
    const game = await c.open();
    // The friends, the blinks and the buttons' loops hold still.
    await game.eval(holdStill);
    await game.frames(STILL_FRAMES);
    await game.eval(keep, 'before');

    await game.eval(c.change, [c.name, false] as const);
    await game.frames(1);
    await game.eval(keep, 'changed');
    // Drawn as the framework draws it the first frame, then again from a new copy.
    await game.frames(STILL_FRAMES);
    await game.eval(keep, 'copied');

    await game.eval(c.change, [c.name, true] as const);
    await game.frames(1);
    await game.eval(keep, 'back');

    expect(await game.eval(differing, apart('before', 'changed'))).toBeGreaterThan(0);
    expect(await game.eval(differing, apart('changed', 'copied'))).toBe(0);
    expect(await game.eval(differing, apart('before', 'back'))).toBe(0);
    expect(game.errors).toEqual([]);
    await game.close();
  });
});

describe('the title plaque swelling in steps', () => {
  // Its steps come round every second: after two, every frame's plaque is put from the copy
  // of its step, and the screen never filters the plaque's picture itself.
  it('draws each step from a copy once it has come round, never filtering the picture on the screen', async () => {
    const game = await GamePage.openAt(browser(), 'titlescreen');
    await game.frames(120);
    const drawn = await game.eval(() => {
      const renderer = window.__game!.renderer as Phaser.Renderer.Canvas.CanvasRenderer;
      const ctx = renderer.gameContext;
      const plaque = window.__find!('title') as Phaser.GameObjects.Image;
      const picture = plaque.frame.source.image;
      const own = ctx.drawImage;
      const out = { straight: 0, copies: 0, sizes: new Set<number>() };
      ctx.drawImage = function (this: CanvasRenderingContext2D, ...a: unknown[]) {
        // (A copy is the plaque's size as shown: at least its picture's width, less than the screen's.)
        const source = a[0] as { width: number };
        if (source === picture) out.straight++;
        else if (source.width >= plaque.frame.realWidth && source.width < renderer.width) out.copies++;
        return (own as (...a: unknown[]) => void).apply(this, a);
      };
      for (let i = 0; i < 60; i++) {
        window.__advance!(1000 / 60);
        out.sizes.add(plaque.scaleX);
      }
      ctx.drawImage = own;
      return { straight: out.straight, copies: out.copies, sizes: out.sizes.size };
    });
    expect(drawn.straight).toBe(0);
    // A step lasts two frames, the second drawing nothing: one copy put a step.
    expect(drawn.sizes).toBeGreaterThanOrEqual(15);
    expect(drawn.copies).toBeGreaterThanOrEqual(drawn.sizes);
    expect(game.errors).toEqual([]);
    await game.close();
  });

  // A copy put for the wrong step stays within the whole round's block tolerance
  // (framework-drawing.test.ts): here each frame's plaque, and the doll's dance behind it
  // (her frames are copied at first sight too), are held to the framework's own drawing of
  // the same moment, channel by channel.
  it('gives each step, and each dance frame of the doll behind, the pixels the framework draws for it', async () => {
    const [on, off] = await Promise.all([
      GamePage.openAt(browser(), 'titlescreen'),
      GamePage.openAt(browser(), 'titlescreen', { frameworkDrawing: true }),
    ]);
    // The plaque's part of the canvas, as text (a quicker way out of the page than numbers).
    const plaque = ([x, y, w, h]: readonly number[]) => {
      const data = window.__game!.canvas.getContext('2d')!.getImageData(x!, y!, w!, h!).data;
      let text = '';
      for (let i = 0; i < data.length; i += 0x8000)
        text += String.fromCharCode(...data.subarray(i, i + 0x8000));
      return btoa(text);
    };
    const dollFrame = () => String((window.__find!('titledoll') as Phaser.GameObjects.Sprite).frame.name);
    // Past the first swell, to the first frame of the doll's next dance (each 2.6 s).
    await Promise.all([on.frames(90), off.frames(90)]);
    while ((await on.eval(dollFrame)) === '0') await Promise.all([on.frames(1), off.frames(1)]);
    let worst = 0;
    const danced = new Set<string>();
    // Her whole dance, and every step.
    for (let i = 0; i < 60; i++) {
      await Promise.all([on.frames(1), off.frames(1)]);
      const box = [155, 20, 500, 575] as const;
      const [a, b] = (await Promise.all([on.eval(plaque, box), off.eval(plaque, box)])).map((t) =>
        Buffer.from(t, 'base64'),
      );
      for (let j = 0; j < a!.length; j++) worst = Math.max(worst, Math.abs(a![j]! - b![j]!));
      danced.add(await on.eval(dollFrame));
    }
    expect(danced.size).toBe(9);
    expect(worst).toBeLessThanOrEqual(CHANNEL_TOLERANCE);
    expect(on.errors).toEqual([]);
    await Promise.all([on.close(), off.close()]);
  });
});

/**
 * Steps one frame and tells how the wardrobe strip was put on the screen: from one opaque
 * copy, from one see-through copy, or not from a copy.
 */
const stripPut = () => {
  const ctx = window.__game!.canvas.getContext('2d')!;
  const draw = ctx.drawImage;
  let way = 'drawn';
  ctx.drawImage = function (this: CanvasRenderingContext2D, image: CanvasImageSource, ...rest: number[]) {
    if (image instanceof HTMLCanvasElement && image.width > 2000) {
      way = image.getContext('2d')!.getContextAttributes().alpha ? 'see-through' : 'opaque';
    }
    return (draw as (i: CanvasImageSource, ...r: number[]) => void).call(this, image, ...rest);
  } as typeof ctx.drawImage;
  window.__advance!(1000 / 60);
  ctx.drawImage = draw;
  return way;
};

/** The canvas as drawn now, decoded. */
async function picture(game: GamePage) {
  const url = await game.eval(() => window.__game!.canvas.toDataURL('image/png'));
  return decode(Buffer.from(url.slice(url.indexOf(',') + 1), 'base64'));
}

it('the scrolling strip is put from an opaque copy only while its wall covers the screen', async () => {
  const [on, off] = await Promise.all([
    GamePage.openAt(browser(), 'dressup'),
    GamePage.openAt(browser(), 'dressup', { frameworkDrawing: true }),
  ]);
  // Moved 15 px a frame past the wall's right end (the arrows stop it short of there), so
  // the white under the strip comes into view.
  const ways: string[] = [];
  let worst = 0;
  for (let i = 0; i < 24; i++) {
    const x = -1485 - 15 * i;
    for (const g of [on, off]) await g.eval((x) => void (window.__find!('grou')!.x = x), x);
    const [way] = await Promise.all([on.eval(stripPut), off.frames(1)]);
    ways.push(`${x} ${way}`);
    const d = difference(await picture(on), await picture(off));
    worst = Math.max(worst, d.worst);
  }
  // A copy's pixels as the framework draws them (a group's soft edges blended in its copy
  // round a little apart, 13 at most seen); black where the white shows moves blocks by 255.
  expect(worst).toBeLessThanOrEqual(CHANNEL_TOLERANCE);
  // The wall's right edge is at x + 2367.2: it covers the screen down to x = -1567.
  expect(ways.slice(4, 7)).toEqual(['-1545 opaque', '-1560 opaque', '-1575 see-through']);
  expect(ways.at(-1)).toBe('-1830 see-through');
  expect([...on.errors, ...off.errors]).toEqual([]);
  await Promise.all([on.close(), off.close()]);
});
