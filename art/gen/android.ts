// The Android app's own pictures: its launcher icons at every density and the picture shown
// while it starts. The icons are the web app's (the dress on a pink tile, art/gen/phone.ts);
// the start picture is the web page's while the game loads (the logo on the page's tiles).
import {
  ADAPTIVE_LAYER_DP,
  ADAPTIVE_SAFE_DP,
  ANDROID_PICTURES,
  type AndroidPicture,
  type AndroidPictureKind,
} from '../app/androidpictures';
import type { ArtOutput } from '../lib/output';
import { encodePng } from '../lib/png';
import { render, svg } from '../lib/render';
import { LOGO_HEIGHT, LOGO_WIDTH, palette } from '../lib/style';
import { FLAT } from '../screens/kit';
import { appIcon, BACKDROP, iconArt } from './phone';
import { logoInner, pageTile } from './title';

/** The page's tile is drawn 256 units square. */
const TILE = 256;

/**
 * The art of the icon drawn compact fits within 34 of its 100 units from the middle; in the
 * adaptive layer it shrinks to lie inside the circle every launcher's mask keeps.
 */
const FOREGROUND_SCALE = ((ADAPTIVE_SAFE_DP / ADAPTIVE_LAYER_DP) * 50) / 35;

/** Scale a 100-unit drawing about its middle. */
const about = (k: number, body: string) =>
  `<g transform="translate(50 50) scale(${k.toFixed(4)}) translate(-50 -50)">${body}</g>`;

/** Each kind of icon in a 100 x 100 space. */
const ICONS: Record<Exclude<AndroidPictureKind, 'splash'>, () => string> = {
  // Old launchers show the picture as it stands: the web app's rounded tile.
  icon: () => appIcon(false),
  // The same on a round tile, the art drawn compact so the sparkles stay inside.
  roundIcon: () =>
    `${BACKDROP}<circle cx="50" cy="50" r="47" fill="url(#bg)" stroke="${palette.pinkDeep}" stroke-width="3"/>${about(1.12, iconArt(true))}`,
  // The adaptive icon: the launcher cuts the shape, so the layers run to the edges.
  background: () => `${BACKDROP}<rect width="100" height="100" fill="url(#bg)"/>`,
  foreground: () => about(FOREGROUND_SCALE, iconArt(true)),
};

/**
 * The start picture: the page's tiles, each as tall as the picture's short side (the page
 * shows its tile the same way), and the logo in the middle, wider on a screen held upright.
 */
function splashSvg(width: number, height: number): string {
  const side = Math.min(width, height);
  const k = side / TILE;
  const x0 = width / 2 - side / 2 - Math.ceil((width - side) / 2 / side) * side;
  const y0 = height / 2 - side / 2 - Math.ceil((height - side) / 2 / side) * side;
  const tiles: string[] = [];
  for (let y = y0; y < height; y += side)
    for (let x = x0; x < width; x += side)
      tiles.push(
        `<g transform="translate(${x.toFixed(2)} ${y.toFixed(2)}) scale(${k.toFixed(5)})">${pageTile()}</g>`,
      );
  const logoWidth = width * (width >= height ? 0.55 : 0.8);
  const scale = logoWidth / LOGO_WIDTH;
  const lx = (width - logoWidth) / 2;
  const ly = (height - LOGO_HEIGHT * scale) / 2;
  return svg(
    width,
    height,
    `${tiles.join('')}<g transform="translate(${lx.toFixed(2)} ${ly.toFixed(2)}) scale(${scale.toFixed(5)})">${logoInner()}</g>`,
  );
}

function draw(picture: AndroidPicture): Promise<Buffer> {
  const { kind, width, height } = picture;
  if (kind === 'splash') return encodePng(render(splashSvg(width, height)), { quality: FLAT });
  return encodePng(render(svg(width, height, ICONS[kind](), '0 0 100 100')));
}

export const outputs: ArtOutput[] = ANDROID_PICTURES.map((picture) => ({
  file: picture.file,
  root: 'android',
  make: () => draw(picture),
}));
