// Where each frame of the game's pictures is drawn, read back from the files under
// public/: per frame the box around its pixels that are not fully transparent, none for an
// empty frame, or the number of an earlier frame of the same picture it repeats pixel for
// pixel; and which single pictures are opaque throughout. `npm run art` writes the table the game reads (src/drawing/frameboxes.json),
// so the game never reads pixels back to find out: it holds each frame trimmed to its box
// and skips drawing an empty one. A unit test holds the table to the files.
import { createHash } from 'node:crypto';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { format, resolveConfig } from 'prettier';
import sharp from 'sharp';
import { gameAssets, loaderAssets, type ImageAsset, type SheetAsset } from '../../src/manifest';
import type { Box, FrameBoxTable } from '../../src/drawing/frameboxes';

export type { Box, FrameBoxTable };

export const FRAME_BOX_TABLE = join(import.meta.dirname, '..', '..', 'src', 'drawing', 'frameboxes.json');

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

/** The picture file's size and each frame's entry (as the game cuts them; one for a single picture). */
export async function frameBoxes(
  asset: ImageAsset | SheetAsset,
  publicDir: string,
): Promise<FrameBoxTable[string]> {
  const { data, info } = await sharp(join(publicDir, asset.file))
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const { width, height, channels } = info;
  const seen = new Map<string, number>();
  const boxes = cuts(asset, width, height).map(({ x, y, w, h }, frame): Box | number | null => {
    let [left, top, right, bottom] = [w, h, -1, -1];
    for (let row = 0; row < h; row++) {
      const at = ((y + row) * width + x) * channels + channels - 1;
      for (let col = 0; col < w; col++) {
        if (data[at + col * channels] === 0) continue;
        left = Math.min(left, col);
        right = Math.max(right, col);
        top = Math.min(top, row);
        bottom = Math.max(bottom, row);
      }
    }
    if (right < 0) return null;
    // The whole frame's pixels, as they are drawn: a repeat shares the earlier frame's copy.
    const hash = createHash('sha256');
    for (let row = 0; row < h; row++) {
      hash.update(data.subarray(((y + row) * width + x) * channels, ((y + row) * width + x + w) * channels));
    }
    const key = hash.digest('hex');
    const earlier = seen.get(key);
    if (earlier !== undefined) return earlier;
    seen.set(key, frame);
    return [left, top, right - left + 1, bottom - top + 1];
  });
  // A single picture with no pixel short of opaque covers whatever lies under it.
  let opaque = asset.kind === 'image';
  for (let i = channels - 1; opaque && i < data.length; i += channels) opaque = data[i] === 255;
  return opaque ? { size: [width, height], boxes, opaque } : { size: [width, height], boxes };
}

/** The empty frames of one picture file. */
export async function emptyFrames(asset: ImageAsset | SheetAsset, publicDir: string): Promise<number[]> {
  const { boxes } = await frameBoxes(asset, publicDir);
  return boxes.flatMap((box, frame) => (box === null ? [frame] : []));
}

/** The table for every picture the game loads, in manifest order. */
export async function frameBoxTable(publicDir: string): Promise<FrameBoxTable> {
  const list = pictures();
  const found = await Promise.all(list.map((a) => frameBoxes(a, publicDir)));
  return Object.fromEntries(list.map((a, i) => [a.key, found[i]!]));
}

/** The table as the file holds it, formatted as the repository formats JSON. */
export async function frameBoxFile(table: FrameBoxTable): Promise<string> {
  const options = (await resolveConfig(FRAME_BOX_TABLE)) ?? {};
  return format(JSON.stringify(table), { ...options, filepath: FRAME_BOX_TABLE });
}

/** Reads every picture under `publicDir` and writes the table the game reads. */
export async function writeFrameBoxTable(publicDir: string): Promise<void> {
  await writeFile(FRAME_BOX_TABLE, await frameBoxFile(await frameBoxTable(publicDir)));
}
