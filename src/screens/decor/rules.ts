// The decoration stage's rules: each design button's cycle counter, the look it puts on
// its layer, and when the done button shows.

/** Counters run 1..6 once pressed; 0 means not pressed yet on this visit. */
export const CYCLE = 6;

/** A press moves the counter on: 0 -> 1, ..., 5 -> 6, 6 -> 1. */
export function cycleStep(count: number): number {
  const next = count + 1;
  return next > CYCLE ? 1 : next;
}

/** The layer frame a counter shows: 1..5 show their own look, 0 and 6 the entry look. */
export function lookOf(count: number): number {
  return count >= 1 && count < CYCLE ? count : 0;
}

/** The done check: every design button pressed at least once on this visit. */
export function allPressed(counts: readonly number[]): boolean {
  return counts.every((c) => c > 0);
}
