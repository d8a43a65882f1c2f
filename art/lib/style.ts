// The game's one look: palette, sparkle shape and the logo, shared by every generator.
import { DISPLAY_FONT, svg } from './render';

export const palette = {
  pink: '#ff8fc8',
  pinkDeep: '#e0559f',
  rose: '#ffc2de',
  lavender: '#c9a8f5',
  lavenderDeep: '#8e63d6',
  mint: '#8fe3c4',
  mintDeep: '#3fae8a',
  sky: '#8fd3ff',
  skyDeep: '#3b9ad9',
  sun: '#ffe066',
  sunDeep: '#e6a800',
  coral: '#ff9b85',
  coralDeep: '#e0604a',
  plum: '#7a3d8c',
  cream: '#fff7ee',
  white: '#ffffff',
} as const;

/** The four-pointed sparkle used by every glitter, lock, flash and highlight. */
export function sparklePath(r: number): string {
  // Each side of the star is one cubic curve with both control points at the same spot, k from
  // both axes. As 0.28 of r lies well inside the straight line between two tips, the sides bend
  // inward. For r = 16, k is 4.48.
  const k = r * 0.28;
  // The path runs top, right, bottom, left around the origin, so a caller places it with a
  // translate.
  return `M0 ${-r} C${k} ${-k} ${k} ${-k} ${r} 0 C${k} ${k} ${k} ${k} 0 ${r} C${-k} ${k} ${-k} ${k} ${-r} 0 C${-k} ${-k} ${-k} ${-k} 0 ${-r}Z`;
}

/** The game's name. */
export const GAME_NAME = ['Twirly', 'Threads'] as const;

/**
 * The logo's coordinates below are all in this 420 x 200 space, which is also its viewBox.
 */
export const LOGO_WIDTH = 420;
export const LOGO_HEIGHT = 200;

/** The logo: the name in two rounded lines with a bow and sparkles. */
export function logoSvg(scale = 1): string {
  // Only the outer size follows the scale; the viewBox stays put, so nothing in the body needs
  // recalculating. A scale of 2 gives 840 x 400.
  const w = LOGO_WIDTH * scale;
  const h = LOGO_HEIGHT * scale;
  // Draws one word four times, and the order matters: the plum stroke reaches 8 units past the
  // letter edge, the white one covers the inner 4, then come the gradient and a faint white sheen.
  // `fill` is the id of a gradient in the defs, not a colour.
  const word = (text: string, y: number, size: number, fill: string) => `
    <text x="210" y="${y}" font-family="${DISPLAY_FONT}" font-size="${size}" text-anchor="middle"
      fill="none" stroke="${palette.plum}" stroke-width="16" stroke-linejoin="round">${text}</text>
    <text x="210" y="${y}" font-family="${DISPLAY_FONT}" font-size="${size}" text-anchor="middle"
      fill="none" stroke="${palette.white}" stroke-width="8" stroke-linejoin="round">${text}</text>
    <text x="210" y="${y}" font-family="${DISPLAY_FONT}" font-size="${size}" text-anchor="middle" fill="url(#${fill})">${text}</text>
    <text x="210" y="${y}" font-family="${DISPLAY_FONT}" font-size="${size}" text-anchor="middle" fill="#ffffff" opacity="0.35"
      clip-path="url(#top)">${text}</text>`;
  // The clip's two bands, y 0 to 62 and 112 to 152, cover the upper part of the lines whose
  // baselines are 88 and 168. Move a baseline and its band has to move too.
  return svg(
    w,
    h,
    `<defs>
      <linearGradient id="a" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffb3dc"/><stop offset="1" stop-color="${palette.pinkDeep}"/></linearGradient>
      <linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#d9c2ff"/><stop offset="1" stop-color="${palette.lavenderDeep}"/></linearGradient>
      <clipPath id="top"><rect x="0" y="0" width="420" height="62"/><rect x="0" y="112" width="420" height="40"/></clipPath>
    </defs>
    <g transform="rotate(-4 210 100)">
      ${word(GAME_NAME[0], 88, 82, 'a')}
      ${word(GAME_NAME[1], 168, 74, 'b')}
    </g>
    <g transform="translate(352 34) rotate(18)">
      <path d="M0 0 C-30 -22 -34 18 0 0 C30 -22 34 18 0 0Z" fill="${palette.sun}" stroke="${palette.sunDeep}" stroke-width="4" stroke-linejoin="round"/>
      <circle r="7" fill="${palette.sunDeep}"/>
    </g>
    <g transform="translate(40 40)"><path d="${sparklePath(16)}" fill="#fff6b0" stroke="${palette.sunDeep}" stroke-width="2"/></g>
    <g transform="translate(392 160)"><path d="${sparklePath(12)}" fill="#ffffff" stroke="${palette.pinkDeep}" stroke-width="2"/></g>`,
    `0 0 ${LOGO_WIDTH} ${LOGO_HEIGHT}`,
  );
}
