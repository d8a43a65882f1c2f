// The six bottoms: skirts and trousers, drawn in rig coordinates; heights on the legs (the
// hems) are given on the legs' ruler and brought onto the doll by `onLeg`.
import { A, mirror, onLeg } from '../anatomy';
import { light, line, mix, motif, type PatternKind, toon } from '../paint';
import { skirt, type SkirtSpec } from './skirts';
import { RIG_WEAR, type Wear } from './wear';

interface BottomSpec {
  readonly kind: 'pants' | 'shorts' | 'skirt';
  readonly fill: string;
  readonly hem: number;
  readonly skirt?: Omit<SkirtSpec, 'top' | 'fill' | 'hem'>;
  readonly pattern?: PatternKind;
  readonly patternColour?: string;
  readonly belt?: string;
  readonly cuff?: string;
}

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

/** One trouser leg on our left (mirrored for the other), its hem on the legs' ruler. */
function trouserPath(hem: number, right: boolean): string {
  const m = (x: number) => (right ? mirror(x) : x);
  const y = onLeg;
  const h = y(hem);
  if (h <= A.knee) {
    // Shorts: wide legs cut above the knee.
    return `M${m(502)} 300 C${m(500)} 340 ${m(501)} ${y(hem - 30)} ${m(500)} ${h} L${m(538)} ${h} L${m(538)} 300Z`;
  }
  const t = (h - A.knee) / (A.ankle - A.knee);
  const outer = 510 + t * 2;
  const inner = 535 - t * 3;
  return `M${m(502)} 300 C${m(500)} ${y(360)} ${m(505)} ${y(420)} ${m(507)} ${A.knee} C${m(507)} ${y(500)} ${m(outer - 1)} ${y(hem - 30)} ${m(outer - 2)} ${h} L${m(inner + 2)} ${h} C${m(inner + 2)} ${y(hem - 40)} ${m(537)} ${A.knee} ${m(538)} ${y(390)} L${m(538)} 300Z`;
}

export function bottom(n: number, _w: Wear = RIG_WEAR): string {
  const s = BOTTOMS[n - 1];
  if (!s) return '';
  const waistTop = 286;
  const pat = s.pattern ? motif(s.pattern, s.patternColour ?? '#ffffff', 0.9, 0.9) : '';
  let out = '';
  if (s.kind === 'skirt') {
    out += skirt({ ...(s.skirt as SkirtSpec), top: waistTop + 4, hem: onLeg(s.hem), fill: s.fill });
  } else {
    const legsD = trouserPath(s.hem, false) + trouserPath(s.hem, true);
    const hips = `M509 ${waistTop} L563 ${waistTop} C566 310 570 330 568 350 L536 362 L504 350 C502 330 506 310 509 ${waistTop}Z`;
    const seams =
      n === 1
        ? `<path d="M520 300 q4 18 -2 30 M552 300 q-4 18 2 30 M536 300 V352" stroke="${light(s.fill, 0.5)}" stroke-width="1.8" fill="none" stroke-dasharray="4 3"/>`
        : '';
    out +=
      toon(legsD, s.fill, { over: pat + seams, shade: 5 }) +
      toon(hips, s.fill, { over: pat + seams, shade: 5 });
    if (s.cuff) {
      for (const right of [false, true]) {
        const x0 = right ? mirror(539) : 505;
        out += toon(`M${x0} ${onLeg(s.hem) - 10} h34 v11 h-34Z`, s.cuff, { shade: 2 });
      }
    }
  }
  const belt = s.belt ?? mix(s.fill, '#000000', 0.1);
  out += toon(
    `M508 ${waistTop - 2} Q536 ${waistTop + 3} 564 ${waistTop - 2} L564 ${waistTop + 8} Q536 ${waistTop + 13} 508 ${waistTop + 8}Z`,
    belt,
    {
      shade: 2,
    },
  );
  if (s.belt && s.kind !== 'skirt') {
    out += `<rect x="529" y="${waistTop - 1}" width="14" height="11" rx="3" fill="#ffe066" stroke="${line('#ffe066')}" stroke-width="2"/>`;
  }
  return out;
}
