// PNG encoding. Flat art goes to a palette PNG quantised by quality (a third of the bytes,
// no visible change); pictures with gradients stay truecolour, which does not band.
import sharp from 'sharp';
import { crc32 } from 'node:zlib';
import type { Raster } from './render';

export interface PngOptions {
  /** Quantise to a palette at this quality (1..100); opaque pixels stay fully opaque. */
  quality?: number;
  /**
   * Quantise to at most this many colours. Below 256 the encoder picks its own palette
   * size anyway: `quality` is what makes files smaller.
   */
  palette?: number;
}

export async function encodePng(raster: Raster, options: PngOptions = {}): Promise<Buffer> {
  const input = sharp(raster.data, { raw: { width: raster.width, height: raster.height, channels: 4 } });
  if (options.quality !== undefined) {
    const png = await input
      .png({ palette: true, quality: options.quality, dither: 0, effort: 10, compressionLevel: 9 })
      .toBuffer();
    return solidify(png);
  }
  const png =
    options.palette !== undefined
      ? input.png({ palette: true, colours: options.palette, dither: 0, effort: 10, compressionLevel: 9 })
      : input.png({ compressionLevel: 9, adaptiveFiltering: true });
  return png.toBuffer();
}

/**
 * Quantising may give opaque pixels a palette colour of alpha 237..254; pixel-exact
 * hit tests need 255 there. Make every nearly opaque palette entry fully opaque.
 */
export function solidify(png: Buffer, min = 232): Buffer {
  const out = Buffer.from(png);
  for (let at = 8; at < out.length;) {
    const length = out.readUInt32BE(at);
    const type = out.toString('latin1', at + 4, at + 8);
    if (type === 'tRNS') {
      for (let i = at + 8; i < at + 8 + length; i++) if (out[i]! >= min) out[i] = 255;
      out.writeUInt32BE(crc32(out.subarray(at + 4, at + 8 + length)), at + 8 + length);
    }
    at += length + 12;
  }
  return out;
}
