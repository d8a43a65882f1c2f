// Skirts for dresses and bottoms, and the trims they share: sparkles, sashes and bows.
import { line, mix, motif, type PatternKind, STAR, toon } from '../paint';

type SkirtShape = 'flare' | 'aline' | 'ball' | 'tier' | 'tutu' | 'straight' | 'pleat';

/**
 * Positions are in the doll's drawing space, centred on x = 536 with y growing downward, so hem
 * has to be larger than top.
 */
export interface SkirtSpec {
  readonly top: number;
  readonly hem: number;
  /** Half width at the hem. */
  readonly half: number;
  readonly shape: SkirtShape;
  readonly fill: string;
  readonly pattern?: PatternKind;
  readonly patternColour?: string;
  /**
   * Colour of a band just above the hem. Only flare, aline and straight draw it.
   */
  readonly trim?: string;
}

/**
 * Traces from the left waist corner down to the hem, across it and up the right side; Z closes the
 * waist with a straight line. A larger bulge pushes the upper control points outward, so the skirt
 * puffs out below the waist.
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
    // Keeps scallops near 26 units wide but never fewer than five: a half of 91 gives 7 of width
    // 26, while 40 would round to 3 and is raised to 5 of width 16.
    const n = Math.max(5, Math.round(half / 13));
    const step = (r1 - l1) / n;
    hemLine = Array.from(
      { length: n },
      (_, i) =>
        `Q${(l1 + step * (i + 0.5)).toFixed(1)} ${hem + 9} ${(l1 + step * (i + 1)).toFixed(1)} ${hem}`,
    ).join(' ');
  } else hemLine = `Q536 ${hem + 12} ${r1} ${hem}`;
  return `M${l0} ${top} C${l0 - bulge} ${top + h * 0.35} ${l1} ${hem - h * 0.3} ${l1} ${hem} ${hemLine} C${r1} ${hem - h * 0.3} ${r0 + bulge} ${top + h * 0.35} ${r0} ${top} Z`;
}

export function skirt(s: SkirtSpec): string {
  const pat = s.pattern ? motif(s.pattern, s.patternColour ?? '#ffffff', 1, 0.9) : '';
  const waistHalf = 25;
  switch (s.shape) {
    case 'tier':
    case 'ball': {
      const tiers = s.shape === 'ball' ? 3 : 2;
      let out = '';
      // Runs from the longest tier to the shortest, because SVG paints later shapes on top and
      // each tier starts at the waist. In the opposite order the longest would hide the others.
      for (let i = tiers - 1; i >= 0; i--) {
        const hem = s.top + ((s.hem - s.top) * (i + 1)) / tiers;
        // For a ball with half 85 the tiers come out at 53, 73 and 93, so the lowest reaches 8
        // past the given half.
        const half = waistHalf + ((s.half - waistHalf) * (i + 1)) / tiers + (s.shape === 'ball' ? 8 : 4);
        const fill = i % 2 === 0 ? s.fill : mix(s.fill, '#ffffff', 0.22);
        out += toon(skirtPath(s.top, hem, half, waistHalf, s.shape === 'ball' ? 20 : 8, true), fill, {
          over: pat,
          shade: 7,
        });
      }
      return out;
    }
    case 'tutu': {
      let out = '';
      // Each layer is shorter, narrower and paler than the one before, leaving a rim of the
      // earlier layers showing.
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
      const pleats = Array.from({ length: 7 }, (_, i) => {
        // Eighths keep the seven folds off the side edges: t runs from 1/8 to 7/8, and the fourth
        // fold hangs straight down at 536.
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
      const bulge = s.shape === 'flare' ? 14 : s.shape === 'aline' ? 4 : 0;
      const d = skirtPath(s.top, s.hem, s.half, waistHalf, bulge, s.shape === 'flare');
      // The band sags 6 in the middle, as the smooth hem does, so the two stay parallel 8 units
      // apart.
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
    // The remainders scatter the points without randomness, so redrawing gives the same picture.
    // For i = 0, 1, 2 the factor on half is -1, -0.26, 0.48.
    const x = 536 + (((i * 37) % 100) / 50 - 1) * half;
    const y = y0 + (((i * 61) % 100) / 100) * (y1 - y0);
    out += `<path transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) scale(0.18)" d="${STAR}" fill="#ffffff" opacity="0.9"/>`;
  }
  return out;
}

export function sash(y: number, fill: string, bow: boolean): string {
  const belt = toon(
    `M513 ${y - 7} Q536 ${y - 3} 559 ${y - 7} L560 ${y + 6} Q536 ${y + 10} 512 ${y + 6}Z`,
    fill,
    { shade: 2 },
  );
  // The bow goes last so that it lies over the belt.
  return belt + (bow ? bowShape(536, y, 1, fill) : '');
}

/** A ribbon bow centred at (x, y). */
export function bowShape(x: number, y: number, k: number, fill: string, rot = 0): string {
  // The parts are drawn around the origin, then scaled, turned and moved, so the bow turns about
  // its own knot.
  return `<g transform="translate(${x} ${y}) rotate(${rot}) scale(${k})">
${toon('M0 0 C-8 -14 -24 -12 -22 0 C-24 12 -8 14 0 0Z', fill, { shade: 3 })}
${toon('M0 0 C8 -14 24 -12 22 0 C24 12 8 14 0 0Z', fill, { shade: 3 })}
${toon('M-2 2 L-9 18 L-3 16 L0 20Z M2 2 L9 18 L3 16 L0 20Z', mix(fill, '#000000', 0.06), { shade: 1 })}
<circle r="5" fill="${fill}" stroke="${line(fill)}" stroke-width="2"/>
<ellipse cx="-12" cy="-4" rx="4" ry="2.4" fill="#ffffff" opacity="0.55"/></g>`;
}
