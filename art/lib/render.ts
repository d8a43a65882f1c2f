// SVG to pixels. resvg renders deterministically; it draws no text without fonts,
// so the game's two fonts are passed in and system fonts are never read.
import { Resvg } from '@resvg/resvg-js';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

export const FONT_FILES = [
  require.resolve('@expo-google-fonts/fredoka/700Bold/Fredoka_700Bold.ttf'),
  require.resolve('@expo-google-fonts/nunito/800ExtraBold/Nunito_800ExtraBold.ttf'),
];
/** Rounded display face for titles and labels. */
export const DISPLAY_FONT = 'Fredoka';
/** Sturdy face for small labels. */
export const LABEL_FONT = 'Nunito';

/** A picture in straight (not premultiplied) RGBA, row by row. */
export interface Raster {
  readonly width: number;
  readonly height: number;
  readonly data: Buffer;
}

export function blank(width: number, height: number): Raster {
  return { width, height, data: Buffer.alloc(width * height * 4) };
}

/** Wrap SVG body markup in an <svg> of the given size. */
export function svg(width: number, height: number, body: string, viewBox?: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox ?? `0 0 ${width} ${height}`}">${body}</svg>`;
}

/** Render SVG markup at its own width and height. */
export function render(markup: string): Raster {
  const resvg = new Resvg(markup, {
    font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: DISPLAY_FONT },
    shapeRendering: 2,
    textRendering: 1,
  });
  const image = resvg.render();
  const data = Buffer.from(image.pixels);
  unpremultiply(data);
  return { width: image.width, height: image.height, data };
}

function unpremultiply(data: Buffer): void {
  for (let i = 0; i < data.length; i += 4) {
    const a = data[i + 3]!;
    if (a === 0 || a === 255) continue;
    data[i] = Math.min(255, Math.round((data[i]! * 255) / a));
    data[i + 1] = Math.min(255, Math.round((data[i + 1]! * 255) / a));
    data[i + 2] = Math.min(255, Math.round((data[i + 2]! * 255) / a));
  }
}
