// The parts of the screen a frame redraws: rectangles in whole pixels, each grown by a
// margin for the pixels smoothing blends beyond a picture's own edges, clamped to the
// screen, and merged so that there are never more than a few (each one more rectangle is
// one more test for every object drawn). Plain rules, no framework.

/** A rectangle on the screen, its edges at whole pixels: from (x0, y0) up to, not including, (x1, y1). */
export interface Rect {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** The most rectangles a region keeps; one more merges the two whose union grows the least. */
export const MOST_RECTS = 4;

const area = (r: Rect) => (r.x1 - r.x0) * (r.y1 - r.y0);

/** The two rectangles overlap or touch edge to edge (so that their union is one rectangle worth keeping). */
function meet(a: Rect, b: Rect): boolean {
  return a.x0 <= b.x1 && b.x0 <= a.x1 && a.y0 <= b.y1 && b.y0 <= a.y1;
}

function unite(into: Rect, b: Rect): void {
  into.x0 = Math.min(into.x0, b.x0);
  into.y0 = Math.min(into.y0, b.y0);
  into.x1 = Math.max(into.x1, b.x1);
  into.y1 = Math.max(into.y1, b.y1);
}

/** The area the union of `a` and `b` adds beyond their own areas. */
function growth(a: Rect, b: Rect): number {
  const w = Math.max(a.x1, b.x1) - Math.min(a.x0, b.x0);
  const h = Math.max(a.y1, b.y1) - Math.min(a.y0, b.y0);
  return w * h - area(a) - area(b);
}

/** What changed in a frame on a `width` x `height` screen, as a few rectangles of whole pixels. */
export class Region {
  readonly rects: Rect[] = [];

  constructor(
    private width: number,
    private height: number,
    /** Pixels added on each side of every rectangle added. */
    readonly margin: number,
  ) {}

  /** Empties the region, for a screen of `width` x `height`. */
  reset(width: number, height: number): void {
    this.width = width;
    this.height = height;
    this.rects.length = 0;
  }

  get empty(): boolean {
    return this.rects.length === 0;
  }

  /**
   * Adds the box `b` (x0, y0 to x1, y1), in pixels that may be fractional: rounded out to
   * whole pixels, grown by the margin (the region's, unless told), clamped to the screen.
   * A box wholly off the screen, or not a box (NaN, empty), adds nothing; an infinite one
   * covers the screen. (Boxes are passed in objects: numbers passed from call to call
   * would each be made anew.)
   */
  add(b: Rect, m = this.margin): void {
    if (!(b.x1 > b.x0 && b.y1 > b.y0)) return;
    const x0 = Math.max(0, Math.floor(b.x0) - m);
    const y0 = Math.max(0, Math.floor(b.y0) - m);
    const x1 = Math.min(this.width, Math.ceil(b.x1) + m);
    const y1 = Math.min(this.height, Math.ceil(b.y1) + m);
    if (!(x1 > x0 && y1 > y0)) return;
    this.insert({ x0, y0, x1, y1 });
  }

  /** Keeps `r`, merged with every rectangle it meets until it meets none. */
  private insert(r: Rect): void {
    for (let i = 0; i < this.rects.length;) {
      const other = this.rects[i]!;
      if (meet(r, other)) {
        unite(r, other);
        this.rects.splice(i, 1);
        i = 0;
      } else i++;
    }
    this.rects.push(r);
    while (this.rects.length > MOST_RECTS) this.mergeCheapest();
  }

  private mergeCheapest(): void {
    let bi = 0;
    let bj = 1;
    let least = Infinity;
    for (let i = 0; i < this.rects.length; i++) {
      for (let j = i + 1; j < this.rects.length; j++) {
        const g = growth(this.rects[i]!, this.rects[j]!);
        if (g < least) {
          least = g;
          bi = i;
          bj = j;
        }
      }
    }
    const b = this.rects.splice(bj, 1)[0]!;
    const into = this.rects.splice(bi, 1)[0]!;
    unite(into, b);
    // Kept again, so that it merges with any it has come to meet.
    this.insert(into);
  }

  /** The share of the screen the region covers (0 to 1; rectangles never overlap). */
  share(): number {
    let total = 0;
    for (let i = 0; i < this.rects.length; i++) total += area(this.rects[i]!);
    return total / (this.width * this.height);
  }

  /** Whether the box `b` has any pixel in the region (rounded out as `add` rounds). */
  touches(b: Rect): boolean {
    if (!(b.x1 > b.x0 && b.y1 > b.y0)) return false;
    const x0 = Math.floor(b.x0);
    const y0 = Math.floor(b.y0);
    const x1 = Math.ceil(b.x1);
    const y1 = Math.ceil(b.y1);
    for (let i = 0; i < this.rects.length; i++) {
      const r = this.rects[i]!;
      if (x0 < r.x1 && r.x0 < x1 && y0 < r.y1 && r.y0 < y1) return true;
    }
    return false;
  }
}
