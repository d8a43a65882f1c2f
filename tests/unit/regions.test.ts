// The region a frame redraws (src/drawing/regions.ts): a pixel any changed box covers must be
// in it, or the canvas keeps the old picture there.
import { describe, expect, it } from 'vitest';
import { MOST_RECTS, Region } from '../../src/drawing/regions';

/** Every pixel of the screen the region holds, as "x,y". */
function pixels(region: Region): Set<string> {
  const out = new Set<string>();
  // x1 and y1 are exclusive. The set counts a pixel held by two rectangles once, which the overlap
  // test below relies on.
  for (const r of region.rects)
    for (let y = r.y0; y < r.y1; y++) for (let x = r.x0; x < r.x1; x++) out.add(`${x},${y}`);
  return out;
}

const box = (x0: number, y0: number, x1: number, y1: number) => ({ x0, y0, x1, y1 });

/** A tiny seeded generator, so that a failure names the same boxes each run. */
function random(seed: number): () => number {
  let s = seed;
  // The state stays below 2^31, so each result is at least 0 and below 1. Seed 7 gives 1282168116,
  // about 0.597, and so 1 + floor(5.37) = 6 boxes in the first round.
  return () => (s = (s * 1103515245 + 12345) % 2147483648) / 2147483648;
}

describe('a region of the screen', () => {
  it.each([
    ['a box between pixels, rounded out and grown by the margin', [10.5, 20.2, 30.1, 40.9], [9, 19, 32, 42]],
    ['a box at whole pixels, grown by the margin only', [10, 20, 30, 40], [9, 19, 31, 41]],
    ['a box over the edge, clamped to the screen', [-5.5, 590.5, 12, 700], [0, 589, 13, 600]],
    ['a box that covers the screen, the screen', [-Infinity, -Infinity, Infinity, Infinity], [0, 0, 80, 600]],
    ['a box told to have no margin, rounded out only', [10.5, 20.2, 30.1, 40.9, 0], [10, 20, 31, 41]],
  ])('%s', (_what, [x0, y0, x1, y1, margin], expected) => {
    // The last argument is the margin used when add gets none. In the first row 10.5 rounds down
    // to 10 and grows to 9, while 30.1 rounds up to 31 and grows to 32; a margin of 0 stops at 10
    // and 31.
    const region = new Region(80, 600, 1);
    region.add(box(x0!, y0!, x1!, y1!), margin);
    const r = region.rects[0]!;
    expect([r.x0, r.y0, r.x1, r.y1]).toEqual(expected);
  });

  it.each([
    ['wholly off the screen', [-40, 10, -2, 20]],
    ['empty', [10, 10, 10, 20]],
    ['not a box', [NaN, 0, 10, 10]],
  ])('adds nothing for a box %s', (_what, [x0, y0, x1, y1]) => {
    // The box that ends at x = -2 would reach only -1 with its margin, still short of the screen.
    const region = new Region(80, 60, 1);
    region.add(box(x0!, y0!, x1!, y1!));
    expect(region.empty).toBe(true);
  });

  it('holds every pixel of every box added, in a few rectangles that never overlap', () => {
    const next = random(7);
    for (let round = 0; round < 200; round++) {
      const region = new Region(120, 90, 1);
      const wanted = new Set<string>();
      const boxes = 1 + Math.floor(next() * 9);
      for (let i = 0; i < boxes; i++) {
        // Corners run from -5 to past the 120 by 90 screen's far edges, so some boxes hang over an
        // edge or miss the screen altogether.
        const x0 = next() * 130 - 5;
        const y0 = next() * 100 - 5;
        const x1 = x0 + next() * 40;
        const y1 = y0 + next() * 30;
        region.add(box(x0, y0, x1, y1));
        // The wanted pixels leave out the margin: the region may hold more than these, but never
        // less.
        for (let y = Math.max(0, Math.floor(y0)); y < Math.min(90, Math.ceil(y1)); y++)
          for (let x = Math.max(0, Math.floor(x0)); x < Math.min(120, Math.ceil(x1)); x++)
            if (x1 > x0 && y1 > y0) wanted.add(`${x},${y}`);
      }
      const held = pixels(region);
      for (const p of wanted) expect(held.has(p), `pixel ${p} of round ${round}`).toBe(true);
      expect(region.rects.length).toBeLessThanOrEqual(MOST_RECTS);
      let total = 0;
      for (const r of region.rects) total += (r.x1 - r.x0) * (r.y1 - r.y0);
      // The summed areas equal the number of distinct pixels only if no pixel lies in two
      // rectangles.
      expect(total, `round ${round}: rectangles overlap`).toBe(held.size);
      expect(region.share()).toBeCloseTo(held.size / (120 * 90), 10);
    }
  });

  it('is touched by a box with a pixel in it, and not by one just beside it', () => {
    const region = new Region(100, 100, 1);
    region.add(box(20, 20, 30, 30)); // held: 19..31 by 19..31
    // Starting at 30.5, the box covers half of pixel column 30, the last one held.
    expect(region.touches(box(30.5, 25, 40, 26))).toBe(true);
    // Reaching 19.01 is enough to enter column 19, the first one held.
    expect(region.touches(box(0, 0, 19.01, 100))).toBe(true);
    // Column 31 is the exclusive end of the region, so a box that starts there shares no pixel
    // with it.
    expect(region.touches(box(31, 0, 50, 100))).toBe(false);
    expect(region.touches(box(0, 0, 19, 19))).toBe(false);
    // The point lies well inside the region, but a box without width or height has no pixel to
    // share.
    expect(region.touches(box(25, 25, 25, 25))).toBe(false);
  });
});
