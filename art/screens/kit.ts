// Shared drawing for the screens' art: colour helpers, glossy buttons with their hover
// and pressed poses, sheet and picture outputs.
import type { ArtOutput } from '../lib/output';
import { encodePng } from '../lib/png';
import { render, svg, type Raster } from '../lib/render';
import { MAX_SIDE, packSheet } from '../lib/sheet';
import { rng } from '../lib/random';
import { palette, sparklePath } from '../lib/style';

export { palette, rng, sparklePath, svg };

/** Mix two #rrggbb colours: t 0 gives a, 1 gives b. */
export function mix(a: string, b: string, t: number): string {
  const pa = parseInt(a.slice(1), 16);
  const pb = parseInt(b.slice(1), 16);
  const ch = (p: number, s: number) => (p >> s) & 255;
  const c = (s: number) => Math.round(ch(pa, s) + (ch(pb, s) - ch(pa, s)) * t);
  return `#${((c(16) << 16) | (c(8) << 8) | c(0)).toString(16).padStart(6, '0')}`;
}

export const lighten = (c: string, t: number) => mix(c, '#ffffff', t);
export const darken = (c: string, t: number) => mix(c, '#3a1a40', t);

/** Round a number for SVG text. */
export const n2 = (v: number) => (Math.round(v * 100) / 100).toString();

/** A sparkle at (x, y) of radius r. */
export function sparkle(
  x: number,
  y: number,
  r: number,
  fill = '#fff6b0',
  stroke: string = palette.sunDeep,
  extra = '',
): string {
  if (r <= 0.2) return '';
  return `<g transform="translate(${n2(x)} ${n2(y)})" ${extra}><path d="${sparklePath(r)}" fill="${fill}" stroke="${stroke}" stroke-width="${n2(Math.max(1, r / 9))}" stroke-linejoin="round"/></g>`;
}

/** A heart centred at (x, y), about 2r wide. */
export function heartPath(x: number, y: number, r: number): string {
  const k = r;
  return `M${n2(x)} ${n2(y + k * 0.9)} C${n2(x - k * 1.6)} ${n2(y - k * 0.1)} ${n2(x - k * 0.9)} ${n2(y - k * 1.3)} ${n2(x)} ${n2(y - k * 0.45)} C${n2(x + k * 0.9)} ${n2(y - k * 1.3)} ${n2(x + k * 1.6)} ${n2(y - k * 0.1)} ${n2(x)} ${n2(y + k * 0.9)}Z`;
}

/** A five-pointed star path centred at (x, y). */
export function starPath(x: number, y: number, r: number, inner = 0.48, turn = 0): string {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    const a = ((i * 36 - 90 + turn) * Math.PI) / 180;
    const rr = i % 2 === 0 ? r : r * inner;
    pts.push(`${n2(x + Math.cos(a) * rr)} ${n2(y + Math.sin(a) * rr)}`);
  }
  return `M${pts.join(' L')}Z`;
}

/** The pose of an animated button on a frame of its hover run (frames 1..last). */
export interface Pose {
  sx: number;
  sy: number;
  rot: number;
  dy: number;
  /** 0..1 along the sparkle's pass over the button, or undefined when none shows. */
  glint: number | undefined;
}

export const REST: Pose = { sx: 1, sy: 1, rot: 0, dy: 0, glint: undefined };

/**
 * A lively squash, stretch and wiggle that leaves rest and comes back to it over the
 * frames 1..last, with a sparkle passing over the middle of the run.
 */
export function hoverPose(f: number, last = 12): Pose {
  // Past the run, a last little settle: these frames look like rest.
  if (f > last) return { ...REST, sy: 1 + 0.008 * (f - last) };
  const p = f / (last + 1);
  const env = Math.sin(Math.PI * p);
  const bounce = Math.sin(2 * Math.PI * 1.5 * p) * env;
  const glintT = (f - 2) / (last - 4);
  return {
    sx: 1 + 0.1 * bounce,
    sy: 1 - 0.1 * bounce,
    rot: 8 * Math.sin(2 * Math.PI * 2 * p) * env * env,
    dy: -10 * Math.max(0, Math.sin(2 * Math.PI * p)) * env,
    glint: glintT >= 0 && glintT <= 1 ? glintT : undefined,
  };
}

export interface ButtonLook {
  fill: string;
  deep: string;
  /** White icon markup drawn around (0, 0), sized for a button of radius 60. */
  icon: string;
  r?: number;
}

/** A glossy round button centred in a w x h frame. */
export function roundButton(w: number, h: number, look: ButtonLook, pose: Pose, pressed = false): string {
  const r = look.r ?? 60;
  const cx = w / 2;
  const cy = h / 2 - 4;
  const s = pressed ? 0.92 : 1;
  const dy = pressed ? 5 : pose.dy;
  const glint =
    pose.glint === undefined
      ? ''
      : sparkle(
          -r * 0.75 + pose.glint * r * 1.5,
          -r * 0.55 + Math.sin(pose.glint * Math.PI) * -r * 0.2,
          r * 0.28 * Math.sin(pose.glint * Math.PI) + 3,
          '#ffffff',
          lighten(look.deep, 0.2),
        );
  return svg(
    w,
    h,
    `<defs>
      <radialGradient id="body" cx="0.35" cy="0.3" r="0.8">
        <stop offset="0" stop-color="${lighten(look.fill, 0.45)}"/>
        <stop offset="0.55" stop-color="${look.fill}"/>
        <stop offset="1" stop-color="${mix(look.fill, look.deep, 0.7)}"/>
      </radialGradient>
      <linearGradient id="gloss" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#ffffff" stop-opacity="0.75"/><stop offset="1" stop-color="#ffffff" stop-opacity="0.05"/>
      </linearGradient>
    </defs>
    <ellipse cx="${n2(cx)}" cy="${n2(cy + r * 0.95)}" rx="${n2(r * 0.8 * (pressed ? 0.95 : 1 - pose.dy / 60))}" ry="${n2(r * 0.14)}" fill="#5a2a60" opacity="0.18"/>
    <g transform="translate(${n2(cx)} ${n2(cy + dy)}) rotate(${n2(pose.rot)}) scale(${n2(pose.sx * s)} ${n2(pose.sy * s)})">
      <circle r="${r}" fill="${look.deep}"/>
      <circle r="${r - 5}" fill="url(#body)"/>
      <circle r="${r - 9}" fill="none" stroke="#ffffff" stroke-width="3" opacity="0.55"/>
      <path d="M${-r * 0.62} ${-r * 0.2} A${r * 0.68} ${r * 0.55} 0 0 1 ${r * 0.62} ${-r * 0.2} Q0 ${-r * 0.42} ${-r * 0.62} ${-r * 0.2}Z" fill="url(#gloss)" opacity="0.7"/>
      <g>${look.icon}</g>
      ${pressed ? `<circle r="${r}" fill="#3a1a40" opacity="0.16"/>` : ''}
      ${glint}
    </g>`,
  );
}

/** A white shape with a soft outline in the button's deep colour: draw twice. */
export function outlined(shape: (attrs: string) => string, deep: string, width = 7): string {
  return (
    shape(
      `fill="${deep}" stroke="${deep}" stroke-width="${width}" stroke-linejoin="round" stroke-linecap="round"`,
    ) + shape(`fill="#ffffff" stroke="#ffffff" stroke-width="1" stroke-linejoin="round"`)
  );
}

/** A thick white stroke path with an outline. */
export function strokeIcon(d: string, deep: string, width = 16): string {
  return `<path d="${d}" fill="none" stroke="${deep}" stroke-width="${width + 8}" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="${d}" fill="none" stroke="#ffffff" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

// Outputs.

export type FrameSvg = (frame: number) => string;

export function frames(n: number, draw: FrameSvg): Raster[] {
  return Array.from({ length: n }, (_, f) => render(draw(f)));
}

/**
 * Encode a picture: with a quality (1..100) to a palette PNG quantised to that quality,
 * which keeps flat art looking the same at a third of the bytes; without, truecolour.
 * Opaque pixels stay fully opaque.
 */
export function encode(raster: Raster, quality?: number): Promise<Buffer> {
  return encodePng(raster, quality === undefined ? {} : { quality });
}

/**
 * Columns for n frames of width w: as many as fit within the largest side and fill the
 * grid. Frames side by side compress better, since each row then repeats the row of the
 * frame before it.
 */
export function wideColumns(n: number, w: number): number {
  for (let c = n; c > 1; c--) if (n % c === 0 && c * w <= MAX_SIDE) return c;
  return 1;
}

export function sheetOutput(
  file: string,
  n: number,
  draw: FrameSvg,
  quality?: number,
  columns?: number,
): ArtOutput {
  return {
    file,
    make: () => {
      const list = frames(n, draw);
      return encode(packSheet(list, columns ?? wideColumns(n, list[0]!.width)), quality);
    },
  };
}

export function imageOutput(file: string, draw: () => string, quality?: number): ArtOutput {
  return { file, make: () => encode(render(draw()), quality) };
}

/** Palette qualities: flat art, and art with soft gradients that would band sooner. */
export const FLAT = 85;
export const SOFT = 80;
