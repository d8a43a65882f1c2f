// The cache of scaled copies. A picture drawn scaled or between pixels has every pixel
// filtered, several times the cost of a plain copy. So the framework's draw of such a
// picture is first asked of a stand-in canvas, which notes what it would draw; once the
// same cut, scale and fraction of a pixel comes again in a later frame, it is drawn once
// into a canvas of its own, exactly as it would land on the screen, and that
// copy is put on the screen at whole pixels: the same pixels at the cost of a plain copy.
// Only a picture that has kept its scale and fraction of a pixel for a few frames is asked:
// one that grows or moves by fractions (a sticker under a finger on a scaled canvas, a
// tween) lands on a new one nearly every frame, and would get copies it seldom draws from
// again, so it is drawn straight, as the framework draws it.
// Each copy's canvas comes from the pool (canvaspool.ts) and goes back to it when the copy
// is let go, so copies come and go without a canvas made for each (the browser counts
// every one until it is collected). Where no canvas is given, the picture is drawn as the
// framework draws it.
import Phaser from '../phaser';
import { frameNow } from './cachekeys';
import { canvasBytes, giveBack, takeCanvas, whenRefused } from './canvaspool';

type Image = Phaser.GameObjects.Image;
type Camera = Phaser.Cameras.Scene2D.Camera;
type Matrix = Phaser.GameObjects.Components.TransformMatrix;
type Renderer = Phaser.Renderer.Canvas.CanvasRenderer;
export type Draw = (renderer: Renderer, src: Image, camera: Camera, parentMatrix?: Matrix) => void;

/** What the framework asked of the canvas to draw one picture. */
const asked = {
  a: 1,
  b: 0,
  c: 0,
  d: 1,
  e: 0,
  f: 0,
  alpha: 1,
  operation: 'source-over' as GlobalCompositeOperation,
  smoothing: true,
  image: undefined as CanvasImageSource | undefined,
  sx: 0,
  sy: 0,
  sw: 0,
  sh: 0,
  dx: 0,
  dy: 0,
  dw: 0,
  dh: 0,
  /** Anything asked beyond one plain draw of a picture's cut. */
  other: false,
};

function forget(): void {
  asked.a = asked.d = asked.alpha = 1;
  asked.b = asked.c = asked.e = asked.f = 0;
  asked.operation = 'source-over';
  asked.smoothing = true;
  asked.image = undefined;
  asked.other = false;
}

const nothing = () => undefined;

/**
 * The stand-in canvas, made once: it notes what the framework asks of it in `asked`; what
 * it does not know (asked through its prototype) marks the draw as more than a plain one.
 */
const stand = Object.setPrototypeOf(
  {
    save: nothing,
    restore: nothing,
    setTransform(a: number, b: number, c: number, d: number, e: number, f: number) {
      asked.a = a;
      asked.b = b;
      asked.c = c;
      asked.d = d;
      asked.e = e;
      asked.f = f;
    },
    drawImage(
      image: CanvasImageSource,
      sx: number,
      sy: number,
      sw: number,
      sh: number,
      dx: number,
      dy: number,
      dw: number,
      dh: number,
    ) {
      // (`arguments`, not a rest parameter: nothing is made per draw.)
      if (asked.image || arguments.length !== 9) asked.other = true;
      asked.image = image;
      asked.sx = sx;
      asked.sy = sy;
      asked.sw = sw;
      asked.sh = sh;
      asked.dx = dx;
      asked.dy = dy;
      asked.dw = dw;
      asked.dh = dh;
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
  },
  new Proxy(
    {},
    {
      get: () => {
        asked.other = true;
        return nothing;
      },
      set: () => {
        asked.other = true;
        return true;
      },
    },
  ),
) as CanvasRenderingContext2D;

/** Has the framework's draw asked of the stand-in, noting in `asked` what it asked. */
function ask(draw: Draw, that: unknown, renderer: Renderer, src: Image, camera: Camera, m?: Matrix): void {
  forget();
  const screen = renderer.currentContext;
  renderer.currentContext = stand;
  try {
    draw.call(that, renderer, src, camera, m);
  } finally {
    renderer.currentContext = screen;
  }
}

/** Does on the screen what the framework asked of the stand-in. */
function replay(ctx: CanvasRenderingContext2D): void {
  ctx.save();
  ctx.setTransform(asked.a, asked.b, asked.c, asked.d, asked.e, asked.f);
  ctx.globalCompositeOperation = asked.operation;
  ctx.globalAlpha = asked.alpha;
  ctx.imageSmoothingEnabled = asked.smoothing;
  const { sx, sy, sw, sh, dx, dy, dw, dh } = asked;
  ctx.drawImage(asked.image!, sx, sy, sw, sh, dx, dy, dw, dh);
  ctx.restore();
}

// The canvases copies are drawn in: each copy a canvas of the pool (canvaspool.ts), given
// back when the copy is let go. (Copies sharing a few large canvases cost the browser more:
// a shared canvas is copied whole or drawn from at its whole size; measured, the frame's
// main thread took longer.)

/** The most bytes the canvases of the scaled copies hold together. */
const MOST_BYTES = 20 * 1024 * 1024;
/** The canvases of the copies made now. */
const held = new Set<CanvasRenderingContext2D>();
let heldBytes = 0;

/** The frame copies were last let go to make room in. */
let evictedAt = -1;

/**
 * A canvas for a `w` x `h` copy; when there is no room, the copies not drawn in this frame
 * or the last are let go first (once a frame), the least used making room for those in use
 * now. Null when there is still none, or the browser gives no canvas.
 */
function place(w: number, h: number): CanvasRenderingContext2D | null {
  if (!room(w * h * 4)) return null;
  const ctx = takeCanvas(w, h);
  if (!ctx) return null;
  held.add(ctx);
  heldBytes += w * h * 4;
  return ctx;
}

/** Whether `bytes` more fit, the copies not drawn in this frame or the last let go first when not (once a frame). */
function room(bytes: number): boolean {
  const frames = frameNow();
  if (heldBytes + bytes > MOST_BYTES && evictedAt !== frames) {
    evictedAt = frames;
    letGoOlderThan(1, true);
  }
  return heldBytes + bytes <= MOST_BYTES;
}

/** Lets go of a copy's canvas. */
function free(ctx: CanvasRenderingContext2D): void {
  if (!held.delete(ctx)) return;
  heldBytes -= ctx.canvas.width * ctx.canvas.height * 4;
  giveBack(ctx);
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
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  dx: number;
  dy: number;
  dw: number;
  dh: number;
  a: number;
  d: number;
  /** The fraction of a pixel it lands at. */
  ex: number;
  fy: number;
  smoothing: boolean;
  w: number;
  h: number;
  /** Its canvas, once drawn. */
  ctx?: CanvasRenderingContext2D;
  /** To be drawn into a canvas before the next frame. */
  pending?: boolean;
  /** Let go of. */
  gone?: boolean;
}
const copies = new Map<CanvasImageSource, Copy[]>();
/**
 * The copies asked for in this frame, drawn before the next one draws anything: a canvas
 * of the pool drawn into after the screen has drawn from it in this frame is first copied
 * whole by the browser (its last picture is still to be put on the screen).
 */
const pending: { copy: Copy; image: CanvasImageSource }[] = [];
const COPY_KEPT_FRAMES = 60;
/** The most copies kept of one picture (an animation's frames at one place). */
const COPIES_PER_PICTURE = 64;

/**
 * Before a frame (after the clock's `nextFrame`): lets go of the copies not used for a
 * while, every so many frames, and draws the copies the last frame asked for.
 */
export function prepareScaledCopies(): void {
  if (frameNow() % COPY_KEPT_FRAMES === 0) letGoOlderThan(COPY_KEPT_FRAMES, false);
  if (recurringSeenAt >= 0 && frameNow() - recurringSeenAt > RECURRING_KEPT_FRAMES) letGoOfRecurring();
  for (const { copy, image } of pending) {
    copy.pending = false;
    if (copy.gone || copy.ctx) continue;
    // A picture let go since the last frame (its bitmap closed) has nothing left to copy.
    if (detached(image)) {
      copy.gone = true;
      continue;
    }
    drawCopy(copy, image);
  }
  pending.length = 0;
}

/** Lets go of a copy's canvas. */
function release(copy: Copy): void {
  if (copy.ctx) free(copy.ctx);
  copy.gone = true;
}

/** Draws `copy` of `image` into a canvas of its own; whether it was. */
function drawCopy(copy: Copy, image: CanvasImageSource): boolean {
  const own = place(copy.w, copy.h);
  if (!own) return false;
  try {
    drawInto(copy, own, image);
  } catch {
    // The engine would not draw it: this copy is never made, and the picture is drawn as
    // the framework draws it.
    free(own);
    copy.gone = true;
    return false;
  }
  copy.ctx = own;
  return true;
}

/** A bitmap that has been closed: it has no pixels any more, and drawing it throws. */
function detached(image: CanvasImageSource): boolean {
  return typeof ImageBitmap !== 'undefined' && image instanceof ImageBitmap && image.width === 0;
}

/**
 * Lets go of the copies not drawn for more than `frames` frames (only of those drawn from a
 * copy, when `drawnOnly`). The recurring pictures' copies are kept while they are shown:
 * their looks come round again.
 */
function letGoOlderThan(frames: number, drawnOnly: boolean): void {
  const now = frameNow();
  for (const [image, kept] of copies) {
    if (recurringImages.has(image)) continue;
    const still = kept.filter((copy) => {
      if (now - copy.at <= frames || (drawnOnly && !copy.ctx)) return true;
      release(copy);
      return false;
    });
    if (still.length === 0) copies.delete(image);
    else if (still.length < kept.length) copies.set(image, still);
  }
}

/**
 * Lets go of every copy of the recurring pictures once none has been drawn for a few frames
 * (their screen is left): nothing of them is held on the screens after, and their canvases
 * are back in the pool before those screens' own copies are made, which reuse them.
 */
function letGoOfRecurring(): void {
  recurringSeenAt = -1;
  for (const image of recurringImages) {
    for (const copy of copies.get(image) ?? []) release(copy);
    copies.delete(image);
  }
  recurringImages.clear();
}

// Refused a canvas, every copy lets go of its place; none is made again.
whenRefused(() => {
  for (const kept of copies.values()) for (const copy of kept) release(copy);
  copies.clear();
});

function findCopy(kept: Copy[], ex: number, fy: number): Copy | undefined {
  const { sx, sy, sw, sh, dx, dy, dw, dh, a, d, smoothing } = asked;
  for (const c of kept) {
    if (c.sx !== sx || c.sy !== sy || c.sw !== sw || c.sh !== sh || c.dx !== dx || c.dy !== dy) continue;
    if (c.dw !== dw || c.dh !== dh || c.a !== a || c.d !== d || c.ex !== ex || c.fy !== fy) continue;
    if (c.smoothing === smoothing) return c;
  }
  return undefined;
}

/** Draws the copy of `image` on `ctx`, exactly as the picture would land on the screen shifted to the copy's corner. */
function drawInto(copy: Copy, ctx: CanvasRenderingContext2D, image: CanvasImageSource): void {
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, copy.w, copy.h);
  ctx.imageSmoothingEnabled = copy.smoothing;
  ctx.setTransform(copy.a, 0, 0, copy.d, copy.ex, copy.fy);
  ctx.drawImage(image, copy.sx, copy.sy, copy.sw, copy.sh, copy.dx, copy.dy, copy.dw, copy.dh);
  ctx.restore();
}

/**
 * Where a picture was last drawn from: its own place and scale, its group's and the
 * camera's, and the frame it last came to a new cut, scale or fraction of a pixel. (Its
 * frame is left out: an animation playing in one place stands still, and each of its
 * frames gets a copy. A move by whole pixels keeps it standing: it lands on the same
 * fraction of a pixel, and its copy is put at the new place.)
 */
interface Standing {
  x: number;
  y: number;
  sx: number;
  sy: number;
  pa: number;
  pd: number;
  pe: number;
  pf: number;
  cx: number;
  cy: number;
  zoom: number;
  since: number;
}
const standing = new WeakMap<Image, Standing>();
/** The frames a picture keeps its scale and fraction of a pixel before it is worth a copy. */
const STILL_FRAMES = 2;

/**
 * Whether `src` has kept its scale and fraction of a pixel for `STILL_FRAMES` frames (a
 * picture seen for the first time has). Only how often copies are made hangs on it, never
 * what is drawn.
 */
function stoodStill(src: Image, camera: Camera, m?: Matrix): boolean {
  const pa = m ? m.a : 1;
  const pd = m ? m.d : 1;
  const pe = m ? m.e : 0;
  const pf = m ? m.f : 0;
  const { x, y, scaleX: sx, scaleY: sy } = src;
  const { scrollX: cx, scrollY: cy, zoom } = camera;
  const s = standing.get(src);
  if (!s) {
    standing.set(src, { x, y, sx, sy, pa, pd, pe, pf, cx, cy, zoom, since: -STILL_FRAMES });
    return true;
  }
  const now = frameNow();
  if (s.sx !== sx || s.sy !== sy || s.pa !== pa || s.pd !== pd) s.since = now;
  else if (s.cx !== cx || s.cy !== cy || s.zoom !== zoom) s.since = now;
  else if (s.x === x && s.y === y && s.pe === pe && s.pf === pf) return now - s.since >= STILL_FRAMES;
  // Moved on the screen by whole pixels, or to a new fraction of one.
  else if (!Number.isInteger(pa * (x - s.x) + pe - s.pe) || !Number.isInteger(pd * (y - s.y) + pf - s.pf)) {
    s.since = now;
  }
  s.x = x;
  s.y = y;
  s.sx = sx;
  s.sy = sy;
  s.pa = pa;
  s.pd = pd;
  s.pe = pe;
  s.pf = pf;
  s.cx = cx;
  s.cy = cy;
  s.zoom = zoom;
  return now - s.since >= STILL_FRAMES;
}

/**
 * Draws a picture as the framework would (`draw`, its own draw of `src`), from a copy of it
 * as drawn, put at whole pixels, when it would be drawn scaled or between pixels: the same
 * pixels at the cost of a plain copy. False when nothing was drawn, to be drawn as the
 * framework draws it: the picture has changed its scale or fraction of a pixel in the last
 * few frames, or the framework asked for more than one plain draw.
 */
export function drawCopied(
  draw: Draw,
  that: unknown,
  renderer: Renderer,
  src: Image,
  camera: Camera,
  parentMatrix?: Matrix,
): boolean {
  const recurs = recurring.has(src.name);
  if (!recurs && !stoodStill(src, camera, parentMatrix)) return false;
  ask(draw, that, renderer, src, camera, parentMatrix);
  const image = asked.image;
  const ctx = renderer.currentContext;
  if (asked.other) return false;
  if (!image) return true;
  const { a, b, c, d, e, f, sw, sh, dx, dy, dw, dh } = asked;
  // Where the drawn rectangle lands, and the whole pixels around it.
  const left = a * dx + e;
  const top = d * dy + f;
  const x = Math.floor(left);
  const y = Math.floor(top);
  const plainCopy = a === 1 && d === 1 && dw === sw && dh === sh && x === left && y === top;
  if (b !== 0 || c !== 0 || !(a > 0 && d > 0) || plainCopy || !(dw > 0 && dh > 0)) {
    replay(ctx);
    return true;
  }
  const frames = frameNow();
  const ex = e - x;
  const fy = f - y;
  let kept = copies.get(image);
  if (!kept) copies.set(image, (kept = []));
  if (recurs) {
    recurringImages.add(image);
    recurringSeenAt = frames;
  }
  const copy = findCopy(kept, ex, fy);
  if (!copy || copy.at === frames || (!copy.ctx && kept.length > COPIES_PER_PICTURE)) {
    if (!copy && kept.length <= COPIES_PER_PICTURE) {
      const w = Math.ceil(a * (dx + dw) + e) - x;
      const h = Math.ceil(d * (dy + dh) + f) - y;
      const { sx, sy, smoothing } = asked;
      const made: Copy = { at: frames, sx, sy, sw, sh, dx, dy, dw, dh, a, d, ex, fy, smoothing, w, h };
      kept.push(made);
      // A picture whose looks recur is copied at once: it comes to this one again soon.
      if (recurs && drawCopy(made, image)) return put(ctx, made.ctx!.canvas, x, y);
    }
    replay(ctx);
    return true;
  }
  copy.at = frames;
  const own = copy.ctx?.canvas;
  if (!own) {
    // Drawn into its canvas before the next frame; this frame as the framework draws it.
    if (!copy.pending) pending.push({ copy, image });
    copy.pending = true;
    replay(ctx);
    return true;
  }
  return put(ctx, own, x, y);
}

/** Puts a copy's canvas on the screen at the whole pixels (x, y), as the framework asked to draw it. */
function put(ctx: CanvasRenderingContext2D, own: CanvasImageSource, x: number, y: number): true {
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha = asked.alpha;
  ctx.globalCompositeOperation = asked.operation;
  ctx.drawImage(own, x, y);
  ctx.restore();
  return true;
}

/** Pictures always drawn as the framework draws them, never from copies. */
const straight = new Set<string>();

/**
 * From now on the pictures of `keys` are drawn straight, never copied (the loading screen's
 * sparkles: a copy of each frame would hold the sheet a second time while it loads).
 */
export function drawStraight(keys: readonly string[]): void {
  for (const key of keys) straight.add(key);
}

/** Pictures (by name) whose few looks come round again soon: copied the first time they come to each. */
const recurring = new Set<string>();
/** The pictures of those with copies now, and the frame one was last drawn. */
const recurringImages = new Set<CanvasImageSource>();
let recurringSeenAt = -1;
/** The frames the recurring pictures' copies are kept once none is drawn (the title's plaque is drawn every other frame). */
const RECURRING_KEPT_FRAMES = 10;
/**
 * From now on the pictures named `names` are copied at the first sight of each size and frame,
 * though they change them nearly every frame (the title's plaque swells in a few steps and
 * back every second; the title doll dances the same nine frames, a few frames each).
 */
export function copyRecurringLooks(names: readonly string[]): void {
  for (const name of names) recurring.add(name);
}

/** Drawn unturned and unmasked: worth a copy as drawn when drawn scaled or between pixels. */
export function copiable(src: Image): boolean {
  return (
    (src.type === 'Image' || src.type === 'Sprite') &&
    !src.mask &&
    !src.isCropped &&
    src.rotation === 0 &&
    !straight.has(src.texture.key)
  );
}

/** The bytes of the canvases the scaled pictures' copies are drawn in now. */
export function scaledCopyBytes(): number {
  return canvasBytes(held);
}
