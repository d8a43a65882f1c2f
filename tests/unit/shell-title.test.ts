import { expect, it } from 'vitest';
import { DOLL_MASK } from '../../src/screens/titlescreen/layout';

// The doll's frame list is checked where it plays (tests/browser/title.test.ts).

it('the doll is clipped to x 250 to 600 and y 20 to 445', () => {
  expect([DOLL_MASK.x, DOLL_MASK.x + DOLL_MASK.width, DOLL_MASK.y, DOLL_MASK.y + DOLL_MASK.height]).toEqual([
    250, 600, 20, 445,
  ]);
});
