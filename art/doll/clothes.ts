// The garments: six dresses, tops, bottoms and overs, drawn in rig coordinates.
// A garment worn under an over loses its sleeves (the over's long sleeves cover the
// arms) and keeps everything else, so what shows between the over's panels matches.
import { A, type Pose, RIG_POSE, mirror, type TorsoCut, bodicePath } from './anatomy';
import { PLAYER, type Look } from './body';
import { HEART, STAR, band, flower, gloss, light, line, mix, motif, type PatternKind, toon } from './paint';
import { type Sleeve, arms, sleevesOnly } from './sleeves';

/**
 * Passed to every garment function. The sleeve code reads it for dresses, tops and overs, while
 * bottom() takes it and leaves it unread.
 */
export interface Wear {
  readonly look: Look;
  readonly pose: Pose;
  /** True when an over is worn on top: sleeves are left off. */
  readonly underOver: boolean;
  /** On display (wardrobe icons): sleeves without arms inside them. */
  readonly bare?: boolean;
}

/**
 * The default for calls that name no wearer: player look, rig pose, own sleeves kept. bare is left
 * unset, so the sleeves go through arms() rather than sleevesOnly().
 */
export const RIG_WEAR: Wear = { look: PLAYER, pose: RIG_POSE, underOver: false };

/**
 * Shared by dress() and top(). over() does not go through here, because an over must keep its
 * sleeves whatever underOver says.
 */
const sleevesFor = (w: Wear, s: Sleeve): string => {
  // The spread makes a copy, so the shared garment table keeps its real sleeve kind. Changing
  // s.kind in place would strip the sleeves from every later drawing too.
  const sl = w.underOver ? { ...s, kind: 'none' as const } : s;
  return w.bare ? sleevesOnly(w.pose, sl) : arms(w.look, w.pose, sl);
};

// ---------------------------------------------------------------- skirts

type SkirtShape = 'flare' | 'aline' | 'ball' | 'tier' | 'tutu' | 'straight' | 'pleat';

/**
 * Heights are y values that grow downwards, so hem must be larger than top. The skirt is centred
 * on x = 536.
 */
interface SkirtSpec {
  readonly top: number;
  readonly hem: number;
  /** Half width at the hem. */
  readonly half: number;
  /**
   * Picks the branch in skirt(), and with it the number of layers, the side bulge and whether the
   * hem is wavy.
   */
  readonly shape: SkirtShape;
  readonly fill: string;
  readonly pattern?: PatternKind;
  readonly patternColour?: string;
  /**
   * Read by the default branch alone, so it shows on flare, aline and straight skirts and has no
   * effect on the other shapes.
   */
  readonly trim?: string;
}

/**
 * Builds one closed outline: down the left side from the waist, along the hem from left to right,
 * up the right side, then Z closes the waist. Callers stack several of these to make layered
 * skirts.
 */
function skirtPath(
  top: number,
  hem: number,
  half: number,
  waistHalf: number,
  bulge: number,
  wavy: boolean,
): string {
  const l0 = 536 - waistHalf;
  const r0 = 536 + waistHalf;
  const l1 = 536 - half;
  const r1 = 536 + half;
  const h = hem - top;
  let hemLine: string;
  if (wavy) {
    // About one scallop per 13 units of half width, and at least five so a narrow skirt still
    // ripples. With half = 86, 86 / 13 rounds to 7 scallops, each 172 / 7 = 24.6 wide.
    const n = Math.max(5, Math.round(half / 13));
    const step = (r1 - l1) / n;
    // Each scallop starts where the last one ended, and the final one lands on the right hem
    // corner, where the right side curve takes over. A control point 9 below the hem makes each
    // scallop dip 4.5.
    hemLine = Array.from(
      { length: n },
      (_, i) =>
        `Q${(l1 + step * (i + 0.5)).toFixed(1)} ${hem + 9} ${(l1 + step * (i + 1)).toFixed(1)} ${hem}`,
    ).join(' ');
  } else hemLine = `Q536 ${hem + 12} ${r1} ${hem}`;
  // bulge pushes the upper control points outwards, which rounds the hips. The lower control
  // points sit straight above the hem corners, so the sides reach the hem vertically.
  return `M${l0} ${top} C${l0 - bulge} ${top + h * 0.35} ${l1} ${hem - h * 0.3} ${l1} ${hem} ${hemLine} C${r1} ${hem - h * 0.3} ${r0 + bulge} ${top + h * 0.35} ${r0} ${top} Z`;
}

function skirt(s: SkirtSpec): string {
  const pat = s.pattern ? motif(s.pattern, s.patternColour ?? '#ffffff', 1, 0.9) : '';
  const waistHalf = 25;
  switch (s.shape) {
    case 'tier':
    case 'ball': {
      const tiers = s.shape === 'ball' ? 3 : 2;
      let out = '';
      // Counts down so the longest tier is painted first and the shorter ones land on top of it.
      // Counting up would bury the upper tiers under the bottom one.
      for (let i = tiers - 1; i >= 0; i--) {
        const hem = s.top + ((s.hem - s.top) * (i + 1)) / tiers;
        // Widths grow evenly from the waist, plus a little extra for the ruffle. A ball skirt with
        // half = 112 gets tiers of 62, 91 and 120, so the lowest tier is 8 wider than half.
        const half = waistHalf + ((s.half - waistHalf) * (i + 1)) / tiers + (s.shape === 'ball' ? 8 : 4);
        const fill = i % 2 === 0 ? s.fill : mix(s.fill, '#ffffff', 0.22);
        // Every tier starts at the same top, so each lower one runs on beneath those above it and
        // no gap can open between ruffles.
        out += toon(skirtPath(s.top, hem, half, waistHalf, s.shape === 'ball' ? 20 : 8, true), fill, {
          over: pat,
          shade: 7,
        });
      }
      return out;
    }
    case 'tutu': {
      let out = '';
      // Longest layer first, then each one 10 shorter, 8 narrower and paler. For hem 402 and half
      // 84 the hems are 402, 392 and 382, and the half widths 84, 76 and 68, so a rim of each
      // lower layer stays visible.
      for (let i = 0; i < 3; i++) {
        out += toon(
          skirtPath(s.top, s.hem - i * 10, s.half - i * 8, waistHalf + 2, 14, true),
          mix(s.fill, '#ffffff', i * 0.18),
          {
            shade: 5,
          },
        );
      }
      return out + motif('dots', '#ffffff', 0.6, 0) + sparkles(s.top + 20, s.hem - 10, s.half - 10, 7);
    }
    case 'pleat': {
      const d = skirtPath(s.top, s.hem, s.half, waistHalf + 1, 6, false);
      // Seven fold lines at eighths of the width, leaving out the two side edges. They fan out
      // from waist to hem: with half = 70 the first runs from x = 516.5 to 483.5, and the fourth
      // falls straight down the centre.
      const pleats = Array.from({ length: 7 }, (_, i) => {
        const t = (i + 1) / 8;
        const xt = 536 - (waistHalf + 1) + t * 2 * (waistHalf + 1);
        const xb = 536 - s.half + t * 2 * s.half;
        return `M${xt.toFixed(1)} ${s.top + 4} L${xb.toFixed(1)} ${s.hem + 4}`;
      }).join(' ');
      return toon(d, s.fill, {
        over: pat + `<path d="${pleats}" stroke="${line(s.fill)}" stroke-width="1.8" opacity="0.55"/>`,
        shade: 6,
      });
    }
    default: {
      // Handles flare, aline and straight, which share one path and differ in how far the sides
      // swell. Of the three, flare alone gets the wavy hem.
      const bulge = s.shape === 'flare' ? 14 : s.shape === 'aline' ? 4 : 0;
      const d = skirtPath(s.top, s.hem, s.half, waistHalf, bulge, s.shape === 'flare');
      // The trim starts 8 above the hem corners and sags 6 in the middle, the same sag as the
      // plain hem curve, so the two run parallel.
      const trim = s.trim
        ? `<path d="M${536 - s.half} ${s.hem - 8} Q536 ${s.hem + 4} ${536 + s.half} ${s.hem - 8}" fill="none" stroke="${s.trim}" stroke-width="7" opacity="0.95"/>`
        : '';
      return toon(d, s.fill, { over: pat + trim, shade: 7 });
    }
  }
}

/** A few sparkles sprinkled over an area (deterministic). */
function sparkles(y0: number, y1: number, half: number, n: number): string {
  let out = '';
  for (let i = 0; i < n; i++) {
    // Multiplying by 37 modulo 100 scatters x between -half and just under +half without random
    // numbers, so redrawing gives the same picture. For i = 1 the factor is 37 / 50 - 1 = -0.26.
    // The value does not repeat within 100 sparkles.
    const x = 536 + (((i * 37) % 100) / 50 - 1) * half;
    const y = y0 + (((i * 61) % 100) / 100) * (y1 - y0);
    out += `<path transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) scale(0.18)" d="${STAR}" fill="#ffffff" opacity="0.9"/>`;
  }
  return out;
}

/**
 * The belt spans y - 7 to y + 6 at its ends and sags 2 in the middle. The optional bow is added
 * after it, so the knot sits on top at the centre.
 */
function sash(y: number, fill: string, bow: boolean): string {
  const belt = toon(
    `M513 ${y - 7} Q536 ${y - 3} 559 ${y - 7} L560 ${y + 6} Q536 ${y + 10} 512 ${y + 6}Z`,
    fill,
    { shade: 2 },
  );
  return belt + (bow ? bowShape(536, y, 1, fill) : '');
}

/** A ribbon bow centred at (x, y). */
export function bowShape(x: number, y: number, k: number, fill: string, rot = 0): string {
  // The parts are drawn around (0, 0), and the group then scales, rotates and moves them, in that
  // order, so the bow turns about its own knot. The loops and tails come before the circle so that
  // the knot covers where they meet.
  return `<g transform="translate(${x} ${y}) rotate(${rot}) scale(${k})">
${toon('M0 0 C-8 -14 -24 -12 -22 0 C-24 12 -8 14 0 0Z', fill, { shade: 3 })}
${toon('M0 0 C8 -14 24 -12 22 0 C24 12 8 14 0 0Z', fill, { shade: 3 })}
${toon('M-2 2 L-9 18 L-3 16 L0 20Z M2 2 L9 18 L3 16 L0 20Z', mix(fill, '#000000', 0.06), { shade: 1 })}
<circle r="5" fill="${fill}" stroke="${line(fill)}" stroke-width="2"/>
<ellipse cx="-12" cy="-4" rx="4" ry="2.4" fill="#ffffff" opacity="0.55"/></g>`;
}

// ---------------------------------------------------------------- dresses

interface DressSpec {
  /**
   * Colours the bodice, skirt and straps. The sleeve carries its own fill, which may be a
   * different shade.
   */
  readonly fill: string;
  readonly neck: TorsoCut['neck'];
  readonly sleeve: Sleeve;
  /**
   * top and fill are left out because dress() supplies them, which keeps the skirt joined to the
   * bodice and in the same colour.
   */
  readonly skirt: Omit<SkirtSpec, 'top' | 'fill'>;
  /**
   * Takes its colour from skirt.patternColour, so bodice and skirt match.
   */
  readonly bodicePattern?: PatternKind;
  readonly sash?: string;
  /**
   * Has an effect only together with sash, since the bow is drawn as part of it.
   */
  readonly bow?: boolean;
  readonly collar?: string;
  /**
   * Set separately from neck: dress 3 has a sweet neckline and straps as well. Tops decide this
   * from the neck instead.
   */
  readonly straps?: boolean;
}

/**
 * Garment numbers start at 1 and are positions in this list, so reordering or inserting entries
 * changes which dress a number means.
 */
export const DRESSES: readonly DressSpec[] = [
  {
    // 1: pink party dress, puff sleeves, polka dots, rose sash and bow.
    fill: '#ff8fc8',
    neck: 'round',
    sleeve: { kind: 'puff', fill: '#ffb3da', cuff: '#ffffff' },
    skirt: { hem: 452, half: 86, shape: 'flare', pattern: 'dots', patternColour: '#ffffff' },
    sash: '#ffd1e8',
    bow: true,
  },
  {
    // 2: mint sundress with straps and flowers, lace trim.
    fill: '#8fe3c4',
    neck: 'strap',
    sleeve: { kind: 'none', fill: '#8fe3c4' },
    skirt: {
      hem: 500,
      half: 74,
      shape: 'aline',
      pattern: 'flowers',
      patternColour: '#ffffff',
      trim: '#fff7ee',
    },
    bodicePattern: 'flowers',
    straps: true,
  },
  {
    // 3: lavender ball gown to the floor, ruffled tiers and sparkles.
    fill: '#c9a8f5',
    neck: 'sweet',
    sleeve: { kind: 'cap', fill: '#e2cffc' },
    skirt: { hem: 598, half: 112, shape: 'ball', pattern: 'stars', patternColour: '#fff6b0' },
    sash: '#8e63d6',
    bow: false,
    straps: true,
  },
  {
    // 4: sunny yellow two-tier dress with white stripes.
    fill: '#ffd84d',
    neck: 'square',
    sleeve: { kind: 'short', fill: '#ffe88a', cuff: '#ffffff' },
    skirt: { hem: 420, half: 80, shape: 'tier', pattern: 'stripes', patternColour: '#fffbe6' },
    bodicePattern: 'stripes',
    sash: '#ff9b85',
  },
  {
    // 5: sky-blue princess dress, long skirt with golden stars.
    fill: '#8fd3ff',
    neck: 'sweet',
    sleeve: { kind: 'puff', fill: '#c2e8ff', cuff: '#fff6b0' },
    skirt: {
      hem: 585,
      half: 96,
      shape: 'aline',
      pattern: 'stars',
      patternColour: '#ffe066',
      trim: '#ffe066',
    },
    sash: '#ffe066',
    bow: true,
    straps: false,
  },
  {
    // 6: coral skater dress with hearts and a white collar.
    fill: '#ff9b85',
    neck: 'round',
    sleeve: { kind: 'short', fill: '#ff9b85', cuff: '#ffffff' },
    skirt: { hem: 432, half: 90, shape: 'flare', pattern: 'hearts', patternColour: '#fff0f0' },
    bodicePattern: 'hearts',
    collar: '#ffffff',
    sash: '#e0604a',
  },
];

/**
 * Two halves mirrored about x = 536, with their points meeting at (536, 181).
 */
function collarShape(colour: string): string {
  return (
    toon('M522 171 C514 178 512 188 520 192 C528 194 534 186 536 181 C530 178 526 175 522 171Z', colour, {
      shade: 2,
    }) +
    toon('M550 171 C558 178 560 188 552 192 C544 194 538 186 536 181 C542 178 546 175 550 171Z', colour, {
      shade: 2,
    })
  );
}

/**
 * Callers paint these before the bodice, so the bodice goes over them wherever the two overlap.
 */
function straps(fill: string): string {
  return band('M517 202 L519 174', 6, fill) + band('M555 202 L553 174', 6, fill);
}

/**
 * n runs from 1 to 6. The ! merely quiets the type checker: a number outside the list gives
 * undefined, and reading s.neck then throws.
 */
export function dress(n: number, w: Wear = RIG_WEAR): string {
  const s = DRESSES[n - 1]!;
  const top = A.waist.y - 4;
  // The bodice reaches 14 below the top of the skirt and is painted after it, so the skirt's waist
  // edge is covered.
  const bodice = toon(bodicePath({ neck: s.neck, hem: top + 14, flare: 0, ease: 1 }), s.fill, {
    over: s.bodicePattern ? motif(s.bodicePattern, s.skirt.patternColour ?? '#ffffff', 1, 0.9) : '',
    shade: 5,
  });
  // The order here is the paint order, from back to front: straps, skirt, bodice, collar, sash,
  // sleeves. Moving the skirt after the bodice would expose its waist edge.
  return (
    (s.straps ? straps(s.fill) : '') +
    skirt({ ...s.skirt, top, fill: s.fill }) +
    bodice +
    (s.collar ? collarShape(s.collar) : '') +
    (s.sash ? sash(top + 2, s.sash, s.bow ?? false) : '') +
    sleevesFor(w, s.sleeve)
  );
}

// ---------------------------------------------------------------- tops

interface TopSpec {
  readonly fill: string;
  readonly neck: TorsoCut['neck'];
  readonly sleeve: Sleeve;
  readonly hem: number;
  /**
   * Handed to bodicePath along with hem. The sweater uses the largest value here, 5, and the tank
   * the smallest, 1.
   */
  readonly ease: number;
  readonly pattern?: PatternKind;
  readonly patternColour?: string;
  /**
   * Called with the top's fill. The badges in this table ignore it and bring their own colours.
   */
  readonly badge?: (fill: string) => string;
  readonly hemBand?: string;
}

/**
 * The stroke is scaled with the star, so a width of 4 comes out as 2.2. The gloss lies outside the
 * transform and uses rig coordinates, so moving the badge means changing both.
 */
const starBadge = (c: string) =>
  `<path transform="translate(542 218) scale(0.55)" d="${STAR}" fill="${c}" stroke="${line(c)}" stroke-width="4" stroke-linejoin="round"/>` +
  gloss(537, 211, 4, 2.5);
const heartBadge = (c: string) =>
  `<path transform="translate(540 220) scale(0.95)" d="${HEART}" fill="${c}" stroke="${line(c)}" stroke-width="2.4"/>` +
  gloss(533, 215, 4, 2.5);
/**
 * Four half circles around x = 540 with radii 18, 14.5, 11 and 7.5. The step of 3.5 is less than
 * the stroke of 4, so the bands overlap slightly and leave no gaps. The white ellipses come last,
 * over the feet of the arcs.
 */
const rainbowBadge = () =>
  ['#ff8fc8', '#ffe066', '#8fe3c4', '#8fd3ff']
    .map(
      (c, i) =>
        `<path d="M${522 + i * 3.5} 228 A${18 - i * 3.5} ${18 - i * 3.5} 0 0 1 ${558 - i * 3.5} 228" fill="none" stroke="${c}" stroke-width="4"/>`,
    )
    .join('') +
  `<ellipse cx="522" cy="229" rx="6.5" ry="4" fill="#ffffff"/><ellipse cx="558" cy="229" rx="6.5" ry="4" fill="#ffffff"/>`;

export const TOPS: readonly TopSpec[] = [
  // 1: striped tee, pink on white.
  {
    fill: '#ffffff',
    neck: 'round',
    sleeve: { kind: 'short', fill: '#ffffff', cuff: '#ff8fc8' },
    hem: 312,
    ease: 3,
    pattern: 'stripes',
    patternColour: '#ffb3da',
    hemBand: '#ff8fc8',
  },
  // 2: cosy sky-blue sweater with a big star.
  {
    fill: '#8fd3ff',
    neck: 'high',
    sleeve: { kind: 'long', fill: '#8fd3ff', cuff: '#3b9ad9' },
    hem: 318,
    ease: 5,
    badge: () => starBadge('#ffe066'),
    hemBand: '#3b9ad9',
  },
  // 3: mint tank with a heart.
  {
    fill: '#8fe3c4',
    neck: 'strap',
    sleeve: { kind: 'none', fill: '#8fe3c4' },
    hem: 308,
    ease: 1,
    badge: () => heartBadge('#ff8fc8'),
  },
  // 4: yellow blouse with puff sleeves and flowers.
  {
    fill: '#fff0a0',
    neck: 'square',
    sleeve: { kind: 'puff', fill: '#fff0a0', cuff: '#ffffff' },
    hem: 310,
    ease: 3,
    pattern: 'flowers',
    patternColour: '#ff9b85',
  },
  // 5: lavender long-sleeve with dots.
  {
    fill: '#c9a8f5',
    neck: 'vee',
    sleeve: { kind: 'long', fill: '#c9a8f5', cuff: '#ffffff' },
    hem: 314,
    ease: 4,
    pattern: 'dots',
    patternColour: '#ffffff',
    hemBand: '#ffffff',
  },
  // 6: coral tee with a rainbow.
  {
    fill: '#ff9b85',
    neck: 'round',
    sleeve: { kind: 'short', fill: '#ff9b85', cuff: '#fff7ee' },
    hem: 312,
    ease: 3,
    badge: rainbowBadge,
  },
];

export function top(n: number, w: Wear = RIG_WEAR): string {
  const s = TOPS[n - 1]!;
  const d = bodicePath({ neck: s.neck, hem: s.hem, flare: 2, ease: s.ease });
  // The badge follows the pattern so that it lies on top of it.
  const over =
    (s.pattern ? motif(s.pattern, s.patternColour ?? '#ffffff', 1, 0.95) : '') +
    (s.badge ? s.badge(s.fill) : '');
  // Sits 6 above the hem at the sides and runs 4 past the hip marks at both ends.
  const hemBand = s.hemBand
    ? `<path d="M${A.hip.x0 - 4} ${s.hem - 6} Q536 ${s.hem + 2} ${A.hip.x1 + 4} ${s.hem - 6}" stroke="${s.hemBand}" stroke-width="8" fill="none"/>`
    : '';
  return (
    (s.neck === 'strap' ? straps(s.fill) : '') +
    toon(d, s.fill, { over: over + hemBand, shade: 5 }) +
    sleevesFor(w, s.sleeve)
  );
}

// ---------------------------------------------------------------- bottoms

interface BottomSpec {
  readonly kind: 'pants' | 'shorts' | 'skirt';
  readonly fill: string;
  readonly hem: number;
  /**
   * Needed when kind is 'skirt', though the type does not enforce it. top, hem and fill are left
   * out because bottom() fills them in.
   */
  readonly skirt?: Omit<SkirtSpec, 'top' | 'fill' | 'hem'>;
  /**
   * Used for pants and shorts. A skirt's pattern belongs inside skirt, as entries 3 and 5 show.
   */
  readonly pattern?: PatternKind;
  readonly patternColour?: string;
  readonly belt?: string;
  readonly cuff?: string;
}

/**
 * The first position is special: bottom() adds the jeans stitching when n is 1, whatever the entry
 * holds, so the jeans must stay first.
 */
export const BOTTOMS: readonly BottomSpec[] = [
  // 1: blue jeans with rolled cuffs.
  { kind: 'pants', fill: '#6fa8e8', hem: 566, cuff: '#a9cdf5', belt: '#4a7fc4' },
  // 2: pink tutu.
  { kind: 'skirt', fill: '#ffa6d4', hem: 402, skirt: { half: 84, shape: 'tutu' } },
  // 3: lavender pleated plaid skirt.
  {
    kind: 'skirt',
    fill: '#b794ee',
    hem: 448,
    skirt: { half: 70, shape: 'pleat', pattern: 'checks', patternColour: '#e2d2ff' },
  },
  // 4: sunny shorts with a belt.
  { kind: 'shorts', fill: '#ffd84d', hem: 392, belt: '#ff9b85', pattern: 'dots', patternColour: '#fff6c8' },
  // 5: long mint skirt with flowers.
  {
    kind: 'skirt',
    fill: '#8fe3c4',
    hem: 556,
    skirt: { half: 80, shape: 'aline', pattern: 'flowers', patternColour: '#ff8fc8', trim: '#ffffff' },
  },
  // 6: coral dotted capri trousers.
  { kind: 'pants', fill: '#ff9b85', hem: 512, pattern: 'hearts', patternColour: '#fff0ec', cuff: '#ffffff' },
];

/**
 * Coordinates are written for one leg, and m flips x for the other, so both legs keep the same
 * shape when a number changes.
 */
function trouserPath(hem: number, right: boolean): string {
  const m = (x: number) => (right ? mirror(x) : x);
  if (hem <= A.knee) {
    // Shorts: wide legs cut above the knee.
    return `M${m(502)} 300 C${m(500)} 340 ${m(501)} ${hem - 30} ${m(500)} ${hem} L${m(538)} ${hem} L${m(538)} 300Z`;
  }
  // t is 0 at the knee and 1 at the ankle, and it tapers the leg. The hem runs from x = 508 to 537
  // at t = 0, but from 510 to 534 at t = 1, so longer trousers end narrower.
  const t = (hem - A.knee) / (A.ankle - A.knee);
  const outer = 510 + t * 2;
  const inner = 535 - t * 3;
  return `M${m(502)} 300 C${m(500)} 360 ${m(505)} 420 ${m(507)} ${A.knee} C${m(507)} 500 ${m(outer - 1)} ${hem - 30} ${m(outer - 2)} ${hem} L${m(inner + 2)} ${hem} C${m(inner + 2)} ${hem - 40} ${m(537)} ${A.knee} ${m(538)} 390 L${m(538)} 300Z`;
}

/**
 * Takes a Wear so that it can be called like the other garments, but the drawing does not depend
 * on it.
 */
export function bottom(n: number, _w: Wear = RIG_WEAR): string {
  const s = BOTTOMS[n - 1]!;
  const waistTop = 286;
  const pat = s.pattern ? motif(s.pattern, s.patternColour ?? '#ffffff', 0.9, 0.9) : '';
  let out = '';
  if (s.kind === 'skirt') {
    // top, hem and fill come after the spread so that they complete the partial spec, which is
    // what the cast relies on.
    out += skirt({ ...(s.skirt as SkirtSpec), top: waistTop + 4, hem: s.hem, fill: s.fill });
  } else {
    const legsD = trouserPath(s.hem, false) + trouserPath(s.hem, true);
    const hips = `M509 ${waistTop} L563 ${waistTop} C566 310 570 330 568 350 L536 362 L504 350 C502 330 506 310 509 ${waistTop}Z`;
    const seams =
      n === 1
        ? `<path d="M520 300 q4 18 -2 30 M552 300 q-4 18 2 30 M536 300 V352" stroke="${light(s.fill, 0.5)}" stroke-width="1.8" fill="none" stroke-dasharray="4 3"/>`
        : '';
    // The hips are painted over the tops of the legs and hide where the two legs join. Both pieces
    // get the same pattern and seams, so the details carry on across the overlap.
    out +=
      toon(legsD, s.fill, { over: pat + seams, shade: 5 }) +
      toon(hips, s.fill, { over: pat + seams, shade: 5 });
    if (s.cuff) {
      for (const right of [false, true]) {
        // The cuff is always drawn 34 to the right, so the other leg must start from the mirror of
        // the cuff's right edge, 505 + 34 = 539, not of its left edge.
        const x0 = right ? mirror(539) : 505;
        out += toon(`M${x0} ${s.hem - 10} h34 v11 h-34Z`, s.cuff, { shade: 2 });
      }
    }
  }
  // Without a belt colour the band is still drawn, as a slightly darker shade of the garment. It
  // comes last and covers the waist edge, including a skirt's top at y = 290.
  const belt = s.belt ?? mix(s.fill, '#000000', 0.1);
  out += toon(
    `M508 ${waistTop - 2} Q536 ${waistTop + 3} 564 ${waistTop - 2} L564 ${waistTop + 8} Q536 ${waistTop + 13} 508 ${waistTop + 8}Z`,
    belt,
    {
      shade: 2,
    },
  );
  // The buckle needs an explicit belt, so the plain waistband of the capri trousers gets none.
  if (s.belt && s.kind !== 'skirt') {
    out += `<rect x="529" y="${waistTop - 1}" width="14" height="11" rx="3" fill="#ffe066" stroke="${line('#ffe066')}" stroke-width="2"/>`;
  }
  return out;
}

/** Bottoms also redraw nothing of the arms: tops and dresses lie over them. */
export const legsCovered = (n: number): boolean => BOTTOMS[n - 1]!.kind === 'pants';

// ---------------------------------------------------------------- overs

interface OverSpec {
  readonly fill: string;
  readonly hem: number;
  readonly flare: number;
  /**
   * Moves the shoulder, arm and side points outwards, so the over stands clear of what is worn
   * beneath.
   */
  readonly ease: number;
  /**
   * Full distance between the two front edges: 12 puts them at x = 530 and 542.
   */
  readonly gap: number;
  readonly sleeve: Sleeve;
  readonly trim?: string;
  readonly pattern?: PatternKind;
  readonly patternColour?: string;
  /**
   * Details painted after both panels but before the sleeves, so a sleeve can cover them. It
   * receives the over's fill for tinting.
   */
  readonly extra?: (fill: string) => string;
  readonly fluffy?: boolean;
}

function buttons(xs: number, ys: readonly number[], c: string): string {
  return ys
    .map((y) => `<circle cx="${xs}" cy="${y}" r="3.6" fill="${c}" stroke="${line(c)}" stroke-width="1.6"/>`)
    .join('');
}

export const OVERS: readonly OverSpec[] = [
  {
    // 1: denim jacket with a collar and pockets.
    fill: '#4f8fd6',
    hem: 300,
    flare: 2,
    ease: 6,
    gap: 12,
    sleeve: { kind: 'long', fill: '#4f8fd6', cuff: '#3d78bd', width: 25 },
    extra: (c) =>
      toon('M508 232 h18 v16 h-18z', mix(c, '#000000', 0.06), { shade: 1 }) +
      toon('M546 232 h18 v16 h-18z', mix(c, '#000000', 0.06), { shade: 1 }) +
      toon('M522 168 L508 186 L524 204 L528 178Z', mix(c, '#ffffff', 0.15), { shade: 2 }) +
      toon('M550 168 L564 186 L548 204 L544 178Z', mix(c, '#ffffff', 0.15), { shade: 2 }) +
      `<path d="M506 262 H${518} M${554} 262 H566" stroke="#ffe066" stroke-width="2" stroke-dasharray="3 3"/>`,
  },
  {
    // 2: pink cardigan with white buttons and striped cuffs.
    fill: '#ff8fc8',
    hem: 318,
    flare: 4,
    ease: 5,
    gap: 10,
    sleeve: { kind: 'long', fill: '#ff8fc8', cuff: '#ffffff', width: 24 },
    pattern: 'waves',
    patternColour: '#ffb3da',
    trim: '#ffffff',
    extra: () => buttons(520, [220, 248, 276, 300], '#ffffff'),
  },
  {
    // 3: yellow raincoat with toggles and a long flared hem.
    fill: '#ffd84d',
    hem: 338,
    flare: 12,
    ease: 7,
    gap: 8,
    sleeve: { kind: 'long', fill: '#ffd84d', cuff: '#e6a800', width: 26 },
    trim: '#e6a800',
    extra: () =>
      [214, 250, 290]
        .map(
          (y) =>
            `<rect x="517" y="${y}" width="9" height="4" rx="2" fill="#ffffff" stroke="#b88600" stroke-width="1.4"/>`,
        )
        .join(''),
  },
  {
    // 4: fluffy lavender bolero, short and soft.
    fill: '#d9c2ff',
    hem: 236,
    flare: 0,
    ease: 8,
    gap: 22,
    sleeve: { kind: 'long', fill: '#d9c2ff', cuff: '#ffffff', width: 27 },
    fluffy: true,
    pattern: 'stars',
    patternColour: '#ffffff',
  },
  {
    // 5: mint bomber with a star patch and ribbed hem.
    fill: '#63d1a8',
    hem: 302,
    flare: 0,
    ease: 8,
    gap: 10,
    sleeve: { kind: 'long', fill: '#63d1a8', cuff: '#ffffff', width: 26 },
    trim: '#ffffff',
    extra: () =>
      `<path transform="translate(556 232) scale(0.4)" d="${STAR}" fill="#ffe066" stroke="#e6a800" stroke-width="5"/>`,
  },
  {
    // 6: coral blazer with lapels, pocket and a flower.
    fill: '#ff7f6b',
    hem: 326,
    flare: 3,
    ease: 5,
    gap: 8,
    sleeve: { kind: 'long', fill: '#ff7f6b', cuff: '#e0604a', width: 24 },
    extra: (c) =>
      toon('M524 170 L520 226 L508 196 L512 178Z', mix(c, '#000000', 0.1), { shade: 2 }) +
      toon('M548 170 L552 226 L564 196 L560 178Z', mix(c, '#000000', 0.1), { shade: 2 }) +
      toon('M546 292 h20 v5 h-20z', mix(c, '#000000', 0.12), { shade: 1 }) +
      flower(510, 206, 7, '#ffffff'),
  },
];

function panel(o: OverSpec, right: boolean): string {
  const e = o.ease;
  const m = (x: number) => (right ? mirror(x) : x);
  const hem = o.hem;
  // A hem at or above the waist ends just outside the waist. A longer one is measured from the
  // hips, and flare widens it there.
  const side = hem <= A.waist.y ? A.waist.x0 - e - 2 : A.hip.x0 - e - o.flare;
  const front = 536 - o.gap / 2;
  // Runs from the neck over the shoulder, down the side, along the hem and back up the front edge.
  // Past a hem of 292 the side takes two curves, pulling in at the waist at y = 290 before going
  // out to the hip. Shorter overs stop after the first curve.
  return `M${m(525)} 166 C${m(514 - e)} 170 ${m(504 - e)} 174 ${m(495 - e)} 186 C${m(492 - e)} 200 ${m(499 - e)} 214 ${m(502 - e)} 224 C${m(506 - e)} 250 ${m(515 - e)} 270 ${m(hem <= 292 ? side : A.waist.x0 - e)} ${Math.min(hem, 290)} ${hem > 292 ? `C${m(512 - e)} 305 ${m(side + o.flare * 0.4)} ${Math.min(hem, 330)} ${m(side)} ${hem}` : ''} Q${m((side + front) / 2)} ${hem + 5} ${m(front)} ${hem + 2} L${m(front)} 212 L${m(front - 4)} 190 L${m(530)} 170 Z`;
}

export function over(k: number, w: Wear = RIG_WEAR): string {
  const o = OVERS[k - 1]!;
  const pat = o.pattern ? motif(o.pattern, o.patternColour ?? '#ffffff', 1, 0.7) : '';
  // Repeats the front edge points of panel(), so a change to one must be made in the other or the
  // trim will drift off the edge.
  const trimFor = (right: boolean) => {
    if (!o.trim) return '';
    const m = (x: number) => (right ? mirror(x) : x);
    const front = 536 - o.gap / 2;
    return `<path d="M${m(front)} ${o.hem + 2} L${m(front)} 212 L${m(front - 4)} 190 L${m(530)} 170" stroke="${o.trim}" stroke-width="5" fill="none" stroke-linejoin="round"/>`;
  };
  let out = '';
  for (const right of [false, true]) {
    out += toon(panel(o, right), o.fill, { over: pat + trimFor(right), shade: 5 });
  }
  if (o.fluffy) {
    // Soft bobbles along the edges.
    const pts: [number, number][] = [];
    // For the bolero (hem 236, gap 22) this gives six rows from y = 176 to 231, at x = 524 and
    // 548. The next loop adds three bobbles per side along the hem.
    for (let y = 176; y <= o.hem; y += 11) pts.push([536 - o.gap / 2 - 1, y], [536 + o.gap / 2 + 1, y]);
    for (let x = 500; x <= 528; x += 10) pts.push([x, o.hem + 2], [mirror(x), o.hem + 2]);
    out += pts
      .map(
        ([x, y]) =>
          `<circle cx="${x}" cy="${y}" r="6.5" fill="#ffffff" stroke="${line('#e9dcff')}" stroke-width="1.8"/>`,
      )
      .join('');
  }
  if (o.extra) out += o.extra(o.fill);
  // Ignores underOver on purpose of the layering: these sleeves are the ones that replace those
  // left off the garment beneath.
  out += w.bare ? sleevesOnly(w.pose, o.sleeve) : arms(w.look, w.pose, o.sleeve);
  // Comes after the sleeves so that the soft puffs lie over them. They are placed from the pose,
  // so they move with the arms.
  if (o.fluffy) {
    out += [w.pose.armL, w.pose.armR]
      .map(
        (a) =>
          `<circle cx="${a.s[0]}" cy="${a.s[1] + 2}" r="13" fill="${light(o.fill, 0.3)}" stroke="${line(o.fill)}" stroke-width="2"/>`,
      )
      .join('');
  }
  return out;
}
