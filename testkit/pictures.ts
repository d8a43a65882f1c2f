// Comparing two engines' pictures of the same screen at the same moment. Engines draw
// text and the edges of scaled pictures a little differently, so pixels are not compared
// one by one: the canvas is cut into 8 x 8 blocks and a block differs when its average
// colour does. A layer drawn in the wrong place, missing or extra changes whole blocks
// along its outline; anti-aliasing and hinting change a few pixels of a block.
import sharp from 'sharp';

export const BLOCK = 8;
/** A block differs when one of its average channels is this far apart (of 255). */
export const BLOCK_TOLERANCE = 12;
/** A block differs plainly (more than text drawn a pixel aside) this far apart. */
export const PLAIN_TOLERANCE = 48;
/** Pictures match when at most this share of the blocks differ... */
export const MATCH_SHARE = 0.004;
/** ...and at most this many differ plainly. */
export const MATCH_PLAIN = 4;

export interface Raw {
  width: number;
  height: number;
  /** RGBA, row by row. */
  data: Buffer;
}

export async function decode(png: Buffer): Promise<Raw> {
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height, data };
}

/** The average colour of every block, as [r, g, b, a] per block, row by row. */
function blockMeans(picture: Raw): Float64Array {
  const cols = Math.ceil(picture.width / BLOCK);
  const rows = Math.ceil(picture.height / BLOCK);
  const sums = new Float64Array(cols * rows * 4);
  const counts = new Float64Array(cols * rows);
  for (let y = 0; y < picture.height; y++) {
    for (let x = 0; x < picture.width; x++) {
      const b = Math.floor(y / BLOCK) * cols + Math.floor(x / BLOCK);
      const i = (y * picture.width + x) * 4;
      for (let c = 0; c < 4; c++) sums[b * 4 + c]! += picture.data[i + c]!;
      counts[b]! += 1;
    }
  }
  for (let b = 0; b < counts.length; b++) for (let c = 0; c < 4; c++) sums[b * 4 + c]! /= counts[b]!;
  return sums;
}

export interface Difference {
  /** Share of the blocks that differ, 0 to 1. */
  share: number;
  blocks: number;
  /** Blocks that differ plainly. */
  plain: number;
  /** The largest difference of one block's average channel. */
  worst: number;
  /** Bounds of the differing blocks in pixels, or null when none differ. */
  where: { left: number; top: number; right: number; bottom: number } | null;
}

export function difference(a: Raw, b: Raw): Difference {
  if (a.width !== b.width || a.height !== b.height) {
    return { share: 1, blocks: Infinity, plain: Infinity, worst: 255, where: null };
  }
  const cols = Math.ceil(a.width / BLOCK);
  const ma = blockMeans(a);
  const mb = blockMeans(b);
  const total = ma.length / 4;
  let blocks = 0;
  let plain = 0;
  let worst = 0;
  let where: Difference['where'] = null;
  for (let i = 0; i < total; i++) {
    let d = 0;
    for (let c = 0; c < 4; c++) d = Math.max(d, Math.abs(ma[i * 4 + c]! - mb[i * 4 + c]!));
    worst = Math.max(worst, d);
    if (d <= BLOCK_TOLERANCE) continue;
    blocks++;
    if (d > PLAIN_TOLERANCE) plain++;
    const left = (i % cols) * BLOCK;
    const top = Math.floor(i / cols) * BLOCK;
    where = where
      ? {
          left: Math.min(where.left, left),
          top: Math.min(where.top, top),
          right: Math.max(where.right, left + BLOCK),
          bottom: Math.max(where.bottom, top + BLOCK),
        }
      : { left, top, right: left + BLOCK, bottom: top + BLOCK };
  }
  return { share: blocks / total, blocks, plain, worst: Math.round(worst), where };
}

export function matches(d: Difference): boolean {
  return d.share <= MATCH_SHARE && d.plain <= MATCH_PLAIN;
}

/** How many distinct colours the picture shows (a page that draws nothing shows one or two). */
export function colours(picture: Raw): number {
  const seen = new Set<number>();
  for (let i = 0; i < picture.data.length && seen.size < 10_000; i += 4 * 7) {
    seen.add(picture.data.readUInt32LE(i));
  }
  return seen.size;
}
