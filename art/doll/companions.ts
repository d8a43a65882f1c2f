// The five companion dolls of the group photo: five girls with their own skin, hair
// and outfit, each with one small lively movement that her idle frame list plays.
// All stand on the player's floor line in the photo.
import { COMPANIONS as PLACES, type CompanionSpec } from '../../src/doll/companions';
import { sheetByKey } from '../../src/manifest';
import { render, svg, type Raster } from '../lib/render';
import { LIVE_RIG, PHOTO_RIG } from '../../src/screens/stickers/layout';
import { A, RIG_POSE } from './anatomy';
import type { Look } from './body';
import { type Motion, type Outfit, REST, figure, raise, waveArm } from './figure';

/** How each companion is drawn; where she stands is the game's table (src/doll/companions.ts). */
interface Drawing {
  readonly key: CompanionSpec['key'];
  readonly scale: number;
  readonly look: Look;
  readonly outfit: Outfit;
  /** The movement at frame f (1..n-1). */
  readonly motion: (f: number, n: number) => Motion;
}

/**
 * The floor line in the photo scene's own coordinates. The live scene and the results
 * put the player's soles near 598, the still photo (its rig 10 higher) near 588; the
 * companions stand between the two so neither shows a step.
 */
export const FLOOR = Math.round((LIVE_RIG.y + PHOTO_RIG.y) / 2 + LIVE_RIG.scale * A.sole);

const restPose = { ...RIG_POSE, rigHand: false };
/** 0 -> 1 -> 0 over the run of frames. */
const bell = (f: number, n: number) => Math.sin((Math.PI * f) / n);

const wave =
  (left: boolean) =>
  (f: number, n: number): Motion => {
    const arm = waveArm(Math.sin((f / (n - 1)) * Math.PI * 2), raise(f, n), left);
    return { ...REST, pose: left ? { ...restPose, armL: arm } : { ...restPose, armR: arm } };
  };

const DRAWINGS: readonly Drawing[] = [
  {
    key: 'pembydoll',
    scale: 0.88,
    look: { skin: '#f1c3a0', cap: '#2e1b12', iris: '#3b7dd8', slip: '#fff7ee', lips: '#e9627f' },
    outfit: { dress: 4, hair: 1, hairColour: '#3a2417', hairAcc: 7, shoes: 1 },
    motion: wave(false),
  },
  {
    key: 'quilladoll',
    scale: 0.91,
    look: { skin: '#8d5a3b', cap: '#1e120c', iris: '#5a3b1e', slip: '#fff7ee', lips: '#c8506e' },
    outfit: { top: 3, bottom: 1, hair: 5, hairColour: '#24150e', headwear: 1, shoes: 3 },
    motion: (f, n) => ({ ...REST, pose: { ...restPose, tilt: -9 * bell(f, n) }, open: f === 3 ? 0.1 : 1 }),
  },
  {
    key: 'tovkadoll',
    scale: 0.89,
    look: { skin: '#ffe2d0', cap: '#b57bd6', iris: '#3fae8a', slip: '#fff7ee', lips: '#f07aa0' },
    outfit: { dress: 2, hair: 4, hairColour: '#c9a8f5', hairAcc: 8, shoes: 4 },
    motion: (f, n) => ({ ...REST, lift: 16 * bell(f, n), open: 1 }),
  },
  {
    key: 'wrennadoll',
    scale: 0.9,
    look: { skin: '#c98b62', cap: '#5a2e18', iris: '#6a3f9a', slip: '#fff7ee', lips: '#d9587a' },
    outfit: { top: 4, bottom: 3, over: 2, hair: 6, hairColour: '#6b3318', necklace: true, shoes: 5 },
    motion: (f, n) => ({
      ...REST,
      lean: 5 * Math.sin((f / n) * Math.PI * 2),
      pose: { ...restPose, tilt: 6 * Math.sin((f / n) * Math.PI * 2) },
    }),
  },
  {
    key: 'zilliedoll',
    scale: 0.88,
    look: { skin: '#5e3a28', cap: '#140b07', iris: '#8a5a2b', slip: '#fff7ee', lips: '#b8485e' },
    outfit: { dress: 6, hair: 2, hairColour: '#ff8fc8', headwear: 2, shoes: 6 },
    motion: wave(true),
  },
];

export interface Companion extends Drawing {
  /** Centre of the sprite in the photo scene. */
  readonly y: number;
}

/** Each companion as drawn, at the game's place for her. */
export const COMPANIONS: readonly Companion[] = DRAWINGS.map((d) => {
  const place = PLACES.find((p) => p.key === d.key);
  if (!place) throw new Error(`no place for ${d.key}`);
  return { ...d, y: place.y };
});

function frameSize(key: string): [number, number, number] {
  const a = sheetByKey(key);
  return [a.frameWidth, a.frameHeight, a.frames ?? a.minFrames];
}

export function companionFrameCount(key: string): number {
  return frameSize(key)[2];
}

/** One frame: the doll scaled about her soles, soles on the floor line. */
export function companionFrame(c: Companion, f: number): Raster {
  const [w, h, n] = frameSize(c.key);
  const floorInFrame = FLOOR - (c.y - h / 2);
  const m = f === 0 ? REST : c.motion(f, n);
  const body = `<g transform="translate(${w / 2} ${floorInFrame}) scale(${c.scale}) translate(-536 -${A.sole})">${figure(c.look, c.outfit, m)}</g>`;
  return render(svg(w, h, body));
}
