// Pictures the phone shows around the game: the app icons (home screen, maskable,
// favicon) and the "turn your phone" picture laid over the game in portrait.
// The icon shows a dress from the wardrobe, drawn by the doll's own code.
import { APP_ICONS, TURN_PICTURE } from '../app/pictures';
import type { ArtOutput } from '../lib/output';
import { encodePng } from '../lib/png';
import { render, svg } from '../lib/render';
import { palette, sparklePath } from '../lib/style';
import { bounds, iconItem } from '../doll/icons';

export const SPARKLE = (x: number, y: number, r: number, fill: string, stroke: string) =>
  `<g transform="translate(${x} ${y})"><path d="${sparklePath(r)}" fill="${fill}" stroke="${stroke}" stroke-width="${(r / 7).toFixed(2)}" stroke-linejoin="round"/></g>`;

/** The dress of the icon, fitted into a box of `size` centred at (cx, cy), in a 100-unit space. */
function dressIn(cx: number, cy: number, size: number): string {
  const item = iconItem('dress2');
  const b = bounds(item);
  const scale = size / Math.max(b.w, b.h);
  const tx = cx - (b.x + b.w / 2) * scale;
  const ty = cy - (b.y + b.h / 2) * scale;
  return `<g transform="translate(${tx.toFixed(3)} ${ty.toFixed(3)}) scale(${scale.toFixed(5)})">${item}</g>`;
}

/** The icon's pink gradient, as `url(#bg)`. */
export const BACKDROP = `<defs>
  <radialGradient id="bg" cx="0.35" cy="0.3" r="0.85">
    <stop offset="0" stop-color="#ffe3f1"/><stop offset="0.55" stop-color="${palette.rose}"/><stop offset="1" stop-color="${palette.pink}"/>
  </radialGradient>
</defs>`;

/**
 * What the icon shows on its tile, in a 100 x 100 space: a soft glow, the dress and two
 * sparkles. `compact` keeps it all within 34 units of the middle, for icons whose edges a
 * launcher may cut away; otherwise it fills a rounded tile.
 */
export function iconArt(compact: boolean): string {
  const size = compact ? 56 : 70;
  const glow = `<circle cx="50" cy="52" r="${compact ? 30 : 36}" fill="#ffffff" opacity="0.55"/>`;
  const sparks = compact
    ? SPARKLE(30, 30, 6, '#fff6b0', palette.sunDeep) + SPARKLE(71, 68, 4.5, '#ffffff', palette.pinkDeep)
    : SPARKLE(22, 22, 8, '#fff6b0', palette.sunDeep) + SPARKLE(79, 76, 6, '#ffffff', palette.pinkDeep);
  return glow + dressIn(50, 52, size) + sparks;
}

/**
 * The app icon in a 100 x 100 space. `full` fills the whole square (maskable: the launcher
 * cuts its own shape, and only the middle 80 % is sure to show); otherwise a rounded tile.
 */
export function appIcon(full: boolean): string {
  const tile = full
    ? `<rect width="100" height="100" fill="url(#bg)"/>`
    : `<rect x="3" y="3" width="94" height="94" rx="22" fill="url(#bg)" stroke="${palette.pinkDeep}" stroke-width="3"/>`;
  return BACKDROP + tile + iconArt(full);
}

/** A phone, upright, centred at (0, 0): w x h with a screen showing a small dress. */
function phone(w: number, h: number, screenFill: string, withDress: boolean): string {
  const r = Math.min(w, h) * 0.16;
  const inset = Math.min(w, h) * 0.08;
  return `<rect x="${-w / 2}" y="${-h / 2}" width="${w}" height="${h}" rx="${r}" fill="${palette.lavenderDeep}" stroke="${palette.plum}" stroke-width="6"/>
  <rect x="${-w / 2 + inset}" y="${-h / 2 + inset * 1.6}" width="${w - 2 * inset}" height="${h - 3.2 * inset}" rx="${r * 0.5}" fill="${screenFill}"/>
  <circle cx="0" cy="${h / 2 - inset * 0.8}" r="${inset * 0.35}" fill="${palette.lavender}"/>
  ${withDress ? `<g transform="scale(${(Math.min(w, h) / 100).toFixed(4)})">${dressIn(0, 0, 66)}</g>` : ''}`;
}

/**
 * Turn your phone: an upright phone, a round arrow turning it, and the phone on its side
 * with the game (a dress and sparkles) on its screen. No words.
 */
function turnPicture(): string {
  const { width: w, height: h } = TURN_PICTURE;
  // A round arrow from the upright phone over to the one on its side, its head along the curve.
  const curve = 'M150 150 C 200 50, 330 40, 378 118';
  const [ex, ey, dx, dy] = [378, 118, 48 / 94.2, 78 / 94.2];
  const head = [
    [ex + dx * 44, ey + dy * 44],
    [ex - dy * 30 - dx * 6, ey + dx * 30 - dy * 6],
    [ex + dy * 30 - dx * 6, ey - dx * 30 - dy * 6],
  ]
    .map(([x, y]) => `${x!.toFixed(1)} ${y!.toFixed(1)}`)
    .join(' L');
  const arrow = `<path d="${curve}" fill="none" stroke="${palette.sunDeep}" stroke-width="30" stroke-linecap="round"/>
    <path d="${curve}" fill="none" stroke="${palette.sun}" stroke-width="18" stroke-linecap="round"/>
    <path d="M${head} Z" fill="${palette.sun}" stroke="${palette.sunDeep}" stroke-width="6" stroke-linejoin="round"/>`;
  const upright = `<g transform="translate(120 290) rotate(-8)" opacity="0.85">${phone(120, 210, '#e9e1f7', false)}</g>`;
  const sideways = `<g transform="translate(350 300)">${phone(230, 130, '#fff0f7', true)}</g>`;
  const sparks =
    SPARKLE(250, 232, 14, '#fff6b0', palette.sunDeep) +
    SPARKLE(465, 232, 11, '#ffffff', palette.pinkDeep) +
    SPARKLE(440, 390, 9, '#fff6b0', palette.sunDeep);
  return svg(
    w,
    h,
    `<circle cx="${w / 2}" cy="${h / 2}" r="${w * 0.48}" fill="#ffffff" stroke="${palette.rose}" stroke-width="8"/>${upright}${arrow}${sideways}${sparks}`,
  );
}

const FLAT = { quality: 80 };

export const outputs: ArtOutput[] = [
  ...APP_ICONS.map((icon) => ({
    file: icon.file,
    make: () => encodePng(render(svg(icon.size, icon.size, appIcon(icon.maskable), '0 0 100 100'))),
  })),
  { file: TURN_PICTURE.file, make: () => encodePng(render(turnPicture()), FLAT) },
];
