// A whole doll in one drawing, for the pictures that are not the layered rig: the
// companion dolls and the title doll. Same anatomy, garments and style as the rig,
// with a pose (a waving arm, a tilted head) and a place in the frame.
import { A, type Arm, type Pose, RIG_POSE } from './anatomy';
import { accessory, hairAccessory, hairAccessoryBack } from './accessories';
import { type Look, eyes, face, foreArms, hairCap, legs, neck, torso, upperArms } from './body';
import { bottom } from './clothes/bottoms';
import { dress } from './clothes/dresses';
import { over } from './clothes/overs';
import { top } from './clothes/tops';
import type { Wear } from './clothes/wear';
import { hair } from './hair';
import { shoes } from './shoes';

export interface Outfit {
  readonly dress?: number;
  readonly top?: number;
  readonly bottom?: number;
  readonly over?: number;
  readonly hair: number;
  readonly hairColour?: string;
  readonly hairAcc?: 7 | 8;
  readonly headwear?: 1 | 2;
  readonly necklace?: boolean;
  readonly shoes: number;
}

export interface Motion {
  readonly pose: Pose;
  /** Whole-body lift (a hop) and lean about the feet, in rig units and degrees. */
  readonly lift: number;
  readonly lean: number;
  /** Eye openness (a blink or wink). */
  readonly open: number;
}

export const REST: Motion = { pose: { ...RIG_POSE, rigHand: false }, lift: 0, lean: 0, open: 1 };

/** An arm raised to wave, on her right or (mirrored) her left; t swings the hand from -1 to 1. */
export function waveArm(t: number, lift = 1, left = false): Arm {
  const m = (x: number) => (left ? 1072 - x : x);
  const e: [number, number] = [m(573 + 32 * lift), 195 - 30 * lift];
  const w: [number, number] = [m(573 + 32 * lift + (6 + 9 * t) * lift), 195 - 82 * lift];
  return { s: [m(573), 195], e, w, h: [w[0] + m(3 * t) - m(0), w[1] - 14] };
}

/** How high a waving arm is at frame f of a run of frames 1..n-1: up quickly, a hold, down. */
export function raise(f: number, n: number): number {
  const last = n - 1;
  if (f <= 0 || f > last) return 0;
  return Math.min(1, f / 2, (last + 1 - f) / 2.5);
}

export function figure(look: Look, o: Outfit, m: Motion = REST): string {
  const pose = m.pose;
  const w: Wear = { look, pose, underOver: (o.over ?? 0) > 0 };
  let clothes = '';
  if (o.bottom) clothes += bottom(o.bottom, w);
  if (o.top) clothes += top(o.top, w);
  if (o.dress) clothes += dress(o.dress, w);
  const body =
    (o.hairAcc ? hairAccessoryBack(o.hairAcc, o.hair) : '') +
    legs(look) +
    upperArms(look, pose) +
    torso(look) +
    foreArms(look, pose) +
    neck(look) +
    clothes +
    shoes(o.shoes) +
    (o.necklace ? accessory(3) : '') +
    (o.over ? over(o.over, { ...w, underOver: false }) : '');
  const headPart =
    face(look) +
    hairCap(look) +
    eyes(look, m.open) +
    hair(o.hair, o.hairColour) +
    (o.hairAcc ? hairAccessory(o.hairAcc, o.hair) : '') +
    (o.headwear ? accessory(o.headwear) : '');
  const tilt = pose.tilt ? `rotate(${pose.tilt} 536 160)` : '';
  return `<g transform="translate(0 ${-m.lift}) rotate(${m.lean} 536 ${A.sole})">${body}<g transform="${tilt}">${headPart}</g></g>`;
}
