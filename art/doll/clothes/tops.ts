// The six tops, drawn in rig coordinates.
import { A, bodicePath, type TorsoCut } from '../anatomy';
import { gloss, HEART, line, motif, type PatternKind, STAR, toon } from '../paint';
import { type Sleeve } from '../sleeves';
import { straps } from './dresses';
import { RIG_WEAR, sleevesFor, type Wear } from './wear';

interface TopSpec {
  readonly fill: string;
  readonly neck: TorsoCut['neck'];
  readonly sleeve: Sleeve;
  /**
   * A plain rig y. The hems here, 308 and lower, reach below the belt drawn by `bottom`, which
   * `figure` paints first, so the top hides the waistband.
   */
  readonly hem: number;
  readonly ease: number;
  readonly pattern?: PatternKind;
  readonly patternColour?: string;
  /**
   * Receives the garment's fill, though the badges in this list ignore it and bring their own
   * colours.
   */
  readonly badge?: (fill: string) => string;
  readonly hemBand?: string;
}

/**
 * The outline scales with the star, 4 * 0.55 = 2.2 units, while the gloss sits outside the
 * transform and takes plain rig coordinates.
 */
const starBadge = (c: string) =>
  `<path transform="translate(542 218) scale(0.55)" d="${STAR}" fill="${c}" stroke="${line(c)}" stroke-width="4" stroke-linejoin="round"/>` +
  gloss(537, 211, 4, 2.5);
const heartBadge = (c: string) =>
  `<path transform="translate(540 220) scale(0.95)" d="${HEART}" fill="${c}" stroke="${line(c)}" stroke-width="2.4"/>` +
  gloss(533, 215, 4, 2.5);
/**
 * Each arc's radius is half its span, which makes it a true half circle about (540, 228): the
 * first runs 522 to 558 with radius 18, the last 532.5 to 547.5 with 7.5. Strokes of 4 at steps of
 * 3.5 overlap slightly and leave no gaps. The white clouds come last to cover the feet of the
 * outer bands.
 */
const rainbowBadge = () =>
  ['#ff8fc8', '#ffe066', '#8fe3c4', '#8fd3ff']
    .map(
      (c, i) =>
        `<path d="M${522 + i * 3.5} 228 A${18 - i * 3.5} ${18 - i * 3.5} 0 0 1 ${558 - i * 3.5} 228" fill="none" stroke="${c}" stroke-width="4"/>`,
    )
    .join('') +
  `<ellipse cx="522" cy="229" rx="6.5" ry="4" fill="#ffffff"/><ellipse cx="558" cy="229" rx="6.5" ry="4" fill="#ffffff"/>`;

/**
 * Looked up by number less one, so reordering changes what existing outfits wear.
 */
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
  const s = TOPS[n - 1];
  if (!s) return '';
  const d = bodicePath({ neck: s.neck, hem: s.hem, flare: 2, ease: s.ease });
  // The badge follows the pattern so that it is painted over it. A pattern without a colour falls
  // back to white.
  const over =
    (s.pattern ? motif(s.pattern, s.patternColour ?? '#ffffff', 1, 0.95) : '') +
    (s.badge ? s.badge(s.fill) : '');
  // The curve sags towards the middle: for a hem of 312 its ends lie at y 306 and its lowest point
  // at 310.
  const hemBand = s.hemBand
    ? `<path d="M${A.hip.x0 - 4} ${s.hem - 6} Q536 ${s.hem + 2} ${A.hip.x1 + 4} ${s.hem - 6}" stroke="${s.hemBand}" stroke-width="8" fill="none"/>`
    : '';
  // Straps go first so that the bodice overlaps their lower ends, and sleeves last so that they
  // lie over its sides.
  return (
    (s.neck === 'strap' ? straps(s.fill) : '') +
    toon(d, s.fill, { over: over + hemBand, shade: 5 }) +
    sleevesFor(w, s.sleeve)
  );
}
