// A group of pictures that stands still is drawn from a copy. The photo of the six dolls,
// the doll among her friends on the results: dozens of layers, each drawn scaled (every
// pixel filtered), frame after frame, though nothing in them moves. On a phone drawing in
// software that costs more than the rest of the screen. So a group whose pictures, frames,
// places and strengths are the same as when it was last drawn is drawn once into a canvas
// of its own, at the very transforms it would be drawn at on the screen (shifted by whole
// pixels), and that canvas is put on the screen at those whole pixels, until something in
// the group changes: then it is drawn as the framework draws it. A group with anything
// else in it (text, masks, cropped pictures, pictures that may be redrawn) is always drawn
// as the framework draws it.
import Phaser from '../phaser';
import { cacheKeyOf, frameNow, listDrawn, unchangedFor } from './cachekeys';
import { giveBack, isRefused, takeCanvas, whenRefused } from './canvaspool';

type Container = Phaser.GameObjects.Container;
type Camera = Phaser.Cameras.Scene2D.Camera;
type Matrix = Phaser.GameObjects.Components.TransformMatrix;
type Renderer = Phaser.Renderer.Canvas.CanvasRenderer;
type Draw = (renderer: Renderer, src: Container, camera: Camera, parentMatrix?: Matrix) => void;

/** Room kept around the group's bounds for edges blended between pixels. */
const MARGIN = 2;
/** A copy not used for this many frames is let go. */
const KEPT_FRAMES = 60;

interface Held {
  copy?: { ctx: CanvasRenderingContext2D; x: number; y: number; key: number };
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
function shiftedContext(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  screen: { w: number; h: number },
) {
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
      const [dx, dy, dw, dh] = args.length === 8 ? args.slice(4) : args.length === 4 ? args : [];
      if (dx === undefined || dw === undefined || dh === undefined || dy === undefined) {
        state.outside = true;
      } else {
        const [a, b, c, d, e, f] = t;
        const xs = [dx, dx + dw].flatMap((px) => [dy, dy + dh].map((py) => a * px + c * py + e));
        const ys = [dx, dx + dw].flatMap((px) => [dy, dy + dh].map((py) => b * px + d * py + f));
        // Only what lands on the screen counts.
        const [left, right] = [Math.max(0, Math.min(...xs)), Math.min(screen.w, Math.max(...xs))];
        const [top, bottom] = [Math.max(0, Math.min(...ys)), Math.min(screen.h, Math.max(...ys))];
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

/** A copy is worth its area only up to this many times the area its pictures cover on the screen. */
const SPARSE = 1.5;
const scratch = new Phaser.Geom.Rectangle();

/** The area on the screen (`w` x `h`) the pictures the group draws cover, each counted whole. */
function drawnArea(group: Container, camera: Camera, w: number, h: number): number {
  let area = 0;
  for (const o of group.list) {
    if (!o.willRender(camera)) continue;
    if (o.type === 'Container') {
      area += drawnArea(o as Container, camera, w, h);
      continue;
    }
    const b = (o as Phaser.GameObjects.Image).getBounds(scratch);
    area +=
      Math.max(0, Math.min(w, b.right) - Math.max(0, b.x)) *
      Math.max(0, Math.min(h, b.bottom) - Math.max(0, b.y));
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
): Held['copy'] {
  const screen = { w: renderer.width, h: renderer.height };
  const box = group.getBounds();
  const x = Math.max(0, Math.floor(box.x) - MARGIN);
  const y = Math.max(0, Math.floor(box.y) - MARGIN);
  const right = Math.min(screen.w, Math.ceil(box.right) + MARGIN);
  const bottom = Math.min(screen.h, Math.ceil(box.bottom) + MARGIN);
  const [w, h] = [right - x, bottom - y];
  if (!(w > 0 && h > 0) || w * h > SPARSE * drawnArea(group, camera, screen.w, screen.h)) {
    if (reuse) giveBack(reuse);
    return undefined;
  }
  let ctx = reuse;
  if (ctx && (ctx.canvas.width !== w || ctx.canvas.height !== h)) {
    ctx.canvas.width = w;
    ctx.canvas.height = h;
  } else if (ctx) {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, w, h);
  }
  ctx ??= takeCanvas(w, h) ?? undefined;
  if (!ctx) return undefined;
  const { stand, state } = shiftedContext(ctx, x, y, screen);
  const onScreen = renderer.currentContext;
  renderer.currentContext = stand;
  copying = true;
  try {
    draw();
  } finally {
    copying = false;
    renderer.currentContext = onScreen;
  }
  // (A canvas refused while the group was drawn: every copy has let go of its own.)
  if (!state.outside && !isRefused()) return { ctx, x, y, key: 0 };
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
    if (!unchangedFor(group, key)) return direct();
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
    listDrawn(group, camera);
    const ctx = renderer.currentContext;
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = 'source-over';
    ctx.drawImage(h.copy.ctx.canvas, h.copy.x, h.copy.y);
    ctx.restore();
  };
}

/** The bytes of the groups' copies drawn now. */
export function groupCopyBytes(): number {
  let total = 0;
  for (const h of held.values()) if (h.copy) total += h.copy.ctx.canvas.width * h.copy.ctx.canvas.height * 4;
  return total;
}
