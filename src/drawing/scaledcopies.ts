// The cache of scaled copies. A picture drawn scaled or between pixels has every pixel
// filtered, several times the cost of a plain copy. So the framework's draw of such a
// picture is first asked of a stand-in canvas, which notes what it would draw; once the
// same cut, scale and fraction of a pixel comes again in a later frame, it is drawn once
// into a canvas of its own, exactly as it would land on the screen, and that copy is put
// on the screen at whole pixels: the same pixels at the cost of a plain copy.
import Phaser from '../phaser';
import { frameNow } from './cachekeys';

type Image = Phaser.GameObjects.Image;
type Renderer = Phaser.Renderer.Canvas.CanvasRenderer;

/** What the framework asks of the canvas to draw one picture. */
interface Asked {
  transform: [number, number, number, number, number, number];
  alpha: number;
  operation: GlobalCompositeOperation;
  smoothing: boolean;
  image?: CanvasImageSource;
  args: number[];
  other: boolean;
}

/** Stands in for the canvas while the framework draws one picture, and notes what it asked. */
function askedOf(draw: () => void, renderer: Renderer): Asked {
  const asked: Asked = {
    transform: [1, 0, 0, 1, 0, 0],
    alpha: 1,
    operation: 'source-over',
    smoothing: true,
    args: [],
    other: false,
  };
  const stand = {
    save() {},
    restore() {},
    setTransform(a: number, b: number, c: number, d: number, e: number, f: number) {
      asked.transform = [a, b, c, d, e, f];
    },
    drawImage(image: CanvasImageSource, ...args: number[]) {
      if (asked.image) asked.other = true;
      asked.image = image;
      asked.args = args;
    },
    set globalAlpha(v: number) {
      asked.alpha = v;
    },
    set globalCompositeOperation(v: GlobalCompositeOperation) {
      asked.operation = v;
    },
    set imageSmoothingEnabled(v: boolean) {
      asked.smoothing = v;
    },
  };
  const screen = renderer.currentContext;
  renderer.currentContext = new Proxy(stand, {
    get: (target, key) => {
      if (key in target) return target[key as keyof typeof target];
      asked.other = true;
      return () => undefined;
    },
  }) as unknown as CanvasRenderingContext2D;
  try {
    draw();
  } finally {
    renderer.currentContext = screen;
  }
  return asked;
}

/**
 * Per picture drawn scaled or between pixels: its copies as drawn, each for one cut, scale
 * and fraction of a pixel, made once that cut, scale and fraction has come again in a later
 * frame (a picture that moves by fractions or grows every frame, as a tween moves it, is
 * drawn as the framework draws it; an animation's frames each get a copy). A copy not used
 * for a second is let go.
 */
interface Copy {
  at: number;
  canvas?: HTMLCanvasElement;
}
const copies = new Map<CanvasImageSource, Map<string, Copy>>();
const COPY_KEPT_FRAMES = 60;
/** The most copies kept of one picture (an animation's frames at one place). */
const COPIES_PER_PICTURE = 64;

/** Lets go of the copies not used for a while, every so many frames (after the clock's `nextFrame`). */
export function dropUnusedScaledCopies(): void {
  const frames = frameNow();
  if (frames % COPY_KEPT_FRAMES !== 0) return;
  for (const [image, kept] of copies) {
    for (const [of, copy] of kept) if (frames - copy.at > COPY_KEPT_FRAMES) kept.delete(of);
    if (kept.size === 0) copies.delete(image);
  }
}

/** Does on the screen what the framework asked of the stand-in. */
function replay(asked: Asked, ctx: CanvasRenderingContext2D): void {
  ctx.save();
  ctx.setTransform(...asked.transform);
  ctx.globalCompositeOperation = asked.operation;
  ctx.globalAlpha = asked.alpha;
  ctx.imageSmoothingEnabled = asked.smoothing;
  (ctx.drawImage as (image: CanvasImageSource, ...args: number[]) => void)(asked.image!, ...asked.args);
  ctx.restore();
}

/**
 * Draws a picture as the framework would, from a copy of it as drawn, put at whole pixels,
 * when it would be drawn scaled or between pixels: the same pixels at the cost of a plain
 * copy. False when the framework asked for more than one plain draw: then nothing was drawn.
 */
export function drawCopied(draw: () => void, renderer: Renderer): boolean {
  const frames = frameNow();
  const asked = askedOf(draw, renderer);
  const image = asked.image;
  const ctx = renderer.currentContext;
  if (asked.other || (image && asked.args.length !== 8)) return false;
  if (!image) return true;
  const [a, b, c, d, e, f] = asked.transform;
  const [sx, sy, sw, sh, dx, dy, dw, dh] = asked.args as [
    number,
    number,
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  // Where the drawn rectangle lands, and the whole pixels around it.
  const [left, top] = [a * dx + e, d * dy + f];
  const [right, bottom] = [a * (dx + dw) + e, d * (dy + dh) + f];
  const [x, y] = [Math.floor(left), Math.floor(top)];
  const plainCopy = a === 1 && d === 1 && dw === sw && dh === sh && x === left && y === top;
  if (b !== 0 || c !== 0 || !(a > 0 && d > 0) || plainCopy || !(dw > 0 && dh > 0)) {
    replay(asked, ctx);
    return true;
  }
  const [w, h] = [Math.ceil(right) - x, Math.ceil(bottom) - y];
  const of = [sx, sy, sw, sh, dx, dy, dw, dh, a, d, e - x, f - y, asked.smoothing].join(' ');
  let kept = copies.get(image);
  if (!kept) copies.set(image, (kept = new Map()));
  const copy = kept.get(of);
  if (!copy || copy.at === frames || (!copy.canvas && kept.size > COPIES_PER_PICTURE)) {
    if (!copy && kept.size <= COPIES_PER_PICTURE) kept.set(of, { at: frames });
    replay(asked, ctx);
    return true;
  }
  copy.at = frames;
  if (!copy.canvas) {
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const own = canvas.getContext('2d')!;
    own.imageSmoothingEnabled = asked.smoothing;
    own.setTransform(a, 0, 0, d, e - x, f - y);
    own.drawImage(image, sx, sy, sw, sh, dx, dy, dw, dh);
    copy.canvas = canvas;
  }
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha = asked.alpha;
  ctx.globalCompositeOperation = asked.operation;
  ctx.drawImage(copy.canvas, x, y);
  ctx.restore();
  return true;
}

/** Drawn unturned and unmasked: worth a copy as drawn when drawn scaled or between pixels. */
export function copiable(src: Image): boolean {
  return (src.type === 'Image' || src.type === 'Sprite') && !src.mask && !src.isCropped && src.rotation === 0;
}

/** The bytes of the scaled pictures' copies drawn now. */
export function scaledCopyBytes(): number {
  let scaled = 0;
  for (const kept of copies.values())
    for (const copy of kept.values()) if (copy.canvas) scaled += copy.canvas.width * copy.canvas.height * 4;
  return scaled;
}
