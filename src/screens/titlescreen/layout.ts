// The title screen's layout: where its pictures stand, the doll's frame list and the
// rectangle she is seen through. The screen places its sprites from here and the art draws
// the doll and her overlay for these places.
import type { Point } from '../../core/geometry';

/** The stage behind everything, a touch larger than the canvas. */
export const BACKGROUND = { x: 400, y: 300, scale: 1.01 } as const;

/** The doll's sheet "titledoll" and the overlay "titledoll1" in front of her. */
export const DOLL_KEY = 'titledoll';
/** The doll's sprite (named as her sheet). */
export const DOLL_NAME = 'titledoll';
export const DOLL: Point = { x: 375.95, y: 532.35 };
export const DOLL_OVERLAY: Point = { x: 384.35, y: 513.55 };

/** Frames 0 to 8, then 53 entries of frame 0: 62 entries at 24 per second, looping. */
export const TITLE_DOLL_FRAMES: readonly number[] = [0, 1, 2, 3, 4, 5, 6, 7, 8, ...Array<number>(53).fill(0)];
export const TITLE_DOLL_FPS = 24;

/** Only this part of the doll is drawn: x 250 to 600, y 20 to 445. */
export const DOLL_MASK = { x: 250, y: 20, width: 350, height: 425 } as const;

/** The plaque's picture. */
export const TITLE_KEY = 'title';
/** The plaque's image on the title (the curtain shows the same picture under a name of its own). */
export const TITLE_NAME = 'title';
export const TITLE: Point = { x: 405.45, y: 469.95 };
/**
 * The title plaque, which swells to 1.05 and back, over and over, in `steps` even steps
 * each way (two frames a step at 60 a second): its few sizes come round again every
 * second, so each is drawn from a copy of its own instead of filtered anew every frame.
 */
export const TITLE_PULSE = { scale: 1.05, duration: 500, delay: 500, steps: 15 } as const;

/** How far the plaque has swelled (0 to 1) at `progress` through a swell: the nearest step. */
export function pulseStep(progress: number): number {
  return Math.round(progress * TITLE_PULSE.steps) / TITLE_PULSE.steps;
}

/** The play button. */
export const PLAY: Point = { x: 66.95, y: 533 };

/** The hidden more-games button. */
export const MORE_GAMES: Point = { x: 732.2, y: 532.2 };
