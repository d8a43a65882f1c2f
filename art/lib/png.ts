// PNG encoding. Flat art goes to a palette PNG (half the bytes, no visible change);
// pictures with gradients stay truecolour, which does not band.
import sharp from 'sharp';
import type { Raster } from './render';

export interface PngOptions {
  /** Quantise to at most this many colours; omit for truecolour. */
  palette?: number;
}

export async function encodePng(raster: Raster, options: PngOptions = {}): Promise<Buffer> {
  const input = sharp(raster.data, { raw: { width: raster.width, height: raster.height, channels: 4 } });
  const png =
    options.palette !== undefined
      ? input.png({ palette: true, colours: options.palette, dither: 0, effort: 10, compressionLevel: 9 })
      : input.png({ compressionLevel: 9, adaptiveFiltering: true });
  return png.toBuffer();
}
