// The sticker editor's rules: the tray's paging, where a sticker is drawn, what a press
// and a release do to it, which sticker is selected, the size buttons and their steps,
// and the one finger the editor follows during a drag.
import { insideStrictly, type Point } from '../../core/geometry';
import {
  ARROW_SWAY,
  DROP,
  MASK,
  PAGES,
  SIZE_STEP,
  STICKERS_PER_PAGE,
  TAP_SLOP,
  TRAY_AREA,
  TURN_STEP,
} from './layout';

/** The tray page after an arrow press: -1 the left arrow, +1 the right; both wrap. */
export function turnPage(page: number, dir: -1 | 1): number {
  const next = page + dir;
  if (next < 0) return PAGES - 1;
  if (next >= PAGES) return 0;
  return next;
}

/** The sway's steps from rest to its far end. */
const SWAY_STEPS = Math.round(Math.abs(ARROW_SWAY.dx) / ARROW_SWAY.step);

/**
 * The arrows' ease: the share of the sway shown at `v` of the way (0 to 1), the nearest
 * whole step, so the arrows stand still between steps.
 */
export function swayShare(v: number): number {
  return Math.round(v * SWAY_STEPS) / SWAY_STEPS;
}

/** The numbers (1..15) of the tray stickers that page `page` shows. */
export function pageStickers(page: number): number[] {
  return Array.from({ length: STICKERS_PER_PAGE }, (_, i) => STICKERS_PER_PAGE * page + i + 1);
}

/** A release here places the sticker (or keeps a moved one); anywhere else removes it. */
export function inDrop(p: Point): boolean {
  return insideStrictly(DROP, p);
}

/** A press on a placed sticker here takes that sticker away. */
export function inTrayArea(p: Point): boolean {
  return insideStrictly(TRAY_AREA, p);
}

/**
 * Whether a placed sticker is drawn at canvas point `p`: the mask covers whole pixels
 * from its left and top edges up to, not including, its right and bottom ones. A placed
 * sticker takes presses only there, so its hidden part covers nothing.
 */
export function drawnAt(p: Point): boolean {
  return p.x >= MASK.x && p.x < MASK.x + MASK.w && p.y >= MASK.y && p.y < MASK.y + MASK.h;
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

/** How a sticker looks: its scale on both axes and its angle in degrees. */
export interface Look {
  readonly scale: number;
  readonly angle: number;
}

/** What a size button does to the selected sticker: a new look, or delete it. */
export type SizeTool =
  | {
      readonly does: 'enlarge' | 'shrink' | 'turn anticlockwise' | 'turn clockwise';
      change(look: Look): Look;
    }
  | { readonly does: 'delete' };

/** The size buttons "sizeingbut1" to "sizeingbut5", in their row's order. */
export const SIZE_TOOLS: readonly SizeTool[] = [
  { does: 'enlarge', change: (look) => ({ ...look, scale: enlarge(look.scale) }) },
  { does: 'shrink', change: (look) => ({ ...look, scale: shrink(look.scale) }) },
  { does: 'turn anticlockwise', change: (look) => ({ ...look, angle: turn(look.angle, -1) }) },
  { does: 'turn clockwise', change: (look) => ({ ...look, angle: turn(look.angle, 1) }) },
  { does: 'delete' },
];

/**
 * A sticker under way, from its press to its release: the finger `pointer` that holds
 * it, the sticker, whether it is new from the tray (`fresh`) or a placed one, where the
 * press landed and whether it has been moved since. The editor follows that finger only.
 */
export interface Drag<S> {
  readonly pointer: number;
  readonly sticker: S;
  readonly fresh: boolean;
  readonly from: Point;
  readonly moved: boolean;
}

/** A drag starting with the press of finger `pointer` at `from` (copied: a pointer moves on). */
export function startDrag<S>(pointer: number, sticker: S, fresh: boolean, from: Point): Drag<S> {
  return { pointer, sticker, fresh, from: { x: from.x, y: from.y }, moved: false };
}

/**
 * The drag after its finger moved to `p`: a new sticker follows every move; a placed one
 * stays put while the finger is within `TAP_SLOP` of its press, and follows once it left.
 */
export function dragTo<S>(drag: Drag<S>, p: Point): Drag<S> {
  if (drag.moved) return drag;
  const away = drag.fresh || Math.hypot(p.x - drag.from.x, p.y - drag.from.y) > TAP_SLOP;
  return away ? { ...drag, moved: true } : drag;
}

/**
 * What the release at `p` does with the sticker under way. A new one is placed inside the
 * drop rectangle and discarded anywhere else. A placed one that was only tapped is
 * selected wherever the tap was; one that was moved stays selected inside the drop
 * rectangle and is removed outside it.
 */
export function releaseOf(drag: Drag<unknown>, p: Point): 'place' | 'select' | 'remove' {
  if (drag.fresh) return inDrop(p) ? 'place' : 'remove';
  return !drag.moved || inDrop(p) ? 'select' : 'remove';
}

/** Whether a press may start something: only while no sticker is under way. */
export function takesPress(drag: { readonly pointer: number } | null): boolean {
  return drag === null;
}

/** Whether a move or release of pointer `pointer` belongs to the drag under way. */
export function follows<D extends { readonly pointer: number }>(drag: D | null, pointer: number): drag is D {
  return drag !== null && drag.pointer === pointer;
}
