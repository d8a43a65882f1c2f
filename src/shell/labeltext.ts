// A text label that is cheap to change every frame, as the results' counters do. It is the
// framework's own text object, drawn the framework's way: only the redrawing of one plain
// line is shortened. The framework redraws a text by setting every pen setting afresh
// inside a saved state, measuring the line and drawing it; a plain line (one fill, no
// stroke, shadow, wrap, padding, spacing or background) needs only the font and the fill,
// which its canvas keeps until it is resized, and a width that labels showing the same
// text share. The pixels, the size and the frame come out as the framework's.
import Phaser from '../phaser';
import { SharedWidths } from './labelrules';

/** What the framework's text style holds and its types leave out. */
interface StyleInside {
  _font: string;
  metrics: { ascent: number; descent: number; fontSize: number };
}

const widths = new SharedWidths();

export class LabelText extends Phaser.GameObjects.Text {
  /** The font and the fill set on the canvas, which a resize resets. */
  declare private penFont: string | undefined;
  declare private penColor: string | undefined;

  override updateText(): this {
    const text = this.text;
    if (!this.plainLine(text)) {
      this.penFont = undefined;
      return super.updateText();
    }
    const { canvas, context } = this;
    const style = this.style as Phaser.GameObjects.TextStyle & StyleInside;
    const font = style._font;
    const color = style.color as string;
    const { ascent, fontSize } = style.metrics;
    // The framework measures with its font set; a canvas keeps its font until resized.
    if (this.penFont !== font) context.font = font;
    const width = Math.ceil(widths.of(font, text, (t) => context.measureText(t).width));
    this.width = width;
    this.height = fontSize;
    this.updateDisplayOrigin();
    const w = Math.max(width, 1);
    const h = Math.max(fontSize, 1);
    if (canvas.width !== w || canvas.height !== h) {
      canvas.width = w;
      canvas.height = h;
      this.frame.setSize(w, h);
      this.penFont = undefined;
    } else {
      context.clearRect(0, 0, w, h);
    }
    if (this.penFont !== font || this.penColor !== color) {
      context.font = font;
      context.fillStyle = color;
      this.penFont = font;
      this.penColor = color;
    }
    context.fillText(text, 0, this.autoRound ? Math.round(ascent) : ascent);
    return this;
  }

  /**
   * One line the short way draws as the framework does: on a canvas renderer, one plain
   * fill at resolution 1, no stroke, shadow, background, wrap, fixed size, padding, spacing,
   * right-to-left or justifying, and no hit area sized by the text.
   */
  private plainLine(text: string): boolean {
    const s = this.style;
    const p = this.padding;
    return (
      !(this.renderer as { gl?: unknown } | undefined)?.gl &&
      typeof s.color === 'string' &&
      s.color !== '' &&
      !s.strokeThickness &&
      !s.shadowFill &&
      !s.backgroundColor &&
      !s.wordWrapWidth &&
      !s.wordWrapCallback &&
      !s.fixedWidth &&
      !s.fixedHeight &&
      !s.rtl &&
      s.align !== 'justify' &&
      s.resolution === 1 &&
      !this.letterSpacing &&
      !p.left &&
      !p.right &&
      !p.top &&
      !p.bottom &&
      !this.input &&
      !/[\r\n]/.test(text)
    );
  }
}
