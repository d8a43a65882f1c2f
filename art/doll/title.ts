// The title doll: the big doll seen through the title screen's window (head and upper
// body), resting, then a wave and a wink.
import { DOLL, DOLL_MASK } from '../../src/screens/titlescreen/layout';
import { sheetByKey } from '../../src/manifest';
import { render, svg, type Raster } from '../lib/render';
import { RIG_POSE } from './anatomy';
import type { Look } from './body';
import { type Motion, REST, figure, raise, waveArm } from './figure';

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
