// The sticker editor's rules: the tray's paging, where a release places a sticker and
// where a press removes one, which sticker is selected, the size and turn steps, and the
// one finger the editor follows during a drag.
import {
  DROP,
  PAGES,
  SIZE_STEP,
  STICKERS_PER_PAGE,
  TRAY_AREA,
  TURN_STEP,
  type Bounds,
  type Spot,
} from './stickerslayout';

/** The tray page after an arrow press: -1 the left arrow, +1 the right; both wrap. */
export function turnPage(page: number, dir: -1 | 1): number {
  const next = page + dir;
  if (next < 0) return PAGES - 1;
  if (next >= PAGES) return 0;
  return next;
}

/** The numbers (1..15) of the tray stickers that page `page` shows. */
export function pageStickers(page: number): number[] {
  return Array.from({ length: STICKERS_PER_PAGE }, (_, i) => STICKERS_PER_PAGE * page + i + 1);
}

/** Strictly inside: a point on an edge is outside. */
export function inside(b: Bounds, p: Spot): boolean {
  return p.x > b.left && p.x < b.right && p.y > b.top && p.y < b.bottom;
}

/** A release here places the sticker (or keeps a moved one); anywhere else removes it. */
export function inDrop(p: Spot): boolean {
  return inside(DROP, p);
}

/** A press on a placed sticker here removes the selected sticker. */
export function inTrayArea(p: Spot): boolean {
  return inside(TRAY_AREA, p);
}

/** The selected sticker: the last placed one, drawn over all the others; none when empty. */
export function selected<T>(placed: readonly T[]): T | undefined {
  return placed[placed.length - 1];
}

/** Enlarge: while the scale is below 1.3, one step up (so 0.87 stops at 1.32). */
export function enlarge(scale: number): number {
  return scale < SIZE_STEP.below ? scale + SIZE_STEP.step : scale;
}

/** Shrink: while the scale is above 0.3, one step down (so 0.87 stops at 0.27). */
export function shrink(scale: number): number {
  return scale > SIZE_STEP.above ? scale - SIZE_STEP.step : scale;
}

/** Turn by one step: -1 anticlockwise, +1 clockwise, in degrees, with no limit. */
export function turn(angle: number, dir: -1 | 1): number {
  return angle + dir * TURN_STEP;
}

/**
 * A sticker under way: taken from the tray (`fresh`) or a placed one being moved, by the
 * pointer `pointer`. While one is under way the editor follows that pointer only.
 */
export interface Drag {
  readonly pointer: number;
  readonly fresh: boolean;
}

/** Whether a press may start something: only while no sticker is under way. */
export function takesPress(drag: Drag | null): boolean {
  return drag === null;
}

/** Whether a move or release of pointer `pointer` belongs to the drag under way. */
export function follows(drag: Drag | null, pointer: number): drag is Drag {
  return drag !== null && drag.pointer === pointer;
}
