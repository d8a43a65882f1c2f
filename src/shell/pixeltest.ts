// A press is taken where a picture is drawn, by its own pixels. On a scaled canvas the
// pointer lands between pixels (x.55 and the like); the framework reads the picture through
// a one-pixel window at that point, which blends the pixel with its right and lower
// neighbours, so along a right or bottom edge a drawn pixel read as half transparent and
// the press missed. The pixel read is the one the point falls in.
import Phaser from '../phaser';

let installed = false;

/** From now on, every pixel-exact hit test reads the whole pixel under the point. */
export function readWholePixels(): void {
  if (installed) return;
  installed = true;
  const proto = Phaser.Textures.TextureManager.prototype;
  const read = proto.getPixelAlpha;
  proto.getPixelAlpha = function (x, y, key, frame) {
    return read.call(this, Math.floor(x), Math.floor(y), key, frame);
  };
}
