// The picture the game draws and how often: an 800 x 600 canvas, stepped in frames of a
// sixtieth of a second. The framework configuration, the test clock and both test kits
// read these.

export const CANVAS = { width: 800, height: 600 } as const;

/** One frame of the game's clock, in ms. */
export const FRAME_MS = 1000 / 60;
