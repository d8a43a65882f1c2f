// Six hair styles, drawn over the face (the rig's front hair layer), and where a hair
// accessory sits on each.
import { HAIR_CAP } from './body';
import { band, gloss, light, line, mix, toon } from './paint';

export interface HairStyle {
  readonly colour: string;
  /** Bow position and angle on the hair (accessory 7). */
  readonly bow: readonly [number, number, number];
  /** Flower crown ring: centre y and half width (accessory 8). */
  readonly crown: readonly [number, number];
}

export const HAIR: readonly HairStyle[] = [
  { colour: '#ffd56b', bow: [500, 40, -25], crown: [44, 60] },
  { colour: '#e8793f', bow: [584, 52, 20], crown: [44, 60] },
  { colour: '#6b3f26', bow: [498, 42, -25], crown: [42, 66] },
  { colour: '#ff9fd2', bow: [536, 30, 0], crown: [46, 60] },
  { colour: '#3d2417', bow: [498, 40, -25], crown: [44, 62] },
  { colour: '#a8552f', bow: [502, 40, -25], crown: [44, 60] },
];

/** A bumpy outline along an ellipse arc, from angle a0 to a1 (degrees, 0 = right, 90 = down). */
function bumpyArc(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  a0: number,
  a1: number,
  n: number,
  bump: number,
): string {
  let d = '';
  const pt = (a: number, r = 1) => {
    const t = (a * Math.PI) / 180;
    return [cx + Math.cos(t) * rx * r, cy + Math.sin(t) * ry * r] as const;
  };
  const [sx, sy] = pt(a0);
  d += `M${sx.toFixed(1)} ${sy.toFixed(1)}`;
  for (let i = 0; i < n; i++) {
    const am = a0 + ((a1 - a0) * (i + 0.5)) / n;
    const ae = a0 + ((a1 - a0) * (i + 1)) / n;
    const [mx, my] = pt(am, 1 + bump);
    const [ex, ey] = pt(ae);
    d += ` Q${mx.toFixed(1)} ${my.toFixed(1)} ${ex.toFixed(1)} ${ey.toFixed(1)}`;
  }
  return d;
}

/** Curly fringe from the right temple to the left one. */
function curlyFringe(y: number, n: number): string {
  let d = '';
  const x0 = 590;
  const x1 = 484;
  for (let i = 0; i < n; i++) {
    const xa = x0 + ((x1 - x0) * (i + 0.5)) / n;
    const xb = x0 + ((x1 - x0) * (i + 1)) / n;
    const dip = y + 12 - Math.abs(i - (n - 1) / 2) * 1.5;
    d += ` Q${xa.toFixed(1)} ${dip.toFixed(1)} ${xb.toFixed(1)} ${(y + (i === n - 1 ? 30 : 0)).toFixed(1)}`;
  }
  return d;
}

function strands(d: string, colour: string): string {
  return `<path d="${d}" fill="none" stroke="${line(colour)}" stroke-width="1.8" stroke-linecap="round" opacity="0.45"/>`;
}

function shine(colour: string, x: number, y: number, w = 22): string {
  return (
    `<path d="M${x} ${y} q${w / 2} -8 ${w} -2" fill="none" stroke="${light(colour, 0.6)}" stroke-width="5" stroke-linecap="round" opacity="0.8"/>` +
    gloss(x + w + 6, y - 1, 3, 2, 0, 0.7)
  );
}

/**
 * A hair style as a wig: her painted hair's own shape in the style's colour lies under
 * the style, so where a fringe or a parting leaves a gap her own hair never shows.
 */
export function hair(h: number, colour?: string): string {
  const row = HAIR[h - 1];
  if (!row) return '';
  const c = colour ?? row.colour;
  return toon(HAIR_CAP, c, { shade: 4 }) + style(h, c);
}

function style(h: number, c: string): string {
  switch (h) {
    case 1: {
      // Long straight hair with soft bangs, falling past the shoulders.
      const d = `M473 252 C469 190 466 120 477 70 C488 34 510 20 536 20 C566 20 590 34 598 70 C608 120 606 190 604 252 Q594 259 582 252 C584 200 588 160 589 128 C590 98 585 80 577 70 Q563 86 549 72 Q536 88 522 72 Q507 86 494 72 C487 84 484 100 484 130 C484 160 488 200 492 252 Q482 259 473 252Z`;
      return (
        toon(d, c, { shade: 6 }) +
        strands(
          'M478 140 C476 180 478 220 480 248 M596 140 C598 180 596 220 594 248 M536 24 C520 40 512 56 508 70',
          c,
        ) +
        shine(c, 500, 40)
      );
    }
    case 2: {
      // Swept bangs and a bouncy side ponytail with a scrunchie.
      const tail = `M582 44 C612 34 630 78 618 128 C610 166 624 200 604 236 C600 206 586 176 592 130 C596 100 590 74 580 62Z`;
      const skull = `M482 120 C472 60 500 20 536 20 C574 20 602 56 593 120 C590 98 584 80 571 68 C550 86 518 90 494 76 C487 90 484 104 482 120Z`;
      return (
        toon(tail, c, { shade: 6 }) +
        strands('M602 70 C614 110 604 150 608 200', c) +
        toon(skull, c, { shade: 6 }) +
        `<ellipse cx="588" cy="52" rx="9" ry="13" transform="rotate(-20 588 52)" fill="#8fe3c4" stroke="${line('#8fe3c4')}" stroke-width="2.4"/>` +
        strands('M500 70 C520 60 540 52 560 50', c) +
        shine(c, 506, 38)
      );
    }
    case 3: {
      // Short curly bob to the chin.
      const d = `${bumpyArc(536, 92, 60, 64, 165, 375, 13, 0.1)} Q606 140 592 158 Q582 140 588 112 ${curlyFringe(72, 7)} Q488 140 480 158 Q464 140 478 108.6Z`;
      return (
        toon(d, c, { shade: 6 }) +
        strands(
          'M500 50 q6 6 2 12 M540 36 q6 6 2 12 M574 54 q6 6 2 12 M480 110 q6 6 2 12 M592 110 q-6 6 -2 12',
          c,
        ) +
        shine(c, 508, 42, 18)
      );
    }
    case 4: {
      // Cotton-candy space buns with a centre parting.
      const bun = (x: number) =>
        toon(
          `M${x} 22 C${x + 26} 22 ${x + 26} 62 ${x} 62 C${x - 26} 62 ${x - 26} 22 ${x} 22Z`,
          mix(c, '#ff6fb5', 0.15),
          { shade: 5 },
        ) + strands(`M${x - 12} 34 q10 -6 20 2 M${x - 14} 46 q12 -6 26 2`, c);
      const skull = `M482 124 C474 62 500 28 536 28 C572 28 598 62 590 124 C588 100 584 84 574 72 Q556 84 536 62 Q516 84 498 72 C488 84 484 100 482 124Z`;
      return (
        bun(496) +
        bun(578) +
        toon(skull, c, { shade: 6 }) +
        strands('M536 30 V60', c) +
        `<circle cx="496" cy="58" r="4" fill="#c9a8f5" stroke="${line('#c9a8f5')}" stroke-width="1.5"/><circle cx="578" cy="58" r="4" fill="#c9a8f5" stroke="${line('#c9a8f5')}" stroke-width="1.5"/>` +
        shine(c, 508, 46, 16)
      );
    }
    case 5: {
      // Long braids with bright beads, a centre parting.
      const beads = ['#ff8fc8', '#ffe066', '#8fe3c4', '#8fd3ff', '#c9a8f5', '#ff9b85'];
      const braids = [478, 487, 586, 595]
        .map((x, i) => {
          const end = 236 + (i % 2) * 10;
          const dx = i < 2 ? -3 : 3;
          const d = `M${x - dx} 76 C${x} 110 ${x + dx * 1.5} 170 ${x + dx} ${end}`;
          return (
            band(d, 7.5, c) +
            `<path d="${d}" fill="none" stroke="${light(c, 0.3)}" stroke-width="2" stroke-dasharray="5 4" opacity="0.8"/>` +
            `<circle cx="${x + dx}" cy="${end + 5}" r="5" fill="${beads[i]}" stroke="${line(beads[i]!)}" stroke-width="1.8"/>`
          );
        })
        .join('');
      const skull = `M480 120 C472 58 500 20 537 20 C575 20 602 58 594 120 C590 96 584 80 572 70 Q556 80 537 62 Q518 80 502 70 C490 80 484 96 480 120Z`;
      return (
        braids +
        toon(skull, c, { shade: 6 }) +
        strands('M537 24 V60 M520 30 q-14 14 -18 36 M554 30 q14 14 18 36', light(c, 0.4)) +
        shine(c, 506, 42, 18)
      );
    }
    case 6: {
      // Long wavy hair with a braid over the right shoulder.
      const back = `M476 200 C466 160 470 110 478 72 C490 34 512 20 536 20 C566 20 590 36 598 74 C604 100 600 120 596 130 L586 128 C590 100 584 82 574 70 C556 80 548 66 540 60 C530 76 508 82 492 78 C486 92 486 110 488 130 C488 160 496 180 500 206 C494 220 484 214 476 200Z`;
      const links = [120, 140, 160, 180, 200, 220]
        .map((y, i) =>
          toon(
            `M${592 + (i % 2) * 4} ${y} c14 0 14 22 0 22 c-14 0 -14 -22 0 -22Z`,
            mix(c, '#000000', i % 2 ? 0.06 : 0),
            { shade: 3 },
          ),
        )
        .join('');
      return (
        toon(back, c, { shade: 6 }) +
        strands('M482 120 C478 150 486 180 492 200 M520 30 C508 44 500 60 496 74', c) +
        links +
        `<path d="M594 240 q-6 8 -2 14 M598 240 q6 8 2 14" stroke="${c}" stroke-width="5" stroke-linecap="round"/>` +
        `<ellipse cx="596" cy="240" rx="8" ry="5" fill="#ff8fc8" stroke="${line('#ff8fc8')}" stroke-width="2"/>` +
        shine(c, 502, 40)
      );
    }
    default:
      return '';
  }
}
