/*
 * Covers two rules for label texts: packing boxes into rows on a fixed board, and listing the
 * texts that come after a counter. The packing suite asks one Shelves for ten places in turn, so
 * each answer depends on those before it.
 */
import { describe, expect, it } from 'vitest';
import { Shelves, withNext } from '../../src/shell/labelrules';

describe('the board of texts', () => {
  it('places boxes in rows a gap apart, a new row where one does not fit, none past the board', () => {
    const shelves = new Shelves(100, 45, 4);
    // A refused box must leave the row's position alone: after 60 fails twice at x = 46, the next
    // 8 still lands at 46, and after 100 fails, 20 lands at 58.
    const placed = [30, 30, 30, 30, 8, 60, 60, 8, 100, 20].map((w) => ({ w, at: shelves.place(w, 17) }));
    expect(placed.map(({ at }) => at && `${at.x},${at.y}`)).toEqual([
      '0,0',
      '34,0',
      '68,0',
      // 102 + 30 is past 100: the next row, 17 + 4 lower.
      '0,21',
      '34,21',
      // No room for a third row of 17 within 45.
      undefined,
      undefined,
      '46,21',
      undefined,
      '58,21',
    ]);
    // No two overlap, gap included, and each lies within the board.
    const boxes = placed.filter((p) => p.at).map(({ w, at }) => ({ ...at!, w }));
    for (const [i, a] of boxes.entries()) {
      expect(a.x + a.w <= 100 && a.y + 17 <= 45).toBe(true);
      for (const b of boxes.slice(i + 1)) {
        // One direction with a clear gap of 4 is enough for two boxes to be apart.
        const apart =
          a.x + a.w + 4 <= b.x || b.x + b.w + 4 <= a.x || a.y + 17 + 4 <= b.y || b.y + 17 + 4 <= a.y;
        expect(apart, JSON.stringify([a, b])).toBe(true);
      }
    }
  });

  it.each([
    ['7', 3, ['7', '8', '9', '10']],
    ['0', 2, ['0', '1', '2']],
    ['1199', 1, ['1199', '1200']],
    ['', 3, ['']],
    ['007', 3, ['007']],
    ['-4', 3, ['-4']],
    ['1 2', 3, ['1 2']],
    ['a1', 3, ['a1']],
  ] as const)('%s comes with the %i after it where it is a counter', (text, ahead, want) => {
    // Only plain digits without a leading zero count up, though `0` itself does; other texts come
    // back alone.
    expect(withNext(text, ahead)).toEqual(want);
  });
});
