// Scenery shared by several screens: the dressing-room stage behind the title doll,
// the group photo and the results, and small props.
import { darken, lighten, mix, n2, palette, rng, sparkle, heartPath } from './kit';

/** Triangle flags on a string sagging from (x0, y0) to (x1, y1). */
export function bunting(
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  n: number,
  sag: number,
  seed = 1,
): string {
  const colours = [palette.pink, palette.sun, palette.mint, palette.sky, palette.lavender, palette.coral];
  // A point on the string at t from 0 to 1. The factor 4t(1 - t) is 0 at both ends and 1 in the
  // middle, so sag is the exact drop below the straight line there. The stage's string from (-10,
  // 40) to (810, 40) with sag 46 passes through (400, 86).
  const at = (t: number) => ({ x: x0 + (x1 - x0) * t, y: y0 + (y1 - y0) * t + sag * 4 * t * (1 - t) });
  const flags: string[] = [];
  // Each flag spans 70% of its slot, from 0.15 to 0.85, which leaves a gap between neighbours. Its
  // top corners lie on the string and its tip hangs 34 below. The seed only shifts which colour
  // comes first.
  for (let i = 0; i < n; i++) {
    const a = at((i + 0.15) / n);
    const b = at((i + 0.85) / n);
    const m = at((i + 0.5) / n);
    const c = colours[(i + seed) % colours.length]!;
    flags.push(
      `<path d="M${n2(a.x)} ${n2(a.y)} L${n2(b.x)} ${n2(b.y)} L${n2(m.x)} ${n2(m.y + 34)}Z" fill="${c}" stroke="${darken(c, 0.25)}" stroke-width="2.5" stroke-linejoin="round"/>
       <circle cx="${n2(m.x)}" cy="${n2(m.y + 12)}" r="4" fill="#ffffff" opacity="0.7"/>`,
    );
  }
  const mid = at(0.5);
  // A quadratic curve passes halfway between its control point and the middle of its ends, so the
  // control has to lie twice as deep as the sag. For the stage's string that is 86 * 2 - 40 = 132,
  // and the drawn line then follows the same parabola as the flags.
  return `<path d="M${x0} ${y0} Q${n2(mid.x)} ${n2(mid.y * 2 - (y0 + y1) / 2)} ${x1} ${y1}" fill="none" stroke="${palette.plum}" stroke-width="3" opacity="0.6"/>${flags.join('')}`;
}

/** A side drape gathered by a tie, hanging from the top at x (left side when dir is 1). */
export function drape(x: number, dir: 1 | -1, height: number, colour: string): string {
  // Horizontal offsets are multiplied by dir, so -1 mirrors the drape. It is 120 wide at the top,
  // 36 at the tie and 90 at the hem. With x -4 and dir 1 the inner edge runs from 116 to 32 to 86.
  const deep = darken(colour, 0.3);
  const w = 120;
  const tieY = height * 0.62;
  const edge = x + dir * w;
  const d = `M${x} -10 L${edge} -10 Q${x + dir * w * 0.55} ${tieY * 0.6} ${x + dir * w * 0.3} ${tieY} Q${x + dir * w * 0.55} ${tieY + 60} ${x + dir * w * 0.75} ${height} L${x} ${height}Z`;
  // The folds fan out at the top and close up at the tie. The outermost goes from 90 to 31.5,
  // staying inside the cloth's 120 and 36.
  const folds = [0.25, 0.5, 0.75]
    .map(
      (t) =>
        `<path d="M${n2(x + dir * w * t)} -10 Q${n2(x + dir * w * t * 0.6)} ${n2(tieY * 0.6)} ${n2(x + dir * w * t * 0.35)} ${n2(tieY)}" fill="none" stroke="${deep}" stroke-width="3" opacity="0.35"/>`,
    )
    .join('');
  return `<path d="${d}" fill="${colour}" stroke="${deep}" stroke-width="3" stroke-linejoin="round"/>${folds}
    <ellipse cx="${n2(x + dir * w * 0.3)}" cy="${n2(tieY)}" rx="20" ry="9" fill="${palette.sun}" stroke="${palette.sunDeep}" stroke-width="3"/>`;
}

/** The dressing-room stage: striped wall, spotlight, drapes, bunting, floor and rug. */
export function stageBody(seed = 3): string {
  // Stripes of 28 repeat every 56, so stripe and gap are equal. They run down to 480 and the
  // floor, painted later from 470, covers their ends.
  const stripes: string[] = [];
  for (let x = -20; x < 820; x += 56) {
    stripes.push(`<rect x="${x}" y="0" width="28" height="480" fill="#ffffff" opacity="0.32"/>`);
  }
  const rand = rng(seed);
  const deco: string[] = [];
  for (let i = 0; i < 16; i++) {
    const x = 40 + rand() * 720;
    const y = 110 + rand() * 330;
    // Ornaments are kept out of the middle of the wall, so fewer than 16 may appear. The skip
    // comes before the size is drawn from rand, so changing this area can also change the
    // ornaments that follow.
    if (x > 250 && x < 560 && y < 420) continue;
    deco.push(
      i % 2 === 0
        ? `<path d="${heartPath(x, y, 7 + rand() * 5)}" fill="#ffffff" opacity="0.55"/>`
        : sparkle(x, y, 7 + rand() * 6, '#ffffff', lighten(palette.pinkDeep, 0.3), 'opacity="0.7"'),
    );
  }
  const boards: string[] = [];
  for (let i = 0; i < 9; i++) {
    // The square term widens the gaps towards the viewer: the lines start at 480, 488.2 and 500.8,
    // and i = 6 gives 595.2, close to the bottom of the 600-high scene.
    const y = 480 + i * i * 2.2 + i * 6;
    boards.push(
      `<path d="M0 ${n2(y)} H800" stroke="${darken('#f3b7d2', 0.15)}" stroke-width="2" opacity="0.45"/>`,
    );
  }
  // Paint order matters: the skirting covers the seam between wall and floor, the drapes cover the
  // ends of the bunting, and the scalloped valance covers the tops of the drapes. The valance is
  // drawn from right to left, 16 scallops of 51.25 making up the 820 from 810 to -10. The result
  // is markup without an svg element, and a drawing that includes it must not reuse the ids wall,
  // spot, floor or rug.
  return `<defs>
      <linearGradient id="wall" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#f9b9d9"/><stop offset="0.6" stop-color="#ffd3e8"/><stop offset="1" stop-color="#fbc6e2"/>
      </linearGradient>
      <radialGradient id="spot" cx="0.5" cy="0.45" r="0.5">
        <stop offset="0" stop-color="#fffbe8" stop-opacity="0.95"/><stop offset="0.6" stop-color="#fff3f9" stop-opacity="0.5"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/>
      </radialGradient>
      <linearGradient id="floor" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#f6c3dc"/><stop offset="1" stop-color="#e79cc4"/>
      </linearGradient>
      <radialGradient id="rug" cx="0.5" cy="0.4" r="0.6">
        <stop offset="0" stop-color="${lighten(palette.lavender, 0.35)}"/><stop offset="1" stop-color="${palette.lavender}"/>
      </radialGradient>
    </defs>
    <rect width="800" height="600" fill="url(#wall)"/>
    ${stripes.join('')}
    <ellipse cx="410" cy="250" rx="330" ry="280" fill="url(#spot)"/>
    ${deco.join('')}
    <rect x="0" y="470" width="800" height="130" fill="url(#floor)"/>
    ${boards.join('')}
    <rect x="0" y="462" width="800" height="14" rx="4" fill="${mix(palette.pink, '#ffffff', 0.5)}" stroke="${palette.pinkDeep}" stroke-width="2.5"/>
    <ellipse cx="405" cy="560" rx="330" ry="52" fill="url(#rug)" stroke="${palette.lavenderDeep}" stroke-width="3"/>
    <ellipse cx="405" cy="560" rx="300" ry="40" fill="none" stroke="#ffffff" stroke-width="3" stroke-dasharray="10 9" opacity="0.8"/>
    ${bunting(-10, 40, 810, 40, 14, 46)}
    ${drape(-4, 1, 610, '#e86aa8')}
    ${drape(804, -1, 610, '#e86aa8')}
    <path d="M-10 -10 H810 V22 ${Array.from({ length: 16 }, (_, i) => `Q${n2(810 - i * 51.25 - 25.6)} 52 ${n2(810 - (i + 1) * 51.25)} 22`).join(' ')} Z"
      fill="#d94f97" stroke="#a8326f" stroke-width="3" stroke-linejoin="round"/>
    <path d="M-10 14 H810" stroke="${palette.sun}" stroke-width="5"/>`;
}
