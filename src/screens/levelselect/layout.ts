// The stage map's layout: where the three stage icons, their locks and their glitter stand,
// and the frames an icon sheet must hold. The screen places its sprites from here and the
// art draws the icon cards with these frames.

/** An unlocked stage icon counts a press where its pixel has at least this alpha. */
export const ICON_ALPHA_THRESHOLD = 5;

/** Icon frames: 0 locked, 1 unlocked, 2 unlocked under the pointer. */
export const ICON_FRAME = { locked: 0, unlocked: 1, pointed: 2 } as const;
export const ICON_FRAMES = Object.keys(ICON_FRAME).length;

/** Stage n's icon "level{n}", lock and glitter centres, stage 1 first. */
export const ICONS = [
  [166.15, 418.25],
  [406.7, 208.6],
  [643.85, 414.75],
] as const;
export const LOCKS = [
  [166.15, 590.25],
  [416.7, 360.6],
  [663.85, 590.75],
] as const;
export const GLITTERS = [
  [154.05, 433.15],
  [406.1, 205.05],
  [646.15, 433.15],
] as const;

/** The hidden more-games button. */
export const MORE_GAMES = { x: 400, y: 500.9 } as const;
