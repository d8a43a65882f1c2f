import { expect, it } from 'vitest';
import { DOLL_MASK, TITLE_DOLL_FRAMES } from '../../src/states/titlelayout';

it('the title doll plays 62 entries: 0 to 8, then frame 0 for the rest of the cycle', () => {
  expect(TITLE_DOLL_FRAMES).toHaveLength(62);
  expect(TITLE_DOLL_FRAMES.slice(0, 9)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
  expect(TITLE_DOLL_FRAMES.slice(9).every((f) => f === 0)).toBe(true);
});

it('the doll is clipped to x 250 to 600 and y 20 to 445', () => {
  expect([DOLL_MASK.x, DOLL_MASK.x + DOLL_MASK.width, DOLL_MASK.y, DOLL_MASK.y + DOLL_MASK.height]).toEqual([
    250, 600, 20, 445,
  ]);
});
