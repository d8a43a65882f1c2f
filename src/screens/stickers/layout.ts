// The photo and sticker screen's layout: where everything stands, its scales, the
// rectangles the editor tests against and the timings. The screen, its art and its tests
// read these numbers from here.
import type { Bounds, Box, Point } from '../../core/geometry';

export const CENTRE: Point = { x: 400, y: 300 };

/** The photo phase's background, a hair larger than the canvas. */
export const BACKGROUND_SCALE = 1.01;

/** The frame behind the photo on the sticker page. */
export const DOLL_PANEL: Point = { x: 424, y: 287.05 };

/** A doll group: where it lies and its scale. */
export interface Placement extends Point {
  readonly scale: number;
}

/** The live dressed doll, among the companions. */
export const LIVE_RIG: Placement = { x: -50, y: 40, scale: 0.95 };
/** The photo: still copies of the companions and its own doll... */
export const PHOTO: Placement = { x: 140, y: 55, scale: 0.7 };
/** ...whose rig lies 10 higher in the photo than the live one. */
export const PHOTO_RIG: Placement = { x: -50, y: 30, scale: 0.95 };

/** The camera button and the done button share one spot; never both are shown. */
export const CAMERA: Point = { x: 66.95, y: 534.5 };
export const DONE: Point = CAMERA;
export const MORE_GAMES: Point = { x: 730.7, y: 533.7 };

/** The camera comes out this long after the screen is built. */
export const PHOTO_DELAY_MS = 1200;
/** The viewfinder pulses to this size and back, once a second. */
export const LENS_PULSE = { scale: 1.1, ms: 500 } as const;
export const FLASH_FPS = 24;

/** The sticker tray along the bottom, with its arrows. */
export const TRAY: Point = { x: 400, y: 541.05 };
export const LEFT_ARROW: Point = { x: 228.6, y: 540.65 };
export const RIGHT_ARROW: Point = { x: 571.4, y: 540.65 };
/**
 * Both arrows sway 5 px to the left and back, in steps of half a pixel: never more than a
 * quarter of a pixel from a smooth sway, so the eye sees it glide, while the page changes
 * for them 22 times a second instead of in every frame (a step redraws them and what lies
 * round them, over and over under a dragged sticker).
 */
export const ARROW_SWAY = { dx: -5, ms: 450, step: 0.5 } as const;
/**
 * The arrows' pictures, left and right. They stand between pixels at one of two fractions
 * each: drawn straight, never from copies of their own (four more canvases every visit).
 */
export const ARROW_KEYS = { left: 'larrow', right: 'rarrow' } as const;

/** Tray sticker n (1..15) at index n - 1; page k shows stickers 3k+1..3k+3. */
export const TRAY_STICKERS: readonly Point[] = [
  { x: 297.5, y: 541.05 },
  { x: 399.65, y: 541.05 },
  { x: 503.75, y: 541.05 },
  { x: 298.3, y: 541.05 },
  { x: 398.9, y: 541.05 },
  { x: 506.45, y: 541.05 },
  { x: 289.9, y: 541.05 },
  { x: 393.85, y: 541.05 },
  { x: 502.4, y: 541.05 },
  { x: 295.85, y: 541.05 },
  { x: 399.35, y: 541.05 },
  { x: 499.3, y: 541.1 },
  { x: 295.85, y: 541.05 },
  { x: 402.1, y: 541.05 },
  { x: 518.15, y: 541.05 },
];
export const STICKERS_PER_PAGE = 3;
export const PAGES = TRAY_STICKERS.length / STICKERS_PER_PAGE;

/** A copy taken from the tray: frame n - 1 of this sheet, at this scale. */
export const STICKER_KEY = 'sticker';
export const STICKER_SCALE = 0.87;

/** Placed stickers are drawn only inside this rectangle (x 152..687, y 83..483). */
export const MASK: Box = { x: 152, y: 83, w: 535, h: 400 };
/**
 * A finger that stays within this distance of where it pressed a placed sticker has
 * tapped it, not moved it: no finger lands quite still.
 */
export const TAP_SLOP = 8;
/**
 * A new sticker let go with the pointer inside is placed, anywhere else discarded; a placed
 * one moved and let go outside is removed (one only tapped stays, selected).
 */
export const DROP: Bounds = { left: 147, top: 82, right: 686, bottom: 477 };
/** A press on a placed sticker with the pointer inside takes that sticker away. */
export const TRAY_AREA: Bounds = { left: 150, top: 450, right: 510, bottom: 590 };

/** The size buttons' group lies this far up, so its row is drawn at y 445. */
export const SIZE_GROUP_Y = -105;
/** The size buttons, "sizeingbut1".."sizeingbut5", in the group's own coordinates. */
export const SIZE_BUTTONS: readonly Point[] = [
  { x: 280.45, y: 550 },
  { x: 332.7, y: 550 },
  { x: 384.95, y: 550 },
  { x: 437.2, y: 550 },
  { x: 489.45, y: 550 },
];

/** Enlarge and shrink test before they step: below 1.3 and above 0.3, by 0.05. */
export const SIZE_STEP = { step: 0.05, below: 1.3, above: 0.3 } as const;
/** One press of a turn button, in degrees. */
export const TURN_STEP = 2;
