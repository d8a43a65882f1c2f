// The six dresses, drawn in rig coordinates; their hems are given on the legs' ruler and
// brought onto the doll by `onLeg`.
import { A, bodicePath, onLeg, type TorsoCut } from '../anatomy';
import { band, motif, type PatternKind, toon } from '../paint';
import { type Sleeve } from '../sleeves';
import { sash, skirt, type SkirtSpec } from './skirts';
import { RIG_WEAR, sleevesFor, type Wear } from './wear';

interface DressSpec {
  readonly fill: string;
  readonly neck: TorsoCut['neck'];
  readonly sleeve: Sleeve;
  readonly skirt: Omit<SkirtSpec, 'top' | 'fill'>;
  readonly bodicePattern?: PatternKind;
  readonly sash?: string;
  readonly bow?: boolean;
  readonly collar?: string;
  readonly straps?: boolean;
}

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

export function straps(fill: string): string {
  return band('M517 202 L519 174', 6, fill) + band('M555 202 L553 174', 6, fill);
}

export function dress(n: number, w: Wear = RIG_WEAR): string {
  const s = DRESSES[n - 1];
  if (!s) return '';
  const top = A.waist.y - 4;
  const bodice = toon(bodicePath({ neck: s.neck, hem: top + 14, flare: 0, ease: 1 }), s.fill, {
    over: s.bodicePattern ? motif(s.bodicePattern, s.skirt.patternColour ?? '#ffffff', 1, 0.9) : '',
    shade: 5,
  });
  return (
    (s.straps ? straps(s.fill) : '') +
    skirt({ ...s.skirt, top, hem: onLeg(s.skirt.hem), fill: s.fill }) +
    bodice +
    (s.collar ? collarShape(s.collar) : '') +
    (s.sash ? sash(top + 2, s.sash, s.bow ?? false) : '') +
    sleevesFor(w, s.sleeve)
  );
}
