// Which frames of the game's pictures are fully transparent, read back from the files
// under public/. `npm run art` writes the table the game reads (src/shell/emptyframes.json),
// so the game never reads pixels back to find out; a unit test holds it to the files.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { format, resolveConfig } from 'prettier';
import sharp from 'sharp';
import { gameAssets, loaderAssets, type ImageAsset, type SheetAsset } from '../../src/manifest';

/** Per picture key, the frames (as the game cuts them; 0 for a single picture) with alpha 0 throughout. */
export type EmptyFrameTable = Record<string, number[]>;

export const EMPTY_FRAME_TABLE = join(import.meta.dirname, '..', '..', 'src', 'shell', 'emptyframes.json');

function pictures(): (ImageAsset | SheetAsset)[] {
  return [...loaderAssets, ...gameAssets].filter((a) => a.kind !== 'sound');
}

/** Frames cut from a w x h picture, as the loader cuts a sheet: whole frames left to right, top to bottom, up to `frames`. */
function cuts(asset: ImageAsset | SheetAsset, width: number, height: number) {
  if (asset.kind === 'image') return [{ x: 0, y: 0, w: width, h: height }];
  const cols = Math.floor(width / asset.frameWidth);
  const all = cols * Math.floor(height / asset.frameHeight);
  const n = asset.frames === undefined ? all : Math.min(asset.frames, all);
  return Array.from({ length: n }, (_, i) => ({
    x: (i % cols) * asset.frameWidth,
    y: Math.floor(i / cols) * asset.frameHeight,
    w: asset.frameWidth,
    h: asset.frameHeight,
  }));
}

/** The empty frames of one picture file. */
export async function emptyFrames(asset: ImageAsset | SheetAsset, publicDir: string): Promise<number[]> {
  const { data, info } = await sharp(join(publicDir, asset.file))
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const { width, channels } = info;
  const empty: number[] = [];
  cuts(asset, width, info.height).forEach(({ x, y, w, h }, frame) => {
    for (let row = y; row < y + h; row++) {
      const end = (row * width + x + w) * channels;
      for (let i = (row * width + x) * channels + channels - 1; i < end; i += channels)
        if (data[i] !== 0) return;
    }
    empty.push(frame);
  });
  return empty;
}

/** The table for every picture the game loads, in manifest order. */
export async function emptyFrameTable(publicDir: string): Promise<EmptyFrameTable> {
  const list = pictures();
  const empties = await Promise.all(list.map((a) => emptyFrames(a, publicDir)));
  return Object.fromEntries(list.map((a, i) => [a.key, empties[i]!]));
}

/** The table as the file holds it, formatted as the repository formats JSON. */
export async function emptyFrameFile(table: EmptyFrameTable): Promise<string> {
  const options = (await resolveConfig(EMPTY_FRAME_TABLE)) ?? {};
  return format(JSON.stringify(table), { ...options, filepath: EMPTY_FRAME_TABLE });
}

/** Reads every picture under `publicDir` and writes the table the game reads. */
export async function writeEmptyFrameTable(publicDir: string): Promise<void> {
  await writeFile(EMPTY_FRAME_TABLE, await emptyFrameFile(await emptyFrameTable(publicDir)));
}
