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
//   pixel, put at the whole pixel: the same pixels, at the cost of a plain copy.
import Phaser from '../phaser';
import { tableSaysOpaque } from './frameboxes';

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

/** This frame's backdrop and what lies under it, found before the frame is drawn. */
const frame: { backdrop?: Image; covered: Set<Phaser.GameObjects.GameObject> } = { covered: new Set() };

/** The first screen drawn: its top-most covering picture, and the objects drawn before it. */
function findBackdrop(game: Phaser.Game): void {
  frame.backdrop = undefined;
  frame.covered.clear();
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
  for (let i = 0; i < top; i++) frame.covered.add(list[i]!);
}

/** The backdrop as last drawn on a canvas of its own, how it was placed, and in which frame. */
let held: { canvas: HTMLCanvasElement; placed: string; at: number } | undefined;
/** Frames drawn so far. */
let frames = 0;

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
  const placed = placing(src, camera);
  if (held && held.placed !== placed && held.at === frames - 1) {
    // Moving from frame to frame: a copy would be drawn for one frame only.
    held.at = frames;
    draw.call(that, renderer, src, camera);
    return;
  }
  if (!held || held.placed !== placed) {
    const canvas = held?.canvas ?? document.createElement('canvas');
    canvas.width = renderer.width;
    canvas.height = renderer.height;
    const ctx = canvas.getContext('2d')!;
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    // Drawn by the framework's own code, on this canvas instead of the screen.
    const screen = renderer.currentContext;
    renderer.currentContext = ctx;
    try {
      draw.call(that, renderer, src, camera);
    } finally {
      renderer.currentContext = screen;
    }
    held = { canvas, placed, at: frames };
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
 * Per picture drawn between pixels: the cut and fraction it was last drawn at, in which
 * frame, and its shifted copy once the same fraction has come twice in a row (a picture
 * that moves by fractions every frame, as a tween moves it, is drawn as the framework
 * draws it). A copy not used for a second is let go.
 */
interface Shifted {
  of: string;
  at: number;
  canvas?: HTMLCanvasElement;
}
const shiftedCopies = new Map<CanvasImageSource, Shifted>();
const COPY_KEPT_FRAMES = 60;

function dropUnusedCopies(): void {
  for (const [image, copy] of shiftedCopies)
    if (frames - copy.at > COPY_KEPT_FRAMES) shiftedCopies.delete(image);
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
 * Draws a picture as the framework would, from a copy shifted by a fraction of a pixel when
 * it would be drawn at its own size between pixels. False when the framework asked for more
 * than one plain draw: then nothing was drawn.
 */
function drawShifted(draw: () => void, renderer: Renderer): boolean {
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
  const [tx, ty] = [e + dx, f + dy];
  const [x, y] = [Math.floor(tx), Math.floor(ty)];
  const [fx, fy] = [tx - x, ty - y];
  const own = a === 1 && b === 0 && c === 0 && d === 1 && dw === sw && dh === sh && asked.smoothing;
  if (!own || (fx === 0 && fy === 0)) {
    replay(asked, ctx);
    return true;
  }
  const of = [sx, sy, sw, sh, fx, fy].join(' ');
  const last = shiftedCopies.get(image);
  if (!last || last.of !== of) {
    shiftedCopies.set(image, { of, at: frames });
    replay(asked, ctx);
    return true;
  }
  last.at = frames;
  if (!last.canvas) {
    const canvas = document.createElement('canvas');
    canvas.width = sw + 1;
    canvas.height = sh + 1;
    canvas.getContext('2d')!.drawImage(image, sx, sy, sw, sh, fx, fy, sw, sh);
    last.canvas = canvas;
  }
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha = asked.alpha;
  ctx.globalCompositeOperation = asked.operation;
  ctx.drawImage(last.canvas, x, y);
  ctx.restore();
  return true;
}

/** Drawn at its own size, between pixels: worth a shifted copy (the same fraction frame after frame). */
function betweenPixels(src: Image): boolean {
  return src.type === 'Image' && !src.mask && src.rotation === 0 && tableSaysOpaque(src.frame);
}

function wrap(kind: { prototype: object }): void {
  const proto = kind.prototype as { renderCanvas: Draw };
  const draw = proto.renderCanvas;
  proto.renderCanvas = function (renderer, src, camera, parentMatrix) {
    if (frame.covered.has(src)) {
      camera.addToRenderList(src);
      return;
    }
    if (src === frame.backdrop && !parentMatrix && !plain(src, camera)) {
      camera.addToRenderList(src);
      drawHeld(draw, this, renderer, src, camera);
      return;
    }
    if (betweenPixels(src)) {
      const drawn = drawShifted(() => draw.call(this, renderer, src, camera, parentMatrix), renderer);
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
      if (frames % COPY_KEPT_FRAMES === 0) dropUnusedCopies();
      findBackdrop(game);
      config.clearBeforeRender = !frame.backdrop;
      preRender();
    };
  });
}
