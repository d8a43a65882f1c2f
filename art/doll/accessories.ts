// The eight accessories: head wear (1, 2), a necklace (3), things held in the hand
// (4, 6), a sun hat whose brim goes round behind the head (5) and two hair
// accessories that sit on each hair style (7, 8), with their back parts.
import { A } from './anatomy';
import { bowShape } from './clothes/skirts';
import { HAIR, type HairStyle } from './hair';
import { HEART, STAR, flower, gloss, line, mix, toon } from './paint';
import { sparklePath } from '../lib/style';

/**
 * Draws the headband over the feet of the ears. `flip` negates the x offsets, and the centres 504
 * and 568 lie 32 px on either side of x = 536, so one formula gives a mirrored pair: the outer
 * corner lands at 486 for the first ear and at 586 for the second.
 */
function catEars(): string {
  const band = `M478 96 C478 46 506 24 536 24 C566 24 594 46 594 96 L586 96 C586 54 562 33 536 33 C510 33 486 54 486 96Z`;
  const ear = (x: number, flip: number) =>
    toon(`M${x - 18 * flip} 44 L${x - 10 * flip} 20 L${x + 14 * flip} 34Z`, '#ff8fc8', { shade: 3 }) +
    `<path d="M${x - 11 * flip} 38 L${x - 8 * flip} 27 L${x + 5 * flip} 34Z" fill="#ffd1e8"/>`;
  return ear(504, 1) + ear(568, -1) + toon(band, '#ff8fc8', { shade: 2 }) + gloss(500, 36, 6, 2.5, -40);
}

function crown(): string {
  // The four tips of this outline, at x 494, 524, 548 and 578, are repeated by hand in the list of
  // balls below, with y 30 for the outer two and 22 for the inner two. Move a tip and its ball
  // must move too.
  const d = `M500 62 L494 30 L512 44 L524 22 L536 40 L548 22 L560 44 L578 30 L572 62 Q536 70 500 62Z`;
  const gems = [
    [536, 52, '#ff8fc8'],
    [514, 55, '#8fd3ff'],
    [558, 55, '#8fe3c4'],
  ] as const;
  return (
    toon(d, '#ffd84d', { shade: 4 }) +
    gems
      .map(
        ([x, y, c]) =>
          `<circle cx="${x}" cy="${y}" r="5" fill="${c}" stroke="${line(c)}" stroke-width="1.6"/><circle cx="${x - 1.5}" cy="${y - 1.5}" r="1.6" fill="#ffffff"/>`,
      )
      .join('') +
    [494, 524, 548, 578]
      .map(
        (x, i) =>
          `<circle cx="${x}" cy="${i === 0 || i === 3 ? 30 : 22}" r="3.5" fill="#fff6b0" stroke="#e6a800" stroke-width="1.4"/>`,
      )
      .join('')
  );
}

function necklace(): string {
  // The same curve is stroked twice: the wide dark gold line shows at the edges and through the
  // gaps of the narrow dashed one, which gives the look of links. The curve's lowest point is y
  // 193, halfway to its control point at 214, and the pendant is placed at 206 to hang just under
  // it.
  const chain = `<path d="M520 172 Q536 214 552 172" fill="none" stroke="#e6a800" stroke-width="4" stroke-linecap="round"/><path d="M520 172 Q536 214 552 172" fill="none" stroke="#ffe066" stroke-width="2" stroke-dasharray="3 2.5"/>`;
  return (
    chain +
    `<g transform="translate(536 206) scale(0.8)"><path d="${HEART}" fill="#ff6fae" stroke="${line('#ff6fae')}" stroke-width="3"/></g>` +
    gloss(532, 201, 3, 2)
  );
}

/**
 * Everything is offset from the grip point, so the wand follows if `A.grip` moves. With the grip
 * at (512.5, 263.5) the stick runs from (516.5, 285.5) up to (500.5, 185.5), and the star sits at
 * (498.5, 167.5), just beyond its tip.
 */
function wand(): string {
  // The stick passes through the fist at the grip.
  const [gx, gy] = A.grip;
  const stick = `<path d="M${gx + 4} ${gy + 22} L${gx - 12} ${gy - 78}" stroke="${line('#c9a8f5')}" stroke-width="8" stroke-linecap="round"/><path d="M${gx + 4} ${gy + 22} L${gx - 12} ${gy - 78}" stroke="#e9dcff" stroke-width="4.5" stroke-linecap="round"/>`;
  const sx = gx - 14;
  const sy = gy - 96;
  const star = `<g transform="translate(${sx} ${sy}) rotate(-8) scale(0.95)">${toon(STAR, '#ffe066', { shade: 3, width: 3 })}</g>`;
  const ribbons = `<path d="M${gx - 11} ${gy - 74} q-14 10 -8 26 M${gx - 11} ${gy - 74} q10 12 2 28" fill="none" stroke="#ff8fc8" stroke-width="3.5" stroke-linecap="round"/>`;
  // Each row is an x, a y and a size. The rows are inferred as plain number arrays, not tuples,
  // hence the `!` on the size; a new row needs its three numbers.
  const sparks = [
    [sx - 30, sy - 8, 7],
    [sx + 28, sy + 14, 6],
    [sx + 18, sy - 30, 5],
  ]
    .map(
      ([x, y, r]) =>
        `<g transform="translate(${x} ${y})"><path d="${sparklePath(r!)}" fill="#fff6b0" stroke="#e6a800" stroke-width="1.2"/></g>`,
    )
    .join('');
  // Paint order matters: the star comes after the stick and ribbons so that it lies over them, and
  // its gloss has to follow it.
  return stick + ribbons + star + gloss(sx - 6, sy - 8, 5, 3) + sparks;
}

function lollipop(): string {
  const [gx, gy] = A.grip;
  const stick = `<path d="M${gx + 2} ${gy + 20} L${gx - 6} ${gy - 60}" stroke="${line('#ffffff')}" stroke-width="8" stroke-linecap="round"/><path d="M${gx + 2} ${gy + 20} L${gx - 6} ${gy - 60}" stroke="#ffffff" stroke-width="5" stroke-linecap="round"/>`;
  // The centre of the sweet, (504.5, 177.5) for the present grip. The disc, stripes, gloss and
  // purple arc are placed from it, while the bow is placed from the grip, at a point exactly on
  // the stick's line.
  const cx = gx - 8;
  const cy = gy - 86;
  let swirl = '';
  // Three nested stripes with radii 30, 21 and 12, one for each colour in the list. Each makes a
  // quarter turn from the top to the right, then a tighter arc that ends 0.6 r below the centre,
  // so the stripe curls inwards: the outer one ends 18 px down, not 30.
  for (let i = 0; i < 3; i++) {
    const r = 30 - i * 9;
    swirl += `<path d="M${cx} ${cy - r} A${r} ${r} 0 0 1 ${cx + r} ${cy} A${r * 0.8} ${r * 0.8} 0 0 1 ${cx} ${cy + r * 0.6}" fill="none" stroke="${['#ff8fc8', '#8fd3ff', '#ffe066'][i]}" stroke-width="6" stroke-linecap="round"/>`;
  }
  return (
    stick +
    `<circle cx="${cx}" cy="${cy}" r="32" fill="#ffffff" stroke="${line('#ff8fc8')}" stroke-width="3"/>` +
    swirl +
    `<path d="M${cx - 20} ${cy + 10} a22 22 0 0 1 6 -30" fill="none" stroke="#c9a8f5" stroke-width="6" stroke-linecap="round"/>` +
    gloss(cx - 12, cy - 14, 8, 4) +
    bowShape(gx - 5, gy - 50, 0.55, '#ff8fc8')
  );
}

/**
 * Shared by both halves of the sun hat so that their straw matches.
 */
const STRAW = '#ffe3a1';

function hatFront(): string {
  // The brim's ends, (472, 62) and (600, 62), are also the ends of the back brim in `hatBack`.
  // Change them together or the ring round the head breaks.
  const brim = `M472 62 C472 78 504 84 536 84 C568 84 600 78 600 62 C592 68 572 72 536 72 C500 72 480 68 472 62Z`;
  const crownD = `M492 64 C490 32 510 20 536 20 C562 20 582 32 580 64 C560 70 512 70 492 64Z`;
  // The lower edge repeats the foot of `crownD` point for point, so the ribbon fits the hat
  // without a gap.
  const ribbon = `M491 52 C512 58 560 58 581 52 L580 64 C560 70 512 70 492 64Z`;
  return (
    toon(crownD, STRAW, { shade: 5 }) +
    `<path d="M500 40 Q536 30 572 40" fill="none" stroke="${line(STRAW)}" stroke-width="1.6" stroke-dasharray="4 4" opacity="0.6"/>` +
    toon(ribbon, '#ff8fc8', { shade: 2 }) +
    toon(brim, STRAW, { shade: 3 }) +
    flower(570, 60, 11, '#ffffff') +
    flower(555, 66, 8, '#8fd3ff')
  );
}

/** The part of the sun hat's brim that lies behind the head, and its ribbon tails. */
function hatBack(): string {
  const d = `M472 62 C472 48 504 42 536 42 C568 42 600 48 600 62 C592 56 572 54 536 54 C500 54 480 56 472 62Z`;
  const c = '#ff8fc8';
  // Both tails are one path, stroked at width 10 and then 6, which leaves a 2 px outline on each
  // side. The brim is painted after them, in a darker straw because it lies behind the head.
  const tails = `M588 62 q18 34 8 80 M596 62 q24 28 16 70`;
  return (
    `<path d="${tails}" fill="none" stroke="${line(c)}" stroke-width="10" stroke-linecap="round"/><path d="${tails}" fill="none" stroke="${c}" stroke-width="6" stroke-linecap="round"/>` +
    toon(d, mix(STRAW, '#c98b4a', 0.3), { shade: 2 })
  );
}

/** The accessories sheet's frame n (1..6): what each accessory layer shows. */
export function accessory(n: number): string {
  // Accessories 7 and 8 also end in the empty default here: their place depends on the hair style,
  // so `hairAccessory` draws them.
  switch (n) {
    case 1:
      return catEars();
    case 2:
      return crown();
    case 3:
      return necklace();
    case 4:
      return wand();
    case 5:
      return hatFront();
    case 6:
      return lollipop();
    default:
      return '';
  }
}

/** What accessory n shows behind the doll, on the back accessories sheet: the sun hat's brim. */
export function accessoryBack(n: number): string {
  return n === 5 ? hatBack() : '';
}

/** Where the hair accessories sit with no hair style on. */
const NO_HAIR: Pick<HairStyle, 'bow' | 'crown'> = { bow: [500, 44, -25], crown: [48, 58] };

/** Hair accessory a (7 or 8) as it sits on hair style h (0 = no hair). */
export function hairAccessory(a: number, h: number): string {
  // Hair styles count from 1 but `HAIR` from 0, so style 1 reads entry 0. A number with no entry
  // gives undefined and so an empty picture, not an error.
  const style = h === 0 ? NO_HAIR : HAIR[h - 1];
  if (!style) return '';
  if (a === 7) {
    const [x, y, rot] = style.bow;
    return bowShape(x, y, 1.15, '#ff6fae', rot);
  }
  if (a !== 8) return '';
  // The crown's height and half its width. With no hair, [48, 58], the garland runs from x 478 to
  // 594 at y 48, and its leaf line sags 13 px to y 61, half of the control point's 26.
  const [cy, rx] = style.crown;
  const leaves = `<path d="M${536 - rx} ${cy} Q536 ${cy + 26} ${536 + rx} ${cy}" fill="none" stroke="#3fae8a" stroke-width="5" stroke-linecap="round"/>`;
  const colours = ['#ff8fc8', '#ffffff', '#c9a8f5', '#ffe066', '#8fd3ff'];
  let flowers = '';
  const n = 7;
  // Seven flowers on half an ellipse, from left to right, with the same 13 px sag as the leaf
  // line. The first is at (478, 48), the fourth at (536, 61) and the last at (594, 48) when there
  // is no hair. Dividing by n - 1 puts a flower on both ends, so n must stay above 1.
  for (let i = 0; i < n; i++) {
    const t = i / (n - 1);
    const a2 = Math.PI * (1 - t);
    const x = 536 + Math.cos(a2) * rx;
    const yy = cy + Math.sin(a2) * 13;
    flowers += flower(x, yy, i % 2 ? 8.5 : 11, colours[i % colours.length]!, '#ffe066', i * 20);
  }
  return leaves + flowers;
}

/** What the hair accessory shows behind the head: ribbon tails for the bow, long streamers for the crown. */
export function hairAccessoryBack(a: number, h: number): string {
  // The same lookup as in `hairAccessory`, so the front and back parts share their anchor on any
  // hair style.
  const style = h === 0 ? NO_HAIR : HAIR[h - 1];
  if (!style) return '';
  if (a === 7) {
    const [x, y] = style.bow;
    const c = '#ff6fae';
    return `<path d="M${x} ${y} q-26 24 -20 64 M${x} ${y} q-8 30 -2 70" fill="none" stroke="${line(c)}" stroke-width="10" stroke-linecap="round"/><path d="M${x} ${y} q-26 24 -20 64 M${x} ${y} q-8 30 -2 70" fill="none" stroke="${c}" stroke-width="6" stroke-linecap="round"/>`;
  }
  if (a !== 8) return '';
  const [cy, rx] = style.crown;
  // `dir` is -1 for a streamer swinging left and 1 for right; `len` is its drop. With no hair the
  // left outer one starts at (480, 52) and ends at (472, 222).
  const ribbon = (x: number, dir: number, c: string, len: number) =>
    `<path d="M${x} ${cy + 4} c${dir * 14} 40 ${-dir * 6} 80 ${dir * 8} ${len}" fill="none" stroke="${line(c)}" stroke-width="9" stroke-linecap="round"/><path d="M${x} ${cy + 4} c${dir * 14} 40 ${-dir * 6} 80 ${dir * 8} ${len}" fill="none" stroke="${c}" stroke-width="5.5" stroke-linecap="round"/>`;
  // The outer streamers drop 170 and the inner ones 150, so the tips are staggered. The last path
  // arches 9 px up where the front leaf line sags, and the two close the garland into a ring round
  // the head.
  return (
    ribbon(536 - rx + 2, -1, '#ff8fc8', 170) +
    ribbon(536 - rx + 10, -1, '#8fe3c4', 150) +
    ribbon(536 + rx - 2, 1, '#ff8fc8', 170) +
    ribbon(536 + rx - 10, 1, '#c9a8f5', 150) +
    `<path d="M${536 - rx} ${cy} Q536 ${cy - 18} ${536 + rx} ${cy}" fill="none" stroke="#3fae8a" stroke-width="5"/>`
  );
}
