// The dress-up screen's layout: where the doll stands, the arrows and the done button. The
// wardrobe strip's own table (its icons and its wall picture) is wardrobe.ts beside it, the
// doll's layers src/doll/layers.ts; the art and the previews read all three.

/** The doll rig's group is shifted this far along x from the rig's own coordinates. */
export const DOLL_X = -140;

/** The scroll arrows ("next" pictures; the left one mirrored) swing outwards and back from x to swingTo. */
export const ARROW_Y = 321.6;
export const ARROWS = {
  previous: { x: 39.95, swingTo: 29.95 },
  next: { x: 760.05, swingTo: 770.5 },
} as const;
export const ARROW_SWING = { duration: 500, delay: 500 } as const;

/** The done button. */
export const DONE = { x: 66.95, y: 534.5 } as const;

/** The hidden more-games button. */
export const MORE_GAMES = { x: 730.7, y: 533.7 } as const;
