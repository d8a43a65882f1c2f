// Six bags worn over the left shoulder, hanging at the left hip; the strap's back half
// (and the backpack itself) lies behind the doll.
import { HEART, STAR, flower, gloss, line, mix, toon } from './paint';

interface BagSpec {
  /**
   * The strap's colour; the bag's own colours are in `body`.
   */
  readonly strap: string;
  /** Where the front strap leaves the bag and where the back strap does. */
  readonly front: readonly [number, number];
  /**
   * Smaller in x than `front`, so the two halves of the strap spread apart at the bag.
   */
  readonly back: readonly [number, number];
}

/**
 * The upper ends of the strap's two halves, near the left shoulder point (497, 188) in anatomy.ts.
 * They are plain numbers, so they must be moved by hand if the shoulder moves.
 */
const SHOULDER_FRONT: readonly [number, number] = [510, 178];
const SHOULDER_BACK: readonly [number, number] = [492, 182];

/**
 * Bag n is entry n - 1. The zeros for bag 4 are never drawn, because `bagFront` and `bagBack`
 * return before the lookup, but the row must stay to keep bags 5 and 6 in their places.
 */
const BAGS: readonly BagSpec[] = [
  { strap: '#e6a800', front: [482, 318], back: [444, 318] },
  { strap: '#3fae8a', front: [486, 318], back: [440, 318] },
  { strap: '#ffe066', front: [484, 322], back: [444, 322] },
  { strap: '#3fae8a', front: [0, 0], back: [0, 0] },
  { strap: '#e0b07a', front: [484, 310], back: [442, 310] },
  { strap: '#3fae8a', front: [482, 320], back: [444, 320] },
];

function strap(
  from: readonly [number, number],
  to: readonly [number, number],
  colour: string,
  chain = false,
): string {
  // The control point is the midpoint pushed 6 px right, which bows the strap by 3 px. For the
  // front of bag 1, from (482, 318) to (510, 178), it is (502, 248) and the curve passes through
  // (499, 248).
  const d = `M${from[0]} ${from[1]} Q${(from[0] + to[0]) / 2 + 6} ${(from[1] + to[1]) / 2} ${to[0]} ${to[1]}`;
  // The wide darker stroke forms the outline. For a chain it also shows through the gaps of the
  // dashed stroke on top, which makes the links.
  return (
    `<path d="${d}" fill="none" stroke="${line(colour)}" stroke-width="7" stroke-linecap="round"/>` +
    `<path d="${d}" fill="none" stroke="${colour}" stroke-width="4" stroke-linecap="round" ${chain ? 'stroke-dasharray="4 3"' : ''}/>`
  );
}

function body(n: number): string {
  // Numbers without a case give an empty string. Bag 4 is one of them, since it hangs on the back
  // and `backpack` draws it.
  switch (n) {
    case 1:
      // The group's scale enlarges outlines too, so `width` is given small: 1.2 becomes about 2.8
      // px.
      return (
        `<g transform="translate(463 350) scale(2.3)">${toon(HEART, '#ff6fae', { shade: 1.5, width: 1.2 })}</g>` +
        gloss(450, 336, 7, 4) +
        `<circle cx="463" cy="352" r="4" fill="#ffe066" stroke="#e6a800" stroke-width="1.5"/>`
      );
    case 2: {
      // Twelve petals, 30 degrees apart, on a circle of radius 30 round (463, 350). Each is turned
      // about its own centre by its angle, so its long axis points outwards: petal 3 sits at (463,
      // 380) and stands upright.
      const petals = Array.from({ length: 12 }, (_, i) => {
        const a = (i * 30 * Math.PI) / 180;
        return `<ellipse cx="${(463 + Math.cos(a) * 30).toFixed(1)}" cy="${(350 + Math.sin(a) * 30).toFixed(1)}" rx="12" ry="7" transform="rotate(${i * 30} ${(463 + Math.cos(a) * 30).toFixed(1)} ${(350 + Math.sin(a) * 30).toFixed(1)})" fill="#ffe066" stroke="#d89a00" stroke-width="2"/>`;
      }).join('');
      // The disc has to follow the petals. Its radius is 26 and they start 18 px from the centre,
      // so it hides their inner ends.
      return (
        petals +
        toon('M463 324 a26 26 0 1 1 0 52 a26 26 0 1 1 0 -52Z', '#c98b4a', { shade: 4 }) +
        `<path d="M447 342 h32 M445 354 h36 M449 366 h28" stroke="#a86c34" stroke-width="2" opacity="0.6"/>` +
        gloss(452, 334, 6, 3)
      );
    }
    case 3:
      return (
        `<g transform="translate(464 352) scale(1.55)">${toon(STAR, '#c9a8f5', { shade: 3, width: 2 })}</g>` +
        `<path transform="translate(464 354) scale(0.5)" d="${STAR}" fill="#fff6b0" stroke="#e6a800" stroke-width="3"/>` +
        gloss(452, 338, 6, 3)
      );
    case 5:
      // The flower is drawn at the origin because the group moves and shrinks it: its size 16
      // comes out as 11.2.
      return (
        toon('M436 318 L490 318 L484 386 Q463 396 442 386Z', '#8fd3ff', { shade: 5 }) +
        `<path d="M436 318 Q463 330 490 318" fill="none" stroke="${line('#8fd3ff')}" stroke-width="2.5"/>` +
        `<path d="M440 340 Q463 350 488 340" fill="none" stroke="#ffffff" stroke-width="4" stroke-dasharray="7 5"/>` +
        `<g transform="translate(463 362) scale(0.7)">${flower(0, 0, 16, '#ffffff')}</g>`
      );
    case 6:
      // The leaves are painted after the fruit and seeds so that they cover the fruit's upper
      // edge.
      return (
        toon(
          'M463 392 C430 380 430 340 440 328 C450 318 476 318 486 328 C496 340 496 380 463 392Z',
          '#ff6b6b',
          { shade: 5 },
        ) +
        [
          [448, 342],
          [470, 338],
          [458, 360],
          [478, 362],
          [462, 378],
          [446, 366],
        ]
          .map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="2" ry="3" fill="#fff3a0"/>`)
          .join('') +
        toon('M440 326 l10 -10 l8 8 l6 -12 l6 12 l8 -8 l10 10 Q463 336 440 326Z', '#63d1a8', { shade: 2 }) +
        gloss(448, 336, 6, 3)
      );
    default:
      return '';
  }
}

/** The backpack of bag 4: a bunny peeking out from behind her left side. */
function backpack(): string {
  // The ears come first so that the pack covers their feet. The face has a single eye and cheek,
  // near the pack's outer edge, because the doll stands in front of its inner side.
  const c = '#8fe3c4';
  return (
    toon('M448 166 C440 130 446 108 452 110 C460 112 460 142 462 166Z', c, { shade: 2 }) +
    toon('M470 166 C472 130 482 110 488 114 C494 118 484 146 480 168Z', c, { shade: 2 }) +
    `<path d="M452 160 C450 136 452 122 454 122 M474 160 C478 138 482 126 484 126" stroke="#ffc2de" stroke-width="5" stroke-linecap="round"/>` +
    toon(
      'M430 200 C430 170 450 158 470 158 C494 158 506 172 506 200 L506 300 C506 318 494 326 470 326 C446 326 430 318 430 300Z',
      c,
      { shade: 5 },
    ) +
    `<circle cx="450" cy="200" r="3.5" fill="#3b1d45"/><ellipse cx="446" cy="212" rx="6" ry="3.5" fill="#ff8fc8" opacity="0.5"/>` +
    toon('M436 252 h40 v46 q-20 10 -40 0Z', mix(c, '#000000', 0.08), { shade: 2 })
  );
}

export function bagFront(n: number): string {
  // Bag 4 must be caught before the lookup, as its entry holds no usable points. Its front is just
  // two shoulder straps with a buckle each, running from y 176 to 290, the collar and waist
  // heights in anatomy.ts.
  if (n === 4) {
    const c = '#3fae8a';
    const straps = (x0: number, x1: number) =>
      `<path d="M${x0} 176 C${x0 - 4} 210 ${x1} 250 ${x1} 290" fill="none" stroke="${line(c)}" stroke-width="9" stroke-linecap="round"/><path d="M${x0} 176 C${x0 - 4} 210 ${x1} 250 ${x1} 290" fill="none" stroke="${c}" stroke-width="6" stroke-linecap="round"/>`;
    return (
      straps(508, 500) +
      straps(566, 574) +
      `<circle cx="506" cy="240" r="5" fill="#ffe066" stroke="#e6a800" stroke-width="1.6"/><circle cx="568" cy="240" r="5" fill="#ffe066" stroke="#e6a800" stroke-width="1.6"/>`
    );
  }
  const s = BAGS[n - 1];
  if (!s) return '';
  // The strap is painted after the bag, so its lower end lies over it. Bags 1 and 3 have chains;
  // `bagBack` repeats that test, and the two must agree or the halves of one strap will differ.
  return body(n) + strap(s.front, SHOULDER_FRONT, s.strap, n === 1 || n === 3);
}

export function bagBack(n: number): string {
  if (n === 4) return backpack();
  const s = BAGS[n - 1];
  if (!s) return '';
  // A little black is mixed into the colour so that the half behind the doll looks shaded.
  return strap(s.back, SHOULDER_BACK, mix(s.strap, '#000000', 0.12), n === 1 || n === 3);
}
