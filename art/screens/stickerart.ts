// The fifteen stickers, each drawn around (0, 0) inside its own box, with the white
// border that makes it look like a sticker.
import { darken, heartPath, n2, palette, starPath } from './kit';

/**
 * The size is used only to work out the scale and clips nothing, so a new design should give a box
 * that encloses its drawing evenly around (0, 0). The rainbow's clouds reach 40 + 13 = 53 to each
 * side, plus half of their 2.5 outline, within the 56 that a width of 112 allows.
 */
export interface StickerDesign {
  /** Natural width and height of the drawing around (0, 0). */
  w: number;
  h: number;
  /**
   * stickerMarkup rewrites this text with regular expressions to make the border and shadow.
   * Attributes must therefore use double quotes with a space before each, and only path, rect,
   * circle and ellipse elements receive the wide border stroke. Another element, such as a
   * polygon, would be drawn without one.
   */
  body: string;
}

/**
 * Outline attributes in a darker shade of the fill colour. The width is in the design's own units,
 * so it grows and shrinks with the sticker, unlike the white border.
 */
const ol = (c: string, w = 3) =>
  `stroke="${darken(c, 0.3)}" stroke-width="${w}" stroke-linejoin="round" stroke-linecap="round"`;
/**
 * A translucent white highlight, which has to follow the shape it lies on in the body.
 */
const shine = (x: number, y: number, rx: number, ry: number) =>
  `<ellipse cx="${x}" cy="${y}" rx="${rx}" ry="${ry}" fill="#ffffff" opacity="0.55"/>`;

/**
 * The position in this list is the sticker's index, counted from 0 while the comments count from
 * 1, so index 0 is the heart and 14 the wand. Reordering entries changes what an existing index
 * draws. Later elements in a body cover earlier ones. In the rainbow the radius shrinks by 9 per
 * band, 44, 35, 26, 17 and 8, while the stroke is 9.5 wide, so neighbouring bands overlap by 0.5
 * and show no gap.
 */
export const STICKERS: StickerDesign[] = [
  // 1 heart
  {
    w: 100,
    h: 88,
    body: `<path d="${heartPath(0, 4, 36)}" fill="${palette.pink}" ${ol(palette.pink)}/>${shine(-18, -14, 9, 6)}`,
  },
  // 2 star
  {
    w: 100,
    h: 96,
    body: `<path d="${starPath(0, 4, 50, 0.5)}" fill="${palette.sun}" ${ol(palette.sun)}/>${shine(-8, -10, 7, 5)}<circle cx="-9" cy="6" r="3.5" fill="${palette.plum}"/><circle cx="9" cy="6" r="3.5" fill="${palette.plum}"/><path d="M-6 16 Q0 21 6 16" fill="none" stroke="${palette.plum}" stroke-width="3" stroke-linecap="round"/>`,
  },
  // 3 rainbow
  {
    w: 112,
    h: 84,
    body:
      [palette.coral, palette.sun, palette.mint, palette.sky, palette.lavender]
        .map(
          (c, i) =>
            `<path d="M${-44 + i * 9} 22 A${44 - i * 9} ${44 - i * 9} 0 0 1 ${44 - i * 9} 22" fill="none" stroke="${c}" stroke-width="9.5"/>`,
        )
        .join('') +
      `<g fill="#ffffff" ${ol('#e8e8f0', 2.5)}><circle cx="-40" cy="26" r="13"/><circle cx="-26" cy="30" r="10"/><circle cx="40" cy="26" r="13"/><circle cx="26" cy="30" r="10"/></g>`,
  },
  // 4 crown
  {
    w: 114,
    h: 96,
    body: `<path d="M-46 28 L-50 -22 L-24 2 L0 -34 L24 2 L50 -22 L46 28Z" fill="${palette.sun}" ${ol(palette.sun)}/>
      <rect x="-46" y="22" width="92" height="14" rx="5" fill="${palette.sunDeep}" ${ol(palette.sunDeep, 2)}/>
      <circle cx="0" cy="6" r="8" fill="${palette.pinkDeep}"/><circle cx="-28" cy="12" r="6" fill="${palette.sky}"/><circle cx="28" cy="12" r="6" fill="${palette.mint}"/>
      <circle cx="0" cy="-34" r="5" fill="#ffffff"/><circle cx="-50" cy="-22" r="5" fill="#ffffff"/><circle cx="50" cy="-22" r="5" fill="#ffffff"/>`,
  },
  // 5 ice cream cone
  {
    w: 72,
    h: 100,
    body: `<path d="M-22 0 L0 48 L22 0Z" fill="#f3c27a" ${ol('#f3c27a')}/>
      <path d="M-16 6 L8 34 M-4 4 L14 22 M16 6 L-8 34 M4 4 L-14 22" stroke="#c98c3e" stroke-width="2"/>
      <circle cx="0" cy="-22" r="22" fill="${palette.mint}" ${ol(palette.mint)}/>
      <path d="M-28 -4 Q-28 -16 -16 -14 Q-8 -22 0 -14 Q8 -22 16 -14 Q28 -16 28 -4Z" fill="${palette.pink}" ${ol(palette.pink)}/>
      <circle cx="4" cy="-46" r="7" fill="${palette.coralDeep}"/>${shine(-8, -30, 6, 4)}`,
  },
  // 6 butterfly
  {
    w: 100,
    h: 86,
    body: `<g ${ol(palette.lavender)}><path d="M-4 -4 C-30 -46 -56 -30 -44 -4 C-56 20 -28 30 -4 8Z" fill="${palette.lavender}"/><path d="M4 -4 C30 -46 56 -30 44 -4 C56 20 28 30 4 8Z" fill="${palette.lavender}"/></g>
      <circle cx="-26" cy="-14" r="8" fill="${palette.pink}"/><circle cx="26" cy="-14" r="8" fill="${palette.pink}"/><circle cx="-22" cy="10" r="5" fill="${palette.sky}"/><circle cx="22" cy="10" r="5" fill="${palette.sky}"/>
      <rect x="-5" y="-22" width="10" height="44" rx="5" fill="${palette.plum}"/>
      <path d="M-2 -22 Q-10 -38 -16 -36 M2 -22 Q10 -38 16 -36" fill="none" stroke="${palette.plum}" stroke-width="3" stroke-linecap="round"/>`,
  },
  // 7 lollipop
  {
    w: 66,
    h: 100,
    body: `<rect x="-4" y="6" width="8" height="46" rx="4" fill="#ffffff" ${ol('#e0d8e8', 2.5)}/>
      <circle cx="0" cy="-18" r="28" fill="${palette.pink}" ${ol(palette.pink)}/>
      <path d="M0 -18 m-18 0 a18 18 0 1 1 18 18 a10 10 0 1 1 -10 -10" fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round"/>
      <path d="M-8 10 Q0 16 8 10 L6 20 Q0 16 -6 20Z" fill="${palette.sky}"/>`,
  },
  // 8 cupcake
  {
    w: 84,
    h: 94,
    body: `<path d="M-30 4 L-22 42 H22 L30 4Z" fill="${palette.sky}" ${ol(palette.sky)}/>
      <path d="M-18 4 L-14 42 M0 4 V42 M18 4 L14 42" stroke="${darken(palette.sky, 0.2)}" stroke-width="2.5"/>
      <path d="M-36 6 Q-40 -14 -22 -16 Q-20 -36 0 -34 Q20 -36 22 -16 Q40 -14 36 6Z" fill="${palette.rose}" ${ol(palette.pink)}/>
      <circle cx="0" cy="-40" r="8" fill="${palette.coralDeep}"/>
      ${[
        [-18, -8, palette.sun],
        [6, -18, palette.mint],
        [18, -4, palette.lavender],
        [-4, -4, palette.sky],
      ]
        .map(
          ([x, y, c]) =>
            `<rect x="${x}" y="${y}" width="8" height="3.5" rx="1.7" fill="${c}" transform="rotate(${Number(x) * 2} ${x} ${y})"/>`,
        )
        .join('')}`,
  },
  // 9 flower
  {
    w: 90,
    h: 86,
    body:
      [0, 60, 120, 180, 240, 300]
        .map(
          (a) =>
            `<ellipse cx="0" cy="-22" rx="15" ry="20" transform="rotate(${a})" fill="${palette.coral}" ${ol(palette.coral)}/>`,
        )
        .join('') +
      `<circle r="16" fill="${palette.sun}" ${ol(palette.sun)}/><circle cx="-5" cy="-3" r="2.5" fill="${palette.plum}"/><circle cx="5" cy="-3" r="2.5" fill="${palette.plum}"/><path d="M-5 5 Q0 9 5 5" fill="none" stroke="${palette.plum}" stroke-width="2.5" stroke-linecap="round"/>`,
  },
  // 10 balloon
  {
    w: 76,
    h: 96,
    body: `<path d="M0 26 Q-6 38 4 44 Q12 50 4 58" fill="none" stroke="${palette.plum}" stroke-width="2.5"/>
      <ellipse cx="0" cy="-10" rx="30" ry="36" fill="${palette.sky}" ${ol(palette.sky)}/>
      <path d="M-6 26 L6 26 L0 32Z" fill="${palette.skyDeep}"/>${shine(-12, -24, 8, 12)}
      <path d="${heartPath(6, -4, 9)}" fill="#ffffff" opacity="0.7"/>`,
  },
  // 11 lipstick
  {
    w: 60,
    h: 100,
    body: `<path d="M-12 -40 L12 -48 V-12 H-12Z" fill="${palette.pinkDeep}" ${ol(palette.pinkDeep)}/>
      <rect x="-18" y="-14" width="36" height="16" rx="3" fill="${palette.sun}" ${ol(palette.sun)}/>
      <rect x="-20" y="2" width="40" height="44" rx="6" fill="${palette.lavender}" ${ol(palette.lavender)}/>
      ${shine(-10, 20, 4, 14)}`,
  },
  // 12 kitten face
  {
    w: 96,
    h: 86,
    body: `<path d="M-40 -6 L-36 -42 L-12 -26 Q0 -30 12 -26 L36 -42 L40 -6 Q44 36 0 38 Q-44 36 -40 -6Z" fill="#ffe1c8" ${ol('#f0b98e')}/>
      <path d="M-32 -30 L-20 -24 L-30 -14Z M32 -30 L20 -24 L30 -14Z" fill="${palette.pink}"/>
      <ellipse cx="-15" cy="0" rx="5" ry="7" fill="${palette.plum}"/><ellipse cx="15" cy="0" rx="5" ry="7" fill="${palette.plum}"/>
      <path d="M-4 12 L4 12 L0 17Z" fill="${palette.pinkDeep}"/><path d="M-8 20 Q0 26 0 17 Q0 26 8 20" fill="none" stroke="${palette.plum}" stroke-width="2.5" stroke-linecap="round"/>
      <path d="M-22 12 H-42 M-22 17 L-40 24 M22 12 H42 M22 17 L40 24" stroke="#c9966c" stroke-width="2" stroke-linecap="round"/>
      <circle cx="-24" cy="14" r="5" fill="${palette.pink}" opacity="0.6"/><circle cx="24" cy="14" r="5" fill="${palette.pink}" opacity="0.6"/>`,
  },
  // 13 bow
  {
    w: 104,
    h: 80,
    body: `<path d="M-6 4 L-18 40 L-6 34 L0 42 Z M6 4 L18 40 L6 34 L0 42Z" fill="${palette.pinkDeep}" ${ol(palette.pinkDeep)}/>
      <path d="M-8 -4 C-30 -34 -54 -20 -46 0 C-54 20 -30 30 -8 4Z M8 -4 C30 -34 54 -20 46 0 C54 20 30 30 8 4Z" fill="${palette.pink}" ${ol(palette.pink)}/>
      <rect x="-11" y="-11" width="22" height="22" rx="7" fill="${palette.pinkDeep}" ${ol(palette.pinkDeep, 2)}/>
      ${shine(-30, -8, 8, 5)}${shine(30, -8, 8, 5)}`,
  },
  // 14 strawberry
  {
    w: 80,
    h: 96,
    body: `<path d="M0 44 C-40 20 -40 -24 0 -22 C40 -24 40 20 0 44Z" fill="${palette.coral}" ${ol(palette.coralDeep)}/>
      ${[
        [-14, -6],
        [10, -8],
        [-2, 8],
        [-18, 14],
        [16, 12],
        [0, 26],
      ]
        .map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="2.2" ry="3.2" fill="#fff6b0"/>`)
        .join('')}
      <path d="M0 -22 L-22 -34 L-8 -26 L-10 -44 L0 -28 L10 -44 L8 -26 L22 -34Z" fill="${palette.mint}" ${ol(palette.mintDeep, 2.5)}/>`,
  },
  // 15 magic wand
  {
    w: 70,
    h: 100,
    body: `<rect x="-4" y="-12" width="8" height="64" rx="4" transform="rotate(14)" fill="${palette.lavender}" ${ol(palette.lavender)}/>
      <path d="${starPath(-6, -26, 28, 0.48)}" fill="${palette.sun}" ${ol(palette.sun)}/>
      <circle cx="-10" cy="-30" r="3" fill="#ffffff"/>
      <path d="M18 -44 l3 7 l7 3 l-7 3 l-3 7 l-3 -7 l-7 -3 l7 -3Z" fill="#ffffff" ${ol('#f0d8f0', 1.5)}/>`,
  },
];

/** A sticker fitted into a w x h box centred at (cx, cy), with its white border. */
export function stickerMarkup(
  i: number,
  cx: number,
  cy: number,
  w: number,
  h: number,
  hovered = false,
): string {
  // The index must be from 0 to 14. The exclamation mark only quiets the type check, and another
  // value fails when the size is read below.
  const s = STICKERS[i]!;
  const border = 7;
  // The fit reserves the border of 7 on both sides plus 2 spare. A 116 x 104 box gives the 100 x
  // 88 heart k = 1, and a 216 x 192 box gives k = 2. Both sides must be larger than 16, since k
  // would otherwise be zero or negative, and it is divided by below. The hover factor is applied
  // after the fit, so a hovered sticker takes 6% more room than the fit allowed for.
  const k = Math.min((w - 2 * border - 2) / s.w, (h - 2 * border - 2) / s.h) * (hovered ? 1.06 : 1);
  // This should be a six-digit lower-case hex colour, because the shadow's recolouring below
  // matches only that form. The replacements that follow also turn fill="none" into this colour,
  // so open strokes such as the rainbow's arcs become filled areas and the border lies behind the
  // drawing without holes.
  const edge = hovered ? palette.sun : '#ffffff';
  // The white border: the drawing itself, stroked wide in white below the colours.
  const outline = s.body
    .replace(/fill="[^"]*"/g, `fill="${edge}"`)
    .replace(/stroke="[^"]*"/g, `stroke="${edge}"`);
  // The old stroke attributes are removed first, since a repeated attribute is invalid in SVG.
  // Strokes set on a surrounding group go too, and each shape gets its own. The width is divided
  // by k because the whole group is scaled by k: 14 is written as 7 when k is 2, and comes out as
  // 14 again. Half of a stroke falls outside its shape, which is why the callers pass twice the
  // border.
  const widen = (markup: string, width: number) =>
    markup
      .replace(/ stroke(-width|-linejoin|-linecap)?="[^"]*"/g, '')
      .replace(
        /<(path|rect|circle|ellipse)\b/g,
        `<$1 stroke-width="${n2(width / k)}" stroke="${edge}" stroke-linejoin="round"`,
      );
  // Three copies are stacked: shadow, border, then the coloured drawing, which hides the inner
  // half of the border stroke. The shadow is the widened outline recoloured to one dark tone, so
  // it has the shape of the whole sticker, border included. Its offset is divided by k as well,
  // which keeps it about 2 right and 3 down at every size. Its opacity sits on the group, so
  // overlapping shapes do not add up to darker patches.
  return `<g transform="translate(${n2(cx)} ${n2(cy)}) scale(${n2(k)})">
    <g transform="translate(${n2(2 / k)} ${n2(3 / k)})" opacity="0.25">${widen(outline, border * 2).replace(/(fill|stroke)="[^"#]*#[0-9a-f]{6}"/g, '$1="#5a2a60"')}</g>
    ${widen(outline, border * 2)}
    ${s.body}
  </g>`;
}
