// The photo and sticker stage: the sticker page, the photo frame, the tray with its
// arrows and fifteen stickers, the size buttons, the camera flash and the viewfinder.
import { COMPANIONS, companionFrame, companionFrameCount } from '../doll/companions';
import { DOLL_PALETTE } from '../doll/sheets';
import type { ArtOutput } from '../lib/output';
import { encodePng } from '../lib/png';
import { packSheet } from '../lib/sheet';
import { FOLDER, gameAssets, type SheetAsset } from '../../src/manifest';
import {
  darken,
  heartPath,
  imageOutput,
  lighten,
  n2,
  outlined,
  palette,
  REST,
  rng,
  roundButton,
  sheetOutput,
  sparkle,
  strokeIcon,
  svg,
  type ButtonLook,
  FLAT,
  SOFT,
} from '../screens/kit';
import { stageBody } from '../screens/scenery';
import { STICKERS, stickerMarkup } from '../screens/stickerart';
import { DOLL_PANEL, MASK, PHOTO } from '../../src/screens/stickers/layout';

/**
 * Draws the photo and sticker stage as SVG markup, with `outputs` at the end tying each file to
 * its drawing function. The photo frame works in the game's canvas coordinates, taken from the
 * stage's layout, while the tray stickers take their files and frame sizes from the manifest. A
 * sticker is known by its index alone, in the tray and in the drag sheet alike, so the order of
 * the manifest's entries and of STICKERS has to agree. The companions take a path of their own,
 * packed from the doll's frames and encoded with the doll's palette.
 */
function background71(): string {
  // One generator feeds all the confetti, so the order of calls shapes the picture: x, then y,
  // then an angle for the pills only. An extra call anywhere shifts every piece after it.
  const rand = rng(71);
  const confetti: string[] = [];
  for (let i = 0; i < 70; i++) {
    const x = rand() * 800;
    const y = rand() * 600;
    // Colour repeats every 6 pieces and shape every 4, so the two are linked: hearts come out
    // pink, coral or mint, and sparkles yellow, white or lavender.
    const c = [palette.pink, palette.sun, palette.mint, palette.lavender, palette.coral, '#ffffff'][i % 6]!;
    const k = i % 4;
    confetti.push(
      k === 0
        ? `<path d="${heartPath(x, y, 7)}" fill="${c}" opacity="0.7"/>`
        : k === 1
          ? sparkle(x, y, 8, c, darken(c, 0.2), 'opacity="0.8"')
          : `<rect x="${n2(x)}" y="${n2(y)}" width="12" height="6" rx="3" fill="${c}" opacity="0.75" transform="rotate(${Math.round(rand() * 180)} ${n2(x)} ${n2(y)})"/>`,
    );
  }
  return svg(
    800,
    600,
    `<defs><radialGradient id="bg" cx="0.5" cy="0.45" r="0.75">
      <stop offset="0" stop-color="#e6f6ff"/><stop offset="1" stop-color="#a9dcff"/></radialGradient>
      <pattern id="dots" width="40" height="40" patternUnits="userSpaceOnUse"><circle cx="10" cy="10" r="4" fill="#ffffff" opacity="0.55"/><circle cx="30" cy="30" r="4" fill="#ffffff" opacity="0.55"/></pattern></defs>
    <rect width="800" height="600" fill="url(#bg)"/>
    <rect width="800" height="600" fill="url(#dots)"/>
    ${confetti.join('')}`,
  );
}

// The photo frame: a white instant-photo border around the window the photo's dolls
// stand in, with a small copy of the stage behind them (as the photo saw it).
// The window is the placed stickers' mask, so a sticker near an edge is cut exactly
// where the photo ends.
const PANEL = { cx: DOLL_PANEL.x, cy: DOLL_PANEL.y, w: 584, h: 452 };
const WINDOW = MASK;

function dollpanel(): string {
  // The panel's top left corner on the canvas, found from its centre: 292 to the left and 226 up.
  const x0 = PANEL.cx - PANEL.w / 2;
  const y0 = PANEL.cy - PANEL.h / 2;
  // The strip is drawn around its own origin, so it turns about its middle before it is moved into
  // place.
  const tape = (x: number, y: number, a: number) =>
    `<rect x="-34" y="-12" width="68" height="24" rx="3" transform="translate(${x} ${y}) rotate(${a})" fill="${palette.rose}" opacity="0.85" stroke="${palette.pink}" stroke-width="1.5"/>`;
  // Shifting everything by (-x0, -y0) lets the window and the photo keep their canvas coordinates.
  // The clip sits on the outer group, apart from the photo's own move and scale; on the inner
  // group the window would be shrunk along with the stage.
  return svg(
    PANEL.w,
    PANEL.h,
    `<defs><clipPath id="win"><rect x="${WINDOW.x}" y="${WINDOW.y}" width="${WINDOW.w}" height="${WINDOW.h}" rx="6"/></clipPath></defs>
    <g transform="translate(${n2(-x0)} ${n2(-y0)})">
      <rect x="${x0 + 6}" y="${y0 + 8}" width="${PANEL.w - 8}" height="${PANEL.h - 10}" rx="14" fill="#3a4a78" opacity="0.2"/>
      <rect x="${x0 + 2}" y="${y0 + 2}" width="${PANEL.w - 8}" height="${PANEL.h - 10}" rx="14" fill="#ffffff" stroke="#c9d6ea" stroke-width="3"/>
      <g clip-path="url(#win)"><g transform="translate(${PHOTO.x} ${PHOTO.y}) scale(${PHOTO.scale})">${stageBody()}</g></g>
      <rect x="${WINDOW.x}" y="${WINDOW.y}" width="${WINDOW.w}" height="${WINDOW.h}" rx="6" fill="none" stroke="#d4dcea" stroke-width="3"/>
      ${tape(x0 + 40, y0 + 14, -28)}${tape(x0 + PANEL.w - 50, y0 + 14, 26)}
    </g>`,
  );
}

function spanel(): string {
  const w = 450;
  const h = 108;
  // Shadow, rim and face are stacked rounded bars: the shadow lies 5 lower than the rim, and the
  // face is inset by 5 at the sides and top. The three soft hollows are centred at x 121, 225 and
  // 329.
  return svg(
    w,
    h,
    `<defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="${palette.rose}"/></linearGradient></defs>
    <rect x="4" y="8" width="${w - 8}" height="${h - 10}" rx="40" fill="${palette.plum}" opacity="0.2"/>
    <rect x="4" y="3" width="${w - 8}" height="${h - 10}" rx="40" fill="${palette.pinkDeep}"/>
    <rect x="9" y="8" width="${w - 18}" height="${h - 20}" rx="35" fill="url(#t)"/>
    ${[-104, 0, 104].map((dx) => `<ellipse cx="${w / 2 + dx}" cy="${h / 2 - 2}" rx="46" ry="38" fill="${palette.pink}" opacity="0.18"/>`).join('')}
    <rect x="26" y="12" width="${w - 52}" height="10" rx="5" fill="#ffffff" opacity="0.8"/>`,
  );
}

/**
 * The shape is drawn pointing right. For -1 each x becomes 50 - x, which mirrors it within the
 * same 50-wide picture, shadow and highlight included.
 */
function arrow(dir: 1 | -1): string {
  const d = 'M14 8 Q8 4 8 12 V48 Q8 56 14 52 L42 34 Q48 30 42 26Z';
  return svg(
    50,
    60,
    `<g transform="${dir === -1 ? 'translate(50 0) scale(-1 1)' : ''}">
      <path d="${d}" transform="translate(1 2)" fill="${palette.plum}" opacity="0.25"/>
      <path d="${d}" fill="${palette.sun}" stroke="${palette.sunDeep}" stroke-width="4" stroke-linejoin="round"/>
      <path d="M15 16 V32" stroke="#ffffff" stroke-width="4" stroke-linecap="round" opacity="0.7"/>
    </g>`,
  );
}

/**
 * The pattern takes keys made of "sticker" and digits only, so stickerdrag stays out. The position
 * in this list, not the number in the key, picks the artwork, so reordering the manifest would put
 * different stickers in the files.
 */
const trayAssets = gameAssets.filter(
  (a): a is SheetAsset => a.kind === 'sheet' && /^sticker\d+$/.test(a.key),
);

/**
 * Frame 1 differs from frame 0 only in the flag passed last to stickerMarkup.
 */
function trayFrame(i: number, f: number): string {
  const a = trayAssets[i]!;
  return svg(
    a.frameWidth,
    a.frameHeight,
    stickerMarkup(i, a.frameWidth / 2, a.frameHeight / 2, a.frameWidth, a.frameHeight, f === 1),
  );
}

/**
 * The drag frames have one fixed size for all stickers, whereas each tray frame follows its
 * manifest entry.
 */
const DRAG_W = 131;
const DRAG_H = 109;

function dragFrame(f: number): string {
  return svg(DRAG_W, DRAG_H, stickerMarkup(f, DRAG_W / 2, DRAG_H / 2, DRAG_W, DRAG_H));
}

/**
 * The order sets the file names: entry 0 becomes sizeingbut1.png. Icons are drawn around (0, 0),
 * reach about 34 units out and are shrunk later by sizeButton.
 */
const SIZE_BUTTONS: { fill: string; deep: string; icon: (deep: string) => string }[] = [
  { fill: palette.mint, deep: palette.mintDeep, icon: (d) => strokeIcon('M-22 0 H22 M0 -22 V22', d, 14) },
  { fill: palette.coral, deep: palette.coralDeep, icon: (d) => strokeIcon('M-22 0 H22', d, 14) },
  {
    fill: palette.sky,
    deep: palette.skyDeep,
    // The long arc starts at the lower right and runs anticlockwise over the top to the lower
    // left, where the arrowhead points down.
    icon: (d) =>
      strokeIcon('M16 18 A24 24 0 1 0 -20 14', d, 11) +
      outlined((a) => `<path d="M-34 4 L-10 6 L-24 26Z" ${a}/>`, d, 6),
  },
  {
    fill: palette.sky,
    deep: palette.skyDeep,
    // The same icon with every x negated and the arc's sweep flag flipped, so it turns clockwise.
    icon: (d) =>
      strokeIcon('M-16 18 A24 24 0 1 1 20 14', d, 11) +
      outlined((a) => `<path d="M34 4 L10 6 L24 26Z" ${a}/>`, d, 6),
  },
  {
    fill: palette.pink,
    deep: palette.pinkDeep,
    // Bin, lid and handle form one path so that they share an outline; the two ribs are added
    // afterwards to lie on top.
    icon: (d) =>
      outlined(
        (a) =>
          `<path d="M-18 -12 H18 L14 28 Q13 32 9 32 H-9 Q-13 32 -14 28Z M-24 -22 H24 V-14 H-24Z M-8 -30 H8 V-22 H-8Z" ${a}/>`,
        d,
        7,
      ) + `<path d="M-6 -4 V22 M6 -4 V22" stroke="${d}" stroke-width="4" stroke-linecap="round"/>`,
  },
];

/**
 * At a scale of 0.4 an icon reaching 34 units comes to 13.6, well within the button's radius of
 * 21.
 */
function sizeButton(i: number): string {
  const b = SIZE_BUTTONS[i]!;
  const look: ButtonLook = {
    fill: b.fill,
    deep: b.deep,
    r: 21,
    icon: `<g transform="scale(0.4)">${b.icon(b.deep)}</g>`,
  };
  // Removes the first ellipse with opacity 0.18 from the button's markup. The match depends on
  // roundButton writing exactly that attribute last in the tag; if the text there changes, nothing
  // is removed and no error is raised.
  return roundButton(46, 48, look, REST).replace(/<ellipse [^>]*opacity="0.18"\/>/, '');
}

// The flash: frame 0 adds nothing (it lies over the live scene from the start), then a
// white burst that fades out, the last frame clear again so the sticker page shows.
const FLASH_ALPHA = [0, 1, 0.45, 0];

function flashFrame(f: number): string {
  const a = FLASH_ALPHA[f]!;
  // A clear frame still needs the full frame size so that the sheet keeps its even spacing.
  if (a === 0) return svg(826, 721, '');
  // The star needs an alpha above 0.5, so it shows in frame 1 only and is gone while the white
  // fades at 0.45.
  return svg(
    826,
    721,
    `<defs><radialGradient id="g" cx="0.5" cy="0.45" r="0.7"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#fff4fb"/></radialGradient></defs>
    <rect width="826" height="721" fill="url(#g)" opacity="${a}"/>
    ${a > 0.5 ? sparkle(413, 330, 120, '#ffffff', '#ffe7a8') : ''}`,
  );
}

/** The viewfinder over the live scene: corner marks, a focus ring and a red dot. */
function lensani(): string {
  // The signs sx and sy point the two arms inwards: (120, 90, 1, 1) runs from y 160 up to the
  // corner and right to x 190. The tag is left open on purpose, so the caller can add a stroke and
  // close it.
  const corner = (x: number, y: number, sx: number, sy: number) =>
    `<path d="M${x} ${y + sy * 70} V${y + sy * 14} Q${x} ${y} ${x + sx * 14} ${y} H${x + sx * 70}" fill="none" stroke-linecap="round" stroke-linejoin="round"`;
  // Each mark is used twice, first with a wide plum stroke and then with a thin white one, which
  // keeps it readable over light scenes. With a stroke of 16 the outer edge lies at x 112, just
  // inside the crop that starts at 110.
  const marks = [
    corner(120, 90, 1, 1),
    corner(680, 90, -1, 1),
    corner(120, 510, 1, -1),
    corner(680, 510, -1, -1),
  ];
  // Drawn in canvas coordinates, cropped to the marks: centred at (400, 300) like the
  // whole canvas, it pulses about the same point.
  return svg(
    580,
    440,
    `${marks.map((m) => `${m} stroke="${palette.plum}" stroke-width="16" opacity="0.5"/>`).join('')}
    ${marks.map((m) => `${m} stroke="#ffffff" stroke-width="8"/>`).join('')}
    <circle cx="400" cy="300" r="46" fill="none" stroke="${palette.plum}" stroke-width="8" opacity="0.3"/>
    <circle cx="400" cy="300" r="46" fill="none" stroke="#ffffff" stroke-width="4" stroke-dasharray="18 10"/>
    <path d="M400 240 V268 M400 332 V360 M340 300 H368 M432 300 H460" stroke="#ffffff" stroke-width="4" stroke-linecap="round"/>
    <circle cx="640" cy="128" r="11" fill="${palette.coralDeep}" stroke="#ffffff" stroke-width="3"/>
    ${sparkle(160, 130, 10, '#ffffff', lighten(palette.pinkDeep, 0.3))}`,
    '110 80 580 440',
  );
}

/**
 * Drawing functions are handed over, not called, so listing the outputs draws nothing yet.
 */
export const outputs: ArtOutput[] = [
  imageOutput(`${FOLDER.stickers}background71.png`, background71, 92),
  imageOutput(`${FOLDER.stickers}dollpanel.png`, dollpanel, SOFT),
  imageOutput(`${FOLDER.stickers}spanel.png`, spanel, SOFT),
  imageOutput(`${FOLDER.stickers}larrow.png`, () => arrow(-1), FLAT),
  imageOutput(`${FOLDER.stickers}rarrow.png`, () => arrow(1), FLAT),
  ...trayAssets.map((a, i) => sheetOutput(a.file, 2, (f) => trayFrame(i, f), FLAT)),
  sheetOutput(`${FOLDER.stickers}stickerdrag.png`, STICKERS.length, dragFrame, FLAT, 5),
  ...SIZE_BUTTONS.map((_, i) =>
    imageOutput(`${FOLDER.stickers}sizeingbut${i + 1}.png`, () => sizeButton(i), SOFT),
  ),
  sheetOutput(`${FOLDER.stickers}flash.png`, FLASH_ALPHA.length, flashFrame, FLAT),
  imageOutput(`${FOLDER.stickers}lensani.png`, lensani, FLAT),
  // The five companions, drawn by the doll's own figure code.
  ...COMPANIONS.map((c) => ({
    file: `${FOLDER.stickers}${c.key}.png`,
    // The number of frames is asked for per companion, so their sheets may differ in length.
    make: () =>
      encodePng(
        packSheet(Array.from({ length: companionFrameCount(c.key) }, (_, f) => companionFrame(c, f))),
        DOLL_PALETTE,
      ),
  })),
];
