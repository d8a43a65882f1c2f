// The doll's anatomy in rig coordinates: the named points every garment is drawn from.
// The doll stands facing us, symmetric about x = 536 apart from her arms: her left
// arm (on our left) hangs at her side, her right forearm is bent in front of her
// waist with the hand at the rig's hand layer.

export type Pt = readonly [number, number];

/** The mirror line of the body. */
export const MID = 536;
export const mirror = (x: number): number => 2 * MID - x;

/**
 * Heights on the legs. Garments and shoes give them on a long-legged ruler (hips 338, knee
 * 462, ankle 578, sole 604); `onLeg` brings them onto the doll, whose legs are a little
 * shorter: from the hips to the ankle the ruler is drawn 16 px shorter, and the feet (with
 * their shoes) are lifted by as much. So on the dress-up stage (rig at y 0, scale 1) her
 * soles and boots end well above the bottom edge of the canvas.
 */
const RULER = { hips: 338, ankle: 578 } as const;
const FOOT_LIFT = 16;
const LEG_SCALE = (RULER.ankle - FOOT_LIFT - RULER.hips) / (RULER.ankle - RULER.hips);

export function onLeg(y: number): number {
  if (y <= RULER.hips) return y;
  if (y >= RULER.ankle) return y - FOOT_LIFT;
  return +(RULER.hips + (y - RULER.hips) * LEG_SCALE).toFixed(2);
}

export const A = {
  headTop: 30,
  head: { cx: 536, cy: 97, rx: 53, ry: 58 },
  eyeL: [516, 104] as Pt,
  eyeR: [556, 104] as Pt,
  brow: 80,
  mouth: [536, 135] as Pt,
  ears: 108,
  chin: 155,
  neck: { x0: 527, x1: 545, top: 140, base: 170 },
  /** The top of the shoulders, where a collar sits. */
  collar: 176,
  shoulderL: [497, 188] as Pt,
  shoulderR: [575, 188] as Pt,
  armpit: 224,
  chest: 215,
  waist: { y: 290, x0: 515, x1: 557 },
  hip: { y: 338, x0: 504, x1: 568 },
  crotch: 366,
  knee: onLeg(462),
  ankle: onLeg(578),
  /** The floor under her soles. */
  sole: onLeg(604),
  footL: [515, onLeg(596)] as Pt,
  footR: [557, onLeg(596)] as Pt,
  /** Where the hand layers sit (the empty hand and the gripping fingers). */
  hand: [522, 256.5] as Pt,
  grip: [512.5, 263.5] as Pt,
} as const;

/** An arm: shoulder, elbow, wrist, and the centre of the hand. */
export interface Arm {
  readonly s: Pt;
  readonly e: Pt;
  readonly w: Pt;
  readonly h: Pt;
}

export interface Pose {
  readonly armL: Arm;
  readonly armR: Arm;
  /** Head tilt in degrees about the neck, for the companions' movements. */
  readonly tilt: number;
  /** Whether the right hand is the rig's separate hand layer (not drawn with the body). */
  readonly rigHand: boolean;
}

export const RIG_POSE: Pose = {
  armL: { s: [499, 195], e: [487, 262], w: [481, 326], h: [480, 338] },
  armR: { s: [573, 195], e: [591, 258], w: [546, 263], h: [527, 258] },
  tilt: 0,
  rigHand: true,
};

/** A point a fraction t of the way from a to b. */
export function along(a: Pt, b: Pt, t: number): Pt {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];
}

export const p = (pt: Pt): string => `${pt[0].toFixed(2)} ${pt[1].toFixed(2)}`;

/** The skin torso from the neck base to the crotch. */
export function torsoPath(): string {
  return `M527 168 C515 172 505 174 497 186 C494 200 500 214 503 224 C507 250 516 270 515 290 C511 305 503 320 504 340 C505 356 520 366 536 366 C552 366 567 356 568 340 C569 320 561 305 557 290 C556 270 565 250 569 224 C572 214 578 200 575 186 C567 174 557 172 545 168 Z`;
}

/** One leg, on our left; mirror for the other. */
export function legPath(right = false): string {
  const m = (x: number) => (right ? mirror(x) : x);
  const y = onLeg;
  return `M${m(505)} 330 C${m(503)} ${y(380)} ${m(509)} ${y(430)} ${m(511)} ${y(462)} C${m(512)} ${y(500)} ${m(513)} ${y(545)} ${m(514)} ${y(580)} L${m(529)} ${y(580)} C${m(530)} ${y(545)} ${m(532)} ${y(500)} ${m(533)} ${y(462)} C${m(535)} ${y(420)} ${m(537)} ${y(370)} ${m(537)} 330 Z`;
}

export function footPath(right = false): string {
  const m = (x: number) => (right ? mirror(x) : x);
  const y = onLeg;
  return `M${m(529)} ${y(584)} C${m(532)} ${y(596)} ${m(527)} ${y(605)} ${m(514)} ${y(605)} C${m(502)} ${y(605)} ${m(498)} ${y(599)} ${m(503)} ${y(592)} C${m(507)} ${y(586)} ${m(516)} ${y(582)} ${m(529)} ${y(584)}Z`;
}

/** The garment body shape that follows the torso from the collar down to a hem. */
export interface TorsoCut {
  /** Neckline: round, vee, square, high (a collar at the neck), or strap (shoulder straps only). */
  readonly neck: 'round' | 'vee' | 'square' | 'high' | 'strap' | 'sweet';
  /** Hem height and how far it flares beyond the hip on each side. */
  readonly hem: number;
  readonly flare: number;
  /** Extra width all round (loose garments and overs). */
  readonly ease: number;
}

/** The outline of a bodice or shirt: shoulders, sides following the torso, a hem. */
export function bodicePath(c: TorsoCut): string {
  const e = c.ease;
  const neckTop = c.neck === 'high' ? 160 : 170;
  const neckDip =
    c.neck === 'vee'
      ? 206
      : c.neck === 'square'
        ? 196
        : c.neck === 'high'
          ? 172
          : c.neck === 'sweet'
            ? 205
            : 188;
  const sx = c.neck === 'strap' || c.neck === 'sweet' ? 0 : 1;
  // Side at the hem: follows the hip, then flares.
  const hemY = c.hem;
  const sideAt = (y: number) => {
    if (y <= A.waist.y) return A.waist.x0 - e;
    const t = Math.min(1, (y - A.waist.y) / (A.hip.y - A.waist.y));
    return A.waist.x0 - (A.waist.x0 - A.hip.x0) * t - e;
  };
  const hx = sideAt(hemY) - c.flare;
  const top =
    sx === 1
      ? `M${524 - e * 0.3} ${neckTop} C${514 - e} ${172} ${504 - e} ${174} ${496 - e} ${186}`
      : `M${510 - e} ${200} `;
  const neckline =
    c.neck === 'vee'
      ? `L${548 + e * 0.3} ${neckTop} L536 ${neckDip} Z`
      : c.neck === 'square'
        ? `L${552} ${neckTop + 4} L552 ${neckDip} L520 ${neckDip} L520 ${neckTop + 4} Z`
        : c.neck === 'strap'
          ? `C560 194 548 196 536 198 C524 196 512 194 ${510 - e} 200 Z`
          : c.neck === 'sweet'
            ? `C556 190 546 192 536 ${neckDip} C526 192 516 190 ${510 - e} 200 Z`
            : `C${548 + e * 0.3} ${neckTop} 546 ${neckDip} 536 ${neckDip} C526 ${neckDip} ${524 - e * 0.3} ${neckTop} ${524 - e * 0.3} ${neckTop} Z`;
  const leftSide =
    sx === 1
      ? `C${493 - e} ${200} ${499 - e} ${214} ${502 - e} ${224}`
      : `C${505 - e} ${210} ${502 - e} ${216} ${502 - e} ${224}`;
  const down =
    hemY <= A.waist.y
      ? `C${506 - e} ${250} ${515 - e} ${270} ${hx} ${hemY}`
      : `C${506 - e} ${250} ${516 - e} ${270} ${A.waist.x0 - e} ${A.waist.y} C${512 - e} ${305} ${hx + c.flare * 0.3} ${Math.min(hemY, 330)} ${hx} ${hemY}`;
  const rx = mirror(hx);
  const hemCurve = `C${hx + 20} ${hemY + 6} ${rx - 20} ${hemY + 6} ${rx} ${hemY}`;
  const up =
    hemY <= A.waist.y
      ? `C${mirror(515 - e)} 270 ${mirror(506 - e)} 250 ${mirror(502 - e)} 224`
      : `C${mirror(hx + c.flare * 0.3)} ${Math.min(hemY, 330)} ${mirror(512 - e)} 305 ${mirror(A.waist.x0 - e)} ${A.waist.y} C${mirror(516 - e)} 270 ${mirror(506 - e)} 250 ${mirror(502 - e)} 224`;
  const rightTop =
    sx === 1
      ? `C${mirror(499 - e)} 214 ${mirror(493 - e)} 200 ${mirror(496 - e)} 186 C${mirror(504 - e)} 174 ${mirror(514 - e)} 172 ${mirror(524 - e * 0.3)} ${neckTop}`
      : `C${mirror(502 - e)} 216 ${mirror(505 - e)} 210 ${mirror(510 - e)} 200`;
  return `${top} ${leftSide} ${down} ${hemCurve} ${up} ${rightTop} ${neckline}`;
}
