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

/** One picture of a text in a font and colour, and how many labels show it now. */
export interface Shown<P> {
  font: string;
  color: string;
  text: string;
  users: number;
  readonly picture: P;
}

/**
 * The pictures of texts that labels share: labels counting up together show the same
 * number on the same frame, so it is drawn once for all of them. A picture no label shows
 * is drawn again with the next new text; at most `most` are made, for as many labels.
 */
export class SharedPictures<P> {
  readonly all: Shown<P>[] = [];

  constructor(private readonly most: number) {}

  /**
   * The picture of `text` for one more label: the one held, else one no label shows now
   * drawn afresh by `draw`, else one `make` gives (undefined when it gives none or `most`
   * are made: then the label draws its own).
   */
  use(
    font: string,
    color: string,
    text: string,
    make: () => P | undefined,
    draw: (shown: Shown<P>) => void,
  ): Shown<P> | undefined {
    let free: Shown<P> | undefined;
    for (const s of this.all) {
      if (s.text === text && s.font === font && s.color === color) {
        s.users++;
        return s;
      }
      if (s.users === 0) free ??= s;
    }
    if (!free) {
      const picture = this.all.length < this.most ? make() : undefined;
      if (picture === undefined) return undefined;
      free = { font, color, text, users: 0, picture };
      this.all.push(free);
    }
    free.font = font;
    free.color = color;
    free.text = text;
    free.users = 1;
    draw(free);
    return free;
  }

  /** One label fewer shows `shown`. */
  leave(shown: Shown<P>): void {
    shown.users--;
  }
}
