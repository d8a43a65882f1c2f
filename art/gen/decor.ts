// The decoration stage: a craft corner with a spiral notebook whose cover is built from
// four stacked layers (colour, pattern, stickers, title label), each with six looks, the
// notebook's spiral, the four design buttons and the speech bubble.
//
// Every layer is drawn in canvas coordinates and shifted by its own frame's top-left
// corner (centre minus half the frame), so the four sheets stack exactly.
import { FOLDER, gameAssets, type SheetAsset } from '../../src/manifest';
import {
  DICON_FRAMES,
  DICON_PRESSED,
  LAYERS as DECOR_LAYERS,
  LOOKS,
  type LayerKey,
} from '../../src/screens/decor/layout';
import { DOLL_PALETTE } from '../doll/sheets';
import { HEART, gloss, toon } from '../doll/paint';
import type { ArtOutput } from '../lib/output';
import { encodePng } from '../lib/png';
import { render, type Raster } from '../lib/render';
import { sparklePath } from '../lib/style';
import {
  darken,
  heartPath,
  hoverPose,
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
  starPath,
  svg,
  type ButtonLook,
  FLAT,
  SOFT,
} from '../screens/kit';
import { DISPLAY_FONT } from '../lib/render';

/** The notebook cover on the canvas. */
export const COVER = { x: 262, y: 36, w: 368, h: 480, r: 26 } as const;

/**
 * Frame size and frame centre of one notebook layer. The size is in pixels of the sheet, the
 * centre in canvas pixels, and onCanvas needs both to find the frame's top-left corner.
 */
interface Layer {
  w: number;
  h: number;
  cx: number;
  cy: number;
}

/**
 * Joins two sources for one layer: the centre comes from the screen layout, the frame size from
 * the manifest. The same string must therefore be a name in the layout and a sheet key in the
 * manifest. Both lookups are asserted as found, so a missing entry throws a TypeError while this
 * module loads, before any picture is drawn.
 */
function layer(key: LayerKey): Layer {
  const spot = DECOR_LAYERS.find((l) => l.name === key)!;
  const sheet = gameAssets.find((a): a is SheetAsset => a.kind === 'sheet' && a.key === key)!;
  return { w: sheet.frameWidth, h: sheet.frameHeight, cx: spot.x, cy: spot.y };
}

/**
 * Computed once at load. The satisfies clause makes the compiler reject this table if a LayerKey
 * is missing, so adding a layer to the layout's type forces an entry here.
 */
const LAYERS = {
  colors: layer('colors'),
  patterns: layer('patterns'),
  strickers: layer('strickers'),
  text: layer('text'),
} satisfies Record<LayerKey, Layer>;

/**
 * Takes a body in canvas coordinates and moves it into the frame. For example, a frame 400 wide
 * centred at x 450 starts at x0 = 250, so the cover's left edge at canvas x 262 lands at x 12 in
 * the picture. Drawing that falls outside the frame is cut off by the picture's edge.
 */
function onCanvas(layer: Layer, body: string, defs = ''): string {
  const x0 = layer.cx - layer.w / 2;
  const y0 = layer.cy - layer.h / 2;
  return svg(
    layer.w,
    layer.h,
    `<defs>${defs}</defs><g transform="translate(${n2(-x0)} ${n2(-y0)})">${body}</g>`,
  );
}

/**
 * Shrinks the cover by the inset on all four sides and takes the same amount off the corner
 * radius, which keeps the nested outlines parallel round the corners. An inset of 5 gives x 267, y
 * 41, size 358 by 470 and radius 21. Insets have to stay below 26, or the radius drops to zero or
 * less.
 */
const coverRect = (attrs: string, inset = 0) =>
  `<rect x="${COVER.x + inset}" y="${COVER.y + inset}" width="${COVER.w - 2 * inset}" height="${COVER.h - 2 * inset}" rx="${COVER.r - inset}" ${attrs}/>`;

/**
 * Pairs of face colour and deeper edge colour, indexed by frame. The list needs one pair for each
 * look, because colorsFrame destructures its entry without a check.
 */
const COVER_COLOURS = [
  ['#fff4e6', '#d9a877'],
  [palette.pink, palette.pinkDeep],
  [palette.mint, palette.mintDeep],
  [palette.sky, palette.skyDeep],
  [palette.lavender, palette.lavenderDeep],
  [palette.sun, palette.sunDeep],
] as const;

/**
 * Paints from back to front: a faint shadow, the white page block peeping out at the right and
 * bottom, the deep cover, then the lighter face. The face is inset by 5, so the deep colour under
 * it remains visible as a 5 px border.
 */
function colorsFrame(f: number): string {
  const [fill, deep] = COVER_COLOURS[f]!;
  const defs = `<linearGradient id="cv" x1="0" y1="0" x2="0.5" y2="1">
    <stop offset="0" stop-color="${lighten(fill, 0.35)}"/><stop offset="1" stop-color="${fill}"/></linearGradient>`;
  // The closing tab comes last so that it lies over the face. It starts at 262 + 368 - 34 = 596
  // and is 34 wide, so it ends at 630, flush with the cover's right edge.
  return onCanvas(
    LAYERS.colors,
    `${coverRect(`fill="${darken(deep, 0.1)}" transform="translate(8 10)" opacity="0.35"`)}
     <rect x="${COVER.x + 10}" y="${COVER.y + 8}" width="${COVER.w}" height="${COVER.h}" rx="${COVER.r}" fill="#ffffff" stroke="#d8cfe0" stroke-width="3"/>
     ${coverRect(`fill="${deep}"`)}
     ${coverRect('fill="url(#cv)"', 5)}
     <rect x="${COVER.x + 22}" y="${COVER.y + 14}" width="${COVER.w - 40}" height="14" rx="7" fill="#ffffff" opacity="0.35"/>
     <rect x="${COVER.x + COVER.w - 34}" y="${COVER.y + 60}" width="34" height="60" rx="6" fill="${deep}" opacity="0.9"/>`,
    defs,
  );
}

/**
 * Fills a grid or a set of bands for the chosen look and clips it to the cover. The loops may
 * overrun the cover on purpose, since the clip trims them; without it, marks would spill over the
 * border. Any frame above 4 falls into the last branch, the checked cloth.
 */
function patternsFrame(f: number): string {
  // The first look has no pattern: a fully transparent frame lets the colour layer show unchanged.
  if (f === 0) return onCanvas(LAYERS.patterns, '');
  // An inset of 6 keeps the marks one pixel inside the coloured face, which begins at 5, so the
  // border is never painted over.
  const clip = `<clipPath id="cv">${coverRect('', 6)}</clipPath>`;
  const marks: string[] = [];
  const x0 = COVER.x;
  const y0 = COVER.y;
  if (f === 1) {
    // Polka dots. Odd rows move right by 20, half of the 40 px step, which staggers them. Row 1,
    // column 0 lands at x 262 + 10 + 20 = 292 and y 36 + 14 + 36 = 86. The last row and column lie
    // just past the cover's edge and are trimmed.
    for (let y = 0; y < 14; y++)
      for (let x = 0; x < 10; x++)
        marks.push(
          `<circle cx="${x0 + 10 + x * 40 + (y % 2) * 20}" cy="${y0 + 14 + y * 36}" r="8" fill="#ffffff" opacity="0.6"/>`,
        );
  } else if (f === 2) {
    const stripes: string[] = [];
    // Seventeen upright stripes around x 0, their outer edges at -327 and 327. The cover's corners
    // are about 302 from its centre, so even after the turn no corner is left bare.
    for (let i = -8; i < 9; i++)
      stripes.push(
        `<rect x="${i * 40 - 7}" y="-400" width="14" height="800" fill="#ffffff" opacity="0.45"/>`,
      );
    // The transforms apply from right to left: the stripes are first turned about their own origin
    // and then moved to the cover's centre at (446, 276). Swapping the two would swing them away
    // from the cover.
    marks.push(
      `<g transform="translate(${x0 + COVER.w / 2} ${y0 + COVER.h / 2}) rotate(-30)">${stripes.join('')}</g>`,
    );
  } else if (f === 3) {
    // Hearts on a 56 px grid, with odd rows shifted by 28 so that each heart sits between two of
    // the row above.
    for (let y = 0; y < 9; y++)
      for (let x = 0; x < 7; x++)
        marks.push(
          `<path d="${heartPath(x0 + 24 + x * 56 + (y % 2) * 28, y0 + 30 + y * 56, 11)}" fill="#ffffff" opacity="0.55"/>`,
        );
  } else if (f === 4) {
    // Same staggering on a 50 px grid. The last starPath argument changes with x + y, so
    // neighbouring stars in a row are not drawn identically.
    for (let y = 0; y < 10; y++)
      for (let x = 0; x < 8; x++)
        marks.push(
          `<path d="${starPath(x0 + 20 + x * 50 + (y % 2) * 25, y0 + 24 + y * 50, 11, 0.5, (x + y) * 12)}" fill="#fff6b0" opacity="0.75"/>`,
        );
  } else {
    // Checked cloth made of half-transparent bands in both directions. The tenth upright band runs
    // from 360 to 380 and loses its last 12 px or more to the clip.
    for (let i = 0; i < 10; i++) {
      marks.push(
        `<rect x="${x0 + i * 40}" y="${y0}" width="20" height="${COVER.h}" fill="#ffffff" opacity="0.28"/>`,
      );
      // Where a level band crosses an upright one the white adds up: 1 - 0.72 * 0.72 is about 0.48
      // instead of 0.28, and these brighter squares make the check.
      marks.push(
        `<rect x="${x0}" y="${y0 + i * 50}" width="${COVER.w}" height="24" fill="#ffffff" opacity="0.28"/>`,
      );
    }
  }
  // The clip shape uses canvas coordinates although it is defined outside the shifted group. SVG
  // resolves a clip path in the coordinate system of the element that refers to it, and this group
  // is already inside the shift.
  return onCanvas(LAYERS.patterns, `<g clip-path="url(#cv)">${marks.join('')}</g>`, clip);
}

// Sticker sets, each placed around the label so the title stays readable.
const SPOTS = [
  [318, 88, 1.5],
  [572, 92, 1.25],
  [314, 410, 1.35],
  [566, 420, 1.6],
  [444, 446, 1.05],
  [586, 282, 1.1],
] as const;

/**
 * Builds one sticker around the origin, then scales, turns and moves it. The kind is the frame
 * number of the sheet: 1 to 4 have their own case, and the fifth look takes the default.
 */
function stickerShape(kind: number, x: number, y: number, s: number, turn: number): string {
  // Dividing by the scale keeps the white edge equally thick on large and small stickers: at 1.25
  // the width is 4, and 4 * 1.25 is 5 again. The stroke is painted below the fill, so only its
  // outer half shows.
  const w = `stroke="#ffffff" stroke-width="${n2(5 / s)}" stroke-linejoin="round" paint-order="stroke"`;
  const g = (inner: string) => `<g transform="translate(${x} ${y}) rotate(${turn}) scale(${s})">${inner}</g>`;
  switch (kind) {
    case 1:
      return g(
        `<path d="${heartPath(0, 0, 22)}" fill="${palette.pinkDeep}" ${w}/><ellipse cx="-9" cy="-8" rx="6" ry="4" fill="#ffffff" opacity="0.6"/>`,
      );
    // The star is drawn twice because one path cannot carry two strokes: first with the white
    // edge, then unfilled with a thin golden rim. That rim does grow with the sticker's scale.
    case 2:
      return g(
        `<path d="${starPath(0, 0, 28)}" fill="${palette.sun}" ${w}/><path d="${starPath(0, 0, 28)}" fill="none" stroke="${palette.sunDeep}" stroke-width="2"/>`,
      );
    // One petal, centred 14 above the origin, repeated in steps of 72 degrees. The round centre
    // follows to cover the place where the petals meet.
    case 3:
      return g(
        [0, 72, 144, 216, 288]
          .map(
            (a) =>
              `<ellipse cx="0" cy="-14" rx="10" ry="15" transform="rotate(${a})" fill="${palette.coral}" ${w}/>`,
          )
          .join('') + `<circle r="9" fill="${palette.sun}" stroke="${palette.sunDeep}" stroke-width="2"/>`,
      );
    // Upper wings first, lower wings over them, and the body last to hide the seam in the middle.
    case 4:
      return g(
        `<ellipse cx="-14" cy="-8" rx="14" ry="18" fill="${palette.lavender}" ${w}/><ellipse cx="14" cy="-8" rx="14" ry="18" fill="${palette.lavender}" ${w}/>
         <ellipse cx="-10" cy="14" rx="9" ry="11" fill="${palette.sky}" ${w}/><ellipse cx="10" cy="14" rx="9" ry="11" fill="${palette.sky}" ${w}/>
         <rect x="-3" y="-20" width="6" height="40" rx="3" fill="${palette.plum}"/>`,
      );
    // One half circle at scales 1, 0.8, 0.6 and 0.4. The stroke width is divided by the same
    // factor, for example 7 / 0.8 = 8.75, so the bands stay equally wide. Their ends lie 6 apart
    // and their tops 4, so bands of width 7 overlap without gaps. The two white puffs then cover
    // the outer ends.
    default:
      return g(
        [palette.coral, palette.sun, palette.mint, palette.sky]
          .map(
            (c, i) =>
              `<path d="M-30 10 A30 30 0 0 1 30 10" transform="scale(${n2(1 - i * 0.2)})" fill="none" stroke="${c}" stroke-width="${n2(7 / (1 - i * 0.2))}"/>`,
          )
          .join('') +
          `<circle cx="-28" cy="12" r="9" fill="#ffffff"/><circle cx="28" cy="12" r="9" fill="#ffffff"/>`,
      );
  }
}

/**
 * Puts the same kind of sticker on all six spots, with only size and tilt differing. Tilts come
 * from a generator seeded per look and are drawn in the order of SPOTS, so inserting a spot in the
 * middle changes the tilt of those after it.
 */
function strickersFrame(f: number): string {
  if (f === 0) return onCanvas(LAYERS.strickers, '');
  const rand = rng(40 + f);
  const body = SPOTS.map(([x, y, s]) => stickerShape(f, x, y, s, Math.round((rand() - 0.5) * 40))).join('');
  // Two sparkles shared by the five sticker looks, appended after the stickers so that they lie on
  // top.
  const extra =
    sparkle(330, 200, 12, '#ffffff', palette.pinkDeep) + sparkle(560, 370, 10, '#ffffff', palette.pinkDeep);
  return onCanvas(LAYERS.strickers, body + extra);
}

/**
 * Indexed by frame together with TITLE_INK, so the two lists must keep the same order and length.
 * Index 0 is never read, because textFrame returns early for the blank label. The words go into
 * the SVG as they are, so a title with an ampersand or an angle bracket would need escaping.
 */
const TITLES = ['', 'My Diary', 'Dreams', 'Secrets', 'Hello!', 'Sparkle'];
const TITLE_INK = [
  '',
  palette.pinkDeep,
  palette.lavenderDeep,
  palette.skyDeep,
  palette.mintDeep,
  palette.coralDeep,
];

/**
 * Draws the label at (446, 190). The x is the middle of the cover, 262 + 368 / 2, so moving or
 * resizing COVER means changing this number too.
 */
function textFrame(f: number): string {
  const cx = 446;
  const cy = 190;
  const plate = (fill: string, stroke: string) =>
    `<rect x="${cx - 120}" y="${cy - 60}" width="240" height="120" rx="24" fill="${fill}" stroke="${stroke}" stroke-width="4"/>`;
  // The untitled label shows three writing lines, at y 168, 198 and 228, in place of a word.
  if (f === 0) {
    return onCanvas(
      LAYERS.text,
      `${plate('#ffffff', '#d8cfe0')}
       ${[-22, 8, 38].map((dy) => `<path d="M${cx - 90} ${cy + dy} H${cx + 90}" stroke="#e2d9ec" stroke-width="3" stroke-linecap="round"/>`).join('')}`,
    );
  }
  const ink = TITLE_INK[f]!;
  const word = TITLES[f]!;
  // Longer words get smaller type to stay within the dashed frame: "My Diary" has 8 characters and
  // takes 46, while "Secrets" with 7 still takes 54.
  const size = word.length > 7 ? 46 : 54;
  // SVG places text by its baseline, so the word is lowered by about a third of its size to look
  // centred: at size 54 the baseline is 190 + 19.44 = 209.44.
  const txt = (attrs: string) =>
    `<text x="${cx}" y="${cy + size * 0.36}" font-family="${DISPLAY_FONT}" font-size="${size}" text-anchor="middle" ${attrs}>${word}</text>`;
  // The word is written twice, a wide pale outline first and the solid ink over it, which leaves a
  // 5 px halo. Odd looks get a heart in the lower left corner, even ones a sparkle.
  return onCanvas(
    LAYERS.text,
    `${plate('#ffffff', ink)}
     <rect x="${cx - 110}" y="${cy - 50}" width="220" height="100" rx="18" fill="none" stroke="${lighten(ink, 0.5)}" stroke-width="3" stroke-dasharray="8 7"/>
     ${txt(`fill="none" stroke="${lighten(ink, 0.6)}" stroke-width="10" stroke-linejoin="round"`)}
     ${txt(`fill="${ink}"`)}
     ${sparkle(cx + 112, cy - 58, 14, '#fff6b0', palette.sunDeep)}${f % 2 ? `<path d="${heartPath(cx - 112, cy + 58, 12)}" fill="${palette.pink}" stroke="#ffffff" stroke-width="3"/>` : sparkle(cx - 112, cy + 56, 11, '#ffffff', ink)}`,
  );
}

/** The notebook's spiral binding, over the cover's left edge. */
function spring(): string {
  const w = 60;
  const h = 470;
  // Fifteen rings, 31 px apart. The last has y = 452 and its wire reaches down to 464 plus half
  // the stroke, 468, which just fits the height of 470; one more ring would need a taller picture.
  const rings = Array.from({ length: 15 }, (_, i) => {
    const y = 18 + i * 31;
    // The dark hole goes first so that the wire passes over it. The wire is one curve stroked
    // twice, 8 wide in grey and 4 wide in light, leaving a 2 px grey rim on either side.
    return `<ellipse cx="22" cy="${y + 4}" rx="9" ry="7" fill="#5a3a68" opacity="0.55"/>
      <path d="M20 ${y + 12} C-4 ${y + 12} -4 ${y - 6} 22 ${y - 6} C44 ${y - 6} 50 ${y + 2} 46 ${y + 8}" fill="none" stroke="#8c8aa8" stroke-width="8" stroke-linecap="round"/>
      <path d="M20 ${y + 12} C-4 ${y + 12} -4 ${y - 6} 22 ${y - 6} C44 ${y - 6} 50 ${y + 2} 46 ${y + 8}" fill="none" stroke="#e8e6f4" stroke-width="4" stroke-linecap="round"/>`;
  }).join('');
  return svg(w, h, rings);
}

/**
 * Paints the room from the wall forward. The desk and its ledge come near the end and cover the
 * lower ends of the wallpaper stripes.
 */
function background5(): string {
  const rand = rng(5);
  const dots: string[] = [];
  // Each dot takes its x, y and size from the same generator in turn, so an additional draw inside
  // the loop moves all later dots. Every third one is a sparkle, which makes 10 sparkles and 20
  // circles.
  for (let i = 0; i < 30; i++) {
    const x = rand() * 800;
    const y = rand() * 440;
    dots.push(
      i % 3
        ? `<circle cx="${n2(x)}" cy="${n2(y)}" r="${n2(3 + rand() * 4)}" fill="#ffffff" opacity="0.5"/>`
        : sparkle(x, y, 8 + rand() * 6, '#ffffff', lighten(palette.lavenderDeep, 0.3), 'opacity="0.7"'),
    );
  }
  // A grid of two by two: the remainder picks the column and the halved index the row, so the
  // fourth pot stands at (736, 260).
  const pots = [palette.coral, palette.sun, palette.mint, palette.sky]
    .map(
      (c, i) => `<g transform="translate(${680 + (i % 2) * 56} ${150 + Math.floor(i / 2) * 110})">
        <rect x="-20" y="-30" width="40" height="44" rx="8" fill="#ffffff" stroke="#b8a8cc" stroke-width="3"/>
        <rect x="-20" y="-30" width="40" height="16" rx="6" fill="${c}" stroke="${darken(c, 0.25)}" stroke-width="3"/>
        <path d="M-12 -30 Q-4 -46 8 -34" fill="${c}" stroke="${darken(c, 0.25)}" stroke-width="2"/></g>`,
    )
    .join('');
  return svg(
    800,
    600,
    `<defs>
      <linearGradient id="wall" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#d7c4fb"/><stop offset="1" stop-color="#f2e6ff"/></linearGradient>
      <linearGradient id="desk" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffd9b0"/><stop offset="1" stop-color="#efb27f"/></linearGradient>
    </defs>
    <rect width="800" height="600" fill="url(#wall)"/>
    ${Array.from({ length: 15 }, (_, i) => `<rect x="${i * 56}" y="0" width="28" height="470" fill="#ffffff" opacity="0.18"/>`).join('')}
    ${dots.join('')}
    <rect x="650" y="96" width="130" height="10" rx="5" fill="#c99466"/>
    <rect x="650" y="206" width="130" height="10" rx="5" fill="#c99466"/>
    ${pots}
    <g transform="translate(90 170)">
      <rect x="-50" y="-60" width="100" height="120" rx="10" fill="#ffffff" stroke="#b8a8cc" stroke-width="4"/>
      <path d="M-36 40 L-10 6 L8 26 L20 14 L36 40Z" fill="${palette.mint}"/><circle cx="18" cy="-20" r="14" fill="${palette.sun}"/>
      <rect x="-8" y="-76" width="16" height="22" rx="4" fill="${palette.pink}" opacity="0.9"/>
    </g>
    <rect x="0" y="470" width="800" height="130" fill="url(#desk)"/>
    <rect x="0" y="462" width="800" height="16" rx="6" fill="#ffe7cc" stroke="#d39a66" stroke-width="3"/>
    ${[
      [700, 520, palette.coral],
      [740, 560, palette.sky],
      [660, 570, palette.sun],
    ]
      .map(([x, y, c]) => `<circle cx="${x}" cy="${y}" r="10" fill="${c}" opacity="0.8"/>`)
      .join('')}`,
  );
}

// The design buttons: 16 frames, 0 rest, 1..14 hover, 15 pressed.
const DICON_ICONS: ((deep: string) => string)[] = [
  // Colours: a paint palette with four colour dabs.
  (deep) =>
    outlined(
      (a) =>
        `<path d="M0 -34 C30 -34 40 -12 36 4 C32 18 16 10 12 22 C8 34 -2 36 -12 34 C-34 30 -40 6 -34 -12 C-28 -28 -14 -34 0 -34Z" ${a}/>`,
      deep,
      8,
    ) +
    [
      [-18, -14, palette.coral],
      [2, -22, palette.sun],
      [20, -12, palette.mint],
      [-20, 10, palette.sky],
    ]
      .map(([x, y, c]) => `<circle cx="${x}" cy="${y}" r="7" fill="${c}"/>`)
      .join(''),
  // Patterns: a square swatch with polka dots and a stripe.
  (deep) =>
    outlined((a) => `<rect x="-30" y="-30" width="60" height="60" rx="10" ${a}/>`, deep, 8) +
    [-16, 0, 16]
      .flatMap((x) =>
        [-16, 0, 16].map(
          (y) =>
            `<circle cx="${x}" cy="${y}" r="5" fill="${(x + y) % 32 === 0 ? palette.pink : palette.lavender}"/>`,
        ),
      )
      .join(''),
  // Stickers: a star sticker with a peeling corner.
  (deep) =>
    outlined((a) => `<path d="${starPath(0, 2, 34, 0.5)}" ${a}/>`, deep, 8) +
    `<path d="${starPath(0, 2, 20, 0.5)}" fill="${palette.sun}"/><path d="M14 16 L26 28 L8 26Z" fill="#e6e0f0" stroke="${deep}" stroke-width="2.5" stroke-linejoin="round"/>`,
  // Title: big letters on a label.
  (deep) =>
    `<text x="0" y="16" font-family="${DISPLAY_FONT}" font-size="48" text-anchor="middle" fill="#ffffff" stroke="${deep}" stroke-width="9" stroke-linejoin="round" paint-order="stroke">Aa</text>`,
];

/**
 * Fill and edge colour for each button, in the order of DICON_ICONS. The real buttons and their
 * miniatures in the speech bubble both read this table by index, so they keep matching colours.
 */
const DICON_LOOKS = [
  [palette.coral, palette.coralDeep],
  [palette.mint, palette.mintDeep],
  [palette.sun, palette.sunDeep],
  [palette.sky, palette.skyDeep],
] as const;

/**
 * Draws frame f of button i. The icon is drawn in its own units around the origin and reduced to
 * 0.78 so that it fits the round face of radius 46.
 */
function diconFrame(i: number, f: number): string {
  const [fill, deep] = DICON_LOOKS[i]!;
  const look: ButtonLook = {
    fill,
    deep,
    r: 46,
    icon: `<g transform="scale(0.78)">${DICON_ICONS[i]!(deep)}</g>`,
  };
  // Tested first, so the pressed frame never reaches hoverPose, which is meant for the frames in
  // between.
  if (f === DICON_PRESSED) return roundButton(110, 110, look, REST, true);
  const pose = f === 0 ? REST : hoverPose(f, 11);
  // Copies the pose with half its vertical shift. The copy matters because REST is shared and must
  // not be changed.
  return roundButton(110, 110, look, { ...pose, dy: pose.dy * 0.5 });
}

/** The speech bubble, placed by its bottom-left corner where its tail points at the doll. */
function speechBubble(): string {
  const w = 280;
  const h = 180;
  // Body and tail form a single outline, so the stroke runs round both without a seam. The tail
  // leaves the bottom edge at x 74, reaches its tip at (8, 176) and returns at x 44. Moving the
  // tip shifts where the bubble seems to point.
  const bubble = `M40 8 H${w - 24} Q${w - 6} 8 ${w - 6} 26 V116 Q${w - 6} 134 ${w - 24} 134 H74 L8 176 L44 134 H40 Q22 134 22 116 V26 Q22 8 40 8Z`;
  // The greeting is centred at (280 + 16) / 2 = 148, the middle of the body from 22 to 274, not of
  // the whole picture. The small buttons reuse the icons at 0.36 and sit 52 apart, which leaves 10
  // px between their circles.
  return svg(
    w,
    h,
    `<path d="${bubble}" transform="translate(3 3)" fill="${palette.plum}" opacity="0.2"/>
    <path d="${bubble}" fill="#ffffff" stroke="${palette.lavenderDeep}" stroke-width="5" stroke-linejoin="round"/>
    <text x="${(w + 16) / 2}" y="58" font-family="${DISPLAY_FONT}" font-size="30" text-anchor="middle" fill="${palette.pinkDeep}">Let's decorate!</text>
    ${DICON_LOOKS.map(
      ([fill, deep], i) =>
        `<g transform="translate(${74 + i * 52} 100)"><circle r="21" fill="${fill}" stroke="${deep}" stroke-width="3"/><g transform="scale(0.36)">${DICON_ICONS[i]!(deep)}</g></g>`,
    ).join('')}
    ${sparkle(w - 22, 22, 14, '#fff6b0', palette.sunDeep)}${sparkle(36, 26, 9, '#ffffff', palette.pinkDeep)}`,
  );
}

/** The decoration screen's cushion behind the doll's shoulders: a plump lace heart. */
function decorCushion(): Raster {
  // Beads on an ellipse, one every 360 / 22, or about 16.4 degrees. That puts them roughly 16 px
  // apart at a diameter of 14, so they nearly touch and read as a lace edge.
  const lace = Array.from({ length: 22 }, (_, i) => {
    const a = (i / 22) * Math.PI * 2;
    return `<circle cx="${(65 + Math.cos(a) * 58).toFixed(1)}" cy="${(68 + Math.sin(a) * 56).toFixed(1)}" r="7" fill="#ffffff" stroke="#f3b6d6" stroke-width="1.5"/>`;
  }).join('');
  // The lace goes first and the heart covers its inner side. The heart is drawn small and enlarged
  // 3.6 times together with its outline, so a width of 0.8 ends up near 2.9 px.
  const body = `${lace}<g transform="translate(65 70) scale(3.6)">${toon(HEART, '#ff8fc8', { shade: 1.2, width: 0.8 })}</g>
${gloss(42, 44, 12, 6)}${[40, 90, 65].map((x, i) => `<g transform="translate(${x} ${[62, 62, 98][i]})"><path d="${sparklePath(6)}" fill="#ffffff" opacity="0.85"/></g>`).join('')}`;
  return render(svg(130, 130, body));
}

/**
 * The four layer sheets share the frame count LOOKS, so one frame number means the same look slot
 * in each. Button files are numbered from 1 while the drawing code counts from 0. The cushion has
 * its own entry because it is encoded with the doll's palette.
 */
export const outputs: ArtOutput[] = [
  imageOutput(`${FOLDER.decor}background5.png`, background5, SOFT),
  sheetOutput(`${FOLDER.decor}colors.png`, LOOKS, colorsFrame, SOFT),
  sheetOutput(`${FOLDER.decor}patterns.png`, LOOKS, patternsFrame, FLAT),
  sheetOutput(`${FOLDER.decor}strickers.png`, LOOKS, strickersFrame, FLAT),
  sheetOutput(`${FOLDER.decor}text.png`, LOOKS, textFrame, FLAT),
  imageOutput(`${FOLDER.decor}spring.png`, spring, FLAT),
  ...[0, 1, 2, 3].map((i) =>
    sheetOutput(`${FOLDER.decor}dicon${i + 1}.png`, DICON_FRAMES, (f) => diconFrame(i, f), SOFT),
  ),
  imageOutput(`${FOLDER.decor}speechbubble1.png`, speechBubble, FLAT),
  { file: `${FOLDER.decor}decordoll.png`, make: () => encodePng(decorCushion(), DOLL_PALETTE) },
];
