// How the loading screen turns the loader's progress into a bar frame, and how long it
// waits before it asks for the game's files.

/** How long the loading screen shows before it asks for any game file. */
export const LOAD_DELAY_MS = 1000;

/** Frames of the bar sheet beyond the empty one: frame f shows f/24 filled. */
export const BAR_STEPS = 24;

/** The bar frame for a progress of 0..100: the integer part of progress x 24 / 100. */
export function barFrame(progress: number): number {
  return Math.floor((progress * BAR_STEPS) / 100);
}

/** The loader's share of finished files (0..1) as the whole percent the bar reads. */
export function progressPercent(share: number): number {
  return Math.round(share * 100);
}

/**
 * How long a game file may keep the loading screen waiting with nothing arriving: then it
 * counts as failed, as a missing one does, and the game goes on without it.
 */
export const LOAD_TIMEOUT_MS = 30_000;
