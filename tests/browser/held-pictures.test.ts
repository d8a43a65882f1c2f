// How the pictures come in and what stays of them: each file fetched once and decoded
// straight from its response (never read back from a blob: address), the decoded picture
// closed once its frames are packed (or drawn from as it is, where packing saves little),
// the sparkles let go once the game has loaded, and an engine that refuses the packing (no
// canvas, no bitmap, no bitmaps at all) still drawing every screen as it should, from the
// pictures themselves.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { GamePage, useBrowser } from './harness';
import { UNSEEN_PICTURES, assetFiles, gameAssets, loaderAssets, sheetByKey } from '../../src/manifest';
import { decode, difference, matches } from '../../testkit/pictures';
import { leave, playThrough } from '../../testkit/flow-steps';
import { LOADING_ONLY } from '../../src/screens/preload/layout';

const browser = useBrowser();

/** Notes every bitmap decoded from a file's bytes, and every blob: address made. */
// Source text: an init script, run as it stands before the page's own scripts.
const WATCH_DECODING = `(() => {
  const decoded = [];
  const sizes = [];
  const made = window.createImageBitmap;
  window.createImageBitmap = function (source, ...rest) {
    const bitmap = made.call(this, source, ...rest);
    if (source instanceof Blob)
      bitmap.then((b) => {
        decoded.push(b);
        sizes.push({ bytes: source.size, width: b.width, height: b.height });
      }, () => undefined);
    return bitmap;
  };
  const addresses = [];
  const address = URL.createObjectURL;
  URL.createObjectURL = function (blob) {
    addresses.push(blob.type);
    return address.call(this, blob);
  };
  window.__decoding = { decoded, addresses, sizes };
})();`;

const PICTURE_FILES = [...loaderAssets, ...gameAssets]
  .filter((a) => a.kind !== 'sound')
  .flatMap(assetFiles)
  .map((f) => `/${f}`);

/** Each picture file's pixels, as decoded whole. */
const filePixels = () =>
  Promise.all(
    PICTURE_FILES.map(async (f) => {
      const p = await decode(readFileSync(join(import.meta.dirname, '../../public', f)));
      return p.width * p.height;
    }),
  );
const total = (xs: number[]) => xs.reduce((a, b) => a + b, 0);

describe('pictures as they load', () => {
  it('each file is fetched once and decoded from its response; the decoded picture is closed once packed', async () => {
    const game = await GamePage.open(browser(), { init: WATCH_DECODING });
    await game.toTitle();
    const asked = game.requests.filter((r) => r.endsWith('.png')).map((r) => new URL(r).pathname);
    for (const file of PICTURE_FILES)
      expect(
        asked.filter((a) => a === file),
        file,
      ).toHaveLength(1);
    const held = await game.eval(() => {
      const { decoded, addresses } = window.__decoding!;
      const sources: string[] = [];
      const drawn = new Set<unknown>();
      window.__game!.textures.each((t: Phaser.Textures.Texture) => {
        if (t.key.startsWith('__')) return;
        for (const s of t.source) {
          sources.push((s.image as object).constructor.name);
          drawn.add(s.image);
        }
      }, {});
      const open = decoded.filter((b) => b.width > 0);
      const pixels = (images: Iterable<unknown>) =>
        [...images].reduce((sum: number, b) => sum + (b as ImageBitmap).width * (b as ImageBitmap).height, 0);
      return {
        addresses,
        decoded: decoded.length,
        beside: open.filter((b) => !drawn.has(b)).length,
        pixels: pixels(drawn),
        kinds: [...new Set(sources)],
      };
    });
    // No picture read back from an address of its bytes; every picture decoded, and closed
    // unless it is drawn from as it is (the few whose frames fill them): none is held beside
    // a packed copy.
    expect(held.addresses).toEqual([]);
    expect(held.decoded).toBe(PICTURE_FILES.length);
    expect(held.beside).toBe(0);
    // What is drawn from is each sheet's frames, not its empty space: the decoded pictures
    // held as they are fill most of their pixels, the rest packed (held whole or as decoded
    // in part, the pictures would keep over half the files' pixels).
    expect(held.pixels).toBeLessThan(0.48 * total(await filePixels()));
    // What is drawn from is packed bitmaps: no image element, no canvas.
    expect(held.kinds).toEqual(['ImageBitmap']);
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('a sheet of repeated and empty frames is decoded only as far as the frames it keeps, and draws as the file does', async () => {
    const game = await GamePage.open(browser(), { init: WATCH_DECODING });
    await game.toTitle();
    const sizes = await game.eval(() => window.__decoding!.sizes!);
    const decodedAs = (file: string) => {
      const bytes = statSync(join(import.meta.dirname, '../../public', file)).size;
      const found = sizes.filter((d) => d.bytes === bytes);
      expect(found, file).toHaveLength(1);
      return found[0]!.width * found[0]!.height;
    };
    // The dresses' 49 frames are 11 pictures, in their first two rows (1722 x 3465 in all).
    expect(decodedAs('assets/dressup/doll1/dresses.png')).toBeLessThan((1722 * 3465) / 4);
    expect(decodedAs('assets/dressup/doll1/bottoms.png')).toBeLessThan((2310 * 1816) / 10);
    // A picture held as it loaded (its frames fill it) is decoded whole.
    expect(decodedAs('assets/decor/colors.png')).toBe(2406 * 525);
    // All told, less than three quarters of the files' pixels are ever decoded at all.
    expect(total(sizes.map((d) => d.width * d.height))).toBeLessThan(0.75 * total(await filePixels()));
    await game.startAt('dressup', FRESH);
    const plain = await GamePage.openAt(browser(), 'dressup', { ...FRESH, frameworkDrawing: true });
    const d = difference(
      await decode(await plain.page.screenshot()),
      await decode(await game.page.screenshot()),
    );
    expect(matches(d), JSON.stringify(d)).toBe(true);
    expect(game.errors).toEqual([]);
    await plain.close();
    await game.close();
  });

  it('the pictures only the loading screen shows are shown while it loads and are let go once the game has loaded', async () => {
    const game = await GamePage.open(browser());
    await game.toScene('preload');
    await game.until(
      (keys) => keys.every((k) => window.__game!.textures.get(k).source[0]!.image instanceof ImageBitmap),
      600,
      [...LOADING_ONLY],
    );
    await game.frames(3);
    expect(await game.get('loadergliter')).toMatchObject({
      key: 'loadergliter',
      animating: true,
      shown: true,
    });
    expect(await game.get('bgloader')).toMatchObject({ key: 'bgloader', shown: true });
    await game.eval(
      (keys) => {
        window.__loadingOnly = keys.map(
          (k) => window.__game!.textures.get(k).source[0]!.image as unknown as ImageBitmap,
        );
      },
      [...LOADING_ONLY],
    );
    await game.toTitle();
    expect(
      await game.eval(
        (keys) => ({
          held: keys.filter((k) => window.__game!.textures.exists(k)),
          widths: window.__loadingOnly!.map((b) => b.width),
        }),
        [...LOADING_ONLY],
      ),
    ).toEqual({ held: [], widths: LOADING_ONLY.map(() => 0) });
    // Nothing draws them after: a round plays with no error.
    await game.frames(1);
    await playThrough(game);
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('the pictures of the buttons that stand at scale 0 hold no pixels, their frames kept at their sizes', async () => {
    const game = await GamePage.open(browser(), { init: WATCH_DECODING });
    await game.toTitle();
    const held = await game.eval(
      (keys) =>
        keys.map((key) => {
          const texture = window.__game!.textures.get(key);
          const source = texture.source[0]!;
          const frames = texture.getFrameNames(false).map((n) => texture.get(n));
          return {
            pixels: source.width * source.height,
            frames: frames.length,
            sizes: [...new Set(frames.map((f) => `${f.realWidth}x${f.realHeight}`))],
          };
        }),
      [...UNSEEN_PICTURES],
    );
    UNSEEN_PICTURES.forEach((key, i) => {
      const sheet = sheetByKey(key);
      // Every frame drawn from one transparent pixel, where the sheet took megabytes.
      expect(held[i]!.pixels, key).toBeLessThanOrEqual(64);
      expect(held[i], key).toMatchObject({
        frames: sheet.frames,
        sizes: [`${sheet.frameWidth}x${sheet.frameHeight}`],
      });
    });
    // The files are still each fetched once; this engine decodes no more of them than a pixel.
    const sizes = await game.eval(() => window.__decoding!.sizes!);
    for (const key of UNSEEN_PICTURES) {
      const bytes = statSync(join(import.meta.dirname, '../../public', assetFiles(sheetByKey(key))[0]!)).size;
      expect(
        sizes.filter((d) => d.bytes === bytes).map((d) => d.width * d.height),
        key,
      ).toEqual([1]);
    }
    // The buttons are there as before, never seen, and a round plays with no error.
    await game.frames(1);
    expect(await game.get('moregames1')).toMatchObject({ scaleX: 0, scaleY: 0 });
    await playThrough(game);
    expect(game.errors).toEqual([]);
    await game.close();
  });
});

/** Engines that will not pack: each takes away one thing the packing needs (init scripts, as source text). */
const REFUSING = [
  {
    what: 'an off-screen canvas refused',
    init: `OffscreenCanvas.prototype.getContext = () => null;`,
  },
  {
    what: 'no pixels handed over as a bitmap',
    init: `OffscreenCanvas.prototype.transferToImageBitmap = () => { throw new Error('refused'); };`,
  },
  {
    what: 'no off-screen canvas, and a canvas made into a bitmap refused',
    init: `delete window.OffscreenCanvas;
      const made = window.createImageBitmap;
      window.createImageBitmap = function (source, ...rest) {
        return source instanceof HTMLCanvasElement ? Promise.reject(new Error('refused')) : made.call(this, source, ...rest);
      };`,
  },
  {
    what: 'no bitmaps at all (an older engine)',
    init: `delete window.createImageBitmap;`,
  },
];

/** The dress-up screen as a round begins it, straight after loading. */
const FRESH = { levels: 1, aarr: new Array<number>(15).fill(0) };

describe('an engine that refuses the packing', () => {
  it.each(REFUSING)('with $what, draws every picture from itself and plays a round', async ({ init }) => {
    const plain = await GamePage.openAt(browser(), 'dressup', FRESH);
    const plainShot = await plain.page.screenshot();
    await plain.close();
    const game = await GamePage.open(browser(), { init });
    await game.toTitle();
    await playThrough(game);
    // Drawn from the picture as the file gives it.
    expect(await game.eval(() => window.__game!.textures.get('dresses').source[0]!.width)).toBe(1722);
    await game.startAt('dressup', FRESH);
    const d = difference(await decode(plainShot), await decode(await game.page.screenshot()));
    expect(matches(d), JSON.stringify(d)).toBe(true);
    expect(game.errors).toEqual([]);
    await game.close();
  });
});

/**
 * In the page: from now on, while the framework draws any picture of the title plaque or
 * the title doll (the screen's own, or the curtain's plaque), counts the contexts asked of
 * a canvas (a copy asks one of its canvas as it is made) and notes every canvas put on the
 * game's canvas (a copy), with its size then.
 */
const WATCH_COPIES = () => {
  const keys = ['title', 'titledoll'];
  let inside = false;
  let asked = 0;
  const copies = new Map<HTMLCanvasElement, string>();
  const size = (c: HTMLCanvasElement) => `${c.width}x${c.height}`;
  const context = HTMLCanvasElement.prototype.getContext;
  HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, ...a: unknown[]) {
    if (inside) asked++;
    return (context as (...a: unknown[]) => RenderingContext | null).apply(this, a);
  } as typeof context;
  const screen = window.__game!.canvas;
  const draw = CanvasRenderingContext2D.prototype.drawImage;
  CanvasRenderingContext2D.prototype.drawImage = function (this: CanvasRenderingContext2D, ...a: unknown[]) {
    const source = a[0];
    if (inside && this.canvas === screen && source instanceof HTMLCanvasElement)
      copies.set(source, size(source));
    return (draw as (...a: unknown[]) => void).apply(this, a);
  } as typeof draw;
  for (const name of ['title', 'titledoll']) {
    const proto = Object.getPrototypeOf(window.__find!(name)) as { renderCanvas: (...a: unknown[]) => void };
    const own = proto.renderCanvas;
    proto.renderCanvas = function (this: Phaser.GameObjects.Image, ...a: unknown[]) {
      inside = keys.includes(this.texture.key);
      try {
        own.apply(this, a);
      } finally {
        inside = false;
      }
    };
  }
  window.__copies = {
    asked: () => asked,
    copies: () => [...copies].map(([c, was]) => ({ was, now: size(c) })),
  };
};

declare global {
  interface Window {
    __copies?: { asked(): number; copies(): { was: string; now: string }[] };
  }
}

describe("the title's copies of its recurring looks", () => {
  it('are made once a visit, and given back to the pool within a few frames of leaving the title', async () => {
    const game = await GamePage.open(browser());
    await game.toTitle();
    await game.eval(WATCH_COPIES);
    // Two turns of the doll's dance (62 entries at 24 a second) and five swells of the plaque.
    await game.frames(300);
    const asked = await game.eval(() => window.__copies!.asked());
    const copies = await game.eval(() => window.__copies!.copies().length);
    // Every step of the plaque (16 sizes) and most of the doll's frames are put from copies...
    expect(copies).toBeGreaterThanOrEqual(20);
    expect(asked).toBeGreaterThanOrEqual(16);
    await game.frames(360);
    // ...and none is made a second time while the title shows.
    expect(await game.eval(() => window.__copies!.asked())).toBe(asked);

    await leave(game, 'titlescreen', 'levelselect');
    await game.frames(20);
    // None made as the curtain closes (its plaque grows once: drawn as the framework draws it)...
    expect(await game.eval(() => window.__copies!.asked())).toBe(asked);
    // ...and each copy's canvas given back, holding nothing (or handed out again, at another size).
    const left = await game.eval(() => window.__copies!.copies());
    expect(left.length).toBe(copies);
    expect(left.filter(({ was, now }) => was === now)).toEqual([]);
    expect(game.errors).toEqual([]);
    await game.close();
  });
});
