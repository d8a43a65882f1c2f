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
