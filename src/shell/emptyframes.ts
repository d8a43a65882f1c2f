// A sprite or image whose current frame is fully transparent draws nothing, yet the canvas
// still pays for it: the doll's garment layers rest on an empty frame 0 of the largest
// sheets. Such a draw is skipped here, at draw time only: visibility, frame, position and
// input stay exactly as the screens set them (the object still counts as drawn for the
// pointer's top-most order).
import Phaser from '../phaser';

type Frame = Phaser.Textures.Frame;
type Draw = (
  renderer: Phaser.Renderer.Canvas.CanvasRenderer,
  src: Phaser.GameObjects.Image,
  camera: Phaser.Cameras.Scene2D.Camera,
  parentMatrix?: Phaser.GameObjects.Components.TransformMatrix,
) => void;

/** Frames of loaded pictures, known empty or not; each is read once, on its first draw. */
const emptyFrames = new WeakMap<Frame, boolean>();
let probe: CanvasRenderingContext2D | null | undefined;

function probeContext(): CanvasRenderingContext2D | null {
  if (probe === undefined) {
    probe = document.createElement('canvas').getContext('2d', { willReadFrequently: true });
  }
  return probe;
}

/** Every pixel of the frame has alpha 0. Only loaded pictures (they never change) count. */
function readEmpty(frame: Frame): boolean {
  const image = frame.source.image;
  if (!(image instanceof HTMLImageElement)) return false;
  const { cutX, cutY, cutWidth: w, cutHeight: h } = frame;
  if (w <= 0 || h <= 0) return true;
  const ctx = probeContext();
  if (!ctx) return false;
  const canvas = ctx.canvas;
  if (canvas.width < w || canvas.height < h) {
    canvas.width = Math.max(canvas.width, w);
    canvas.height = Math.max(canvas.height, h);
  }
  ctx.clearRect(0, 0, w, h);
  ctx.drawImage(image, cutX, cutY, w, h, 0, 0, w, h);
  const data = ctx.getImageData(0, 0, w, h).data;
  for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) return false;
  return true;
}

export function isEmptyFrame(frame: Frame): boolean {
  let empty = emptyFrames.get(frame);
  if (empty === undefined) {
    empty = readEmpty(frame);
    emptyFrames.set(frame, empty);
  }
  return empty;
}

function skipEmpty(kind: { prototype: object }): void {
  const proto = kind.prototype as { renderCanvas: Draw };
  const draw = proto.renderCanvas;
  proto.renderCanvas = function (renderer, src, camera, parentMatrix) {
    if (isEmptyFrame(src.frame)) {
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
