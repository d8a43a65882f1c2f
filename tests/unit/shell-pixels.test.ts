/*
 * Drives AlphaBlocks with a made-up picture whose alpha is a formula, so each answer can be
 * compared without image files. The reader passed in logs each rectangle it is asked for on the
 * picture itself, and the tests judge caching by that log as much as by the values. A block's
 * first ask returns undefined and reads nothing; a later ask reads it whole and keeps it while the
 * byte budget allows.
 */
import { describe, expect, it } from 'vitest';
import { AlphaBlocks, BLOCK } from '../../src/shell/pixelrules';

/** A picture whose pixel (x, y) has the alpha (x * 7 + y * 13) % 256, and the blocks read of it. */
function picture(width: number, height: number) {
  return { width, height, reads: [] as string[] };
}
type Picture = ReturnType<typeof picture>;
/**
 * A step right adds 7 and a step down adds 13, modulo 256, so an answer taken from a neighbouring
 * pixel shows up as wrong.
 */
const alphaOf = (x: number, y: number) => (x * 7 + y * 13) % 256;

function blocks(keepBytes = 1 << 20, refuse = false) {
  return new AlphaBlocks<Picture>((p, left, top, w, h) => {
    // Logged before the refusal, so attempts that yield nothing are counted too.
    p.reads.push(`${left},${top} ${w}x${h}`);
    if (refuse) return undefined;
    const out = new Uint8Array(w * h);
    // Output is row by row with the block's own width as stride; left and top turn block positions
    // into picture positions.
    for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) out[y * w + x] = alphaOf(left + x, top + y);
    return out;
  }, keepBytes);
}

describe('alpha blocks', () => {
  it('leave a block to be read pixel by pixel the first time, then answer every pixel of it as the picture has it', () => {
    const p = picture(BLOCK * 2 + 6, BLOCK + 3);
    const b = blocks();
    expect(b.alphaAt(p, p.width, p.height, 5, 6)).toBeUndefined();
    expect(p.reads).toEqual([]);
    // Each block once more: now read whole, short at the edges.
    for (const [x, y] of [
      [0, 0],
      [BLOCK, 0],
      [2 * BLOCK, 0],
      [0, BLOCK],
      [BLOCK, BLOCK],
      [2 * BLOCK, BLOCK],
    ]) {
      // The first block had its first ask at (5, 6), so another one here would already read it.
      if (x || y) b.alphaAt(p, p.width, p.height, x!, y!);
    }
    expect(p.reads).toEqual([]);
    const wrong: string[] = [];
    // The second pass must be answered from what was kept: the log still lists six reads
    // afterwards.
    for (let pass = 0; pass < 2; pass++)
      for (let y = 0; y < p.height; y++)
        for (let x = 0; x < p.width; x++)
          if (b.alphaAt(p, p.width, p.height, x, y) !== alphaOf(x, y)) wrong.push(`${x},${y}`);
    expect(wrong).toEqual([]);
    const [B, S] = [BLOCK, BLOCK * 2];
    expect(p.reads).toEqual([
      `0,0 ${B}x${B}`,
      `${B},0 ${B}x${B}`,
      `${S},0 6x${B}`,
      `0,${B} ${B}x3`,
      `${B},${B} ${B}x3`,
      `${S},${B} 6x3`,
    ]);
  });

  it('keep each picture apart, answer nothing outside a picture, and read again what a refusal left unread', () => {
    const [a, c] = [picture(6, 6), picture(6, 6)];
    const b = blocks();
    // The first ask only marks the block and the second reads it, hence undefined followed by a
    // value for each picture.
    const twice = (p: Picture, x: number, y: number) => [b.alphaAt(p, 6, 6, x, y), b.alphaAt(p, 6, 6, x, y)];
    expect([...twice(a, 3, 4), ...twice(c, 3, 4)]).toEqual([
      undefined,
      alphaOf(3, 4),
      undefined,
      alphaOf(3, 4),
    ]);
    expect([a.reads.length, c.reads.length]).toEqual([1, 1]);
    // x = 6 is one past the last column of a picture 6 wide.
    expect([...twice(a, -1, 0), ...twice(a, 6, 0)]).toEqual(new Array(4).fill(undefined));
    const refused = blocks(1 << 20, true);
    const d = picture(6, 6);
    // Three asks make two reads: the first is the usual deferral, and the second and third both
    // try because a refusal is not remembered as an answer.
    expect([1, 2, 3].map(() => refused.alphaAt(d, 6, 6, 1, 1))).toEqual([undefined, undefined, undefined]);
    expect(d.reads.length).toBe(2);
  });

  it('keep at most their bytes, letting the oldest go first', () => {
    const p = picture(BLOCK * 4, BLOCK);
    // Room for two blocks and what the first asks cost.
    const b = blocks(2 * BLOCK * BLOCK + 3 * 16);
    for (const x of [0, BLOCK, 2 * BLOCK]) {
      b.alphaAt(p, p.width, p.height, x, 0);
      b.alphaAt(p, p.width, p.height, x, 0);
    }
    // The first block went when the third came; the second and third are still kept.
    for (const x of [BLOCK, 2 * BLOCK])
      expect(b.alphaAt(p, p.width, p.height, x + 1, 1)).toBe(alphaOf(x + 1, 1));
    // Asked last, because reading the first block again needs room that another block must give
    // up. It starts over like a new block: undefined, then read.
    expect([0, 1].map(() => b.alphaAt(p, p.width, p.height, 1, 1))).toEqual([undefined, alphaOf(1, 1)]);
    expect(p.reads.map((r) => Number(r.split(',')[0]))).toEqual([0, BLOCK, 2 * BLOCK, 0]);
  });
});
