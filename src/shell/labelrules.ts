// The widths a label's text is measured to. Labels that count up together show the same
// text on the same frame, so a text is measured once for all of them.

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
