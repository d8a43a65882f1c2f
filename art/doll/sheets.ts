// Building the rig's pictures: each frame rendered through its layer's window.
import type { Raster } from '../lib/render';
import { sheetByKey } from '../../src/manifest';
import { framesDrawn, packSheet } from '../lib/sheet';
import { frameMarkup, windowOf } from './rig';
import { renderWindow } from './window';

/** The doll's pictures are flat colours: a palette PNG shows no change at a third of the bytes. */
export const DOLL_PALETTE = { quality: 70 } as const;

export function rigFrameCount(key: string): number {
  return framesDrawn(sheetByKey(key));
}

export function rigFrame(key: string, f: number): Raster {
  return renderWindow(windowOf(key), frameMarkup(key, f));
}

export function rigSheet(key: string): Raster {
  const n = rigFrameCount(key);
  return packSheet(Array.from({ length: n }, (_, f) => rigFrame(key, f)));
}

export function rigImage(key: string): Raster {
  return renderWindow(windowOf(key), frameMarkup(key, 0));
}
