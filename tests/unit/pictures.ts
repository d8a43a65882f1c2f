// Reading the committed pictures as straight RGBA, once each per test file.
import { join } from 'node:path';
import sharp from 'sharp';

export interface Picture {
  width: number;
  height: number;
  data: Buffer;
}

const PUBLIC = join(__dirname, '..', '..', 'public');
const cache = new Map<string, Promise<Picture>>();

/** The picture at `file` under public/. */
export function loadPicture(file: string): Promise<Picture> {
  let p = cache.get(file);
  if (!p) {
    p = sharp(join(PUBLIC, file))
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true })
      .then(({ data, info }) => ({ width: info.width, height: info.height, data }));
    cache.set(file, p);
  }
  return p;
}
