// The decoration screen's layout: where everything stands, the design buttons and the
// layers they drive, and the speech bubble's timing. The screen and its art both read it.
import type { Point } from '../../core/geometry';

/** The four picture layers of the decorated item, bottom to top; each is also its sheet's key. */
export const LAYERS = [
  { name: 'colors', x: 440.65, y: 276.4 },
  { name: 'patterns', x: 449.65, y: 273.4 },
  { name: 'strickers', x: 446.65, y: 254.35 },
  { name: 'text', x: 451.65, y: 233.3 },
] as const;
export type LayerKey = (typeof LAYERS)[number]['name'];

/** Every layer sheet holds these looks: 0 at entry, then 1..5. */
export const LOOKS = 6;

/** The item's spiral binding, a single picture over the layers. */
export const SPRING: Point = { x: 277, y: 273.65 };

/** The design buttons along the bottom edge; button i drives layer i. */
export const DICONS = [
  { name: 'dicon1', x: 272.05, y: 544.05, layer: 'colors' },
  { name: 'dicon2', x: 372.05, y: 544.05, layer: 'patterns' },
  { name: 'dicon3', x: 472.05, y: 544.05, layer: 'strickers' },
  { name: 'dicon4', x: 572.05, y: 544.05, layer: 'text' },
] as const satisfies readonly (Point & { name: string; layer: LayerKey })[];

/** A design button's sheet: frame 0 at rest, the hover frames, 15 pressed. */
export const DICON_FRAMES = 16;
export const DICON_PRESSED = 15;

export const DONE5: Point = { x: 732.2, y: 403 };
export const MORE_GAMES: Point = { x: 730.7, y: 533.7 };
export const DECOR_DOLL: Point = { x: 61.15, y: 541.3 };

/** The doll rig looks in from the lower left corner, head and shoulders on the canvas. */
export const DOLL_GROUP = { x: -750, y: 270, scale: 1.5 } as const;

/** The speech bubble, placed by its bottom-left corner, beside the doll's face. */
export const BUBBLE = { x: 113.4, y: 457.35, originX: 0, originY: 1 } as const;

/** From the start hook: grow 1000 ms, hold until 2500 ms, shrink 1000 ms; then the buttons wake. */
export const BUBBLE_TIMES = { grow: 1000, shrinkDelay: 2500, shrink: 1000 } as const;
