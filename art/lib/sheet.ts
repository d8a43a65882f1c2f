// Sprite sheets: frames copied left to right, then top to bottom, with no padding.
import type { Raster } from './render';
import type { SheetAsset } from '../../src/manifest';

export const MAX_SIDE = 4096;

/**
 * Columns for n frames of w x h: a grid with no unused cell, as square as fits in
 * MAX_SIDE. Returns undefined when n has no such grid (a prime too long for one row).
 */
export function columnsFor(n: number, w: number, h: number): number | undefined {
  let best: number | undefined;
  let bestScore = Infinity;
  for (let cols = 1; cols <= n; cols++) {
    if (n % cols !== 0) continue;
    const rows = n / cols;
    const width = cols * w;
    const height = rows * h;
    if (width > MAX_SIDE || height > MAX_SIDE) continue;
    const score = Math.abs(Math.log(width / height));
    if (score < bestScore) {
      bestScore = score;
      best = cols;
    }
  }
  return best;
}

/** The fewest frames, at least n, that fill a grid exactly. */
export function fullGridCount(n: number, w: number, h: number): number {
  for (let m = n; ; m++) if (columnsFor(m, w, h) !== undefined) return m;
}

/** Pack equal-sized frames into one picture. */
export function packSheet(frames: readonly Raster[], columns?: number): Raster {
  if (frames.length === 0) throw new Error('a sheet needs frames');
  const { width: w, height: h } = frames[0]!;
  for (const f of frames) {
    if (f.width !== w || f.height !== h) throw new Error(`frame ${f.width}x${f.height} is not ${w}x${h}`);
  }
  const cols = columns ?? columnsFor(frames.length, w, h);
  if (cols === undefined) throw new Error(`${frames.length} frames of ${w}x${h} fill no grid`);
  const rows = Math.ceil(frames.length / cols);
  const width = cols * w;
  const height = rows * h;
  const data = Buffer.alloc(width * height * 4);
  frames.forEach((f, i) => {
    const x0 = (i % cols) * w;
    const y0 = Math.floor(i / cols) * h;
    for (let y = 0; y < h; y++) {
      f.data.copy(data, ((y0 + y) * width + x0) * 4, y * w * 4, (y + 1) * w * 4);
    }
  });
  return { width, height, data };
}

/** Frames the art draws for a sheet: its fixed count, or the fewest that hold every frame the game uses and fill a grid. */
export function framesDrawn(sheet: SheetAsset): number {
  return sheet.frames ?? fullGridCount(sheet.minFrames, sheet.frameWidth, sheet.frameHeight);
}
