// The widths a label's text is measured to. Labels that count up together show the same
// text on the same frame, so a text is measured once for all of them; a number's width is
// the sum of its digits' where the font lets digits add up.

/** Measures `text` in the font set where it is asked; the width in pixels. */
export type Measure = (text: string) => number;

/**
 * The width of a text in a font, measured once however many labels in a row ask for the
 * same font and text (a text's width depends on nothing else). Only the last text is kept:
 * a new font or text is measured afresh.
 */
export class SharedWidths {
  private font: string | undefined;
  private text: string | undefined;
  private width = 0;

  of(font: string, text: string, measure: Measure): number {
    if (font !== this.font || text !== this.text) {
      this.width = measure(text);
      this.font = font;
      this.text = text;
    }
    return this.width;
  }
}

/**
 * A text's width is summed from its digits only this far from a whole pixel: nearer, it
 * is measured (its rounding up could go either way), unless the sum is exact.
 */
export const NEAR_WHOLE = 1 / 64;

/** Widths in steps of this (as the browsers' fixed-point text measures give) add up with no rounding. */
const STEP = 1 / 1024;

/** What a font's digits were found to be: their widths, and whether their sums are exact. */
interface Digits {
  widths: number[];
  exact: boolean;
}

/**
 * The widths of texts of digits, as the browser measures them, summed from the widths of
 * the ten digits where the font lets them add up: its digits measured one by one and in
 * each of the hundred pairs give the same widths (nothing between two digits moves them,
 * as a kerning pair would), which is tried once a font. Any other text and a font whose
 * digits do not add up are measured; so is a sum near a whole pixel, unless each pair
 * measured its sum exactly and every digit is a whole number of fixed-point steps (an
 * engine that rounds its measures to whole pixels gives only whole sums).
 */
export class DigitWidths {
  /** Per font tried: its digits, or null where they do not add up. */
  private readonly fonts = new Map<string, Digits | null>();

  of(font: string, text: string, measure: Measure): number {
    let digits = this.fonts.get(font);
    if (digits === undefined) {
      digits = addingDigits(measure);
      this.fonts.set(font, digits);
    }
    if (digits === null || text === '') return measure(text);
    let width = 0;
    for (let i = 0; i < text.length; i++) {
      const d = text.charCodeAt(i) - 48;
      if (d < 0 || d > 9) return measure(text);
      width += digits.widths[d]!;
    }
    return !digits.exact && Math.abs(width - Math.round(width)) < NEAR_WHOLE ? measure(text) : width;
  }
}

/** The ten digits, measured; null unless every pair of them measures their sum. */
function addingDigits(measure: Measure): Digits | null {
  const widths = Array.from({ length: 10 }, (_, d) => measure(String(d)));
  let exact = widths.every((w) => Number.isInteger(w / STEP));
  for (let a = 0; a < 10; a++) {
    for (let b = 0; b < 10; b++) {
      const off = measure(`${a}${b}`) - widths[a]! - widths[b]!;
      if (Math.abs(off) > 1e-3) return null;
      exact &&= off === 0;
    }
  }
  return { widths, exact };
}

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
  if (!/^(0|[1-9][0-9]{0,8})$/.test(text)) return [text];
  const n = Number(text);
  return Array.from({ length: ahead + 1 }, (_, i) => String(n + i));
}
