// The title doll: the big doll seen through the title screen's window (head and upper
// body), resting, then a wave and a wink; her overlay of floating hearts and sparkles;
// and the heart cushion behind her on the decoration screen.
import { DOLL, DOLL_MASK, DOLL_OVERLAY } from '../../src/states/titlelayout';
import { sparklePath } from '../lib/style';
import { sheetByKey } from '../../src/manifest';
import { render, svg, type Raster } from '../lib/render';
import { RIG_POSE } from './anatomy';
import type { Look } from './body';
import { type Motion, REST, figure, raise, waveArm } from './figure';
import { HEART, flower, gloss, line, mix, toon } from './paint';

/** The sheet's frame size and count, as the game cuts it. */
const SHEET = sheetByKey('titledoll');
const TITLE_W = SHEET.frameWidth;
const TITLE_H = SHEET.frameHeight;
export const TITLE_FRAMES = SHEET.frames!;
/** Sheet centre on the canvas, and the mask it shows through. */
const CENTRE = [DOLL.x, DOLL.y] as const;
const MASK = {
  x0: DOLL_MASK.x,
  y0: DOLL_MASK.y,
  x1: DOLL_MASK.x + DOLL_MASK.width,
  y1: DOLL_MASK.y + DOLL_MASK.height,
};

const LOOK: Look = { skin: '#ffd8c4', cap: '#7a3a1c', iris: '#6a3f9a', slip: '#fff1f7', lips: '#ef6f98' };
const OUTFIT = { dress: 1, hair: 2, hairAcc: 7 as const, shoes: 1, necklace: true };

const SCALE = 1.32;

function motion(f: number): Motion {
  if (f === 0) return REST;
  const t = f / TITLE_FRAMES;
  const up = Math.sin(Math.PI * t);
  return {
    ...REST,
    pose: {
      ...RIG_POSE,
      rigHand: false,
      armL: waveArm(Math.sin(t * Math.PI * 4), raise(f, TITLE_FRAMES), true),
      tilt: 5 * up,
    },
    open: f >= 3 && f <= 6 ? 0.05 : 1,
  };
}

export function titleFrame(f: number): Raster {
  // Canvas position of the frame's top left corner; the doll is centred in the mask.
  const fx = CENTRE[0] - TITLE_W / 2;
  const fy = CENTRE[1] - TITLE_H / 2;
  const cx = (MASK.x0 + Math.min(MASK.x1, fx + TITLE_W)) / 2 - fx - 8;
  const top = MASK.y0 + 34 - fy;
  const visible = MASK.y1 - fy + 6;
  const body = `<clipPath id="vis"><rect x="0" y="0" width="${TITLE_W}" height="${visible}"/></clipPath>
<g clip-path="url(#vis)"><g transform="translate(${cx} ${top}) scale(${SCALE}) translate(-536 -20)">${figure(LOOK, OUTFIT, motion(f))}</g></g>`;
  return render(svg(TITLE_W, TITLE_H, body));
}

/** The overlay's size and centre on the canvas. */
export const OVERLAY_W = 380;
export const OVERLAY_H = 420;
const OVERLAY_CENTRE = [DOLL_OVERLAY.x, DOLL_OVERLAY.y] as const;

/** Hearts and sparkles floating in front of her shoulders, placed in canvas terms. */
export function titleOverlay(): Raster {
  const ox = OVERLAY_CENTRE[0] - OVERLAY_W / 2;
  const oy = OVERLAY_CENTRE[1] - OVERLAY_H / 2;
  const items: [string, number, number, number, string][] = [
    ['heart', 278, 330, 1.1, '#ff8fc8'],
    ['heart', 560, 372, 0.8, '#c9a8f5'],
    ['spark', 292, 420, 13, '#fff6b0'],
    ['spark', 540, 318, 10, '#ffffff'],
    ['flower', 270, 395, 12, '#ffffff'],
    ['spark', 578, 425, 8, '#d6f5ff'],
  ];
  const body = items
    .map(([kind, x, y, s, c]) => {
      const X = x - ox;
      const Y = y - oy;
      if (kind === 'heart')
        return `<g transform="translate(${X} ${Y}) scale(${s})">${toon(HEART, c, { shade: 1.5, width: 2 })}</g>${gloss(X - 6 * s, Y - 5 * s, 3 * s, 2 * s)}`;
      if (kind === 'flower') return flower(X, Y, s, c, '#ffe066');
      return `<g transform="translate(${X} ${Y}) rotate(12)"><path d="${sparklePath(s)}" fill="${c}" stroke="${line(mix(c, '#e6a800', 0.6))}" stroke-width="1.6"/></g>`;
    })
    .join('');
  return render(svg(OVERLAY_W, OVERLAY_H, body));
}

/** The decoration screen's cushion behind the doll's shoulders: a plump lace heart. */
export function decorCushion(): Raster {
  const lace = Array.from({ length: 22 }, (_, i) => {
    const a = (i / 22) * Math.PI * 2;
    return `<circle cx="${(65 + Math.cos(a) * 58).toFixed(1)}" cy="${(68 + Math.sin(a) * 56).toFixed(1)}" r="7" fill="#ffffff" stroke="#f3b6d6" stroke-width="1.5"/>`;
  }).join('');
  const body = `${lace}<g transform="translate(65 70) scale(3.6)">${toon(HEART, '#ff8fc8', { shade: 1.2, width: 0.8 })}</g>
${gloss(42, 44, 12, 6)}${[40, 90, 65].map((x, i) => `<g transform="translate(${x} ${[62, 62, 98][i]})"><path d="${sparklePath(6)}" fill="#ffffff" opacity="0.85"/></g>`).join('')}`;
  return render(svg(130, 130, body));
}
