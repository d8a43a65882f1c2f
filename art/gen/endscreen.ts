// The results: a score board at the right with six rows, the six score icons and the
// "well done" banner shown while the scores count up.
import { FOLDER, sheetByKey } from '../../src/manifest';
import { SCORES } from '../../src/screens/endscreen/rules';
import { END_PANEL, ICON_Y } from '../../src/screens/endscreen/layout';
import type { ArtOutput } from '../lib/output';
import { DISPLAY_FONT } from '../lib/render';
import {
  darken,
  heartPath,
  imageOutput,
  lighten,
  n2,
  palette,
  sheetOutput,
  sparkle,
  starPath,
  svg,
  SOFT,
} from '../screens/kit';

// The board in its group's coordinates (the group sits 13 px lower on the canvas).
const BOARD = { w: 158, h: 424, cx: END_PANEL.x, cy: END_PANEL.y };
/**
 * The rows take their heights from the screen layout, so moving an icon there also moves the bar
 * behind it once the art is generated again.
 */
const ROWS = ICON_Y;

/**
 * Draws the board in its own picture, turning group coordinates into picture coordinates by
 * subtracting the board's top-left corner. Each bar starts 19 above its icon's y and is 38 high,
 * which centres it on the icon. Its width is worked out from the right edge, so it ends 12 px
 * before that edge wherever the board stands; the gloss line is 8 px shorter at both ends.
 */
function endpanel(): string {
  const x0 = BOARD.cx - BOARD.w / 2;
  const y0 = BOARD.cy - BOARD.h / 2;
  // In group coordinates: rows at the icons' y, labels start at x 720.85.
  const rows = ROWS.map(
    (
      y,
    ) => `<rect x="${n2(688 - x0)}" y="${n2(y - 19 - y0)}" width="${n2(BOARD.w - (688 - x0) - 12)}" height="38" rx="19" fill="${palette.plum}" opacity="0.85"/>
      <rect x="${n2(696 - x0)}" y="${n2(y - 15 - y0)}" width="${n2(BOARD.w - (696 - x0) - 20)}" height="6" rx="3" fill="#ffffff" opacity="0.2"/>`,
  ).join('');
  // Shadow, deep rim and gradient face are stacked, and the face is inset by 6 on all sides to
  // leave the rim visible. The body starts only at y 34 because the crown needs the space above
  // it: its middle point reaches up to 36 - 34 = 2. The crown is drawn last, so its band overlaps
  // the rim.
  return svg(
    BOARD.w,
    BOARD.h,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${lighten(palette.lavender, 0.3)}"/><stop offset="1" stop-color="${palette.lavender}"/></linearGradient></defs>
    <rect x="6" y="10" width="${BOARD.w - 8}" height="${BOARD.h - 12}" rx="28" fill="${palette.plum}" opacity="0.22"/>
    <rect x="4" y="34" width="${BOARD.w - 10}" height="${BOARD.h - 40}" rx="26" fill="${palette.lavenderDeep}"/>
    <rect x="10" y="40" width="${BOARD.w - 22}" height="${BOARD.h - 52}" rx="21" fill="url(#b)"/>
    ${rows}
    <g transform="translate(${BOARD.w / 2} 36)">
      <path d="M-44 -4 L-30 -30 L-14 -10 L0 -34 L14 -10 L30 -30 L44 -4Z" fill="${palette.sun}" stroke="${palette.sunDeep}" stroke-width="4" stroke-linejoin="round"/>
      <rect x="-46" y="-8" width="92" height="18" rx="7" fill="${palette.sun}" stroke="${palette.sunDeep}" stroke-width="4"/>
      <circle cx="0" cy="1" r="5" fill="${palette.pinkDeep}"/><circle cx="-24" cy="1" r="4" fill="${palette.sky}"/><circle cx="24" cy="1" r="4" fill="${palette.mint}"/>
    </g>`,
  );
}

/**
 * Colours and symbol of each score, in score order: entry 0 becomes the picture of "ebutton1".
 * Symbols are drawn around the origin, which scoreIcon moves to the centre of the badge. There
 * must be at least SCORES entries, since the lookup is not checked.
 */
const ICONS: { fill: string; deep: string; draw: (deep: string) => string }[] = [
  {
    fill: palette.pink,
    deep: palette.pinkDeep,
    draw: () => `<path d="${heartPath(0, 2, 14)}" fill="#ffffff"/>`,
  },
  {
    fill: palette.sun,
    deep: palette.sunDeep,
    draw: () => `<path d="${starPath(0, 2, 17)}" fill="#ffffff"/>`,
  },
  {
    fill: palette.lavender,
    deep: palette.lavenderDeep,
    // The stroke has the same white as the fill. It adds no outline but rounds the sharp corners
    // and makes the shape 1 px fuller; the next two symbols do the same.
    draw: () =>
      `<path d="M-16 10 L-18 -10 L-8 0 L0 -14 L8 0 L18 -10 L16 10Z" fill="#ffffff" stroke="#ffffff" stroke-width="2" stroke-linejoin="round"/>`,
  },
  {
    fill: palette.mint,
    deep: palette.mintDeep,
    draw: () =>
      `<path d="M-6 -16 Q0 -12 6 -16 L8 -6 L18 16 Q0 22 -18 16 L-8 -6Z" fill="#ffffff" stroke="#ffffff" stroke-width="2" stroke-linejoin="round"/>`,
  },
  {
    fill: palette.sky,
    deep: palette.skyDeep,
    draw: () =>
      `<path d="M-16 -4 L-8 -14 H8 L16 -4 L0 16Z" fill="#ffffff" stroke="#ffffff" stroke-width="2" stroke-linejoin="round"/>`,
  },
  { fill: palette.coral, deep: palette.coralDeep, draw: () => sparkle(0, 0, 18, '#ffffff', '#ffffff') },
];

/**
 * Builds a round badge from a shadow, a deep disc of radius 29 and a face of radius 25.5, which
 * leaves a 3.5 px rim. The shadow sits 2 px lower and ends at 34 + 29 = 63, inside the 66 px
 * picture. The symbol follows the gloss, so the shine never dulls it.
 */
function scoreIcon(i: number): string {
  const ic = ICONS[i]!;
  return svg(
    66,
    66,
    `<defs><radialGradient id="g" cx="0.35" cy="0.3" r="0.8"><stop offset="0" stop-color="${lighten(ic.fill, 0.45)}"/><stop offset="1" stop-color="${ic.fill}"/></radialGradient></defs>
    <circle cx="33" cy="34" r="29" fill="${palette.plum}" opacity="0.25"/>
    <circle cx="33" cy="32" r="29" fill="${ic.deep}"/>
    <circle cx="33" cy="32" r="25.5" fill="url(#g)"/>
    <path d="M14 24 A21 18 0 0 1 52 24 Q33 18 14 24Z" fill="#ffffff" opacity="0.45"/>
    <g transform="translate(33 33)">${ic.draw(ic.deep)}</g>`,
  );
}

function banner(): string {
  const w = 440;
  const h = 100;
  // A rounded bar from x 24 to 416 and y 20 to 80. It is kept as a string because the shadow and
  // the ribbon itself use the same outline.
  const ribbon = `M40 20 H${w - 40} Q${w - 24} 20 ${w - 24} 36 V64 Q${w - 24} 80 ${w - 40} 80 H40 Q24 80 24 64 V36 Q24 20 40 20Z`;
  // One formula gives both ribbon ends, with dir mirroring the offsets. On the left the end runs
  // from x 28 out to 2 with its notch at 14; on the right it runs from 412 to 438 with the notch
  // at 426.
  const tail = (dir: 1 | -1) => {
    const x = dir === 1 ? 28 : w - 28;
    return `<path d="M${x} 34 L${x - dir * 26} 40 L${x - dir * 14} 58 L${x - dir * 26} 76 L${x} 70Z" fill="${darken(palette.pink, 0.15)}" stroke="${palette.pinkDeep}" stroke-width="4" stroke-linejoin="round"/>`;
  };
  // Called twice below with different paint: first a 10 px outline, then the white letters over
  // it, so 5 px of pink remain visible around them. Both calls share position and size, which
  // keeps them aligned.
  const txt = (attrs: string) =>
    `<text x="${w / 2}" y="64" font-family="${DISPLAY_FONT}" font-size="40" text-anchor="middle" ${attrs}>Well done!</text>`;
  // The ends come before the ribbon, which hides their inner 4 px so that they seem to come from
  // behind it. The right star is placed at w - 70 and thus mirrors the left one if the width
  // changes.
  return svg(
    w,
    h,
    `<defs><linearGradient id="r" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${lighten(palette.pink, 0.35)}"/><stop offset="1" stop-color="${palette.pink}"/></linearGradient></defs>
    ${tail(1)}${tail(-1)}
    <path d="${ribbon}" transform="translate(0 4)" fill="${palette.plum}" opacity="0.2"/>
    <path d="${ribbon}" fill="url(#r)" stroke="${palette.pinkDeep}" stroke-width="4"/>
    <path d="M44 28 H${w - 44}" stroke="#ffffff" stroke-width="5" stroke-linecap="round" opacity="0.55"/>
    ${txt(`fill="none" stroke="${palette.pinkDeep}" stroke-width="10" stroke-linejoin="round"`)}
    ${txt('fill="#ffffff"')}
    <path d="${starPath(70, 50, 18)}" fill="${palette.sun}" stroke="${palette.sunDeep}" stroke-width="3" stroke-linejoin="round"/>
    <path d="${starPath(w - 70, 50, 18)}" fill="${palette.sun}" stroke="${palette.sunDeep}" stroke-width="3" stroke-linejoin="round"/>
    ${sparkle(w / 2 + 130, 16, 11, '#fff6b0', palette.sunDeep)}${sparkle(w / 2 - 140, 88, 9, '#ffffff', palette.pinkDeep)}`,
  );
}

/**
 * The two larger pictures have fixed names, while the score icons take their file from the
 * manifest. Each icon is written as a sheet with a single frame, because the manifest lists it as
 * a sheet.
 */
export const outputs: ArtOutput[] = [
  imageOutput(`${FOLDER.results}endpanel.png`, endpanel, SOFT),
  imageOutput(`${FOLDER.results}endpanel1.png`, banner, SOFT),
  // One score picture per score, under the file the manifest gives its key.
  ...Array.from({ length: SCORES }, (_, i) =>
    sheetOutput(sheetByKey(`ebutton${i + 1}`).file, 1, () => scoreIcon(i), SOFT),
  ),
];
