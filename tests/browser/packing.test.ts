// The game holds its pictures packed: each frame cut to where it is drawn, repeats shared,
// as bitmaps (never canvases), the decoded picture let go. What a child sees must not
// change, so every frame of a packed picture, put back at its real size, must give exactly
// the pixels the file gives for it.
import { describe, expect, it } from 'vitest';
import { GamePage, useBrowser } from './harness';
import { pictureByKey } from '../../src/manifest';

const browser = useBrowser();

interface Found {
  packed: boolean;
  /** Each frame's real size, as the game answers it. */
  sizes: [number, number][];
  /** The frames whose pixels are not the file's, with the first pixel that differs. */
  differing: string[];
}

/**
 * Every frame of the picture under `key`, drawn at its real size from what the game holds
 * (its box placed `shift` pixels to the right of where the game places it), against the
 * same frame cut from the file as the loader cuts it.
 */
async function compareFrames([key, file, shift]: [string, string, number]): Promise<Found> {
  const texture = window.__game!.textures.get(key);
  const names = texture.getFrameNames(false);
  const frames = names.length ? names.map((n) => texture.get(n)) : [texture.get('__BASE')];
  const picture = await createImageBitmap(await (await fetch(file)).blob());
  const pixels = (draw: (ctx: CanvasRenderingContext2D) => void, w: number, h: number) => {
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
    draw(ctx);
    return ctx.getImageData(0, 0, w, h).data;
  };
  const differing: string[] = [];
  frames.forEach((f, i) => {
    const [w, h] = [f.realWidth, f.realHeight];
    const cols = Math.floor(picture.width / w);
    const fromFile = pixels(
      (ctx) => ctx.drawImage(picture, (i % cols) * w, Math.floor(i / cols) * h, w, h, 0, 0, w, h),
      w,
      h,
    );
    const held = window.__framePixels!(f, shift).data;
    const at = fromFile.findIndex((v, j) => held[j] !== v);
    if (at >= 0) differing.push(`${f.name} at ${(at >> 2) % w}, ${Math.floor((at >> 2) / w)}`);
  });
  return {
    packed: texture.source.every((s) => (s.image as unknown) instanceof ImageBitmap),
    sizes: frames.map((f) => [f.realWidth, f.realHeight]),
    differing,
  };
}

/** The size of each frame the manifest names for `key`, as many as the game cut. */
function manifestSizes(key: string, count: number): [number, number][] {
  const a = pictureByKey(key);
  return a.kind === 'sheet' ? Array.from({ length: count }, () => [a.frameWidth, a.frameHeight]) : [];
}

/** The pictures compared, frame by frame, at the title. */
const PICTURES = [
  // The doll's garments: empty frames and frames that repeat an earlier one.
  'dresses',
  'tops',
  'bottoms',
  'fronthair',
  'hairaccessories',
  // A companion and the title's doll; a button that repeats a frame of its run.
  'quilladoll',
  'titledoll',
  'play1',
  // Single pictures: a backdrop drawn to its edges, one with space around it.
  'background3',
  'titledoll1',
  'speechbubble1',
];

const compare = (game: GamePage, key: string, shift: number) =>
  game.page.evaluate(compareFrames, [key, pictureByKey(key).file, shift] as [string, string, number]);

/** A fresh game on its loading screen, its own pictures packed. */
async function onLoadingScreen(): Promise<GamePage> {
  const game = await GamePage.open(browser());
  await game.toScene('preload');
  await game.until(
    () => window.__game!.textures.get('loadergliter').source[0]!.image instanceof ImageBitmap,
    600,
  );
  return game;
}

describe('a packed picture', () => {
  it('gives every frame of the sparkles (sparse, reaching the sheet edges) and of the bar as the file does, on the loading screen', async () => {
    const game = await onLoadingScreen();
    const found = await compare(game, 'loadergliter', 0);
    expect(found.packed).toBe(true);
    expect(found.differing).toEqual([]);
    expect(found.sizes).toEqual(manifestSizes('loadergliter', found.sizes.length));
    expect((await compare(game, 'loadergliter', 1)).differing.length).toBeGreaterThan(0);
    // The progress bar, every frame lit.
    await game.until(() => window.__game!.textures.get('lpbar').source[0]!.image instanceof ImageBitmap, 600);
    const bar = await compare(game, 'lpbar', 0);
    expect(bar.packed).toBe(true);
    expect(bar.differing).toEqual([]);
    await game.close();
  });

  it('gives every frame as the file does, at its real size, for each picture of the table', async () => {
    const game = await GamePage.open(browser());
    await game.toTitle();
    for (const key of PICTURES) {
      const found = await compare(game, key, 0);
      expect(found.packed, `${key} is held packed`).toBe(true);
      expect(found.differing, key).toEqual([]);
      const sheet = manifestSizes(key, found.sizes.length);
      if (sheet.length) expect(found.sizes, key).toEqual(sheet);
    }
    await game.close();
  });

  it('with its boxes a pixel aside does not pass', async () => {
    const game = await GamePage.open(browser());
    await game.toTitle();
    for (const key of ['dresses', 'titledoll1']) {
      expect((await compare(game, key, 1)).differing.length, key).toBeGreaterThan(0);
    }
    await game.close();
  });
});
