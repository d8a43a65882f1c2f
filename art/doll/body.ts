// The doll's body: skin, face, a painted-on hair cap and a simple slip, drawn in rig
// coordinates. The eyes are their own layer on the player's doll (they blink).
import { A, type Arm, type Pose, RIG_POSE, footPath, legPath, mirror, onLeg, p, torsoPath } from './anatomy';
import { band, gloss, light, line, mix, toon } from './paint';

export interface Look {
  readonly skin: string;
  /** Colour of the painted hair cap every hair style covers. */
  readonly cap: string;
  readonly iris: string;
  readonly slip: string;
  readonly lips: string;
}

export const PLAYER: Look = {
  skin: '#ffd8c4',
  cap: '#7a4a2e',
  iris: '#6a3f9a',
  slip: '#fff1f7',
  lips: '#ef6f98',
};

export const ARM_W = 18;

/** The upper arms, drawn behind the torso. */
export function upperArms(look: Look, pose: Pose): string {
  const { armL: l, armR: r } = pose;
  return band(`M${p(l.s)} L${p(l.e)}`, ARM_W, look.skin) + band(`M${p(r.s)} L${p(r.e)}`, ARM_W, look.skin);
}

function forearm(look: Look, a: Arm): string {
  return band(`M${p(a.e)} L${p(a.w)}`, ARM_W - 2, look.skin);
}

/** A relaxed hand: a mitten with a thumb, pointing from the wrist. */
export function handShape(look: Look, a: Arm, withThumb = true): string {
  const ang = (Math.atan2(a.h[1] - a.w[1], a.h[0] - a.w[0]) * 180) / Math.PI;
  const thumb = withThumb
    ? `<ellipse cx="2" cy="-9" rx="8" ry="5" transform="rotate(-25 2 -9)" fill="${look.skin}" stroke="${line(look.skin)}" stroke-width="2.2"/>`
    : '';
  return `<g transform="translate(${p(a.h)}) rotate(${ang.toFixed(1)})">
<ellipse cx="0" cy="0" rx="14" ry="12" fill="${look.skin}" stroke="${line(look.skin)}" stroke-width="2.5"/>${thumb}
<path d="M-4 7 Q6 9 11 3" fill="none" stroke="${line(look.skin)}" stroke-width="1.6" opacity="0.6"/></g>`;
}

/** Forearms and hands, drawn in front of the torso (and again by every garment). */
export function foreArms(look: Look, pose: Pose): string {
  const { armL: l, armR: r } = pose;
  return forearm(look, l) + handShape(look, l) + forearm(look, r) + handShape(look, r, !pose.rigHand);
}

/** Whole arms in skin: what a garment redraws over its own body before its sleeves. */
export function skinArms(look: Look, pose: Pose): string {
  return upperArms(look, pose) + foreArms(look, pose);
}

export function legs(look: Look): string {
  return (
    toon(legPath(false), look.skin, { shade: 4 }) +
    toon(legPath(true), look.skin, { shade: 4 }) +
    toon(footPath(false), look.skin, { shade: 3 }) +
    toon(footPath(true), look.skin, { shade: 3 }) +
    `<path d="M516 ${onLeg(458)} q6 5 12 0 M${mirror(516)} ${onLeg(458)} q-6 5 -12 0" fill="none" stroke="${line(look.skin)}" stroke-width="1.6" opacity="0.5"/>`
  );
}

export function torso(look: Look): string {
  return toon(torsoPath(), look.skin, { shade: 4 }) + slip(look);
}

function slip(look: Look): string {
  const d = `M510 204 C520 200 552 200 562 204 C562 230 556 262 557 290 C558 310 568 325 568 342 C560 356 550 360 540 358 L536 350 L532 358 C522 360 512 356 504 342 C504 325 514 310 515 290 C516 262 510 230 510 204Z`;
  const straps = `<path d="M514 206 L517 178 M558 206 L555 178" stroke="${line(look.slip)}" stroke-width="6" stroke-linecap="round"/><path d="M514 206 L517 178 M558 206 L555 178" stroke="${look.slip}" stroke-width="3" stroke-linecap="round"/>`;
  const bow = `<path d="M536 206 l-7 -5 v10z M536 206 l7 -5 v10z" fill="${mix(look.slip, '#ff8fc8', 0.6)}" stroke="${line('#ff8fc8')}" stroke-width="1.2"/>`;
  return straps + toon(d, look.slip, { shade: 4 }) + bow;
}

export function neck(look: Look): string {
  return toon(`M${A.neck.x0} 140 L${A.neck.x0} 172 Q536 180 ${A.neck.x1} 172 L${A.neck.x1} 140Z`, look.skin, {
    shade: 3,
  });
}

/** The head without eyes. */
export function face(look: Look): string {
  const h = A.head;
  const skin = look.skin;
  const ears = [482, 590]
    .map(
      (x) =>
        `<ellipse cx="${x}" cy="${A.ears}" rx="9" ry="12" fill="${skin}" stroke="${line(skin)}" stroke-width="2.5"/><ellipse cx="${x}" cy="${A.ears}" rx="4" ry="6" fill="${mix(skin, '#e07a7a', 0.25)}"/>`,
    )
    .join('');
  const faceShape = toon(
    `M${h.cx} ${h.cy - h.ry} C${h.cx + 40} ${h.cy - h.ry} ${h.cx + h.rx} ${h.cy - 35} ${h.cx + h.rx} ${h.cy + 2} C${h.cx + h.rx} ${h.cy + 40} ${h.cx + 28} ${h.cy + h.ry} ${h.cx} ${h.cy + h.ry} C${h.cx - 28} ${h.cy + h.ry} ${h.cx - h.rx} ${h.cy + 40} ${h.cx - h.rx} ${h.cy + 2} C${h.cx - h.rx} ${h.cy - 35} ${h.cx - 40} ${h.cy - h.ry} ${h.cx} ${h.cy - h.ry}Z`,
    skin,
    { shade: 4 },
  );
  const cheeks = `<ellipse cx="505" cy="126" rx="10" ry="6" fill="#ff7fa8" opacity="0.35"/><ellipse cx="567" cy="126" rx="10" ry="6" fill="#ff7fa8" opacity="0.35"/>`;
  const brows = `<path d="M505 ${A.brow} q10 -9 21 -4 M567 ${A.brow} q-10 -9 -21 -4" fill="none" stroke="${mix(look.cap, '#000000', 0.1)}" stroke-width="2.6" stroke-linecap="round"/>`;
  const nose = `<path d="M533 119 q3 3 6 0" fill="none" stroke="${line(skin)}" stroke-width="2" stroke-linecap="round"/>`;
  const [mx, my] = A.mouth;
  const mouth = `<path d="M${mx - 10} ${my - 2} Q${mx} ${my + 11} ${mx + 10} ${my - 2} Q${mx} ${my + 2} ${mx - 10} ${my - 2}Z" fill="${look.lips}" stroke="${line(look.lips)}" stroke-width="2" stroke-linejoin="round"/><path d="M${mx - 4} ${my + 4} q4 3 8 0" fill="#ffd0dc" opacity="0.9"/>`;
  return ears + faceShape + cheeks + brows + nose + mouth;
}

/** The neck and head without eyes. */
export function head(look: Look): string {
  return neck(look) + face(look);
}

/** The outline of her short painted hair. */
export const HAIR_CAP = `M480 112 C474 60 500 28 536 28 C572 28 598 60 592 112 C588 96 584 84 578 74 C560 80 530 78 508 66 C500 78 490 92 480 112Z`;

/** The short painted hair every hair style covers, so no head is ever bald. */
export function hairCap(look: Look): string {
  return toon(HAIR_CAP, look.cap, { shade: 4 }) + gloss(512, 44, 14, 5, -20, 0.35);
}

/** Open or closing eyes: openness 1 is wide open, 0 closed. */
export function eyes(look: Look, open: number, lookX = 0): string {
  return [A.eyeL, A.eyeR]
    .map(([x, y], i) => {
      const side = i === 0 ? -1 : 1;
      if (open < 0.12) {
        return `<path d="M${x - 10} ${y - 1} Q${x} ${y + 7} ${x + 10} ${y - 1}" fill="none" stroke="#3b1d45" stroke-width="3" stroke-linecap="round"/>
<path d="M${x + side * 9} ${y} l${side * 5} -3" stroke="#3b1d45" stroke-width="2.4" stroke-linecap="round"/>`;
      }
      const ry = 12;
      const lid = y - ry + (1 - open) * 2 * ry;
      const clip = `eye${i}${Math.round(open * 100)}`;
      const iris = look.iris;
      return `<clipPath id="${clip}"><rect x="${x - 14}" y="${lid}" width="28" height="30"/></clipPath>
<g clip-path="url(#${clip})">
<ellipse cx="${x}" cy="${y}" rx="10" ry="${ry}" fill="#ffffff" stroke="#3b1d45" stroke-width="2"/>
<ellipse cx="${x + lookX}" cy="${y + 1.5}" rx="7.8" ry="9.6" fill="${iris}"/>
<ellipse cx="${x + lookX}" cy="${y + 4}" rx="5.6" ry="5.8" fill="${mix(iris, '#000000', 0.45)}"/>
<ellipse cx="${x + lookX}" cy="${y + 6}" rx="5" ry="3" fill="${light(iris, 0.35)}" opacity="0.7"/>
<circle cx="${x + lookX - 3}" cy="${y - 3}" r="3.4" fill="#ffffff"/>
<circle cx="${x + lookX + 3}" cy="${y + 5}" r="1.6" fill="#ffffff"/></g>
<path d="M${x - 10.5} ${lid + (open < 0.95 ? 1 : 5)} Q${x} ${lid - (open < 0.95 ? 2 : 7)} ${x + 10.5} ${lid + (open < 0.95 ? 1 : 5)}" fill="none" stroke="#3b1d45" stroke-width="3" stroke-linecap="round"/>
<path d="M${x + side * 9.5} ${lid + 2} l${side * 5} -4 M${x + side * 6} ${lid} l${side * 3} -5" stroke="#3b1d45" stroke-width="2.2" stroke-linecap="round"/>`;
    })
    .join('');
}

/** The whole bare body as the rig's "body" picture shows it (no eyes, no right hand). */
export function bodyMarkup(look: Look, pose: Pose = RIG_POSE): string {
  return legs(look) + upperArms(look, pose) + torso(look) + foreArms(look, pose) + head(look) + hairCap(look);
}
