/*
 * Tests the sticker screen's rules as plain functions on points, drags and numbers, with no screen
 * or pointer events. A press becomes a drag through startDrag, dragTo returns the next drag for
 * each move, and releaseOf turns the final drag and point into place, select or remove. Three
 * areas overlap without matching: where a release keeps a sticker, where a press removes one, and
 * where a placed one is drawn. Tray paging, the arrows' sway, and the size and turn steps are
 * covered beside them.
 */
import { describe, expect, it } from 'vitest';
import {
  SIZE_TOOLS,
  dragTo,
  drawnAt,
  enlarge,
  follows,
  inDrop,
  inTrayArea,
  pageStickers,
  releaseOf,
  selected,
  shrink,
  startDrag,
  swayShare,
  takesPress,
  turn,
  turnPage,
} from '../../src/screens/stickers/rules';
import {
  ARROW_SWAY,
  LEFT_ARROW,
  MASK,
  PAGES,
  SIZE_BUTTONS,
  STICKER_SCALE,
  TAP_SLOP,
  TRAY_STICKERS,
} from '../../src/screens/stickers/layout';

describe('the tray', () => {
  it.each([
    [0, 1, 1],
    [3, 1, 4],
    [4, 1, 0],
    [0, -1, 4],
    [4, -1, 3],
    [1, -1, 0],
  ] as const)('from page %i, arrow %i shows page %i', (page, dir, next) => {
    // Pages count from 0 and wrap at both ends: 4 goes on to 0, and 0 goes back to 4.
    expect(turnPage(page, dir)).toBe(next);
  });

  it('comes back to the same page after five presses of either arrow', () => {
    for (const dir of [-1, 1] as const)
      for (let start = 0; start < PAGES; start++) {
        let page = start;
        for (let i = 0; i < 5; i++) page = turnPage(page, dir);
        expect(page).toBe(start);
      }
  });

  it('shows every tray sticker on exactly one page, three a page', () => {
    // Page k holds stickers 3k + 1 to 3k + 3, so page 2 shows 7, 8 and 9.
    const pages = Array.from({ length: PAGES }, (_, k) => pageStickers(k));
    expect(pages).toEqual([
      [1, 2, 3],
      [4, 5, 6],
      [7, 8, 9],
      [10, 11, 12],
      [13, 14, 15],
    ]);
    expect(pages.flat().length).toBe(TRAY_STICKERS.length);
  });

  it('sways its arrows from rest to the far end in half-pixel steps, never a quarter pixel from a smooth sway', () => {
    const xs = new Set<number>();
    for (let i = 0; i <= 1000; i++) {
      const v = i / 1000;
      const moved = ARROW_SWAY.dx * swayShare(v);
      // Rounding to half pixels is off by a quarter at most. At v = 0.37 a 5-pixel sway would be
      // 1.85 along and is drawn at 2, which is 0.15 away; the tiny extra allows for floating-point
      // error.
      expect(Math.abs(moved - ARROW_SWAY.dx * v)).toBeLessThanOrEqual(0.25 + 1e-9);
      expect(Math.abs(moved / 0.5 - Math.round(moved / 0.5))).toBeLessThan(1e-9);
      xs.add(LEFT_ARROW.x + moved);
    }
    expect([swayShare(0), swayShare(1)]).toEqual([0, 1]);
    // Eleven places from rest to -5: two fractions of a pixel.
    expect(xs.size).toBe(11);
    // Whole and half steps from one start leave two fractions; toFixed keeps floating-point noise
    // from counting as more.
    expect(new Set([...xs].map((x) => (x - Math.floor(x)).toFixed(6))).size).toBe(2);
  });
});

describe('the drop rectangle: 147 < x < 686 and 82 < y < 477', () => {
  it.each([
    [147, 300, false],
    [147.01, 300, true],
    [148, 300, true],
    [150, 300, true],
    [685.99, 300, true],
    [686, 300, false],
    [400, 82, false],
    [400, 82.01, true],
    [400, 476.99, true],
    [400, 477, false],
    [147, 82, false],
    [686, 477, false],
    [100, 300, false],
    [400, 541, false],
    [60, 534, false],
  ])('a release at (%f, %f) places: %s', (x, y, placed) => {
    // All four limits are exclusive: 147 is out and 147.01 is in.
    expect(inDrop({ x, y })).toBe(placed);
  });

  it('reaches past the mask on the left and top, and stops short of it on the right and bottom', () => {
    const maskRight = MASK.x + MASK.w;
    const maskBottom = MASK.y + MASK.h;
    expect(inDrop({ x: MASK.x - 2, y: 300 })).toBe(true);
    expect(inDrop({ x: 400, y: MASK.y - 0.5 })).toBe(true);
    expect(inDrop({ x: maskRight - 1, y: 300 })).toBe(false);
    expect(inDrop({ x: 400, y: maskBottom - 6 })).toBe(false);
  });
});

describe('the tray area: 150 < x < 510 and 450 < y < 590', () => {
  it.each([
    [150, 500, false],
    [150.01, 500, true],
    [509.99, 500, true],
    [510, 500, false],
    [300, 450, false],
    [300, 450.01, true],
    [300, 589.99, true],
    [300, 590, false],
    [300, 470, true],
    [550, 541, false],
    [300, 300, false],
  ])('a press at (%f, %f) takes the pressed sticker away: %s', (x, y, removes) => {
    expect(inTrayArea({ x, y })).toBe(removes);
  });

  it('overlaps the drop rectangle in a band where a press removes and a release keeps', () => {
    // The tray area begins below y = 450 and the drop rectangle ends at 477, so y = 460 lies in
    // both; whether it is a press or a release decides the outcome.
    expect(inTrayArea({ x: 300, y: 460 })).toBe(true);
    expect(inDrop({ x: 300, y: 460 })).toBe(true);
  });
});

describe('where a placed sticker is drawn and takes presses: x 152..687, y 83..483', () => {
  it.each([
    ['left', { x: 152, y: 300 }, { x: 151.99, y: 300 }],
    ['right', { x: 686.99, y: 300 }, { x: 687, y: 300 }],
    ['top', { x: 400, y: 83 }, { x: 400, y: 82.99 }],
    ['bottom', { x: 400, y: 482.99 }, { x: 400, y: 483 }],
  ])('on its %s edge: drawn at %j, not at %j', (_, drawn, beyond) => {
    // Left and top edges belong to the area while right and bottom do not, unlike the drop
    // rectangle, which leaves out all four.
    expect(drawnAt(drawn)).toBe(true);
    expect(drawnAt(beyond)).toBe(false);
  });

  it('leaves out the tray below it', () => {
    expect(drawnAt({ x: 300, y: 541 })).toBe(false);
  });

  it('covers the rows below the drop rectangle and its last column, where a release removes', () => {
    // y = 480 is past the drop limit of 477 but above the drawn limit of 483. A sticker there is
    // still visible and can be pressed.
    expect(drawnAt({ x: 600, y: 480 }) && !inDrop({ x: 600, y: 480 })).toBe(true);
    expect(drawnAt({ x: 686.5, y: 300 }) && !inDrop({ x: 686.5, y: 300 })).toBe(true);
    expect(drawnAt({ x: MASK.x + MASK.w - 0.5, y: MASK.y + MASK.h - 0.5 })).toBe(true);
  });
});

describe('a press, its moves and its release', () => {
  const from = { x: 400, y: 300 };
  // Each move works on the drag the previous one returned, so whatever dragTo records carries
  // along the whole path.
  const moves = (fresh: boolean, ...path: [number, number][]) =>
    path.reduce((drag, [x, y]) => dragTo(drag, { x, y }), startDrag(1, 'sticker', fresh, from));

  it('keeps where the press landed, whatever the pointer does next', () => {
    const pointer = { x: 10, y: 20 };
    const drag = startDrag(4, 'sticker', false, pointer);
    // Changing the caller's point after the press shows whether the drag holds its own copy of the
    // coordinates.
    pointer.x = 500;
    expect(drag).toEqual({
      pointer: 4,
      sticker: 'sticker',
      fresh: false,
      from: { x: 10, y: 20 },
      moved: false,
    });
  });

  it.each<[string, boolean, boolean, [number, number][]]>([
    ['a new sticker, by half a pixel', true, true, [[400.5, 300]]],
    [
      'a placed one, wobbling within the slop',
      false,
      false,
      [
        [401, 299],
        [399, 301],
        [400, 300 + TAP_SLOP],
      ],
    ],
    ['a placed one, just past the slop', true, false, [[400, 300 + TAP_SLOP + 0.01]]],
    [
      'a placed one, out and back to its press',
      true,
      false,
      [
        [450, 300],
        [400, 300],
      ],
    ],
  ])('%s: moved %s', (_, moved, fresh, path) => {
    // A new sticker counts as moved after half a pixel, while a placed one must go further than
    // TAP_SLOP, and exactly that distance is still a tap. Once set, moved stays set: going out to
    // 450 and back to 400 is no tap.
    expect(moves(fresh, ...path).moved).toBe(moved);
  });

  type Point = readonly [number, number];
  it.each<[string, 'place' | 'select' | 'remove', boolean, Point, Point[]]>([
    // what, outcome, new from the tray, press, moves (the last one is where it is let go)
    ['new, let go on the photo', 'place', true, [400, 541], [[300, 250]]],
    ['new, let go off it', 'remove', true, [400, 541], [[700, 300]]],
    ['new, let go where it was pressed on the tray', 'remove', true, [400, 541], []],
    ['placed, tapped inside', 'select', false, [400, 300], []],
    ['placed, tapped on its edge below the drop rectangle', 'select', false, [600, 480], []],
    ['placed, wobbled on that edge', 'select', false, [600, 480], [[601, 481]]],
    ['placed, moved and let go on the photo', 'select', false, [400, 300], [[300, 200]]],
    ['placed, moved and let go off it', 'remove', false, [400, 300], [[700, 300]]],
  ])('a sticker %s: %s', (_, outcome, fresh, [x, y], path) => {
    const drag = path.reduce(
      (d, [px, py]) => dragTo(d, { x: px, y: py }),
      startDrag(1, 'sticker', fresh, { x, y }),
    );
    // Without moves, the release happens where the press landed.
    const [rx, ry] = path[path.length - 1] ?? [x, y];
    // An unmoved placed sticker is selected even at (600, 480), outside the drop rectangle,
    // because the place of release matters only after a move. A new one gets no such exception:
    // let go at y = 541 it is removed.
    expect(releaseOf(drag, { x: rx, y: ry })).toBe(outcome);
  });
});

describe('the selection', () => {
  it('is the last placed sticker, none when nothing is placed', () => {
    expect(selected([])).toBeUndefined();
    expect(selected(['a'])).toBe('a');
    expect(selected(['a', 'b', 'c'])).toBe('c');
  });
});

describe('size and turn steps', () => {
  // seen[0] is the starting scale and seen[n] the scale after n presses.
  const presses = (step: (s: number) => number, n: number) => {
    const seen = [STICKER_SCALE];
    for (let i = 0; i < n; i++) seen.push(step(seen[seen.length - 1]!));
    return seen;
  };

  it('enlarges from 0.87 to 1.32 at most: the test comes before the step, the tenth press changes nothing', () => {
    // Nine steps of 0.05 lead from 0.87 to 1.32. The ninth is allowed because 1.27 is below 1.3,
    // and it overshoots; the tenth finds 1.32 and does nothing.
    const seen = presses(enlarge, 12);
    expect(seen[9]).toBeCloseTo(1.32, 10);
    expect(seen[10]).toBe(seen[9]);
    expect(seen[12]).toBe(seen[9]);
    expect(seen[8]).toBeCloseTo(1.27, 10);
  });

  it('shrinks from 0.87 to 0.27 at least: the thirteenth press changes nothing', () => {
    // Twelve steps lead to 0.27: the twelfth starts from 0.32, still above 0.3, and the thirteenth
    // is refused.
    const seen = presses(shrink, 15);
    expect(seen[12]).toBeCloseTo(0.27, 10);
    expect(seen[13]).toBe(seen[12]);
    expect(seen[11]).toBeCloseTo(0.32, 10);
  });

  it.each([
    [1.29, 1.34],
    [1.3, 1.3],
    [1.31, 1.31],
    [0.31, 0.26],
    [0.3, 0.3],
  ])('one step from %f gives %f', (from, to) => {
    // The limits 1.3 and 0.3 are tested against the scale before the step and do not clamp the
    // result, so 1.29 gives 1.34 but 1.3 stays. A start above 1 picks enlarge, any other shrink.
    const step = from > 1 ? enlarge : shrink;
    expect(step(from)).toBeCloseTo(to, 10);
  });

  it('one size tool a button, in the row order: enlarge, shrink, turn left, turn right, delete', () => {
    expect(SIZE_TOOLS.length).toBe(SIZE_BUTTONS.length);
    const look = { scale: 1, angle: 10 };
    // Every tool gets the same look object, so a tool that altered it instead of returning a new
    // one would spoil the results after it. Delete is told apart first, as it yields no new look.
    expect(SIZE_TOOLS.map((tool) => (tool.does === 'delete' ? 'delete' : tool.change(look)))).toEqual([
      { scale: enlarge(1), angle: 10 },
      { scale: shrink(1), angle: 10 },
      { scale: 1, angle: 8 },
      { scale: 1, angle: 12 },
      'delete',
    ]);
  });

  it('turns 2 degrees a press, either way, without a limit', () => {
    expect(turn(0, 1)).toBe(2);
    expect(turn(0, -1)).toBe(-2);
    let angle = 0;
    // 200 presses of 2 degrees reach 400, which shows that the angle is not wrapped at 360.
    for (let i = 0; i < 200; i++) angle = turn(angle, 1);
    expect(angle).toBe(400);
  });
});

describe('one finger at a time', () => {
  it.each([
    [null, 1, true, false],
    [{ pointer: 1, fresh: true }, 1, false, true],
    [{ pointer: 1, fresh: true }, 2, false, false],
    [{ pointer: 2, fresh: false }, 0, false, false],
    [{ pointer: 2, fresh: false }, 2, false, true],
  ])(
    'with %j under way, pointer %i: a press starts something %s, a move or release is followed %s',
    (drag, pointer, starts, followed) => {
      // A new press is taken only when no drag is under way, even if it comes from the same
      // pointer.
      expect(takesPress(drag)).toBe(starts);
      // Moves and releases are matched by pointer id, so a second finger cannot steer or end the
      // first one's drag.
      expect(follows(drag, pointer)).toBe(followed);
    },
  );
});
