// A press is taken where a picture is drawn, by its own pixels. On a scaled canvas the
// pointer lands between pixels (x.55 and the like); the framework reads the picture through
// a one-pixel window at that point, which blends the pixel with its right and lower
// neighbours, so along a right or bottom edge a drawn pixel read as half transparent and
// the press missed. The pixel read is the one the point falls in.
//
// Every move of a finger tests each sprite under it by such a read (dragging a sticker, the
// sticker itself at the same pixel move after move). A loaded picture or a bitmap never
// changes, so a block of its alpha asked for again is read whole through one small canvas
// of the game's own and kept (pixelrules.ts); anything else (a canvas), a block asked for
// the first time, or one that cannot be read, is read as the framework reads it.
import Phaser from '../phaser';
import { AlphaBlocks, BLOCK } from './pixelrules';

/** The most bytes of alpha kept. */
const KEEP_BYTES = 1 << 20;

type Still = HTMLImageElement | ImageBitmap;

let installed = false;

/** The canvas blocks are read through: made once; null if the browser refused it. */
let reader: CanvasRenderingContext2D | null | undefined;

function blockReader(): CanvasRenderingContext2D | null {
  if (reader === undefined) {
    const canvas = document.createElement('canvas');
    canvas.width = BLOCK;
    canvas.height = BLOCK;
    reader = canvas.getContext('2d', { willReadFrequently: true });
  }
  return reader;
}

/** As the framework reads one pixel, a whole block: copied one to one, its alphas kept. */
function readBlock(picture: Still, left: number, top: number, width: number, height: number) {
  const context = blockReader();
  if (!context) return undefined;
  try {
    context.clearRect(0, 0, width, height);
    context.drawImage(picture, left, top, width, height, 0, 0, width, height);
    const rgba = context.getImageData(0, 0, width, height).data;
    const alpha = new Uint8Array(width * height);
    for (let i = 0; i < alpha.length; i++) alpha[i] = rgba[i * 4 + 3]!;
    return alpha;
  } catch {
    // A picture let go or refused: the framework's own read decides.
    return undefined;
  }
}

const alphas = new AlphaBlocks<Still>(readBlock, KEEP_BYTES);

const Bitmap = typeof ImageBitmap === 'undefined' ? undefined : ImageBitmap;

function still(image: unknown): image is Still {
  return (Bitmap !== undefined && image instanceof Bitmap) || image instanceof HTMLImageElement;
}

/** A frame's place in its picture, as the framework's pixel read takes it. */
interface Cut {
  x: number;
  y: number;
  r: number;
  b: number;
}

/** From now on, every pixel-exact hit test reads the whole pixel under the point. */
export function readWholePixels(): void {
  if (installed) return;
  installed = true;
  const proto = Phaser.Textures.TextureManager.prototype;
  const read = proto.getPixelAlpha;
  proto.getPixelAlpha = function (x, y, key, frame) {
    x = Math.floor(x);
    y = Math.floor(y);
    const found = this.getFrame(key, frame);
    if (!found) return read.call(this, x, y, key, frame);
    // The framework's arithmetic: from the frame's own pixel to the picture's, inside the
    // frame only; outside it the framework answers null (its types say a number).
    const { cut } = (found as unknown as { data: { cut: Cut } }).data;
    const px = x - found.x + cut.x;
    const py = y - found.y + cut.y;
    if (!(px >= cut.x && px < cut.r && py >= cut.y && py < cut.b)) return null as unknown as number;
    const image: unknown = found.source.image;
    if (still(image)) {
      const alpha = alphas.alphaAt(image, found.source.width, found.source.height, px, py);
      if (alpha !== undefined) return alpha;
    }
    return read.call(this, x, y, key, frame);
  };
}
