// The wardrobe strip's picture: a boutique wall in strip coordinates, with rails,
// hangers, pegs, shelves and pedestals exactly where each category's icons hang.
import { sheetByKey } from '../../src/manifest';
import { sparklePath } from '../lib/style';
import { render, svg, type Raster } from '../lib/render';
import { HEART, line, toon } from './paint';
import { STRIP_ICONS, WALL_CENTRE } from './strip';

/**
 * The svg's frame and its view box both use these two sizes, so one strip unit comes out as one
 * svg pixel. Changing a size without moving the furniture below leaves the rails and cabinets
 * where they were.
 */
export const WALL_W = 2368;
export const WALL_H = 602;
const FLOOR = 468;

/**
 * The loops below take an icon's y as its middle, so half of this height up or down from it gives
 * the frame's top or bottom edge.
 */
function iconSize(key: string): [number, number] {
  const a = sheetByKey(key);
  return [a.frameWidth, a.frameHeight];
}

/**
 * Cuts the digits off the end of the key and compares what is left with the whole word, so
 * "dress12" would count as "dress" but a longer word with the same start would not. If nothing
 * matches, the list is empty and the loop over it draws nothing.
 */
const icons = (word: string) => STRIP_ICONS.filter((i) => i.key.replace(/\d+$/, '') === word);

/**
 * Where a rail (or the bags' shelf) runs: from its leftmost icon's centre to its rightmost
 * one's, reaching on past them by `reach` (left, right), so a garment added to the table
 * hangs on it wherever it sits.
 */
function span(words: readonly string[], reach: readonly [number, number]): [number, number] {
  const xs = words.flatMap((w) => icons(w).map((i) => i.x));
  return [Math.round(Math.min(...xs) - reach[0]), Math.round(Math.max(...xs) + reach[1])];
}

/** The rails: what hangs on each, its height, and how far it reaches past its outermost hangers. */
export const RAILS = {
  dress: { y: 36, span: span(['dress'], [54, 53]) },
  // Tops above and bottoms below share one rack: both rails span them all.
  top: { y: 34, span: span(['top', 'bottom'], [50, 52]) },
  bottom: { y: 212, span: span(['top', 'bottom'], [50, 52]) },
  over: { y: 36, span: span(['over'], [51, 55]) },
} as const;

/** The white shelf the bags' pegs are set in. */
export const BAG_SHELF = { y: 222, span: span(['bag'], [35, 31]) } as const;

function rail({ y, span: [x0, x1] }: { y: number; span: readonly [number, number] }): string {
  const bracket = (x: number) =>
    `<path d="M${x} ${y - 16} v28" stroke="#c9a8f5" stroke-width="7" stroke-linecap="round"/><circle cx="${x}" cy="${y - 16}" r="7" fill="#e2cffc" stroke="#8e63d6" stroke-width="2.5"/>`;
  return (
    bracket(x0 + 8) +
    bracket(x1 - 8) +
    `<rect x="${x0}" y="${y - 4}" width="${x1 - x0}" height="9" rx="4.5" fill="#ffd84d" stroke="#c99400" stroke-width="2.5"/>` +
    `<rect x="${x0 + 6}" y="${y - 2.5}" width="${x1 - x0 - 12}" height="2.5" rx="1.2" fill="#ffffff" opacity="0.6"/>`
  );
}

/**
 * The hook curls over the rail at railY and its wire runs down to topY - 14, where the arms start
 * and fall 16 units to their tips. The arms are stroked twice, 8 wide in the line colour and then
 * 4.5 wide in pink, which leaves an outline of 1.75 on either side.
 */
function hanger(x: number, railY: number, topY: number): string {
  const c = '#ff8fc8';
  return `<path d="M${x} ${railY + 2} c-8 0 -8 -10 0 -10 c6 0 7 6 3 9 L${x} ${topY - 14}" fill="none" stroke="#b7a4c8" stroke-width="3" stroke-linecap="round"/>
<path d="M${x - 34} ${topY + 2} L${x} ${topY - 14} L${x + 34} ${topY + 2}" fill="none" stroke="${line(c)}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
<path d="M${x - 34} ${topY + 2} L${x} ${topY - 14} L${x + 34} ${topY + 2}" fill="none" stroke="${c}" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>`;
}

function peg(x: number, y: number): string {
  return `<circle cx="${x}" cy="${y}" r="8" fill="#ffd84d" stroke="#c99400" stroke-width="2.5"/><circle cx="${x - 2}" cy="${y - 2}" r="2.5" fill="#ffffff" opacity="0.7"/>`;
}

/**
 * y is the board's upper edge. The shadow is drawn first and reaches from y + 10 to y + 18, so the
 * 12-high board covers its first 2 units.
 */
function shelf(x0: number, x1: number, y: number, c = '#ffffff'): string {
  return (
    `<rect x="${x0 + 4}" y="${y + 10}" width="${x1 - x0 - 8}" height="8" fill="#000000" opacity="0.08"/>` +
    toon(`M${x0} ${y} H${x1} V${y + 12} H${x0}Z`, c, { shade: 3 })
  );
}

function pedestal(x: number, y: number, r: number): string {
  return (
    toon(
      `M${x - r} ${y} C${x - r} ${y - 10} ${x + r} ${y - 10} ${x + r} ${y} L${x + r - 6} ${y + 16} C${x + r - 10} ${y + 22} ${x - r + 10} ${y + 22} ${x - r + 6} ${y + 16}Z`,
      '#ffffff',
      { shade: 3 },
    ) + `<ellipse cx="${x}" cy="${y - 2}" rx="${r - 6}" ry="4" fill="#ffc2de"/>`
  );
}

/**
 * Only the upper corners are rounded, by 24 each, so w has to be at least 48. The lower corners
 * stay square because the cabinets end flat on the floor line.
 */
function panelBox(x: number, y: number, w: number, h: number, fill: string): string {
  return toon(
    `M${x + 24} ${y} H${x + w - 24} Q${x + w} ${y} ${x + w} ${y + 24} V${y + h} H${x} V${y + 24} Q${x} ${y} ${x + 24} ${y}Z`,
    fill,
    { shade: 6 },
  );
}

/**
 * The plate reaches from y - 30 to y + 24, so its middle is y - 3. The picture's origin goes
 * there, which is why the pictos are drawn around (0, 0).
 */
function sign(x: number, y: number, picture: string, fill: string): string {
  return (
    `<path d="M${x - 14} ${y - 30} L${x} ${y - 44} L${x + 14} ${y - 30}" fill="none" stroke="#b7a4c8" stroke-width="2.5"/>` +
    toon(
      `M${x - 34} ${y - 30} H${x + 34} Q${x + 44} ${y - 30} ${x + 44} ${y - 20} V${y + 14} Q${x + 44} ${y + 24} ${x + 34} ${y + 24} H${x - 34} Q${x - 44} ${y + 24} ${x - 44} ${y + 14} V${y - 20} Q${x - 44} ${y - 30} ${x - 34} ${y - 30}Z`,
      fill,
      { shade: 3 },
    ) +
    `<g transform="translate(${x} ${y - 3})">${picture}</g>`
  );
}

const W = '#ffffff';
const pictos = {
  shoe: `<path d="M-20 8 c0 -10 4 -14 10 -14 l6 6 c6 2 16 2 20 8 v4 h-36z" fill="${W}"/>`,
  hair: `<path d="M0 -18 c14 0 20 10 20 22 c0 8 -4 14 -6 18 c-2 -10 -4 -20 -14 -24 c-10 4 -12 14 -14 24 c-2 -4 -6 -10 -6 -18 c0 -12 6 -22 20 -22z" fill="${W}"/>`,
  star: `<path d="${sparklePath(16)}" fill="${W}"/>`,
};

export function wallMarkup(): string {
  const parts: string[] = [];
  // Wallpaper: soft pink with stripes and hearts, a cornice, the floor.
  parts.push(`<rect x="-10" y="-10" width="${WALL_W + 20}" height="${FLOOR + 10}" fill="#ffe3f0"/>`);
  for (let x = 0; x < WALL_W; x += 56)
    parts.push(`<rect x="${x}" y="0" width="26" height="${FLOOR}" fill="#ffedf6"/>`);
  for (let x = 28; x < WALL_W; x += 112) {
    for (let y = 70; y < FLOOR - 20; y += 120) {
      parts.push(
        `<path transform="translate(${x + ((y / 120) % 2) * 56} ${y}) scale(0.45)" d="${HEART}" fill="#ffc9e2"/>`,
      );
    }
  }
  parts.push(
    `<rect x="-10" y="-10" width="${WALL_W + 20}" height="22" fill="#c9a8f5"/><rect x="-10" y="12" width="${WALL_W + 20}" height="6" fill="#e2cffc"/>`,
  );
  // Scalloped bunting under the cornice.
  const flags = ['#ff8fc8', '#ffe066', '#8fe3c4', '#8fd3ff', '#c9a8f5', '#ff9b85'];
  for (let x = 0, i = 0; x < WALL_W; x += 40, i++) {
    parts.push(
      `<path d="M${x} 18 L${x + 40} 18 L${x + 20} 32Z" fill="${flags[i % flags.length]}" stroke="${line(flags[i % flags.length]!)}" stroke-width="1.5" stroke-linejoin="round"/>`,
    );
  }
  // Floor: warm boards and a skirting board.
  parts.push(
    `<rect x="-10" y="${FLOOR}" width="${WALL_W + 20}" height="${WALL_H - FLOOR + 10}" fill="#f6cfa6"/>`,
  );
  for (let y = FLOOR + 30; y < WALL_H + 10; y += 36)
    parts.push(`<path d="M-10 ${y} H${WALL_W + 10}" stroke="#e5b587" stroke-width="2.5"/>`);
  for (let x = 0, r = 0; x < WALL_W; x += 150, r++) {
    for (let y = FLOOR, k = 0; y < WALL_H; y += 36, k++)
      parts.push(`<path d="M${x + (k % 2) * 75} ${y + 2} v32" stroke="#e5b587" stroke-width="2.5"/>`);
  }
  parts.push(
    `<rect x="-10" y="${FLOOR - 14}" width="${WALL_W + 20}" height="16" fill="#ffffff" stroke="#e2cffc" stroke-width="3"/>`,
  );

  // Accessories: a mint cabinet with pedestals.
  parts.push(panelBox(4, 200, 320, FLOOR - 200, '#c8f3e2'));
  parts.push(sign(164, 150, pictos.star, '#3fae8a'));
  for (const i of icons('acc')) {
    const [, h] = iconSize(i.key);
    parts.push(pedestal(i.x, i.y + h / 2 - 14, 30));
  }
  // Dresses: one long rail with a hanger for each.
  parts.push(rail(RAILS.dress));
  for (const i of icons('dress')) {
    const [, h] = iconSize(i.key);
    parts.push(hanger(i.x, RAILS.dress.y, i.y - h / 2 + 22));
  }
  // Tops on the upper rail, bottoms on the lower one (with clip hangers).
  parts.push(rail(RAILS.top));
  parts.push(rail(RAILS.bottom));
  for (const i of icons('top')) {
    const [, h] = iconSize(i.key);
    parts.push(hanger(i.x, RAILS.top.y, i.y - h / 2 + 18));
  }
  for (const i of icons('bottom')) {
    const [, h] = iconSize(i.key);
    const t = i.y - h / 2 + 14;
    parts.push(
      `<path d="M${i.x} ${RAILS.bottom.y + 2} c-8 0 -8 -10 0 -10 c6 0 7 6 3 9 L${i.x} ${t - 6}" fill="none" stroke="#b7a4c8" stroke-width="3" stroke-linecap="round"/>` +
        `<rect x="${i.x - 30}" y="${t - 8}" width="60" height="7" rx="3.5" fill="#ff8fc8" stroke="${line('#ff8fc8')}" stroke-width="2"/>`,
    );
  }
  // Overs on a rail; bags on golden pegs below.
  parts.push(rail(RAILS.over));
  for (const i of icons('over')) {
    const [, h] = iconSize(i.key);
    parts.push(hanger(i.x, RAILS.over.y, i.y - h / 2 + 18));
  }
  const [b0, b1] = BAG_SHELF.span;
  parts.push(
    `<rect x="${b0}" y="${BAG_SHELF.y}" width="${b1 - b0}" height="14" rx="7" fill="#ffffff" stroke="#e2cffc" stroke-width="3"/>`,
  );
  for (const i of icons('bag')) {
    const [, h] = iconSize(i.key);
    parts.push(peg(i.x, Math.max(BAG_SHELF.y + 7, i.y - h / 2 + 12)));
  }
  // Shoes: a lavender cabinet with two shelves.
  parts.push(panelBox(1600, 70, 352, FLOOR - 70, '#eadcff'));
  parts.push(sign(1776, 64, pictos.shoe, '#8e63d6'));
  for (const y of [244, 408]) parts.push(shelf(1604, 1948, y));
  // Hair: a sky-blue stand with three tiers.
  parts.push(panelBox(2004, 150, 356, FLOOR - 150, '#d4efff'));
  parts.push(sign(2200, 110, pictos.hair, '#3b9ad9'));
  const tiers: [number, number, number][] = [
    [2150, 2272, 332],
    [2080, 2330, 390],
    [2010, 2354, 448],
  ];
  for (const [x0, x1, y] of tiers) parts.push(shelf(x0, x1, y, '#ffffff'));
  // Twinkles on the wall.
  for (let i = 0; i < 26; i++) {
    const x = (i * 911) % WALL_W;
    const y = 60 + ((i * 337) % 380);
    parts.push(
      `<g transform="translate(${x} ${y})" opacity="0.7"><path d="${sparklePath(6 + (i % 3) * 3)}" fill="#ffffff"/></g>`,
    );
  }
  return parts.join('');
}

export function wallPicture(): Raster {
  // Moves the view box rather than the drawing, so the markup keeps its strip coordinates wherever
  // WALL_CENTRE lies.
  const x0 = WALL_CENTRE[0] - WALL_W / 2;
  const y0 = WALL_CENTRE[1] - WALL_H / 2;
  return render(svg(WALL_W, WALL_H, wallMarkup(), `${x0} ${y0} ${WALL_W} ${WALL_H}`));
}
