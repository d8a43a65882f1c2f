// A group of pictures that stands still is drawn from a copy. The photo of the six dolls,
// the doll among her friends on the results: dozens of layers, each drawn scaled (every
// pixel filtered), frame after frame, though nothing in them moves. On a phone drawing in
// software that costs more than the rest of the screen. So a group whose pictures, frames,
// places and strengths are the same as when it was last drawn is drawn once into a canvas
// of its own, at the very transforms it would be drawn at on the screen (shifted by whole
// pixels), and that canvas is put on the screen at those whole pixels, until something in
// the group changes: then it is drawn as the framework draws it. A group seen through a
// mask of its own (the title's doll) is copied as it clips itself, its mask's shape part of
// its look; a group with anything else in it (text, masked or cropped pictures, pictures
// that may be redrawn) is always drawn as the framework draws it. A group on the screen
// that moves by whole pixels while all in it stands still (the wardrobe strip, scrolled 15 px a frame while an arrow is held) is
// drawn once into a copy of all of it, off the screen too, and that copy is put on the
// screen shifted as far as the group has moved since; an opaque copy (no alpha: the
// browser puts it on the screen as a plain copy, not blended) while the opaque picture
// at the bottom of the group (the wardrobe's wall) covers the screen.
import Phaser from '../phaser';
import { Fields, cacheKeyOf, frameNow, listDrawn, unchangedFor } from './cachekeys';
import { giveBack, isOpaque, isRefused, takeCanvas, whenRefused } from './canvaspool';
import { tableSaysOpaque } from './frameboxes';
import { drawingOffScreen } from './emptyframes';

type Container = Phaser.GameObjects.Container;
type Camera = Phaser.Cameras.Scene2D.Camera;
type Matrix = Phaser.GameObjects.Components.TransformMatrix;
type Renderer = Phaser.Renderer.Canvas.CanvasRenderer;
type Draw = (renderer: Renderer, src: Container, camera: Camera, parentMatrix?: Matrix) => void;

/** Room kept around the group's bounds for edges blended between pixels. */
const MARGIN = 2;
/** A copy not used for this many frames is let go. */
const KEPT_FRAMES = 60;
/** A copy of a whole group is at most this many pixels a side, and this many screens in area. */
const MOST_SIDE = 4096;
const MOST_SCREENS = 4;
/** Frames a group must have moved with all in it standing still before it is copied whole. */
const MOVING_FRAMES = 4;

interface Held {
  /**
   * The copy, the key it was drawn for, and where; a copy of the whole group (`whole`, off
   * the screen too) is kept by the group's look within itself, drawn when the group stood
   * at the whole pixels (gx, gy), and put on the screen shifted as far as the group moved.
   */
  copy?: {
    ctx: CanvasRenderingContext2D;
    x: number;
    y: number;
    key: number;
    whole: boolean;
    gx: number;
    gy: number;
    /** Of an opaque copy, what its bottom picture paints opaque, on the screen at (gx, gy). */
    opaque?: Area;
  };
  /** A key that would draw outside its copy: drawn as the framework draws it. */
  refused?: number;
  at: number;
}

const held = new Map<Container, Held>();
/** A copy being drawn: the groups in it are drawn as the framework draws them. */
let copying = false;

/** The camera draws the world at its own place and size, unmoved and unturned. */
function plainCamera(camera: Camera): boolean {
  const { a, b, c, d, e, f } = (camera as unknown as { matrix: Matrix }).matrix;
  return a === 1 && b === 0 && c === 0 && d === 1 && e === 0 && f === 0 && camera.alpha === 1;
}

/**
 * A stand-in for the screen's canvas that draws on `ctx`, every transform shifted by
 * (-x, -y), and notes whether any draw would land on the screen outside the copy.
 */
function shiftedContext(ctx: CanvasRenderingContext2D, x: number, y: number, screen: Area) {
  const state = { outside: false };
  let t: [number, number, number, number, number, number] = [1, 0, 0, 1, 0, 0];
  const stack: (typeof t)[] = [];
  const { width, height } = ctx.canvas;
  const own = {
    setTransform(a: number, b: number, c: number, d: number, e: number, f: number) {
      t = [a, b, c, d, e, f];
      ctx.setTransform(a, b, c, d, e - x, f - y);
    },
    save() {
      stack.push(t);
      ctx.save();
    },
    restore() {
      t = stack.pop() ?? [1, 0, 0, 1, 0, 0];
      ctx.restore();
    },
    drawImage(image: CanvasImageSource, ...args: number[]) {
      // (A picture put at its own size, as a scaled copy is put, gives its place only.)
      const own = image as { width: number; height: number };
      const at = args.length === 2 ? [args[0]!, args[1]!, own.width, own.height] : [];
      const [dx, dy, dw, dh] = args.length === 8 ? args.slice(4) : args.length === 4 ? args : at;
      if (dx === undefined || dw === undefined || dh === undefined || dy === undefined) {
        state.outside = true;
      } else {
        const [a, b, c, d, e, f] = t;
        const xs = [dx, dx + dw].flatMap((px) => [dy, dy + dh].map((py) => a * px + c * py + e));
        const ys = [dx, dx + dw].flatMap((px) => [dy, dy + dh].map((py) => b * px + d * py + f));
        // Only what lands on the screen counts (for a copy of a whole group, all of it).
        const [left, right] = [Math.max(screen.x0, Math.min(...xs)), Math.min(screen.x1, Math.max(...xs))];
        const [top, bottom] = [Math.max(screen.y0, Math.min(...ys)), Math.min(screen.y1, Math.max(...ys))];
        const onScreen = left < right && top < bottom;
        if (onScreen && (left < x || top < y || right > x + width || bottom > y + height))
          state.outside = true;
      }
      (ctx.drawImage as (image: CanvasImageSource, ...args: number[]) => void)(image, ...args);
    },
    transform() {
      state.outside = true;
    },
    translate() {
      state.outside = true;
    },
    scale() {
      state.outside = true;
    },
    rotate() {
      state.outside = true;
    },
  };
  const stand = new Proxy(ctx, {
    get: (target, key) => {
      if (key in own) return own[key as keyof typeof own];
      const value = Reflect.get(target, key) as unknown;
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(target) : value;
    },
    set: (target, key, value) => Reflect.set(target, key, value),
  });
  return { stand: stand as CanvasRenderingContext2D, state };
}

/** A part of the plane: the screen, or all of it for a copy of a whole group. */
interface Area {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}
const EVERYWHERE: Area = { x0: -Infinity, y0: -Infinity, x1: Infinity, y1: Infinity };

/** A copy is worth its area only up to this many times the area its pictures cover on the screen. */
const SPARSE = 1.5;
const scratch = new Phaser.Geom.Rectangle();

/** The area within `within` the pictures the group draws cover, each counted whole. */
function drawnArea(group: Container, camera: Camera, within: Area): number {
  let area = 0;
  for (const o of group.list) {
    if (!o.willRender(camera)) continue;
    if (o.type === 'Container') {
      area += drawnArea(o as Container, camera, within);
      continue;
    }
    const b = (o as Phaser.GameObjects.Image).getBounds(scratch);
    area +=
      Math.max(0, Math.min(within.x1, b.right) - Math.max(within.x0, b.x)) *
      Math.max(0, Math.min(within.y1, b.bottom) - Math.max(within.y0, b.y));
  }
  return area;
}

/**
 * Draws the group into a copy of its own (on `reuse`, its last copy's canvas, or one from
 * the pool); undefined when it would draw outside it, when its pictures lie far apart (the
 * header's buttons in two corners: the copy would cost more than they do), or when no
 * canvas is given.
 */
function copyOf(
  draw: () => void,
  group: Container,
  camera: Camera,
  renderer: Renderer,
  reuse?: CanvasRenderingContext2D,
  whole = false,
  opaque = false,
): Held['copy'] {
  const screen = whole ? EVERYWHERE : { x0: 0, y0: 0, x1: renderer.width, y1: renderer.height };
  const box = group.getBounds();
  const x = Math.max(screen.x0, Math.floor(box.x) - MARGIN);
  const y = Math.max(screen.y0, Math.floor(box.y) - MARGIN);
  const right = Math.min(screen.x1, Math.ceil(box.right) + MARGIN);
  const bottom = Math.min(screen.y1, Math.ceil(box.bottom) + MARGIN);
  const [w, h] = [right - x, bottom - y];
  const tooLarge =
    whole && (w > MOST_SIDE || h > MOST_SIDE || w * h > MOST_SCREENS * renderer.width * renderer.height);
  if (!(w > 0 && h > 0) || tooLarge || w * h > SPARSE * drawnArea(group, camera, screen)) {
    if (reuse) giveBack(reuse);
    return undefined;
  }
  let ctx = reuse;
  if (ctx && isOpaque(ctx) !== opaque) {
    giveBack(ctx);
    ctx = undefined;
  }
  if (ctx && (ctx.canvas.width !== w || ctx.canvas.height !== h)) {
    ctx.canvas.width = w;
    ctx.canvas.height = h;
  } else if (ctx) {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, w, h);
  }
  ctx ??= takeCanvas(w, h, opaque) ?? undefined;
  if (!ctx) return undefined;
  const { stand, state } = shiftedContext(ctx, x, y, screen);
  const onScreen = renderer.currentContext;
  renderer.currentContext = stand;
  copying = true;
  try {
    if (whole) drawingOffScreen(draw);
    else draw();
  } finally {
    copying = false;
    renderer.currentContext = onScreen;
  }
  // (A canvas refused while the group was drawn: every copy has let go of its own.)
  if (!state.outside && !isRefused()) return { ctx, x, y, key: 0, whole, gx: 0, gy: 0 };
  giveBack(ctx);
  return undefined;
}

/** Lets go of a group's copy, giving its canvas back to the pool. */
function letGo(group: Container): void {
  const copy = held.get(group)?.copy;
  if (copy) giveBack(copy.ctx);
  held.delete(group);
}

// Refused a canvas, every group lets go of its copy.
whenRefused(() => {
  for (const group of [...held.keys()]) letGo(group);
});

/** Lets go of the copies not used for a while, every so many frames (after the clock's `nextFrame`). */
export function dropUnusedGroupCopies(): void {
  const frames = frameNow();
  if (frames % KEPT_FRAMES !== 0) return;
  for (const [group, h] of held) if (frames - h.at > KEPT_FRAMES) letGo(group);
}

let installed = false;

/** From now on, a group of pictures that stands still is drawn from a copy; the clock's `nextFrame` marks each frame. */
export function drawStillGroupsOnce(): void {
  if (installed) return;
  installed = true;
  const proto = Phaser.GameObjects.Container.prototype as unknown as { renderCanvas: Draw };
  const draw = proto.renderCanvas;
  proto.renderCanvas = function (renderer, group, camera, parentMatrix) {
    const direct = () => draw.call(this, renderer, group, camera, parentMatrix);
    // A group in a group is keyed with its parent's transform just now; a group on the
    // screen itself has the key the backdrop's drawing follows it by.
    const key = !copying && plainCamera(camera) ? cacheKeyOf(group, camera, parentMatrix) : undefined;
    if (key === undefined) {
      letGo(group);
      return direct();
    }
    let h = held.get(group);
    if (!unchangedFor(group, key)) {
      if (!parentMatrix && drawnMoving(group, camera, renderer, direct)) return;
      return direct();
    }
    const frames = frameNow();
    if (!h) held.set(group, (h = { at: frames }));
    h.at = frames;
    if (h.refused === key) return direct();
    if (h.copy?.key !== key) {
      const copy = copyOf(direct, group, camera, renderer, h.copy?.ctx);
      if (!copy) {
        h.copy = undefined;
        h.refused = key;
        return direct();
      }
      h.copy = { ...copy, key };
    }
    put(renderer, group, camera, h.copy.ctx, h.copy.x, h.copy.y);
  };
}

/** Puts a copy's canvas on the screen at (x, y), the group counted as drawn. */
function put(
  renderer: Renderer,
  group: Container,
  camera: Camera,
  copy: CanvasRenderingContext2D,
  x: number,
  y: number,
): void {
  listDrawn(group, camera);
  const ctx = renderer.currentContext;
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha = 1;
  ctx.globalCompositeOperation = 'source-over';
  ctx.drawImage(copy.canvas, x, y);
  ctx.restore();
}

/** The look of a group within itself: everything its cache key holds but where it stands (only its fraction of a pixel). */
const within = new WeakMap<Container, { fields: Fields; token: object; x: number; y: number }>();
function innerKey(group: Container, camera: Camera): { key: number; token: object } | undefined {
  if (!group.willRender(camera) || group.mask) return undefined;
  let w = within.get(group);
  if (!w) within.set(group, (w = { fields: new Fields(), token: {}, x: group.x, y: group.y }));
  // Only a group moving now (one that has just come, or stands, is copied where it stands).
  const moved = w.x !== group.x || w.y !== group.y;
  w.x = group.x;
  w.y = group.y;
  if (!moved) return undefined;
  const f = w.fields.begin().add(group.rotation).add(group.scaleX).add(group.scaleY).add(group.alpha);
  f.add(group.blendMode).add(group.scrollFactorX).add(group.scrollFactorY);
  f.add(group.x - Math.floor(group.x)).add(group.y - Math.floor(group.y));
  for (const child of group.list) {
    const k = cacheKeyOf(child, camera);
    if (k === undefined) return undefined;
    f.add(k);
  }
  return { key: f.end(), token: w.token };
}

/**
 * A group on the screen that moves by whole pixels with all in it standing still (the
 * wardrobe strip scrolling while an arrow is held): drawn from a copy of all of it, off the
 * screen too, shifted as far as it moved. Whether it was.
 */
function drawnMoving(group: Container, camera: Camera, renderer: Renderer, direct: () => void): boolean {
  const inner = innerKey(group, camera);
  if (!inner || !unchangedFor(inner.token, inner.key, MOVING_FRAMES)) return false;
  let h = held.get(group);
  if (!h) held.set(group, (h = { at: frameNow() }));
  h.at = frameNow();
  if (h.refused === inner.key) return false;
  const gx = Math.floor(group.x);
  const gy = Math.floor(group.y);
  const wall = h.copy?.opaque;
  const covered = !wall || coversScreen(wall, gx - h.copy!.gx, gy - h.copy!.gy, renderer);
  if (!h.copy?.whole || h.copy.key !== inner.key || !covered) {
    const opaque = opaqueBottom(group, camera, renderer);
    const copy = copyOf(direct, group, camera, renderer, h.copy?.ctx, true, !!opaque);
    if (!copy) {
      h.copy = undefined;
      h.refused = inner.key;
      return false;
    }
    h.copy = { ...copy, key: inner.key, gx, gy, opaque };
  }
  put(renderer, group, camera, h.copy.ctx, h.copy.x + gx - h.copy.gx, h.copy.y + gy - h.copy.gy);
  return true;
}

/** `area`, shifted by (dx, dy), holds the whole screen. */
function coversScreen(area: Area, dx: number, dy: number, renderer: Renderer): boolean {
  return (
    area.x0 + dx <= 0 &&
    area.y0 + dy <= 0 &&
    area.x1 + dx >= renderer.width &&
    area.y1 + dy >= renderer.height
  );
}

/**
 * The whole pixels the group's bottom picture paints opaque, when it is an opaque picture
 * at its own size covering the screen now, and all drawn over it is drawn plainly over it
 * (so they stay opaque); undefined otherwise.
 */
function opaqueBottom(group: Container, camera: Camera, renderer: Renderer): Area | undefined {
  const bottom = group.list[0] as Phaser.GameObjects.Image | undefined;
  if (!bottom || bottom.type !== 'Image' || !bottom.willRender(camera) || bottom.mask) return undefined;
  if (bottom.alpha !== 1 || bottom.rotation !== 0 || !tableSaysOpaque(bottom.frame)) return undefined;
  if (group.list.some((o) => (o as Phaser.GameObjects.Image).blendMode !== 0)) return undefined;
  const box = bottom.getBounds(scratch);
  const area = {
    x0: Math.ceil(box.x),
    y0: Math.ceil(box.y),
    x1: Math.floor(box.right),
    y1: Math.floor(box.bottom),
  };
  return coversScreen(area, 0, 0, renderer) ? area : undefined;
}

/** The bytes of the groups' copies drawn now. */
export function groupCopyBytes(): number {
  let total = 0;
  for (const h of held.values()) if (h.copy) total += h.copy.ctx.canvas.width * h.copy.ctx.canvas.height * 4;
  return total;
}
