// The shoes, pair by pair (item n is `shoes(n)`), both feet, soles on the floor line.
// Heights are given on the legs' ruler and brought onto the doll by `onLeg`.
import { mirror, onLeg as y } from './anatomy';
import { STAR, flower, gloss, line, mix, toon } from './paint';
import { bowShape } from './clothes/skirts';

/** A shoe around one foot (ours on the left): a rounded toe box and a sole. */
function shoe(
  fill: string,
  right: boolean,
  opts: { top?: number; sole?: string; open?: boolean } = {},
): string {
  const m = (x: number) => (right ? mirror(x) : x);
  const sole = opts.sole ?? mix(fill, '#000000', 0.25);
  const top = opts.top;
  let out = '';
  if (top !== undefined) {
    // A shaft up the leg.
    out += toon(
      `M${m(510)} ${y(top)} L${m(533)} ${y(top)} L${m(532)} ${y(592)} L${m(508)} ${y(592)}Z`,
      fill,
      { shade: 4 },
    );
  }
  const d = `M${m(531)} ${y(582)} C${m(536)} ${y(596)} ${m(531)} ${y(606)} ${m(514)} ${y(606)} C${m(500)} ${y(606)} ${m(494)} ${y(600)} ${m(500)} ${y(590)} C${m(504)} ${y(583)} ${m(516)} ${y(578)} ${m(531)} ${y(582)}Z`;
  out += toon(d, fill, { shade: 3 });
  out += `<path d="M${m(497)} ${y(602)} Q${m(514)} ${y(609)} ${m(533)} ${y(600)}" fill="none" stroke="${sole}" stroke-width="4" stroke-linecap="round"/>`;
  out += gloss(m(506), y(590), 5, 2.5, right ? 30 : -30);
  return out;
}

function pair(f: (right: boolean) => string): string {
  return f(false) + f(true);
}

export function shoes(n: number): string {
  switch (n) {
    case 1:
      // Pink ballet flats with bows.
      return pair((r) => shoe('#ff8fc8', r) + bowShape(r ? mirror(516) : 516, y(586), 0.35, '#ffffff'));
    case 2:
      // Sunny rain boots with a stripe.
      return pair(
        (r) =>
          shoe('#ffd84d', r, { top: 520, sole: '#e6a800' }) +
          `<rect x="${r ? mirror(534) : 509}" y="${y(520)}" width="25" height="7" rx="3" fill="#ff9b85" stroke="${line('#ff9b85')}" stroke-width="1.6"/>`,
      );
    case 3:
      // Lavender sneakers with white soles and laces.
      return pair((r) => {
        const m = (x: number) => (r ? mirror(x) : x);
        return (
          shoe('#c9a8f5', r, { top: 568, sole: '#ffffff' }) +
          `<path d="M${m(510)} ${y(576)} l${r ? -14 : 14} 4 M${m(510)} ${y(583)} l${r ? -14 : 14} 4" stroke="#ffffff" stroke-width="2.5" stroke-linecap="round"/>` +
          `<path d="M${m(496)} ${y(601)} Q${m(514)} ${y(608)} ${m(534)} ${y(599)}" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round"/>`
        );
      });
    case 4:
      // Mint sandals: a sole and straps, toes showing.
      return pair((r) => {
        const m = (x: number) => (r ? mirror(x) : x);
        const c = '#3fae8a';
        return (
          `<path d="M${m(496)} ${y(603)} Q${m(514)} ${y(610)} ${m(534)} ${y(601)}" fill="none" stroke="${line('#ffe3a1')}" stroke-width="8" stroke-linecap="round"/><path d="M${m(496)} ${y(603)} Q${m(514)} ${y(610)} ${m(534)} ${y(601)}" fill="none" stroke="#ffe3a1" stroke-width="5" stroke-linecap="round"/>` +
          `<path d="M${m(501)} ${y(594)} Q${m(516)} ${y(584)} ${m(531)} ${y(590)} M${m(512)} ${y(578)} L${m(530)} ${y(578)}" fill="none" stroke="${c}" stroke-width="5" stroke-linecap="round"/>` +
          flower(m(516), y(588), 6, '#ff8fc8')
        );
      });
    case 5:
      // Coral Mary Janes over white frilly socks.
      return pair((r) => {
        const m = (x: number) => (r ? mirror(x) : x);
        return (
          toon(
            `M${m(511)} ${y(548)} L${m(532)} ${y(548)} L${m(531)} ${y(590)} L${m(510)} ${y(590)}Z`,
            '#ffffff',
            { shade: 3 },
          ) +
          `<path d="M${r ? mirror(532) : 508} ${y(550)} q4 -6 8 0 q4 -6 8 0 q4 -6 8 0" fill="#ffffff" stroke="${line('#ffffff')}" stroke-width="1.6"/>` +
          shoe('#ff6b6b', r) +
          `<path d="M${m(504)} ${y(586)} L${m(530)} ${y(584)}" stroke="#c94444" stroke-width="4" stroke-linecap="round"/><circle cx="${m(527)}" cy="${y(584)}" r="2.8" fill="#ffe066"/>`
        );
      });
    case 6:
      // Sky-blue ankle boots with stars.
      return pair((r) => {
        const m = (x: number) => (r ? mirror(x) : x);
        return (
          shoe('#6fbff5', r, { top: 548, sole: '#3b9ad9' }) +
          `<path d="M${r ? mirror(533) : 509} ${y(552)} h24" stroke="#ffffff" stroke-width="5" stroke-linecap="round"/>` +
          `<path transform="translate(${m(521)} ${y(572)}) scale(0.22)" d="${STAR}" fill="#ffe066" stroke="#e6a800" stroke-width="5"/>`
        );
      });
    default:
      return '';
  }
}
