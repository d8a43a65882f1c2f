// Points and rectangles on the canvas, and the one strict-inside test: a point exactly on
// an edge lies outside.

/** A point on the canvas: a picture's centre, a press. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A rectangle by its left, top, width and height. */
export interface Box {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/** A rectangle by its edges. */
export interface Bounds {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Strictly inside: a point on an edge is outside. */
export function insideStrictly(b: Bounds, p: Point): boolean {
  return p.x > b.left && p.x < b.right && p.y > b.top && p.y < b.bottom;
}
