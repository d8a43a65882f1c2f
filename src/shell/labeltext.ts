// A text label that is cheap to change every frame, as the results' counters do. It is the
// framework's own text object, drawn the framework's way: only the redrawing of one plain
// line is shortened. The framework redraws a text by setting every pen setting afresh
// inside a saved state, measuring the line and drawing it; a plain line (one fill, no
// stroke, shadow, wrap, padding, spacing or background) needs only the font and the fill,
// which its canvas keeps until it is resized, and its width, measured once a text. The
// pixels, the size and the frame come out as the framework's.
//
// Labels that count up together show the same number on the same frame, one new number a
// step: the numbers are drawn ahead, several at once, side by side on one board of texts (a
// canvas of the screen's, made as the framework makes a text's), and each label shows the
// board's frame of its text: a step then draws nothing new on a canvas most of the time,
// and the screen's drawing reads a canvas that has not changed. A text is drawn on the
// board at whole pixels, as on a canvas of its own, and its frame is its canvas's size: the
// pixels are the framework's. A label keeps its own canvas for when no board can be had
// (the browser refused a canvas, or the board is full), and gets it back before it is
// destroyed, so that the framework lets go of what it made; the board is let go with the
// last label on it.
import Phaser from '../phaser';
import { Shelves, withNext } from './labelrules';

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

/** A board's size and the gap between its texts: room for every number to 1200 in the counters' font. */
const BOARD = { width: 1024, height: 768, gap: 4 } as const;
/** The numbers drawn with a counter's new number (it counts up by one a step). */
const AHEAD = 15;

/** A text on a board: its frame and the width the label takes. */
interface Cell {
  frame: Phaser.Textures.Frame;
  width: number;
}

/** The texts of one font and colour drawn on one canvas, and how many labels show them. */
interface Board {
  key: string;
  canvas: HTMLCanvasElement;
  context: CanvasRenderingContext2D;
  texture: Phaser.Textures.CanvasTexture;
  shelves: Shelves;
  cells: Map<string, Cell>;
  users: number;
}

/** The boards by font and colour. */
const boards = new Map<string, Board>();

/** The browser refused a board's canvas a context: no more are asked for. */
let refused = false;

/** The board of a font and colour, made as the framework makes a text's canvas; undefined when the browser gives no context. */
function boardOf(textures: Phaser.Textures.TextureManager, style: Style): Board | undefined {
  const key = `${style._font} ${style.color as string}`;
  let board = boards.get(key);
  if (board || refused) return board;
  const canvas = document.createElement('canvas');
  canvas.width = BOARD.width;
  canvas.height = BOARD.height;
  // The context the framework's canvas texture asks for, asked first to see one is given.
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) {
    refused = true;
    canvas.width = canvas.height = 0;
    return undefined;
  }
  // One pen for the whole board. Its texts run left to right (as in drawLine).
  context.font = style._font;
  context.fillStyle = style.color as string;
  context.direction = 'ltr';
  board = {
    key,
    canvas,
    context,
    texture: textures.addCanvas('', canvas, true)!,
    shelves: new Shelves(BOARD.width, BOARD.height, BOARD.gap),
    cells: new Map(),
    users: 0,
  };
  boards.set(key, board);
  return board;
}

/** A label leaves `board`; the last to leave lets it go. */
function leave(board: Board): void {
  if (--board.users > 0) return;
  boards.delete(board.key);
  board.texture.destroy();
  board.canvas.width = board.canvas.height = 0;
}

/**
 * The cell of `text` on `board`, drawn now (with the numbers after it, for a counter's
 * number) unless it is there; undefined when the board is full.
 */
function cellOf(board: Board, style: Style, text: string, roundY: boolean): Cell | undefined {
  const held = board.cells.get(text);
  if (held) return held;
  const { ascent, fontSize } = style.metrics;
  for (const t of withNext(text, AHEAD)) {
    if (board.cells.has(t)) continue;
    const width = Math.ceil(board.context.measureText(t).width);
    const w = Math.max(width, 1);
    const h = Math.max(fontSize, 1);
    const at = board.shelves.place(w, h);
    if (!at) break;
    board.context.fillText(t, at.x, at.y + (roundY ? Math.round(ascent) : ascent));
    board.cells.set(t, { frame: board.texture.add(`#${t}`, 0, at.x, at.y, w, h)!, width });
  }
  return board.cells.get(text);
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
  const width = Math.ceil(context.measureText(text).width);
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
  /** The board it shows a frame of, and the label's own surface while it does. */
  declare private board: Board | undefined;
  declare private own: Surface | undefined;
  /** The font and the fill set on its own canvas. */
  declare private pen: Pen | undefined;

  override updateText(): this {
    const text = this.text;
    if (!this.plainLine(text)) {
      this.drawOwn();
      this.pen = undefined;
      return super.updateText();
    }
    const style = this.style as Style;
    const round = this.autoRound;
    const board = boardOf(this.scene.sys.textures, style);
    if (board !== this.board) {
      if (this.board) leave(this.board);
      if (board) board.users++;
      this.board = board;
    }
    const cell = board && cellOf(board, style, text, round);
    let width: number;
    if (board && cell) {
      this.own ??= { canvas: this.canvas, context: this.context, texture: this.texture, frame: this.frame };
      this.show({ ...board, frame: cell.frame });
      width = cell.width;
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
    this.drawOwn();
    if (this.board) leave(this.board);
    this.board = undefined;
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
