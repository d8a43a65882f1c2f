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
   * Adds the box from (x0, y0) to (x1, y1), in pixels that may be fractional: rounded out
   * to whole pixels, grown by the margin (the region's, unless told), clamped to the
   * screen. A box wholly off the screen, or not a box (NaN, empty), adds nothing; an
   * infinite one covers the screen.
   */
  add(x0: number, y0: number, x1: number, y1: number, m = this.margin): void {
    if (!(x1 > x0 && y1 > y0)) return;
    const r: Rect = {
      x0: Math.max(0, Math.floor(x0) - m),
      y0: Math.max(0, Math.floor(y0) - m),
      x1: Math.min(this.width, Math.ceil(x1) + m),
      y1: Math.min(this.height, Math.ceil(y1) + m),
    };
    if (r.x1 > r.x0 && r.y1 > r.y0) this.insert(r);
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
    let best = [0, 1];
    let least = Infinity;
    for (let i = 0; i < this.rects.length; i++) {
      for (let j = i + 1; j < this.rects.length; j++) {
        const g = growth(this.rects[i]!, this.rects[j]!);
        if (g < least) [least, best] = [g, [i, j]];
      }
    }
    const [i, j] = best as [number, number];
    const b = this.rects.splice(j, 1)[0]!;
    const into = this.rects.splice(i, 1)[0]!;
    unite(into, b);
    // Kept again, so that it merges with any it has come to meet.
    this.insert(into);
  }

  /** The share of the screen the region covers (0 to 1; rectangles never overlap). */
  share(): number {
    let total = 0;
    for (const r of this.rects) total += area(r);
    return total / (this.width * this.height);
  }

  /** Whether the box from (x0, y0) to (x1, y1) has any pixel in the region (rounded out as `add` rounds). */
  touches(x0: number, y0: number, x1: number, y1: number): boolean {
    if (!(x1 > x0 && y1 > y0)) return false;
    const [fx0, fy0, fx1, fy1] = [Math.floor(x0), Math.floor(y0), Math.ceil(x1), Math.ceil(y1)];
    for (const r of this.rects) if (fx0 < r.x1 && r.x0 < fx1 && fy0 < r.y1 && r.y0 < fy1) return true;
    return false;
  }
}
