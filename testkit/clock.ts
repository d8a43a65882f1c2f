// The test kits' clock: how long the game is stepped for the things a test waits on.

/** By this long after a screen starts, its curtain has opened: 600 ms, plus the frames its tweens take to finish. */
export const CURTAIN_OPENED_MS = 700;
