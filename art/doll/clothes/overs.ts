// The six overs: open jackets and cardigans whose long sleeves cover the arms, drawn in rig
// coordinates.
import { A, mirror } from '../anatomy';
import { flower, light, line, mix, motif, type PatternKind, STAR, toon } from '../paint';
import { arms, type Sleeve, sleevesOnly } from '../sleeves';
import { RIG_WEAR, type Wear } from './wear';

interface OverSpec {
  readonly fill: string;
  /**
   * A plain rig y: unlike the hems of the bottoms and dresses, it is used as given and does not
   * pass through `onLeg`.
   */
  readonly hem: number;
  /**
   * Widens the hem on each side, but only where `panel` takes the hip as its side point; an over
   * that ends at or above the waist ignores it.
   */
  readonly flare: number;
  readonly ease: number;
  /**
   * The whole opening between the fronts, split evenly about x = 536: a gap of 12 puts the edges
   * at 530 and 542.
   */
  readonly gap: number;
  readonly sleeve: Sleeve;
  readonly trim?: string;
  readonly pattern?: PatternKind;
  readonly patternColour?: string;
  /**
   * Gets the over's own fill, so shades can be mixed from it. The details stand at fixed rig
   * coordinates and do not follow a change of hem, gap or ease.
   */
  readonly extra?: (fill: string) => string;
  readonly fluffy?: boolean;
}

function buttons(xs: number, ys: readonly number[], c: string): string {
  return ys
    .map((y) => `<circle cx="${xs}" cy="${y}" r="3.6" fill="${c}" stroke="${line(c)}" stroke-width="1.6"/>`)
    .join('');
}

/**
 * The position is the over's number less one, and outfits pick by number, so a new entry belongs
 * at the end. Each sleeve carries its own fill, which has to be changed together with the
 * garment's.
 */
export const OVERS: readonly OverSpec[] = [
  {
    // 1: denim jacket with a collar and pockets.
    fill: '#4f8fd6',
    hem: 300,
    flare: 2,
    ease: 6,
    gap: 12,
    sleeve: { kind: 'long', fill: '#4f8fd6', cuff: '#3d78bd', width: 25 },
    // The pockets span 508 to 526 and 546 to 564, which leaves 4 units to the front edges at 530
    // and 542.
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
    // The scale shrinks the outline as well: a stroke of 5 at 0.4 shows as 2 units.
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
    // The flower comes last because it overlaps the edge of the lapel on our left.
    extra: (c) =>
      toon('M524 170 L520 226 L508 196 L512 178Z', mix(c, '#000000', 0.1), { shade: 2 }) +
      toon('M548 170 L552 226 L564 196 L560 178Z', mix(c, '#000000', 0.1), { shade: 2 }) +
      toon('M546 292 h20 v5 h-20z', mix(c, '#000000', 0.12), { shade: 1 }) +
      flower(510, 206, 7, '#ffffff'),
  },
];

/**
 * Builds the outline for our left half; the other half sends the same x values through `mirror`,
 * so both stay symmetrical. Subtracting the ease from the shoulder and side points pushes them
 * outwards, while the front edge depends on the gap alone.
 */
function panel(o: OverSpec, right: boolean): string {
  const e = o.ease;
  const m = (x: number) => (right ? mirror(x) : x);
  const hem = o.hem;
  const side = hem <= A.waist.y ? A.waist.x0 - e - 2 : A.hip.x0 - e - o.flare;
  const front = 536 - o.gap / 2;
  // Runs from the neck over the shoulder, down the side, along the hem and up the front. A hem
  // below 292 takes two side curves: at 300 the first stops at the waist at y 290 and the second
  // goes on to the flared side. A shorter one, such as 236, ends its first curve at the hem.
  return `M${m(525)} 166 C${m(514 - e)} 170 ${m(504 - e)} 174 ${m(495 - e)} 186 C${m(492 - e)} 200 ${m(499 - e)} 214 ${m(502 - e)} 224 C${m(506 - e)} 250 ${m(515 - e)} 270 ${m(hem <= 292 ? side : A.waist.x0 - e)} ${Math.min(hem, 290)} ${hem > 292 ? `C${m(512 - e)} 305 ${m(side + o.flare * 0.4)} ${Math.min(hem, 330)} ${m(side)} ${hem}` : ''} Q${m((side + front) / 2)} ${hem + 5} ${m(front)} ${hem + 2} L${m(front)} 212 L${m(front - 4)} 190 L${m(530)} 170 Z`;
}

/**
 * Numbers start at 1; 0 or a number past the list gives an empty string.
 */
export function over(k: number, w: Wear = RIG_WEAR): string {
  const o = OVERS[k - 1];
  if (!o) return '';
  const pat = o.pattern ? motif(o.pattern, o.patternColour ?? '#ffffff', 1, 0.7) : '';
  // Retraces the front edge at the end of the path in `panel`, with the same points, so a change
  // to one must be made in both or the trim leaves the edge.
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
    // Pairs run down both fronts, one unit outside each edge. For a hem of 236 the last pair sits
    // at y 231, since the next step, 242, would hang below the garment.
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
  // Sleeves follow the panels and details so that the arms lie on top of them. `underOver` is not
  // consulted here: an over keeps its sleeves.
  out += w.bare ? sleevesOnly(w.pose, o.sleeve) : arms(w.look, w.pose, o.sleeve);
  if (o.fluffy) {
    // Placed from the shoulder points of the pose, and drawn after the sleeves so that they cover
    // the sleeve tops.
    out += [w.pose.armL, w.pose.armR]
      .map(
        (a) =>
          `<circle cx="${a.s[0]}" cy="${a.s[1] + 2}" r="13" fill="${light(o.fill, 0.3)}" stroke="${line(o.fill)}" stroke-width="2"/>`,
      )
      .join('');
  }
  return out;
}
