// A text label that is cheap to change every frame, as the results' counters do. It is the
// framework's own text object, drawn the framework's way: only the redrawing of one plain
// line is shortened. The framework redraws a text by setting every pen setting afresh
// inside a saved state, measuring the line and drawing it; a plain line (one fill, no
// stroke, shadow, wrap, padding, spacing or background) needs only the font and the fill,
// which its canvas keeps until it is resized, and a width that labels showing the same
// text share. The pixels, the size and the frame come out as the framework's.
//
// Labels that count up together show the same number on the same frame, so one picture of
// it is drawn for all of them: each label shows a shared picture of its text (its canvas,
// context, texture and frame are the picture's, made as the framework makes a text's),
// drawn once when the first label asks for that text. A label keeps its own canvas for
// when no picture can be had (the browser refused a canvas), and gets it back before it
// is destroyed, so that the framework lets go of what it made.
import Phaser from '../phaser';
import { DigitWidths, SharedPictures, SharedWidths, type Shown } from './labelrules';

/** What the framework's text style holds and its types leave out. */
interface StyleInside {
  _font: string;
  metrics: { ascent: number; descent: number; fontSize: number };
}
type Style = Phaser.GameObjects.TextStyle & StyleInside;

/** What a text draws on: a canvas, its context, the framework's texture over it and its frame. */
interface Surface {
  canvas: HTMLCanvasElement;
  context: CanvasRenderingContext2D;
  texture: Phaser.Textures.Texture | Phaser.Textures.CanvasTexture;
  frame: Phaser.Textures.Frame;
}

/** A shared picture: its surface, the pen on it and the width of the text drawn on it. */
interface Picture extends Surface {
  pen: Pen;
  width: number;
}

const widths = new SharedWidths();
const digitWidths = new DigitWidths();
/** As many pictures as the labels on a screen and one more (six counters). */
const pictures = new SharedPictures<Picture>(8);

/** The browser refused a picture's canvas a context: no more are asked for. */
let refused = false;

/** A canvas of its own as the framework gives a text one; undefined when the browser gives no context. */
function makePicture(textures: Phaser.Textures.TextureManager): Picture | undefined {
  if (refused) return undefined;
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = 1;
  // The context the framework's canvas texture asks for, asked first to see one is given.
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) {
    refused = true;
    return undefined;
  }
  // Its texts run left to right, as the pen says (drawLine).
  const texture = textures.addCanvas('', canvas, true)!;
  return { canvas, context, texture, frame: texture.get(), pen: {}, width: 0 };
}

/** The font and the fill set on a canvas (a canvas keeps them until it is resized). */
interface Pen {
  font?: string;
  color?: string;
}

/**
 * Draws one plain line on `on` as the framework draws it, its width measured, and gives
 * the width. The font and fill are set only where the canvas may not hold them (`pen`):
 * setting a font anew makes the browser measure and shape its text afresh.
 */
function drawLine(on: Surface, pen: Pen, style: Style, text: string, roundY: boolean): number {
  const { canvas, context } = on;
  const font = style._font;
  const color = style.color as string;
  const { ascent, fontSize } = style.metrics;
  // The framework measures with its font set. Its texts run left to right (their canvas
  // says so): said on the pen too, the browser need not look it up for every measure.
  if (pen.font !== font) {
    context.font = pen.font = font;
    context.direction = 'ltr';
  }
  // A new number every step: summed from its digits, not measured again.
  const width = Math.ceil(
    widths.of(font, text, (t) => digitWidths.of(font, t, (u) => context.measureText(u).width)),
  );
  const w = Math.max(width, 1);
  const h = Math.max(fontSize, 1);
  if (canvas.width !== w || canvas.height !== h) {
    canvas.width = w;
    canvas.height = h;
    on.frame.setSize(w, h);
    pen.font = pen.color = undefined;
  } else {
    context.clearRect(0, 0, w, h);
  }
  if (pen.font !== font || pen.color !== color) {
    context.font = pen.font = font;
    context.fillStyle = pen.color = color;
    context.direction = 'ltr';
  }
  context.fillText(text, 0, roundY ? Math.round(ascent) : ascent);
  return width;
}

export class LabelText extends Phaser.GameObjects.Text {
  /** The shared picture shown, and the label's own surface while it shows one. */
  declare private shown: Shown<Picture> | undefined;
  declare private own: Surface | undefined;
  /** The font and the fill set on its own canvas. */
  declare private pen: Pen | undefined;

  override updateText(): this {
    const text = this.text;
    if (this.shown) pictures.leave(this.shown);
    this.shown = undefined;
    if (!this.plainLine(text)) {
      this.drawOwn();
      this.pen = undefined;
      return super.updateText();
    }
    const style = this.style as Style;
    const round = this.autoRound;
    const shown = pictures.use(
      style._font,
      style.color as string,
      text,
      () => makePicture(this.scene.sys.textures),
      ({ picture }) => {
        picture.width = drawLine(picture, picture.pen, style, text, round);
      },
    );
    let width: number;
    if (shown) {
      this.shown = shown;
      this.own ??= { canvas: this.canvas, context: this.context, texture: this.texture, frame: this.frame };
      this.show(shown.picture);
      width = shown.picture.width;
    } else {
      this.drawOwn();
      width = drawLine(this, (this.pen ??= {}), style, text, round);
    }
    this.width = width;
    this.height = style.metrics.fontSize;
    this.updateDisplayOrigin();
    return this;
  }

  /** Draws on its own surface again. */
  private drawOwn(): void {
    if (this.own) this.show(this.own);
    this.own = undefined;
  }

  private show(on: Surface): void {
    this.canvas = on.canvas;
    this.context = on.context;
    this.texture = on.texture;
    this.frame = on.frame;
  }

  protected override preDestroy(): void {
    if (this.shown) pictures.leave(this.shown);
    this.shown = undefined;
    this.drawOwn();
    super.preDestroy();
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
