/*
 * Checks the press counters behind the design buttons. A counter starts at 0 and then cycles
 * through 1 to 6, while the look it stands for wraps to frame 0 at 6. That lets the done check
 * tell a button pressed six times from one not yet pressed.
 */
import { describe, expect, it } from 'vitest';
import { allPressed, cycleStep, lookOf } from '../../src/screens/decor/rules';

/** Press a design button n times from entry: the counters and the looks its layer shows. */
function presses(n: number): { counts: number[]; looks: number[] } {
  const counts: number[] = [];
  let c = 0;
  for (let i = 0; i < n; i++) counts.push((c = cycleStep(c)));
  return { counts, looks: counts.map(lookOf) };
}

describe('design-button cycle', () => {
  it('seven presses show the looks 1, 2, 3, 4, 5, 0, 1 and the counter never returns to 0', () => {
    expect(presses(7)).toEqual({ counts: [1, 2, 3, 4, 5, 6, 1], looks: [1, 2, 3, 4, 5, 0, 1] });
    expect(presses(100).counts.every((c) => c >= 1 && c <= 6)).toBe(true);
  });

  it('the entry look is frame 0', () => {
    expect(lookOf(0)).toBe(0);
  });
});

describe('done check', () => {
  it.each([
    { counts: [0, 0, 0, 0], done: false },
    { counts: [3, 1, 6, 0], done: false },
    { counts: [0, 2, 2, 2], done: false },
    { counts: [1, 1, 1, 1], done: true },
    // The sixth press shows the entry look but still counts as pressed.
    { counts: [6, 1, 2, 5], done: true },
    { counts: [6, 6, 6, 6], done: true },
  ])('$counts: done $done', ({ counts, done }) => {
    expect(allPressed(counts)).toBe(done);
  });

  it('three buttons pressed any number of times never make it, the first press of the fourth does', () => {
    const counts = [0, 0, 0, 0];
    for (let i = 0; i < 20; i++) {
      // The 20 presses go round the first three buttons, 7, 7 and 6 times, leaving counters of 1,
      // 1 and 6. The fourth stays at 0, which alone must hold the check back after every press.
      counts[i % 3] = cycleStep(counts[i % 3]!);
      expect(allPressed(counts)).toBe(false);
    }
    counts[3] = cycleStep(counts[3]!);
    expect(allPressed(counts)).toBe(true);
  });
});
