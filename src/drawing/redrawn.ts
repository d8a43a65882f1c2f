// Only what changed is drawn. Most frames of a screen at rest show the very picture the
// canvas already holds (the idle loops turn at 12 to 24 frames a second, the game steps at
// 60), and most of the rest change a small part of it (a sticker dragged, a button's
// pulse): on a phone drawing in software, each picture put on the canvas costs the browser
// its recording and its playback, whatever its size. So before each frame:
// - every object each running screen draws is read: its cache key (all that decides its
//   pixels, cachekeys.ts's stamps) and its box on the screen;
// - a frame in which no key changed draws nothing at all: the canvas keeps its pixels, no
//   clear and no draw (each object still counts as drawn for the pointer's top-most order);
// - a frame in which some changed redraws only the region they cover, before and after
//   (regions.ts): the canvas is clipped to it, and only the objects whose box touches it
//   are drawn, each as it always is, so the region gets the very pixels a whole frame gives;
// - a whole frame is drawn whenever the plan is in doubt: the first frame, a resize, a
//   context lost, a refused canvas, a screen started or stopped, an object added, removed
//   or moved in the order, a camera that scrolls, zooms, fades or flashes, a mask that
//   changes, a blend mode, a cropped picture, anything drawn but a picture, a text or a
//   group, and the frame after any of these.
import Phaser from '../phaser';
import { Fields, still } from './cachekeys';
import { isRefused } from './canvaspool';
import { isEmptyFrame } from './emptyframes';
import { Region, type Rect } from './regions';

type GameObject = Phaser.GameObjects.GameObject;
type Image = Phaser.GameObjects.Image;
type Container = Phaser.GameObjects.Container;
type Camera = Phaser.Cameras.Scene2D.Camera;
type Renderer = Phaser.Renderer.Canvas.CanvasRenderer;
/**
 * The fields behind the framework's getters of a game object's turn, scale, strength,
 * blend and origin, read directly: the plan reads every object of many kinds a frame, and
 * a getter read on so many kinds is a call each (and a number made for what it gives).
 */
interface Own {
  _rotation: number;
  _scaleX: number;
  _scaleY: number;
  _alpha: number;
  _blendMode: unknown;
  _displayOriginX: number;
  _displayOriginY: number;
}
type Draw = (renderer: Renderer, src: Image, camera: Camera, parentMatrix?: unknown) => void;

/**
 * How a frame is drawn: every object, on the whole canvas (`Whole`); nothing, the canvas
 * already shows it (`Nothing`); the objects touching the region, clipped to it (`Part`).
 */
export const Plan = { Whole: 0, Nothing: 1, Part: 2 } as const;
export type Plan = (typeof Plan)[keyof typeof Plan];

/**
 * Pixels around each object's box and each part redrawn, for edges blended between pixels
 * and pictures put at whole pixels. A text is drawn by the framework alone, from its own
 * canvas (never from a copy), so its pixels lie within its box: its box and its part have
 * none (the score labels' part then stays clear of the icons beside them).
 */
const OBJECT_MARGIN = 2;
const REGION_MARGIN = 1;
/** Past this share of the screen, a region is drawn as a whole frame (the clip and the tests cost more than they save). */
const MOST_SHARE = 0.6;

/** Per object drawn: its key and box now (x0, y0 to x1, y1), and as last drawn on the canvas. */
interface Seen extends Rect {
  /** A group: its box is that of what it holds, which alone is followed for changes. */
  group: boolean;
  /**
   * Its key: a stamp given afresh whenever one of the fields below it differs from the last
   * read; a group's, whenever a key of anything it holds changed or what it holds changed.
   */
  stamp: number;
  /** A group: the newest key of what it holds, and what it holds in order, as last read. */
  held: number;
  kids: object[] | undefined;
  /**
   * Its key stands for its cache key (cachekeys.ts): a still picture drawn plainly, or a
   * group holding only such pictures and groups (what is hidden aside), drawn plainly.
   */
  plain: boolean;
  /** A picture: whether it is still and drawn plainly, as worked out when its key was given. */
  plainPicture: boolean;
  /** Its box as worked out when its key was given: drawn with one (`shownBox`). */
  shownBox: boolean;
  /** A text: its box is where its pixels lie, with no margin. */
  exact: boolean;
  /** The plan it was last read in. */
  at: number;
  shownNow: boolean;
  /** Its own placing as last read, and the stamps of its parent's placing it was read within. */
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
  ownAlpha: number;
  within: number;
  /** The stamp of its transform and strength, and the one its key was last given at. */
  moved: number;
  keyMoved: number;
  /** Its transform and strength within the screen. */
  a: number;
  b: number;
  c: number;
  d: number;
  e: number;
  f: number;
  /** Its strength (its own alpha times its groups'). */
  alpha: number;
  frame: unknown;
  image: unknown;
  cutX: number;
  cutY: number;
  cutW: number;
  cutH: number;
  ox: number;
  oy: number;
  flipX: boolean;
  flipY: boolean;
  text: number | undefined;
  w: number;
  h: number;
  /** Drawn this frame (rendered, with a box). */
  shown: boolean;
  drawnStamp: number;
  drawnShown: boolean;
  drawn: Rect;
}

const seen = new WeakMap<object, Seen>();
/** The stamps given so far, and the plans made so far. */
let stamps = 0;
let plans = 0;

function newSeen(): Seen {
  return {
    group: false,
    stamp: ++stamps,
    held: -1,
    kids: undefined,
    plain: false,
    plainPicture: false,
    shownBox: false,
    exact: false,
    at: -1,
    shownNow: false,
    x: NaN,
    y: NaN,
    rotation: NaN,
    scaleX: NaN,
    scaleY: NaN,
    ownAlpha: NaN,
    within: -1,
    moved: -1,
    keyMoved: -1,
    a: NaN,
    b: NaN,
    c: NaN,
    d: NaN,
    e: NaN,
    f: NaN,
    alpha: NaN,
    frame: undefined,
    image: undefined,
    cutX: NaN,
    cutY: NaN,
    cutW: NaN,
    cutH: NaN,
    ox: NaN,
    oy: NaN,
    flipX: false,
    flipY: false,
    text: undefined,
    w: NaN,
    h: NaN,
    shown: false,
    x0: 0.5,
    y0: 0.5,
    x1: 0.5,
    y1: 0.5,
    drawnStamp: -1,
    drawnShown: false,
    drawn: { x0: 0.5, y0: 0.5, x1: 0.5, y1: 0.5 },
  };
}

function seenOf(o: object): Seen {
  let s = seen.get(o);
  if (!s) seen.set(o, (s = newSeen()));
  return s;
}

/** What the objects on the screen itself are drawn within: no transform, full strength. */
const ROOT = newSeen();
Object.assign(ROOT, { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0, alpha: 1, moved: 0 });

/**
 * Per running screen: its camera and masks as one stamp, what it holds in drawing order
 * (with a stamp given afresh when the order differs from the last read), and the objects
 * read this frame.
 */
interface Screen {
  fields: Fields;
  drawnStamp: number;
  order: object[];
  n: number;
  orderStamp: number;
  drawnOrder: number;
  /** The objects read this frame: the first `count` (the list is kept, so that nothing is made a frame). */
  objects: Seen[];
  count: number;
  /** The framework drew it this frame (a screen may leave out a frame of its own). */
  drawn: boolean;
}
const screens = new WeakMap<Phaser.Scene, Screen>();

/** Notes `o` next in the screen's drawing order. */
function inOrder(screen: Screen, o: object): void {
  if (screen.order[screen.n] !== o) {
    screen.order[screen.n] = o;
    screen.orderStamp = ++stamps;
  }
  screen.n++;
}

/** The frame's plan and region. */
const region = new Region(800, 600, REGION_MARGIN);
let plan: Plan = Plan.Whole;
/**
 * The screens read this frame, in drawing order (the first `runningCount`), and the stamp
 * of their order and the canvas. The plan's lists are kept from frame to frame (a list
 * emptied and filled again makes its store anew), and those of objects read by index (an
 * iterator is an object made).
 */
const running: Screen[] = [];
let runningCount = 0;
const frameFields = new Fields();
let drawnFrame = -1;
/** A whole frame is owed (the first, after a resize or a lost context, after a frame in doubt). */
let owed = true;
let wasRefused = false;

/** The plan of the frame being drawn. */
export function framePlan(): Plan {
  return plan;
}

/** This frame's region (meaningful in a `Part` frame). */
export function frameRegion(): Region {
  return region;
}

/** In doubt while reading: the frame is drawn whole. */
let doubt = false;

/** A screen's camera draws the world at its own place and size, unmoved, unturned, with no effect over it. */
function plainCamera(camera: Camera, renderer: Renderer): boolean {
  const c = camera as Camera & { rotation: number; renderToTexture: boolean };
  if (c.scrollX !== 0 || c.scrollY !== 0 || c.zoomX !== 1 || c.zoomY !== 1 || c.rotation !== 0) return false;
  if (c.x !== 0 || c.y !== 0 || c.width !== renderer.width || c.height !== renderer.height) return false;
  if (c.mask || c.renderToTexture) return false;
  return (
    !c.flashEffect.isRunning &&
    !c.fadeEffect.isRunning &&
    !c.fadeEffect.isComplete &&
    !c.shakeEffect.isRunning
  );
}

/** Adds a mask's shape to the screen's stamp (a shape that changes redraws the whole frame); false when it is not a shape. */
function readMask(mask: unknown, fields: Fields): boolean {
  const shape = (mask as Phaser.Display.Masks.GeometryMask).geometryMask as
    (Phaser.GameObjects.Graphics & { commandBuffer: unknown[] }) | undefined;
  if (!shape || !Array.isArray(shape.commandBuffer)) return false;
  fields.add(mask).add(shape.x).add(shape.y).add(shape.rotation).add(shape.scaleX).add(shape.scaleY);
  fields.add((mask as { invertAlpha: boolean }).invertAlpha).add(shape.commandBuffer.length);
  for (const v of shape.commandBuffer) fields.add(v);
  return true;
}

/** Text versions: a text's picture is drawn afresh (`updateText`) whenever its words or style change. */
const textVersions = new WeakMap<object, number>();
/** The text kinds whose own `updateText` is counted: the framework's, and any kind of text that draws itself its own way. */
const textsWatched = new WeakSet<object>();
function watchTexts(proto: object = Phaser.GameObjects.Text.prototype): void {
  if (textsWatched.has(proto)) return;
  textsWatched.add(proto);
  if (!Object.prototype.hasOwnProperty.call(proto, 'updateText')) return;
  const kind = proto as { updateText: () => unknown };
  const update = kind.updateText;
  kind.updateText = function (this: object) {
    textVersions.set(this, (textVersions.get(this) ?? 0) + 1);
    return update.call(this);
  };
}

/**
 * Reads what the group `o` holds, within its own transform and strength (read into `s`):
 * gives the group a new key when a key of anything in it changed or what it holds changed,
 * and notes whether all it holds is drawn plainly; its box is that of all it holds.
 */
function readHeld(o: Container, s: Seen, camera: Camera, screen: Screen, hidden: boolean): void {
  const kids = (s.kids ??= []);
  let changed = kids.length !== o.list.length;
  let newest = -1;
  let plain = true;
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (let i = 0; i < o.list.length; i++) {
    const child = o.list[i]!;
    if (kids[i] !== child) {
      kids[i] = child;
      changed = true;
    }
    const k = read(child, camera, s, screen, hidden);
    if (k.stamp > newest) newest = k.stamp;
    plain &&= k.plain;
    if (!k.shown) continue;
    if (k.x0 < x0) x0 = k.x0;
    if (k.y0 < y0) y0 = k.y0;
    if (k.x1 > x1) x1 = k.x1;
    if (k.y1 > y1) y1 = k.y1;
  }
  inOrder(screen, screen);
  kids.length = o.list.length;
  if (changed || newest !== s.held) {
    s.held = newest;
    s.stamp = ++stamps;
  }
  s.plain = plain;
  s.shown = x1 > x0;
  s.x0 = x0;
  s.y0 = y0;
  s.x1 = x1;
  s.y1 = y1;
}

/**
 * Reads `o` (and what it holds) drawn within the transform and strength of `parent` (a
 * group read just before, or the screen's `ROOT`): its key and box; a group's box is that
 * of all it holds. What a hidden
 * group holds is read as hidden, so that it is known not to be on the canvas.
 */
function read(o: GameObject, camera: Camera, parent: Seen, screen: Screen, hidden: boolean): Seen {
  const s = seenOf(o);
  s.at = plans;
  screen.objects[screen.count++] = s;
  inOrder(screen, o);
  s.shown = false;
  s.group = o.type === 'Container';
  const obj = o as Image;
  if (hidden || !o.willRender(camera)) {
    if (s.shownNow) {
      s.shownNow = false;
      s.stamp = ++stamps;
    }
    if (s.group) readHeld(o as unknown as Container, s, camera, screen, true);
    // Not drawn, it draws plainly whatever it is.
    s.plain = true;
    return s;
  }
  if (obj.mask && !readMask(obj.mask, screen.fields)) doubt = true;
  place(s, obj, parent);
  if (s.group) {
    const group = o as unknown as Container;
    const mode = (o as unknown as Own)._blendMode;
    const blends = mode !== -1 && mode !== 0;
    if (blends) doubt = true;
    readHeld(group, s, camera, screen, false);
    s.plain &&= !blends && !obj.mask && obj.scrollFactorX === 1 && obj.scrollFactorY === 1;
    return s;
  }
  const frame = obj.frame;
  if (o.type !== 'Image' && o.type !== 'Sprite' && o.type !== 'Text') doubt = true;
  s.plain = false;
  const own = obj as unknown as Own;
  if (!frame || own._blendMode !== 0 || obj.isCropped || frame.customPivot) {
    doubt = true;
    return s;
  }
  const isText = o.type === 'Text';
  // A kind of text with a redraw of its own (the score labels) is counted from the first
  // time one is read: it first shows as a newcomer, a whole frame, so no count is missed.
  if (isText) watchTexts(Object.getPrototypeOf(o) as object);
  const text = isText ? textVersions.get(o) : undefined;
  const image = frame.source.image;
  // Everything but its placing that decides its pixels, compared with the last read in place.
  const same =
    s.frame === frame &&
    s.image === image &&
    s.cutX === frame.cutX &&
    s.cutY === frame.cutY &&
    s.cutW === frame.cutWidth &&
    s.cutH === frame.cutHeight &&
    s.ox === own._displayOriginX &&
    s.oy === own._displayOriginY &&
    s.flipX === obj.flipX &&
    s.flipY === obj.flipY &&
    s.text === text &&
    (!isText || (s.w === obj.width && s.h === obj.height));
  // A new key when any of them, or its placing, changed since its key was last given; its
  // box is worked out only then.
  if (!s.shownNow || !same || s.keyMoved !== s.moved) {
    s.frame = frame;
    s.image = image;
    s.cutX = frame.cutX;
    s.cutY = frame.cutY;
    s.cutW = frame.cutWidth;
    s.cutH = frame.cutHeight;
    s.ox = own._displayOriginX;
    s.oy = own._displayOriginY;
    s.flipX = obj.flipX;
    s.flipY = obj.flipY;
    s.text = text;
    s.w = obj.width;
    s.h = obj.height;
    s.plainPicture = (o.type === 'Image' || o.type === 'Sprite') && still(obj);
    placeBox(s, obj, frame, isText);
    s.shownNow = true;
    s.keyMoved = s.moved;
    s.stamp = ++stamps;
  }
  s.plain = s.plainPicture && !obj.mask && obj.scrollFactorX === 1 && obj.scrollFactorY === 1;
  s.shown = s.shownBox;
  return s;
}

/**
 * Works out `o`'s transform and strength within its parent's into `s`, from its own
 * placing (compared with the last read in place): afresh only when its own or its
 * parent's changed (`moved`, a new stamp then).
 */
function place(s: Seen, o: Image, parent: Seen): void {
  const fields = o as unknown as Own;
  const x = o.x;
  const y = o.y;
  const rotation = fields._rotation;
  const sx = fields._scaleX;
  const sy = fields._scaleY;
  const own = fields._alpha;
  if (
    s.within === parent.moved &&
    s.x === x &&
    s.y === y &&
    s.rotation === rotation &&
    s.scaleX === sx &&
    s.scaleY === sy &&
    s.ownAlpha === own
  )
    return;
  const pa = parent.a;
  const pb = parent.b;
  const pc = parent.c;
  const pd = parent.d;
  const sin = rotation === 0 ? 0 : Math.sin(rotation);
  const cos = rotation === 0 ? 1 : Math.cos(rotation);
  const la = cos * sx;
  const lb = sin * sx;
  const lc = -sin * sy;
  const ld = cos * sy;
  s.a = pa * la + pc * lb;
  s.b = pb * la + pd * lb;
  s.c = pa * lc + pc * ld;
  s.d = pb * lc + pd * ld;
  s.e = pa * x + pc * y + parent.e;
  s.f = pb * x + pd * y + parent.f;
  s.alpha = parent.alpha * own;
  s.within = parent.moved;
  s.x = x;
  s.y = y;
  s.rotation = rotation;
  s.scaleX = sx;
  s.scaleY = sy;
  s.ownAlpha = own;
  s.moved = ++stamps;
}

/** Works out the box `o` is drawn in from the placing just read into `s`. */
function placeBox(s: Seen, o: Image, frame: Phaser.Textures.Frame, isText: boolean): void {
  // An empty frame draws nothing (emptyframes.ts), and a text with no size neither.
  s.shownBox = !(isText ? o.width === 0 || o.height === 0 : isEmptyFrame(frame));
  if (!s.shownBox) return;
  // The frame's drawn box (its cut, where it lies in its real size), mirrored about the
  // real size when flipped, as the framework's `batchSprite` places it.
  const { a, b, c, d } = s;
  const fx = o.flipX ? frame.realWidth - frame.x - frame.cutWidth : frame.x;
  const fy = o.flipY ? frame.realHeight - frame.y - frame.cutHeight : frame.y;
  const hx = frame.cutWidth / 2;
  const hy = frame.cutHeight / 2;
  const cx = fx - o.displayOriginX + hx;
  const cy = fy - o.displayOriginY + hy;
  const mx = a * cx + c * cy + s.e;
  const my = b * cx + d * cy + s.f;
  s.exact = isText;
  const margin = isText ? 0 : OBJECT_MARGIN;
  const ex = Math.abs(a) * hx + Math.abs(c) * hy + margin;
  const ey = Math.abs(b) * hx + Math.abs(d) * hy + margin;
  s.x0 = mx - ex;
  s.y0 = my - ey;
  s.x1 = mx + ex;
  s.y1 = my + ey;
}

/** Adds to the region where `s` was last drawn and where it is drawn now, when its key changed. */
function addChanged(s: Seen): void {
  if (s.group || s.stamp === s.drawnStamp) return;
  const margin = s.exact ? 0 : REGION_MARGIN;
  if (s.drawnShown) region.add(s.drawn, margin);
  if (s.shown) region.add(s, margin);
}

function drawnScene(sys: Phaser.Scenes.Systems): boolean {
  const status = sys.settings.status;
  return sys.settings.visible && status >= Phaser.Scenes.LOADING && status < Phaser.Scenes.SLEEPING;
}

/**
 * Before the framework starts a frame: reads every screen the frame draws and plans the
 * frame (a whole one, nothing, or the region of what changed).
 */
export function planFrame(game: Phaser.Game): Plan {
  const renderer = game.renderer as Renderer;
  const config = renderer.config as { backgroundColor: { rgba: string }; transparent: boolean };
  plans++;
  doubt = false;
  runningCount = 0;
  region.reset(renderer.width, renderer.height);
  const refused = isRefused();
  frameFields.begin().add(renderer.width).add(renderer.height).add(refused).add(config.backgroundColor.rgba);
  frameFields.add(renderer.gameCanvas.width).add(renderer.gameCanvas.height);
  for (const scene of game.scene.scenes) {
    const sys = scene.sys;
    if (!drawnScene(sys)) continue;
    let screen = screens.get(scene);
    if (!screen) {
      screen = {
        fields: new Fields(),
        drawnStamp: -1,
        order: [],
        n: 0,
        orderStamp: 0,
        drawnOrder: -1,
        objects: [],
        count: 0,
        drawn: false,
      };
      screens.set(scene, screen);
    }
    screen.count = 0;
    screen.n = 0;
    screen.drawn = false;
    running[runningCount++] = screen;
    frameFields.add(scene);
    const fields = screen.fields.begin();
    // The cameras shown (counted in place: no list made a frame).
    let camera: Camera | undefined;
    let shown = 0;
    for (const c of sys.cameras.cameras) {
      if (!c.visible || !(c.alpha > 0)) continue;
      camera ??= c;
      shown++;
    }
    if (!camera) {
      fields.add('no camera');
      screen.fields.end();
      continue;
    }
    if (shown > 1 || !plainCamera(camera, renderer)) doubt = true;
    fields.add(camera).add(camera.alpha).add(camera.roundPixels).add(camera.transparent);
    fields.add(camera.backgroundColor.rgba).add(camera.fadeEffect.isComplete);
    // The list as it will be drawn: sorted now (the framework sorts it again, finding it sorted).
    sys.displayList.depthSort();
    const list = sys.displayList.list;
    for (let j = 0; j < list.length; j++) read(list[j]!, camera, ROOT, screen, false);
    // (What is left past the end is let go: it may hold objects no longer on the screen.)
    screen.objects.length = screen.count;
    if (screen.order.length !== screen.n) {
      screen.order.length = screen.n;
      screen.orderStamp = ++stamps;
    }
    screen.fields.end();
  }
  running.length = runningCount;
  const frameStamp = frameFields.end();
  let whole = owed || doubt || frameStamp !== drawnFrame || refused !== wasRefused;
  for (const screen of running) {
    whole ||= screen.fields.stamp !== screen.drawnStamp || screen.orderStamp !== screen.drawnOrder;
  }
  if (!whole) {
    // Once past the share drawn whole, the rest need not be added.
    for (const screen of running) {
      for (let j = 0; j < screen.count && !whole; j++) {
        addChanged(screen.objects[j]!);
        whole = region.share() > MOST_SHARE;
      }
    }
  }
  drawnFrame = frameStamp;
  wasRefused = refused;
  // The frame after one in doubt is drawn whole too (an effect over it has gone).
  owed = doubt;
  plan = whole ? Plan.Whole : region.empty ? Plan.Nothing : Plan.Part;
  return plan;
}

/**
 * The key this frame's plan read for `o`, standing for its cache key (cachekeys.ts) where
 * it holds all that decides its pixels: a still picture drawn plainly (no mask, blend, crop
 * or pivot, moving with the camera), or a group holding only such (what is hidden aside),
 * so that it is read once a frame. Negative, so that it never equals a cache key; undefined
 * when the plan did not read it this frame, or it is drawn otherwise.
 */
export function plannedLook(o: object): number | undefined {
  const s = seen.get(o);
  return s && s.at === plans && s.plain ? -s.stamp : undefined;
}

/** A whole frame is drawn next (the canvas was resized or its pixels lost). */
export function oweWholeFrame(): void {
  owed = true;
}

/** The framework is drawing `scene` with `camera` this frame. */
export function screenDrawn(scene: Phaser.Scene): void {
  const screen = screens.get(scene);
  if (screen) screen.drawn = true;
}

/** After the frame: what each screen drawn holds is now what the canvas shows. */
export function frameDrawn(): void {
  for (const screen of running) {
    // Left out by the screen: the canvas still shows it as last drawn.
    if (!screen.drawn) continue;
    screen.drawnStamp = screen.fields.stamp;
    screen.drawnOrder = screen.orderStamp;
    for (let i = 0; i < screen.count; i++) {
      const s = screen.objects[i]!;
      s.drawnStamp = s.stamp;
      s.drawnShown = s.shown;
      const drawn = s.drawn;
      drawn.x0 = s.x0;
      drawn.y0 = s.y0;
      drawn.x1 = s.x1;
      drawn.y1 = s.y1;
    }
  }
}

/**
 * In a frame drawing a part (on the screen, not into a copy): `src` lies wholly outside
 * it, so it is not drawn, and still counts as drawn for the pointer's top-most order.
 */
export function outsideRegion(renderer: Renderer, src: GameObject): boolean {
  if (plan !== Plan.Part || renderer.currentContext !== renderer.gameContext) return false;
  const s = seen.get(src);
  if (!s) return false;
  return !s.shown || !region.touches(s);
}

/** What the framework's draw of an object adds to the camera's list, drawn or not. */
export function listAsDrawn(src: GameObject, camera: Camera): void {
  if (src.type === 'Text' && ((src as Image).width === 0 || (src as Image).height === 0)) return;
  camera.addToRenderList(src);
  if (src.type !== 'Container') return;
  const list = (src as Container).list;
  for (let i = 0; i < list.length; i++) if (list[i]!.willRender(camera)) listAsDrawn(list[i]!, camera);
}

function wrap(kind: { prototype: object }): void {
  const proto = kind.prototype as { renderCanvas: Draw };
  const draw = proto.renderCanvas;
  proto.renderCanvas = function (renderer, src, camera, parentMatrix) {
    if (outsideRegion(renderer, src)) {
      listAsDrawn(src, camera);
      return;
    }
    draw.call(this, renderer, src, camera, parentMatrix);
  };
}

/**
 * The framework clips to a masked object's mask around its draw, whether it is drawn or
 * not: the shape's path and the clip of the placed stickers' mask every frame a sticker
 * is dragged. An object left out as wholly outside the region (its own draw skipped) has
 * its mask left out with it, and so has a group (it clips itself to its mask as it draws:
 * the title's doll was clipped twice, and once more when drawn with the backdrop's copy).
 */
function skipMasksOutside(): void {
  const proto = Phaser.Display.Masks.GeometryMask.prototype;
  const pre = proto.preRenderCanvas;
  const post = proto.postRenderCanvas;
  let skipped: GameObject | undefined;
  proto.preRenderCanvas = function (renderer, child, camera) {
    const own = child?.type === 'Container';
    if (!child || (!own && !outsideRegion(renderer as Renderer, child)))
      return pre.call(this, renderer, child, camera);
    skipped = child;
    // Listed as drawing the shape would list it.
    if ((this.geometryMask as { commandBuffer: unknown[] }).commandBuffer.length > 0)
      camera.addToRenderList(this.geometryMask);
  };
  proto.postRenderCanvas = function (renderer, child?: GameObject) {
    if (child && child === skipped) skipped = undefined;
    else post.call(this, renderer);
  };
}

let installed = false;

/**
 * From now on, the renderer draws each frame as planned: wraps the framework's drawing of
 * a camera's list (a frame drawing nothing only lists what it holds), its start of a frame
 * (the clip and the clear of a part) and its end (the clip let go, what was drawn noted).
 * `start` runs before the framework's own start of a frame, and gives the plan.
 */
export function drawOnlyWhatChanged(game: Phaser.Game, start: () => Plan): void {
  if (installed) return;
  installed = true;
  watchTexts();
  for (const kind of [
    Phaser.GameObjects.Image,
    Phaser.GameObjects.Sprite,
    Phaser.GameObjects.Container,
    Phaser.GameObjects.Text,
  ])
    wrap(kind);
  skipMasksOutside();
  const renderer = game.renderer as Renderer;
  renderer.on(Phaser.Renderer.Events.RESIZE, oweWholeFrame);
  renderer.gameCanvas.addEventListener('contextrestored', oweWholeFrame);
  renderer.gameCanvas.addEventListener('contextlost', oweWholeFrame);
  const render = renderer.render.bind(renderer);
  renderer.render = (scene, children, camera) => {
    screenDrawn(scene);
    if (plan !== Plan.Nothing) return render(scene, children, camera);
    for (let i = 0; i < children.length; i++) listAsDrawn(children[i]!, camera);
  };
  const preRender = renderer.preRender.bind(renderer);
  const postRender = renderer.postRender.bind(renderer);
  let clipped = false;
  renderer.preRender = () => {
    const planned = start();
    clipped = planned === Plan.Part;
    if (clipped) {
      // Everything the frame draws, its clear too, lands inside the region only.
      const ctx = renderer.gameContext;
      ctx.save();
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.beginPath();
      for (const r of region.rects) ctx.rect(r.x0, r.y0, r.x1 - r.x0, r.y1 - r.y0);
      ctx.clip();
    }
    preRender();
  };
  renderer.postRender = () => {
    postRender();
    if (clipped) renderer.gameContext.restore();
    clipped = false;
    frameDrawn();
  };
}
