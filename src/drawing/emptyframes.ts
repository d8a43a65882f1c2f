// A sprite or image whose current frame is fully transparent draws nothing, yet the canvas
// still pays for it: the doll's garment layers rest on an empty frame 0 of the largest
// sheets. So does one that lies wholly outside the camera: most of the wardrobe strip's
// icons, the open curtain's panels. Such draws are skipped here, at draw time only:
// visibility, frame, position and input stay exactly as the screens set them (the object
// still counts as drawn for the pointer's top-most order).
// This is the cull: which frames of the game's pictures are empty comes from the table of
// drawn boxes the art build writes (frameboxes.ts), which knows every picture the game loads;
// a picture it does not know (the framework's missing picture) is drawn.
import Phaser from '../phaser';
import { tableSaysEmpty } from './frameboxes';

type Frame = Phaser.Textures.Frame;
type Draw = (
  renderer: Phaser.Renderer.Canvas.CanvasRenderer,
  src: Phaser.GameObjects.Image,
  camera: Phaser.Cameras.Scene2D.Camera,
  parentMatrix?: Phaser.GameObjects.Components.TransformMatrix,
) => void;

/** Frames of loaded pictures, known empty or not; each is looked up once, on its first draw. */
const emptyFrames = new WeakMap<Frame, boolean>();

/** The table knows the frame to be empty (a picture it does not know is drawn as it is). */
export function isEmptyFrame(frame: Frame): boolean {
  let empty = emptyFrames.get(frame);
  if (empty === undefined) {
    empty = tableSaysEmpty(frame) ?? false;
    emptyFrames.set(frame, empty);
  }
  return empty;
}

type Matrix = Phaser.GameObjects.Components.TransformMatrix;

/** Scratch matrices for the check below: the object's own transform, and with its parents'. */
const own = new Phaser.GameObjects.Components.TransformMatrix();
const world = new Phaser.GameObjects.Components.TransformMatrix();

/** The object's transform on the canvas: its own, within its containers' when it has them. */
function worldOf(src: Phaser.GameObjects.Image, parent?: Matrix): Matrix {
  own.applyITRS(src.x, src.y, src.rotation, src.scaleX, src.scaleY);
  if (!parent) return own;
  parent.multiply(own, world);
  return world;
}

/**
 * The object's frame, flipped or not, lies wholly outside the camera's view. Conservative:
 * the box tested is the frame's whole size mirrored about the origin, grown by a pixel.
 */
export function outsideView(
  src: Phaser.GameObjects.Image,
  camera: Phaser.Cameras.Scene2D.Camera,
  parent?: Matrix,
): boolean {
  // The view rectangle is exact only for a camera that does not turn.
  const turned = (camera as unknown as { rotation: number }).rotation !== 0;
  if (turned || src.scrollFactorX !== 1 || src.scrollFactorY !== 1) return false;
  const frame = src.frame;
  const hx = Math.max(Math.abs(src.displayOriginX), Math.abs(frame.realWidth - src.displayOriginX)) + 1;
  const hy = Math.max(Math.abs(src.displayOriginY), Math.abs(frame.realHeight - src.displayOriginY)) + 1;
  const { a, b, c, d, e, f } = worldOf(src, parent);
  const ex = Math.abs(a) * hx + Math.abs(c) * hy;
  const ey = Math.abs(b) * hx + Math.abs(d) * hy;
  const view = camera.worldView;
  return e + ex < view.x || e - ex > view.right || f + ey < view.y || f - ey > view.bottom;
}

/** Off-screen pictures are drawn too, while a copy of a whole group is drawn (it will move on). */
let offScreenDrawn = false;

/** Runs `draw` with the pictures wholly off the screen drawn, not culled. */
export function drawingOffScreen(draw: () => void): void {
  const was = offScreenDrawn;
  offScreenDrawn = true;
  try {
    draw();
  } finally {
    offScreenDrawn = was;
  }
}

function skipEmpty(kind: { prototype: object }): void {
  const proto = kind.prototype as { renderCanvas: Draw };
  const draw = proto.renderCanvas;
  proto.renderCanvas = function (renderer, src, camera, parentMatrix) {
    if (isEmptyFrame(src.frame) || (!offScreenDrawn && outsideView(src, camera, parentMatrix))) {
      camera.addToRenderList(src);
      return;
    }
    draw.call(this, renderer, src, camera, parentMatrix);
  };
}

let installed = false;

/** From now on, no sprite or image of any screen draws an empty frame. */
export function skipEmptyFrames(): void {
  if (installed) return;
  installed = true;
  skipEmpty(Phaser.GameObjects.Image);
  skipEmpty(Phaser.GameObjects.Sprite);
}
