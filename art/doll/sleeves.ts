// Arms as a garment redraws them over its own body: skin first, then its sleeves.
import { type Arm, type Pose, type Pt, along, p } from './anatomy';
import { type Look, skinArms } from './body';
import { band, light, line, mix } from './paint';

export type SleeveKind = 'none' | 'cap' | 'puff' | 'short' | 'elbow' | 'long';

export interface Sleeve {
  readonly kind: SleeveKind;
  /**
   * Must be six-digit #rrggbb: `line`, `mix` and `light` read it as three hex pairs, so a short or
   * named colour gives NaN.
   */
  readonly fill: string;
  /** A band at the sleeve's end. */
  readonly cuff?: string;
  /**
   * Base stroke width, 23 if left out; each kind adjusts it, and `band` adds 5 for the outline, so
   * a default cap is 26 wide inside a 31 outline.
   */
  readonly width?: number;
}

/**
 * Turns the band to follow a to b and centres it near b: for a sleeve pointing straight down the
 * angle is 90, so the rect's height, w + 3, lies across the arm.
 */
function cuffAt(a: Pt, b: Pt, w: number, colour: string): string {
  const ang = (Math.atan2(b[1] - a[1], b[0] - a[0]) * 180) / Math.PI;
  return `<g transform="translate(${p(b)}) rotate(${ang.toFixed(1)})"><rect x="-5" y="${-w / 2 - 1.5}" width="9" height="${w + 3}" rx="4" fill="${colour}" stroke="${line(colour)}" stroke-width="2.2"/></g>`;
}

/**
 * There is no default case, so a new SleeveKind needs its own branch to return markup.
 */
function oneSleeve(a: Arm, s: Sleeve): string {
  const w = s.width ?? 23;
  switch (s.kind) {
    case 'none':
      return '';
    case 'cap': {
      const end = along(a.s, a.e, 0.22);
      return band(`M${p(a.s)} L${p(end)}`, w + 3, s.fill);
    }
    // The ellipse covers the band's top and the cuff goes last to hide its lower end; without
    // `cuff` a lightened fill is used.
    case 'puff': {
      const c = along(a.s, a.e, 0.2);
      const end = along(a.s, a.e, 0.4);
      return `${band(`M${p(a.s)} L${p(end)}`, w - 2, s.fill)}
<ellipse cx="${c[0]}" cy="${c[1]}" rx="17" ry="16" fill="${s.fill}" stroke="${line(s.fill)}" stroke-width="2.5"/>
<path d="M${c[0] - 8} ${c[1] - 10} q3 9 0 18 M${c[0] + 4} ${c[1] - 12} q3 10 0 22" fill="none" stroke="${line(s.fill)}" stroke-width="1.6" opacity="0.5"/>
<ellipse cx="${c[0] - 5}" cy="${c[1] - 7}" rx="6" ry="3.5" fill="#ffffff" opacity="0.5"/>
${cuffAt(a.s, end, w - 4, s.cuff ?? light(s.fill, 0.5))}`;
    }
    // Unlike puff and long, this has a cuff only when one is given.
    case 'short': {
      const end = along(a.s, a.e, 0.5);
      return band(`M${p(a.s)} L${p(end)}`, w, s.fill) + (s.cuff ? cuffAt(a.s, end, w, s.cuff) : '');
    }
    case 'elbow': {
      const end = along(a.s, a.e, 1);
      return band(`M${p(a.s)} L${p(end)}`, w, s.fill) + (s.cuff ? cuffAt(a.s, end, w, s.cuff) : '');
    }
    // One path through the elbow keeps the bend joined; the cuff is angled from the forearm alone,
    // not from the shoulder.
    case 'long': {
      const end = along(a.e, a.w, 0.96);
      return (
        band(`M${p(a.s)} L${p(a.e)} L${p(end)}`, w, s.fill) +
        `<path d="M${p(along(a.s, a.e, 0.8))} L${p(a.e)}" stroke="${mix(s.fill, '#000000', 0.12)}" stroke-width="${w * 0.5}" stroke-linecap="round" opacity="0.35"/>` +
        cuffAt(a.e, end, w - 1, s.cuff ?? mix(s.fill, '#000000', 0.08))
      );
    }
  }
}

/** Skin arms, then the sleeves of one garment over them. */
export function arms(look: Look, pose: Pose, s: Sleeve): string {
  return skinArms(look, pose) + oneSleeve(pose.armL, s) + oneSleeve(pose.armR, s);
}

/** Only the sleeves (for overs, whose long sleeves hide the whole arm). */
export function sleevesOnly(pose: Pose, s: Sleeve): string {
  return oneSleeve(pose.armL, s) + oneSleeve(pose.armR, s);
}
