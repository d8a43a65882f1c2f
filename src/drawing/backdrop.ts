// Every screen lies on an opaque backdrop that covers the whole canvas. On a phone drawing
// in software, each pass over the canvas costs about as much as the backdrop's own draw, so:
// - the canvas is cleared and filled with the game's colour before a frame only when what
//   the screen draws does not cover it whole with opaque pixels;
// - what lies under the top-most such backdrop is covered, and not drawn (it still counts
//   as drawn for the pointer's top-most order);
// - a backdrop drawn scaled or between pixels (every pixel filtered, several times the cost
//   of a plain copy) is drawn once into a canvas the size of the screen, exactly as it would
//   be drawn on it, and that copy is put on the screen each frame until the backdrop moves;
// - an opaque picture drawn at its own size between pixels (the dress-up backdrop, which
//   scrolls with the wardrobe) is drawn from a copy of it shifted by that fraction of a
//   pixel, put at the whole pixel: the same pixels, at the cost of a plain copy (as every
//   picture drawn scaled or between pixels is, from the cache in scaledcopies.ts);
// - the pictures and groups right above the backdrop that have stood still for a while are
//   drawn into that same copy, with it, until one of them changes: a screen where a
//   sticker is dragged over the photo draws one plain copy and the sticker (the backdrop's
//   copy is kept by its placing and the cache keys of what it holds, cachekeys.ts).
import Phaser from '../phaser';
import { Fields, cacheKeyOf, listDrawn, unchangedFor } from './cachekeys';
import { tableSaysOpaque } from './frameboxes';
import { giveBack, isRefused, takeCanvas, whenRefused } from './canvaspool';
import { plannedLook } from './redrawn';
import { copiable, drawCopied, type Draw } from './scaledcopies';

type Image = Phaser.GameObjects.Image;
type Camera = Phaser.Cameras.Scene2D.Camera;
type Renderer = Phaser.Renderer.Canvas.CanvasRenderer;

/** The screen's camera shows the whole canvas, unturned, at full strength. */
function plainCamera(scene: Phaser.Scene, game: Phaser.Game): Camera | undefined {
  const camera = scene.cameras.main;
  const turned = (camera as unknown as { rotation: number }).rotation !== 0;
  if (scene.cameras.cameras.length !== 1 || camera.alpha !== 1 || turned) return undefined;
  const whole = camera.x === 0 && camera.y === 0 && camera.width === game.scale.width;
  return whole && camera.height === game.scale.height ? camera : undefined;
}

/** A rectangle for the bounds read below (none is made per frame). */
const bounds = new Phaser.Geom.Rectangle();

/**
 * The fields behind the framework's getters, read directly: the search reads every object
 * on the screen a frame, of many kinds, and a getter read on so many kinds is a call each.
 */
interface Own {
  _visible: boolean;
  _alpha: number;
  _blendMode: unknown;
  _rotation: number;
  _depth: number;
}
const own = (o: GameObject) => o as unknown as Own;

/** `o` is a picture that paints every pixel of the camera's view with opaque pixels. */
function covers(o: Phaser.GameObjects.GameObject, camera: Camera): o is Image {
  const back = o as Image;
  const f = own(o);
  if (back.type !== 'Image' || !f._visible || f._alpha !== 1 || f._blendMode !== 0) return false;
  if (back.mask || f._rotation !== 0 || back.scrollFactorX !== 1 || back.scrollFactorY !== 1) return false;
  if (!tableSaysOpaque(back.frame)) return false;
  const box = back.getBounds(bounds);
  const view = camera.worldView;
  return box.x <= view.x && box.y <= view.y && box.right >= view.right && box.bottom >= view.bottom;
}

type GameObject = Phaser.GameObjects.GameObject;

/**
 * This frame's backdrop, what lies under it, and what stands still right above it (drawn
 * with it into its copy), with the key of them all (`placed`: the backdrop's placing and
 * the looks of what stands still); found before the frame is drawn.
 */
const frame: {
  backdrop?: Image;
  camera?: Camera;
  still: GameObject[];
  /** The backdrop has moved since the last frame. */
  moving: boolean;
  placed: number;
} = { still: [], moving: false, placed: 0 };

/**
 * What each search (counted by `found`) found an object to be: covered (the search's
 * count) or standing still above the backdrop (its negative). Marked in place, and the
 * still list kept and written over (`stillN` long), so that nothing is made a frame.
 */
const marks = new WeakMap<object, number>();
let found = 0;
let stillN = 0;

/** `o` is a group drawn at full strength, unturned and unmasked, with a picture in it that covers the view. */
function groupCovers(o: GameObject, camera: Camera): boolean {
  const group = o as Phaser.GameObjects.Container;
  const f = own(o);
  if (group.type !== 'Container' || !f._visible || f._alpha !== 1 || group.mask) return false;
  // (A group's blend mode is -1: each picture in it draws with its own.)
  const blends = f._blendMode !== -1 && f._blendMode !== 0;
  if (f._rotation !== 0 || blends || group.scrollFactorX !== 1 || group.scrollFactorY !== 1) return false;
  for (const child of group.list) if (covers(child, camera)) return true;
  return false;
}

/**
 * With no backdrop of its own on the screen, a group that holds one (the dress-up
 * wardrobe scrolls its backdrop with it): the canvas needs no clearing, and what is drawn
 * before the group is covered. Whether there is one.
 */
function coveredInGroup(list: GameObject[], camera: Camera): boolean {
  for (let i = list.length - 1; i >= 0; i--) {
    if (!groupCovers(list[i]!, camera)) continue;
    for (let j = 0; j < i; j++) marks.set(list[j]!, found);
    return true;
  }
  return false;
}

/** The fields of the backdrop's placing, and of its copy (the placing and the looks above it). */
const placingFields = new Fields();
const copyFields = new Fields();

/** The first running screen that draws anything (the boot screen, still running, draws nothing). */
function drawingScene(game: Phaser.Game): Phaser.Scene | undefined {
  for (const s of game.scene.scenes) {
    if (s.sys.isActive() && s.sys.settings.visible && s.sys.displayList.length > 0) return s;
  }
  return undefined;
}

/**
 * Finds this frame's backdrop on the first screen drawn (its top-most covering picture),
 * the objects drawn before it (culled: covered), and what stands still right above it;
 * whether there is one (then the canvas need not be cleared).
 */
export function findBackdrop(game: Phaser.Game): boolean {
  found++;
  stillN = 0;
  const there = readBackdrop(game);
  frame.still.length = stillN;
  return there;
}

function readBackdrop(game: Phaser.Game): boolean {
  frame.backdrop = undefined;
  const scene = drawingScene(game);
  const camera = scene && plainCamera(scene, game);
  if (!scene || !camera) return false;
  const list = scene.sys.displayList.list as Image[];
  // The screen draws its list in depth order; only a list already in that order is read.
  for (let i = 1; i < list.length; i++) if (own(list[i]!)._depth < own(list[i - 1]!)._depth) return false;
  let top = -1;
  for (let i = list.length - 1; i >= 0 && top < 0; i--) if (covers(list[i]!, camera)) top = i;
  if (top < 0) return coveredInGroup(list, camera);
  const backdrop = list[top]!;
  frame.backdrop = backdrop;
  frame.camera = camera;
  for (let i = 0; i < top; i++) marks.set(list[i]!, found);
  const placed = placing(backdrop, camera);
  frame.moving = !unchangedFor(backdrop, placed, 2);
  copyFields.begin().add(placed);
  // Every cache key is followed, so that each picture's dirty check is known when its turn comes.
  for (let i = top + 1; i < list.length; i++) {
    const o = list[i]!;
    const look = lookOf(o, camera);
    const steadyNow = look !== undefined && unchangedFor(historyOf(o, look), look);
    if (frame.moving || !steadyNow || stillN < i - top - 1) continue;
    copyFields.add(look);
    marks.set(o, -found);
    frame.still[stillN++] = o;
  }
  frame.placed = copyFields.end();
  return true;
}

/** The backdrop as last drawn on a canvas of its own (with what stood still above it), and how it was placed. */
let held: { ctx: CanvasRenderingContext2D; placed: number } | undefined;
/** The backdrop's copy is being drawn: what stands still above it is drawn into it. */
let copying = false;

// Refused a canvas, the backdrop lets go of its copy.
whenRefused(() => {
  if (held) giveBack(held.ctx);
  held = undefined;
});

/**
 * The key of what `o` draws above the backdrop: for a still picture drawn plainly, the
 * frame plan's reading of it, which holds all that decides its pixels (redrawn.ts), so it
 * is read once a frame; else its cache key.
 */
function lookOf(o: GameObject, camera: Camera): number | undefined {
  return plannedLook(o) ?? cacheKeyOf(o, camera);
}

/**
 * Whose history of looks tells whether `o` stands still: a group keyed by the frame plan
 * has a history of its own, apart from that of its cache key, by which the group copies
 * tell the same group's steadiness (stillgroups.ts): one history fed two kinds of key
 * would see a change at every turn.
 */
const plannedHistories = new WeakMap<object, object>();
function historyOf(o: GameObject, look: number): object {
  if (o.type !== 'Container' || look >= 0) return o;
  let history = plannedHistories.get(o);
  if (!history) plannedHistories.set(o, (history = {}));
  return history;
}

/** Everything that decides where the backdrop's pixels land, as a stamp (cachekeys.ts). */
function placing(src: Image, camera: Camera): number {
  placingFields.begin().add(src.texture.key).add(src.frame.name).add(src.x).add(src.y);
  placingFields.add(src.scaleX).add(src.scaleY).add(src.displayOriginX).add(src.displayOriginY);
  placingFields.add(src.flipX).add(src.flipY).add(camera.scrollX).add(camera.scrollY);
  return placingFields.add(camera.zoom).add(camera.roundPixels).end();
}

/** Drawn at whole pixels and its own size: a plain copy already. */
function plain(src: Image, camera: Camera): boolean {
  const x = src.x - src.displayOriginX - camera.scrollX;
  const y = src.y - src.displayOriginY - camera.scrollY;
  return (
    src.scaleX === 1 && src.scaleY === 1 && camera.zoom === 1 && Number.isInteger(x) && Number.isInteger(y)
  );
}

function drawHeld(draw: Draw, that: unknown, renderer: Renderer, src: Image, camera: Camera): void {
  const placed = frame.placed;
  if (frame.moving) {
    // Moving from frame to frame: a copy would be drawn for one frame only.
    draw.call(that, renderer, src, camera);
    return;
  }
  if (!held || held.placed !== placed) {
    const ctx = held?.ctx ?? takeCanvas(renderer.width, renderer.height);
    // With no canvas given, it is all drawn on the screen, as the framework draws it.
    drawWithStill(draw, that, renderer, src, camera, ctx ?? renderer.currentContext);
    if (!ctx) return;
    if (isRefused()) {
      // Refused a canvas while it was drawn: the copy is let go, this frame drawn on the screen.
      giveBack(ctx);
      drawWithStill(draw, that, renderer, src, camera, renderer.currentContext);
      return;
    }
    held = { ctx, placed };
  }
  const ctx = renderer.currentContext;
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha = 1;
  ctx.globalCompositeOperation = 'source-over';
  ctx.drawImage(held.ctx.canvas, 0, 0);
  ctx.restore();
}

/** Draws the backdrop and what stands still above it on `ctx` (the copy's canvas, cleared first, or the screen). */
function drawWithStill(
  draw: Draw,
  that: unknown,
  renderer: Renderer,
  src: Image,
  camera: Camera,
  ctx: CanvasRenderingContext2D,
): void {
  const screen = renderer.currentContext;
  if (ctx !== screen) {
    const canvas = ctx.canvas;
    if (canvas.width !== renderer.width || canvas.height !== renderer.height) {
      canvas.width = renderer.width;
      canvas.height = renderer.height;
    }
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, canvas.width, canvas.height);
  }
  // Drawn by the framework's own code, on this canvas instead of the screen, in the
  // order the screen draws them.
  renderer.currentContext = ctx;
  copying = true;
  try {
    draw.call(that, renderer, src, camera);
    for (const o of frame.still) {
      if (!o.willRender(camera)) continue;
      ctx.globalAlpha = camera.alpha;
      ctx.globalCompositeOperation = 'source-over';
      (o as unknown as { renderCanvas: Draw }).renderCanvas(renderer, o as Image, camera);
    }
  } finally {
    copying = false;
    renderer.currentContext = screen;
  }
}

function wrap(kind: { prototype: object }): void {
  const proto = kind.prototype as { renderCanvas: Draw };
  const draw = proto.renderCanvas;
  proto.renderCanvas = function (renderer, src, camera, parentMatrix) {
    const mark = marks.get(src);
    if (mark === found) {
      camera.addToRenderList(src);
      return;
    }
    if (!copying && mark === -found && !parentMatrix) {
      listDrawn(src, camera);
      return;
    }
    if (src === frame.backdrop && !parentMatrix && (frame.still.length > 0 || !plain(src, camera))) {
      camera.addToRenderList(src);
      drawHeld(draw, this, renderer, src, camera);
      return;
    }
    if (copiable(src)) {
      const drawn = drawCopied(draw, this, renderer, src, camera, parentMatrix);
      if (drawn) return;
    }
    draw.call(this, renderer, src, camera, parentMatrix);
  };
}

let installed = false;

/**
 * From now on, the backdrop found before each frame is drawn from its copy, what it covers
 * is not drawn, and every picture drawn scaled or between pixels is drawn from a scaled copy.
 */
export function drawBackdropsCheaply(): void {
  if (installed) return;
  installed = true;
  wrap(Phaser.GameObjects.Image);
  wrap(Phaser.GameObjects.Sprite);
  wrap(Phaser.GameObjects.Container);
  wrap(Phaser.GameObjects.Text);
}

/** The bytes of the backdrop's screen-size copy drawn now. */
export function backdropCopyBytes(): number {
  return held ? held.ctx.canvas.width * held.ctx.canvas.height * 4 : 0;
}
