/*
 * Checks the end screen's targets and its count-up, both without a screen or real randomness. A
 * scripted source stands in for the random one, and countUp repeats countStep, keeping the labels'
 * values after each step, until the step reports done.
 */
import { describe, expect, it } from 'vitest';
import { countStep, drawTargets, TARGET_MAX, TARGET_MIN } from '../../src/screens/endscreen/rules';

/** Count up from zero: the labels' values after each step, until the step that ends it. */
function countUp(targets: number[]): { steps: number[][]; doneAt: number } {
  const counts = targets.map(() => 0);
  const steps: number[][] = [];
  for (;;) {
    const step = countStep(counts, targets);
    // countStep changes counts in place, so each step needs its own copy; otherwise all entries
    // would show the final values.
    steps.push([...counts]);
    if (step.done) return { steps, doneAt: steps.length };
    // Above the largest target, 1200, so only a count that fails to finish gets here.
    if (steps.length > 2000) throw new Error('never ends');
  }
}

describe('targets', () => {
  it('six are drawn in order from the random source, each from 1 to 1200', () => {
    const asked: [number, number][] = [];
    let n = 0;
    const targets = drawTargets((min, max) => {
      asked.push([min, max]);
      return [5, 1200, 1, 77, 300, 9][n++]!;
    });
    expect(targets).toEqual([5, 1200, 1, 77, 300, 9]);
    expect(asked).toEqual(new Array(6).fill([TARGET_MIN, TARGET_MAX]));
    expect([TARGET_MIN, TARGET_MAX]).toEqual([1, 1200]);
  });
});

describe('count-up', () => {
  it.each([
    { case: 'all six equal rise and stop together', targets: [4, 4, 4, 4, 4, 4], doneAt: 4 },
    { case: 'a 1 among larger ones stops at 1', targets: [9, 1, 3, 7, 2, 5], doneAt: 9 },
    { case: 'a 1200 takes 1200 steps', targets: [1200, 3, 1, 600, 1199, 2], doneAt: 1200 },
    { case: 'all at 1 end on the first step', targets: [1, 1, 1, 1, 1, 1], doneAt: 1 },
  ])('$case', ({ targets, doneAt }) => {
    const { steps, doneAt: at } = countUp(targets);
    expect(at).toBe(doneAt);
    // Every counter shows 1 after the first step and ends on its target.
    expect(steps[0]).toEqual(targets.map(() => 1));
    expect(steps.at(-1)).toEqual(targets);
    // Each step a counter rises by 1 until its target, never beyond.
    steps.forEach((counts, s) => counts.forEach((c, i) => expect(c).toBe(Math.min(s + 1, targets[i]!))));
  });

  it('a step names the counters that moved and leaves the arrived ones alone', () => {
    const counts = [0, 1, 2];
    // Counter 1 is already on its target and is left out. Counter 2 arrives in this step but still
    // counts as moved, and done waits for counter 0, at 1 of 2.
    expect(countStep(counts, [2, 1, 3])).toEqual({ moved: [0, 2], done: false });
    expect(counts).toEqual([1, 1, 3]);
    expect(countStep(counts, [2, 1, 3])).toEqual({ moved: [0], done: true });
  });
});
