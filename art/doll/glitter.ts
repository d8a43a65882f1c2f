// The glitter that plays over a part of the doll when it changes: a burst of the
// game's sparkles that grows, twinkles and fades; its last frame is empty, because
// the game leaves the overlay resting on it.
import { sparklePath } from '../lib/style';
import { render, svg, type Raster } from '../lib/render';

export const GLITTER_W = 214;
export const GLITTER_H = 162;
export const GLITTER_FRAMES = 8;

const SPARKS = Array.from({ length: 11 }, (_, i) => {
  const a = i * 2.399963;
  const d = 0.35 + ((i * 37) % 60) / 100;
  return {
    a,
    d,
    size: 9 + ((i * 5) % 9),
    delay: i % 3,
    colour: ['#ffffff', '#fff3a8', '#ffd1f0', '#d6f5ff'][i % 4]!,
  };
});

export function glitterFrame(f: number): Raster {
  if (f >= GLITTER_FRAMES - 1) return render(svg(GLITTER_W, GLITTER_H, ''));
  const body = SPARKS.map((s) => {
    const t = (f - s.delay + 1) / (GLITTER_FRAMES - 2);
    if (t <= 0 || t > 1.05) return '';
    const k = Math.sin(Math.min(1, t) * Math.PI);
    const r = s.d * (0.55 + 0.45 * t);
    const x = 107 + Math.cos(s.a) * r * 92;
    const y = 81 + Math.sin(s.a) * r * 68;
    const size = s.size * (0.4 + 0.8 * k);
    return `<g transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) rotate(${f * 12})" opacity="${(0.3 + 0.7 * k).toFixed(2)}"><path d="${sparklePath(size)}" fill="${s.colour}" stroke="#f08cc8" stroke-width="1.5"/></g>`;
  }).join('');
  return render(svg(GLITTER_W, GLITTER_H, body));
}
