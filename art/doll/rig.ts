// The doll rig's sheets: which drawing each frame of each layer shows, by the game's
// frame numbering, and the window each layer is cut to, centred where the game places the
// layer (its table in src/doll/layers.ts).
import { itemCount, itemsWriting, type GroupId } from '../../src/core/garments';
import { DOLL_LAYERS } from '../../src/doll/layers';
import { dressOfFrame, hairOfFrame, isSheetAccessory, separateOfFrame } from '../../src/doll/outfitframes';
import { sheetByKey } from '../../src/manifest';
import { A, RIG_POSE } from './anatomy';
import { accessory, accessoryBack, hairAccessory, hairAccessoryBack } from './accessories';
import { bagBack, bagFront } from './bags';
import { PLAYER, bodyMarkup, eyes, handShape } from './body';
import { bottom } from './clothes/bottoms';
import { dress } from './clothes/dresses';
import { over } from './clothes/overs';
import { top } from './clothes/tops';
import type { Wear } from './clothes/wear';
import { hair } from './hair';
import { line } from './paint';
import { shoes } from './shoes';
import type { Window } from './window';

/** Sizes of the rig's single pictures (ours to choose). */
export const IMAGE_SIZES: Record<string, readonly [number, number]> = {
  body: [200, 600],
  hand: [40, 44],
  finger1: [20, 20],
  finger2: [20, 20],
};

/** The window of a layer by key, at the game's position of the layer. */
export function windowOf(key: string): Window {
  const layer = DOLL_LAYERS.find((l) => l.key === key);
  if (!layer) throw new Error(`no rig layer shows ${key}`);
  const size = IMAGE_SIZES[key];
  if (size) return { cx: layer.x, cy: layer.y, w: size[0], h: size[1] };
  const s = sheetByKey(key);
  return { cx: layer.x, cy: layer.y, w: s.frameWidth, h: s.frameHeight };
}

/** Item n is one of the group's. */
const isItem = (group: GroupId, n: number): boolean => n >= 1 && n <= itemCount(group);

/** The sun hat's kind: an accessory whose back part shows on `baccessories` under its own number. */
const isBackAccessory = (n: number): boolean => itemsWriting('acc', 'acc5').includes(n);

const wear = (k: number): Wear => ({ look: PLAYER, pose: RIG_POSE, underOver: k > 0 });

/** Open-eye amounts of the blink, frame 0 open, 1..8 closing and opening. */
export const BLINK = [1, 0.7, 0.35, 0.08, 0, 0.08, 0.4, 0.75, 0.95];

/** The empty hand: a soft fist in front of her waist. */
export function handMarkup(): string {
  return handShape(PLAYER, RIG_POSE.armR, true);
}

/** Curled fingers drawn over a held item (and over the empty hand). */
export function fingerMarkup(which: 1 | 2): string {
  const skin = PLAYER.skin;
  const [gx, gy] = A.grip;
  const ys = which === 1 ? [gy - 6.5, gy - 0.5] : [gy + 4.5, gy + 9.5];
  return ys
    .map((y, i) => {
      const w = which === 1 ? 15 - i : 13 - i * 1.5;
      return `<rect x="${gx - 8 + i}" y="${y - 3.2}" width="${w}" height="6.6" rx="3.3" fill="${skin}" stroke="${line(skin)}" stroke-width="1.8"/>`;
    })
    .join('');
}

/** What each frame of each rig sheet draws (empty string: nothing). */
export function frameMarkup(key: string, f: number): string {
  switch (key) {
    case 'body':
      return bodyMarkup(PLAYER);
    case 'hand':
      return handMarkup();
    case 'finger1':
      return fingerMarkup(1);
    case 'finger2':
      return fingerMarkup(2);
    case 'eyeblink':
      return f < BLINK.length ? eyes(PLAYER, BLINK[f]!) : '';
    case 'dresses': {
      const d = dressOfFrame(f);
      return d ? dress(d.dress, wear(d.over)) : '';
    }
    case 'tops':
    case 'bottoms': {
      const which = key === 'tops' ? 'top' : 'bottom';
      const s = separateOfFrame(which, f);
      if (!s) return '';
      return which === 'top' ? top(s.n, wear(s.over)) : bottom(s.n, wear(s.over));
    }
    case 'overs':
      return isItem('over', f) ? over(f, wear(0)) : '';
    case 'fronthair': {
      const h = hairOfFrame(f);
      return h && h.hair > 0 ? hair(h.hair) : '';
    }
    case 'hairaccessories': {
      const h = hairOfFrame(f);
      return h && h.acc > 0 ? hairAccessory(h.acc, h.hair) : '';
    }
    case 'baccessories': {
      if (isBackAccessory(f)) return accessoryBack(f);
      const h = hairOfFrame(f);
      return h && h.acc > 0 ? hairAccessoryBack(h.acc, h.hair) : '';
    }
    case 'accessories':
      return isSheetAccessory(f) ? accessory(f) : '';
    case 'bags1':
      return isItem('bag', f) ? bagFront(f) : '';
    case 'backbags':
      return isItem('bag', f) ? bagBack(f) : '';
    case 'shoes':
      return isItem('shoe', f) ? shoes(f) : '';
    default:
      throw new Error(`not a rig sheet: ${key}`);
  }
}

/** Frames in each rig sheet: the fewest that hold every frame the game uses and fill a grid. */
export const RIG_SHEETS = [
  'backbags',
  'baccessories',
  'eyeblink',
  'shoes',
  'bottoms',
  'tops',
  'dresses',
  'overs',
  'fronthair',
  'bags1',
  'accessories',
  'hairaccessories',
] as const;

/** Frames of a rig sheet meant to draw nothing although the game may show them. */
export function meantEmpty(key: string, f: number): boolean {
  if (key === 'eyeblink') return false;
  if (f === 0) return true;
  switch (key) {
    case 'dresses':
      return dressOfFrame(f) === null; // the no-dress frames of each over
    case 'fronthair':
      return hairOfFrame(f)?.hair === 0; // a hair accessory with no hair
    case 'hairaccessories':
      return hairOfFrame(f)?.acc === 0; // hair alone
    case 'baccessories':
      return hairOfFrame(f)?.acc === 0 && !isBackAccessory(f); // hair alone has no back part
    case 'accessories':
      return !isSheetAccessory(f); // the hair's own accessories are drawn with the hair
    default:
      return false;
  }
}
