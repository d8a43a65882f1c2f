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
//   pixel, put at the whole pixel: the same pixels, at the cost of a plain copy;
// - the pictures and groups right above the backdrop that have stood still for a while are
//   drawn into that same copy, with it, until one of them changes: a screen where a
//   sticker is dragged over the photo draws one plain copy and the sticker.
import Phaser from '../phaser';
import { tableSaysOpaque } from './frameboxes';
import { drawStillGroupsOnce, listDrawn, lookOf, nextFrame, steady } from './stillgroups';

type Image = Phaser.GameObjects.Image;
type Camera = Phaser.Cameras.Scene2D.Camera;
type Renderer = Phaser.Renderer.Canvas.CanvasRenderer;
type Draw = (renderer: Renderer, src: Image, camera: Camera, parentMatrix?: unknown) => void;

/** The screen's camera shows the whole canvas, unturned, at full strength. */
function plainCamera(scene: Phaser.Scene, game: Phaser.Game): Camera | undefined {
  const camera = scene.cameras.main;
  const turned = (camera as unknown as { rotation: number }).rotation !== 0;
  if (scene.cameras.cameras.length !== 1 || camera.alpha !== 1 || turned) return undefined;
  const whole = camera.x === 0 && camera.y === 0 && camera.width === game.scale.width;
  return whole && camera.height === game.scale.height ? camera : undefined;
}

/** `o` is a picture that paints every pixel of the camera's view with opaque pixels. */
function covers(o: Phaser.GameObjects.GameObject, camera: Camera): o is Image {
  const back = o as Image;
  if (back.type !== 'Image' || !back.visible || back.alpha !== 1 || back.blendMode !== 0) return false;
  if (back.mask || back.rotation !== 0 || back.scrollFactorX !== 1 || back.scrollFactorY !== 1) return false;
  if (!tableSaysOpaque(back.frame)) return false;
  const box = back.getBounds();
  const view = camera.worldView;
  return box.x <= view.x && box.y <= view.y && box.right >= view.right && box.bottom >= view.bottom;
}

type GameObject = Phaser.GameObjects.GameObject;

/**
 * This frame's backdrop, what lies under it, and what stands still right above it (drawn
 * with it into its copy), with their looks; found before the frame is drawn.
 */
const frame: {
  backdrop?: Image;
  camera?: Camera;
  covered: Set<GameObject>;
  still: GameObject[];
  stillSet: Set<GameObject>;
  looks: string;
} = { covered: new Set(), still: [], stillSet: new Set(), looks: '' };

/** The first screen drawn: its top-most covering picture, and the objects drawn before it. */
function findBackdrop(game: Phaser.Game): void {
  frame.backdrop = undefined;
  frame.covered.clear();
  frame.still = [];
  frame.stillSet.clear();
  frame.looks = '';
  // A screen with nothing to draw (the boot screen, still running) lies under nothing.
  const scene = game.scene
    .getScenes(true)
    .find((s) => s.sys.settings.visible && s.sys.displayList.length > 0);
  const camera = scene && plainCamera(scene, game);
  if (!scene || !camera) return;
  const list = scene.sys.displayList.list as Image[];
  // The screen draws its list in depth order; only a list already in that order is read.
  for (let i = 1; i < list.length; i++) if (list[i]!.depth < list[i - 1]!.depth) return;
  let top = -1;
  for (let i = list.length - 1; i >= 0 && top < 0; i--) if (covers(list[i]!, camera)) top = i;
  if (top < 0) return;
  frame.backdrop = list[top];
  frame.camera = camera;
  for (let i = 0; i < top; i++) frame.covered.add(list[i]!);
  // Every look is followed, so that each picture's stillness is known when its turn comes.
  const still: string[] = [steady(list[top]!, placing(list[top]!, camera), 2) ? '' : 'moving'];
  for (let i = top + 1; i < list.length; i++) {
    const o = list[i]!;
    const look = lookOf(o, camera);
    const steadyNow = look !== undefined && steady(o, look);
    if (still[0] !== '' || !steadyNow || o.mask || still.length < i - top) continue;
    still.push(look);
    frame.still.push(o);
  }
  if (still[0] !== '') frame.still = [];
  for (const o of frame.still) frame.stillSet.add(o);
  frame.looks = still.join('\n');
}

/** The backdrop as last drawn on a canvas of its own (with what stood still above it), and how it was placed. */
let held: { canvas: HTMLCanvasElement; placed: string } | undefined;
/** Frames drawn so far. */
let frames = 0;
/** The backdrop's copy is being drawn: what stands still above it is drawn into it. */
let copying = false;

/** Everything that decides where the backdrop's pixels land. */
function placing(src: Image, camera: Camera): string {
  return [
    src.texture.key,
    src.frame.name,
    src.x,
    src.y,
    src.scaleX,
    src.scaleY,
    src.displayOriginX,
    src.displayOriginY,
    src.flipX,
    src.flipY,
    camera.scrollX,
    camera.scrollY,
    camera.zoom,
    camera.roundPixels,
  ].join(' ');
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
  const placed = `${placing(src, camera)}\n${frame.looks}`;
  if (frame.looks === 'moving') {
    // Moving from frame to frame: a copy would be drawn for one frame only.
    draw.call(that, renderer, src, camera);
    return;
  }
  if (!held || held.placed !== placed) {
    const canvas = held?.canvas ?? document.createElement('canvas');
    canvas.width = renderer.width;
    canvas.height = renderer.height;
    const ctx = canvas.getContext('2d')!;
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    // Drawn by the framework's own code, on this canvas instead of the screen, in the
    // order the screen draws them.
    const screen = renderer.currentContext;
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
    held = { canvas, placed };
  }
  const ctx = renderer.currentContext;
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha = 1;
  ctx.globalCompositeOperation = 'source-over';
  ctx.drawImage(held.canvas, 0, 0);
  ctx.restore();
}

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

function dropUnusedCopies(): void {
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
function drawCopied(draw: () => void, renderer: Renderer): boolean {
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
function copiable(src: Image): boolean {
  return (src.type === 'Image' || src.type === 'Sprite') && !src.mask && !src.isCropped && src.rotation === 0;
}

function wrap(kind: { prototype: object }): void {
  const proto = kind.prototype as { renderCanvas: Draw };
  const draw = proto.renderCanvas;
  proto.renderCanvas = function (renderer, src, camera, parentMatrix) {
    if (frame.covered.has(src)) {
      camera.addToRenderList(src);
      return;
    }
    if (!copying && frame.stillSet.has(src) && !parentMatrix) {
      listDrawn(src, camera);
      return;
    }
    if (src === frame.backdrop && !parentMatrix && (frame.still.length > 0 || !plain(src, camera))) {
      camera.addToRenderList(src);
      drawHeld(draw, this, renderer, src, camera);
      return;
    }
    if (copiable(src)) {
      const drawn = drawCopied(() => draw.call(this, renderer, src, camera, parentMatrix), renderer);
      if (drawn) return;
    }
    draw.call(this, renderer, src, camera, parentMatrix);
  };
}

let installed = false;

/** From now on, each frame draws its backdrop as cheaply as it can and clears only what it does not cover. */
export function drawBackdropsCheaply(game: Phaser.Game): void {
  if (installed) return;
  installed = true;
  // Groups that stand still, drawn from their copies unless they lie under the backdrop.
  drawStillGroupsOnce();
  wrap(Phaser.GameObjects.Image);
  wrap(Phaser.GameObjects.Sprite);
  wrap(Phaser.GameObjects.Container);
  wrap(Phaser.GameObjects.Text);
  game.events.once('ready', () => {
    const renderer = game.renderer as Renderer;
    const config = renderer.config as { clearBeforeRender: boolean };
    // Before the framework's own start of a frame, where it clears (its event for that
    // moment is never sent).
    const preRender = renderer.preRender.bind(renderer);
    renderer.preRender = () => {
      frames++;
      nextFrame();
      if (frames % COPY_KEPT_FRAMES === 0) dropUnusedCopies();
      findBackdrop(game);
      config.clearBeforeRender = !frame.backdrop;
      preRender();
    };
  });
}

/** The bytes of the copies drawn now: the backdrop's screen-size copy and the scaled pictures' copies. */
export function backdropCopyBytes(): { backdrop: number; scaled: number } {
  const bytes = (c: HTMLCanvasElement | undefined) => (c ? c.width * c.height * 4 : 0);
  let scaled = 0;
  for (const kept of copies.values()) for (const copy of kept.values()) scaled += bytes(copy.canvas);
  return { backdrop: bytes(held?.canvas), scaled };
}
