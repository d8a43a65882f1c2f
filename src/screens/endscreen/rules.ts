// The results' rules: six targets drawn at random, and the count-up step by step until
// every counter has reached its target.
import { SCORES } from '../../core/scores';

export { SCORES };

export const TARGET_MIN = 1;
export const TARGET_MAX = 1200;

/** A random integer from `min` to `max`, both included. */
export type RandomInt = (min: number, max: number) => number;

/** Six targets, drawn in order from first to sixth. */
export function drawTargets(random: RandomInt): number[] {
  return Array.from({ length: SCORES }, () => random(TARGET_MIN, TARGET_MAX));
}

export interface CountStep {
  /** The counters that moved on this step (indices 0..5). */
  readonly moved: number[];
  /** Every counter now equals its target: the count-up is over. */
  readonly done: boolean;
}

/**
 * One count-up step: every counter that has not reached its target rises by 1; a
 * counter at its target is left alone. Changes `counts` in place.
 */
export function countStep(counts: number[], targets: readonly number[]): CountStep {
  const moved: number[] = [];
  counts.forEach((c, i) => {
    if (c !== targets[i]) {
      counts[i] = c + 1;
      moved.push(i);
    }
  });
  return { moved, done: counts.every((c, i) => c === targets[i]) };
}
