// The doll's drawing style: flat shapes with a soft outline of their own hue, one
// shade on the side away from the light (top left) and a small highlight.

/** Mix two #rrggbb colours, t = 0 gives a, t = 1 gives b. */
export function mix(a: string, b: string, t: number): string {
  const pa = parse(a);
  const pb = parse(b);
  const c = pa.map((v, i) => Math.round(v + (pb[i]! - v) * t));
  return `#${c.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

function parse(c: string): number[] {
  const h = c.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16));
}

/** The outline colour of a fill: the same hue, much deeper. */
export const line = (c: string): string => mix(mix(c, '#000000', 0.38), '#6a2a7a', 0.18);
/** The shade colour of a fill. */
export const shadeOf = (c: string): string => mix(mix(c, '#000000', 0.12), '#8e63d6', 0.14);
export const light = (c: string, t = 0.45): string => mix(c, '#ffffff', t);

let counter = 0;
/** A fresh id for a clip path or pattern inside one picture. */
export function uid(prefix = 'i'): string {
  counter = (counter + 1) % 1_000_000;
  return `${prefix}${counter}`;
}

export interface ToonOptions {
  /** Markup drawn over the fill, clipped to the shape (a pattern, stripes). */
  readonly over?: string;
  /** How far the lit part is shifted toward the light: the width of the shade rim. */
  readonly shade?: number;
  readonly width?: number;
  readonly stroke?: string;
}

/** One shaded, outlined shape. */
export function toon(d: string, fill: string, o: ToonOptions = {}): string {
  const id = uid('c');
  const s = o.shade ?? 5;
  return `<clipPath id="${id}"><path d="${d}"/></clipPath>
<path d="${d}" fill="${shadeOf(fill)}"/>
<g clip-path="url(#${id})"><path d="${d}" transform="translate(${-s} ${-s * 0.8})" fill="${fill}"/>${o.over ?? ''}</g>
<path d="${d}" fill="none" stroke="${o.stroke ?? line(fill)}" stroke-width="${o.width ?? 2.5}" stroke-linejoin="round" stroke-linecap="round"/>`;
}

/** A round-ended band along a path (arms, straps, sleeves), outlined. */
export function band(d: string, width: number, fill: string, stroke?: string): string {
  return `<path d="${d}" fill="none" stroke="${stroke ?? line(fill)}" stroke-width="${width + 5}" stroke-linecap="round" stroke-linejoin="round"/>
<path d="${d}" fill="none" stroke="${fill}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/** A soft white gloss spot. */
export function gloss(x: number, y: number, rx: number, ry: number, rot = -30, op = 0.55): string {
  return `<ellipse cx="${x}" cy="${y}" rx="${rx}" ry="${ry}" transform="rotate(${rot} ${x} ${y})" fill="#ffffff" opacity="${op}"/>`;
}

export type PatternKind = 'dots' | 'stripes' | 'stars' | 'hearts' | 'flowers' | 'checks' | 'waves' | 'none';

/** A repeating motif in rig space, returned as markup that fills a big rectangle. */
export function motif(kind: PatternKind, colour: string, size = 1, opacity = 1): string {
  if (kind === 'none') return '';
  const id = uid('p');
  const t = 22 * size;
  let tile = '';
  switch (kind) {
    case 'dots':
      tile = `<circle cx="${t / 4}" cy="${t / 4}" r="${3.6 * size}"/><circle cx="${(3 * t) / 4}" cy="${(3 * t) / 4}" r="${3.6 * size}"/>`;
      break;
    case 'stripes':
      tile = `<rect x="0" y="0" width="${t}" height="${t / 2.6}"/>`;
      break;
    case 'checks':
      tile = `<rect x="0" y="0" width="${t / 2}" height="${t / 2}" opacity="0.7"/><rect x="${t / 2}" y="${t / 2}" width="${t / 2}" height="${t / 2}" opacity="0.7"/>`;
      break;
    case 'waves':
      tile = `<path d="M0 ${t / 2} q${t / 4} ${-t / 4} ${t / 2} 0 t${t / 2} 0" fill="none" stroke="${colour}" stroke-width="${2.6 * size}"/>`;
      break;
    case 'stars':
      tile = `<path transform="translate(${t / 4} ${t / 4}) scale(${0.22 * size})" d="${STAR}"/><path transform="translate(${(3 * t) / 4} ${(3 * t) / 4}) scale(${0.16 * size})" d="${STAR}"/>`;
      break;
    case 'hearts':
      tile = `<path transform="translate(${t / 4} ${t / 4}) scale(${0.3 * size})" d="${HEART}"/><path transform="translate(${(3 * t) / 4} ${(3 * t) / 4}) scale(${0.22 * size})" d="${HEART}"/>`;
      break;
    case 'flowers':
      tile = `<g transform="translate(${t / 4} ${t / 4}) scale(${0.34 * size})">${flowerShape(colour, '#fff3a0')}</g><circle cx="${(3 * t) / 4}" cy="${(3 * t) / 4}" r="${2 * size}" fill="#ffffff" opacity="0.8"/>`;
      break;
  }
  return `<pattern id="${id}" patternUnits="userSpaceOnUse" width="${t}" height="${t}" patternTransform="rotate(${kind === 'stripes' ? 0 : -12})"><g fill="${colour}">${tile}</g></pattern>
<rect x="380" y="0" width="320" height="640" fill="url(#${id})" opacity="${opacity}"/>`;
}

/** A five-pointed star of radius 30 around the origin. */
export const STAR = (() => {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? 30 : 13;
    const a = (Math.PI * i) / 5 - Math.PI / 2;
    pts.push(`${(Math.cos(a) * r).toFixed(2)} ${(Math.sin(a) * r).toFixed(2)}`);
  }
  return `M${pts.join(' L')}Z`;
})();

/** A heart about 30 wide around the origin. */
export const HEART = 'M0 12 C-4 8 -18 0 -15 -8 C-13 -14 -4 -15 0 -7 C4 -15 13 -14 15 -8 C18 0 4 8 0 12Z';

/** A five-petal flower of radius about 16 around the origin. */
export function flowerShape(petal: string, centre: string): string {
  const petals = Array.from({ length: 5 }, (_, i) => {
    const a = (i * 72 * Math.PI) / 180;
    return `<circle cx="${(Math.sin(a) * 9).toFixed(2)}" cy="${(-Math.cos(a) * 9).toFixed(2)}" r="7.5" fill="${petal}"/>`;
  }).join('');
  return `${petals}<circle r="5.5" fill="${centre}"/>`;
}

/** A flower with outlines, for trims and crowns. */
export function flower(x: number, y: number, r: number, petal: string, centre = '#ffe066', rot = 0): string {
  const k = r / 16;
  const petals = Array.from({ length: 5 }, (_, i) => {
    const a = (i * 72 * Math.PI) / 180;
    return `<circle cx="${(Math.sin(a) * 9).toFixed(2)}" cy="${(-Math.cos(a) * 9).toFixed(2)}" r="7.5"/>`;
  }).join('');
  return `<g transform="translate(${x} ${y}) rotate(${rot}) scale(${k})">
<g fill="${line(petal)}" stroke="${line(petal)}" stroke-width="${4 / k > 5 ? 5 : 4}">${petals}</g>
<g fill="${petal}">${petals}</g><circle r="5.5" fill="${centre}" stroke="${line(centre)}" stroke-width="1.5"/>
<circle cx="-3" cy="-10" r="2.6" fill="#ffffff" opacity="0.6"/></g>`;
}
