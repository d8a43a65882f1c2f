// Where the labels' texts are drawn: the board of texts they share, its boxes placed in rows,
// and the numbers a counter's new number brings with it.

/** A place on a board, from its top left corner. */
export interface Place {
  x: number;
  y: number;
}

/**
 * Boxes placed on a board of `width` x `height` pixels, left to right in rows, top to
 * bottom, `gap` pixels apart (a text's edge pixels may reach a little past its box: they
 * fall in the gap, never in a neighbour). A box is never moved or given back; undefined
 * once the board is full.
 */
export class Shelves {
  private x = 0;
  private y = 0;
  private row = 0;

  constructor(
    readonly width: number,
    readonly height: number,
    readonly gap: number,
  ) {}

  place(w: number, h: number): Place | undefined {
    // On this row, else at the start of the next.
    const next = this.x > 0 && this.x + w > this.width;
    const at = next ? { x: 0, y: this.y + this.row + this.gap } : { x: this.x, y: this.y };
    if (w > this.width || at.y + h > this.height) return undefined;
    if (next) this.row = 0;
    this.x = at.x + w + this.gap;
    this.y = at.y;
    this.row = Math.max(this.row, h);
    return at;
  }
}

/**
 * The texts to draw with `text` when it is first shown: a whole number is a counter's,
 * which counts up by one, so the `ahead` numbers after it come with it; any other text
 * comes alone.
 */
export function withNext(text: string, ahead: number): string[] {
  if (!/^(0|[1-9]\d{0,8})$/.test(text)) return [text];
  const texts = [];
  for (let i = 0; i <= ahead; i++) texts.push(String(+text + i));
  return texts;
}
