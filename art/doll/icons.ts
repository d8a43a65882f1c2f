// Wardrobe icons: each item drawn by the same code that dresses the doll, on display
// (a dress with empty sleeves, hair on a little stand), fitted into its icon frame.
// Frame 0 is the item; frame 1 the same with a sunny glow and sparkles round it.
import { isHairAccessory } from '../../src/doll/outfitframes';
import { sparklePath } from '../lib/style';
import { render, svg, type Raster } from '../lib/render';
import { type Pose, RIG_POSE, mirror } from './anatomy';
import { accessory, accessoryBack, hairAccessory, hairAccessoryBack } from './accessories';
import { bagBack, bagFront } from './bags';
import { PLAYER } from './body';
import { bottom } from './clothes/bottoms';
import { dress } from './clothes/dresses';
import { over } from './clothes/overs';
import { top } from './clothes/tops';
import type { Wear } from './clothes/wear';
import { hair } from './hair';
import { toon } from './paint';
import { shoes } from './shoes';
import { renderWindow } from './window';
import { cushion } from './cushion';

const L = RIG_POSE.armL;
/** Both arms hanging, as a garment hangs on display. */
const DISPLAY_POSE: Pose = {
  ...RIG_POSE,
  armL: { s: L.s, e: [L.e[0] - 4, L.e[1]], w: [L.w[0] - 6, L.w[1]], h: L.h },
  armR: {
    s: [mirror(L.s[0]), L.s[1]],
    e: [mirror(L.e[0] - 4), L.e[1]],
    w: [mirror(L.w[0] - 6), L.w[1]],
    h: [mirror(L.h[0]), L.h[1]],
  },
};
const SHOW: Wear = { look: PLAYER, pose: DISPLAY_POSE, underOver: false, bare: true };

/** A soft stand for the hair icons: a faceless head on a neck. */
function stand(): string {
  return (
    toon('M526 140 L526 176 Q536 182 546 176 L546 140Z', '#f3e6ff', { shade: 2 }) +
    toon(
      'M536 38 C578 38 590 70 590 100 C590 136 566 156 536 156 C506 156 482 136 482 100 C482 70 494 38 536 38Z',
      '#f3e6ff',
      { shade: 4 },
    ) +
    toon('M500 176 Q536 190 572 176 L578 190 Q536 204 494 190Z', '#c9a8f5', { shade: 2 })
  );
}

/** The markup an icon shows, in rig coordinates. */
export function iconItem(key: string): string {
  const n = Number(key.replace(/^\D+/, ''));
  const word = key.replace(/\d+$/, '');
  switch (word) {
    case 'dress':
      return dress(n, SHOW);
    case 'top':
      return top(n, SHOW);
    case 'bottom':
      return bottom(n, SHOW);
    case 'over':
      return over(n, SHOW);
    case 'hair': {
      const style = hair(n);
      return style === '' ? '' : stand() + style;
    }
    case 'bag':
      // The backpack hangs by its straps; the others show the bag and its strap.
      return n === 4 ? bagBack(n) : bagBack(n) + bagFront(n);
    case 'shoe':
      return shoes(n);
    case 'acc':
      // The hair's own accessories show on no hair; the others with their back part behind.
      if (isHairAccessory(n)) return hairAccessoryBack(n, 0) + hairAccessory(n, 0);
      return accessoryBack(n) + accessory(n);
    default:
      throw new Error(`not an icon: ${key}`);
  }
}

const PROBE = { cx: 540, cy: 320, w: 340, h: 660 };

/** The drawn area of rig-space markup. */
export function bounds(markup: string): { x: number; y: number; w: number; h: number } {
  const r = renderWindow(PROBE, markup);
  let x0 = r.width;
  let y0 = r.height;
  let x1 = -1;
  let y1 = -1;
  for (let y = 0; y < r.height; y++) {
    for (let x = 0; x < r.width; x++) {
      if (r.data[(y * r.width + x) * 4 + 3]! > 8) {
        if (x < x0) x0 = x;
        if (x > x1) x1 = x;
        if (y < y0) y0 = y;
        if (y > y1) y1 = y;
      }
    }
  }
  if (x1 < 0) throw new Error('nothing drawn');
  const ox = PROBE.cx - PROBE.w / 2;
  const oy = PROBE.cy - PROBE.h / 2;
  return { x: ox + x0, y: oy + y0, w: x1 - x0 + 1, h: y1 - y0 + 1 };
}

const MARGIN = 9;

/**
 * The overs hang 61 px apart on the rail, each over the next: drawn at most this wide,
 * none covers the middle of its neighbour.
 */
const MAX_WIDTH: Readonly<Record<string, number>> = { over: 122 };

/** One icon frame: the item fitted into w x h, plain (0) or glowing (1). */
export function iconFrame(key: string, w: number, h: number, highlighted: boolean): Raster {
  const item = iconItem(key);
  // An item with no drawing yet shows an empty icon (and the art tests name it).
  if (item === '') return render(svg(w, h, ''));
  const b = bounds(item);
  const word = key.replace(/\d+$/, '');
  const scale = Math.min((Math.min(w, MAX_WIDTH[word] ?? w) - 2 * MARGIN) / b.w, (h - 2 * MARGIN) / b.h);
  const vw = w / scale;
  const vh = h / scale;
  const vx = b.x + b.w / 2 - vw / 2;
  const vy = b.y + b.h / 2 - vh / 2;
  const r = 4.5 / scale;
  // Thin and open items lie on a solid cushion, so the whole icon takes a press.
  const base = cushion(word, b, { x: vx, y: vy, w: vw, h: vh }, 1 / scale);
  const glow = highlighted
    ? `<filter id="glow" x="${vx}" y="${vy}" width="${vw}" height="${vh}" filterUnits="userSpaceOnUse">
<feMorphology in="SourceAlpha" operator="dilate" radius="${(r * 1.3).toFixed(2)}" result="wide"/>
<feGaussianBlur in="wide" stdDeviation="${(r * 0.5).toFixed(2)}" result="soft"/>
<feFlood flood-color="#ffd23f"/><feComposite in2="soft" operator="in" result="gold"/>
<feMorphology in="SourceAlpha" operator="dilate" radius="${(r * 0.55).toFixed(2)}" result="thin"/>
<feFlood flood-color="#ffffff"/><feComposite in2="thin" operator="in" result="white"/>
<feMerge><feMergeNode in="gold"/><feMergeNode in="white"/><feMergeNode in="SourceGraphic"/></feMerge></filter>`
    : '';
  const sparks = highlighted
    ? [
        [b.x + b.w * 0.08, b.y + b.h * 0.1, 9],
        [b.x + b.w * 0.95, b.y + b.h * 0.35, 7],
        [b.x + b.w * 0.15, b.y + b.h * 0.85, 6],
      ]
        .map(
          ([x, y, s]) =>
            `<g transform="translate(${x!.toFixed(1)} ${y!.toFixed(1)}) scale(${(1 / scale).toFixed(3)})"><path d="${sparklePath(s!)}" fill="#ffffff" stroke="#e6a800" stroke-width="1.4"/></g>`,
        )
        .join('')
    : '';
  const shown = base + item;
  const body = highlighted ? `<defs>${glow}</defs><g filter="url(#glow)">${shown}</g>${sparks}` : shown;
  return render(svg(w, h, body, `${vx} ${vy} ${vw} ${vh}`));
}
