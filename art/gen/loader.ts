// The loading screen: a soft sparkling backdrop, the game's logo and a ribbon progress bar.
import { BAR_STEPS } from '../../src/screens/preload/loading';
import { FOLDER, sheetByKey } from '../../src/manifest';
import type { ArtOutput } from '../lib/output';
import { svg } from '../lib/render';
import { FLAT, imageOutput, sheetOutput, SOFT } from '../screens/kit';
import { DISPLAY_FONT } from '../lib/render';
import { GAME_NAME, palette, sparklePath } from '../lib/style';

/**
 * Builds the loading screen's pictures as SVG markup and lists them in `outputs`, which ties each
 * file to the function that draws it. The sizes of both sheets' frames come from their manifest
 * entries, and the number of bar frames from the loading screen's own BAR_STEPS, so art and game
 * share those numbers. The sparkle positions are worked out once at import by plain arithmetic on
 * the index, with no random source, so every frame sees the same set and only the brightness, size
 * and turn change from frame to frame.
 */
const BAR = sheetByKey('lpbar');
/**
 * Needs `frames` set in the manifest: LOOP takes it with a bare `!`, and the sparkle phases and
 * pulse are divided by it.
 */
const SPARKLE_SHEET = sheetByKey('loadergliter');
/** The sparkles loop through every frame of their sheet. */
const LOOP = SPARKLE_SHEET.frames!;

/** A little party dress on a hanger, the picture of the game. */
function hangerDress(x: number, y: number): string {
  // Dot centres relative to the hook's origin, kept inside the skirt. At y 92 the skirt's edge is
  // about 32 from the middle, so the dot at 28 with radius 4 just fits.
  const dots = [
    [-18, 62],
    [10, 58],
    [-30, 92],
    [0, 88],
    [28, 92],
    [-14, 112],
    [16, 114],
    [-38, 126],
    [40, 126],
  ]
    .map(([dx, dy]) => `<circle cx="${dx}" cy="${dy}" r="4" fill="#ffffff" opacity="0.85"/>`)
    .join('');
  // Later shapes cover earlier ones: the dress hides the middle of the hanger, and the bow lies
  // over the waist line. (x, y) is where the hook's wire begins, so the dress hangs below it;
  // placed at y 70, the waist comes to about 126.
  return `<g transform="translate(${x} ${y})">
    <path d="M0 0 C0 -14 14 -14 14 -4 C14 4 4 6 0 12" fill="none" stroke="#b07cc9" stroke-width="5" stroke-linecap="round"/>
    <path d="M0 12 L-54 40 Q-58 44 -52 44 H52 Q58 44 54 40Z" fill="#e9d6f7" stroke="#b07cc9" stroke-width="4" stroke-linejoin="round"/>
    <path d="M-20 40 Q-22 52 -16 56 L-52 136 Q0 152 52 136 L16 56 Q22 52 20 40 Q0 50 -20 40Z"
      fill="${palette.pink}" stroke="${palette.pinkDeep}" stroke-width="4" stroke-linejoin="round"/>
    <path d="M-18 56 Q0 64 18 56" fill="none" stroke="${palette.pinkDeep}" stroke-width="4"/>
    ${dots}
    <path d="M-8 52 C-22 44 -22 64 -8 56 M8 52 C22 44 22 64 8 56" fill="${palette.sun}" stroke="${palette.sunDeep}" stroke-width="3"/>
    <circle cx="0" cy="54" r="5" fill="${palette.sunDeep}"/>
    <path d="M-40 70 Q-46 100 -44 126" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round" opacity="0.5"/>
  </g>`;
}

function background(): string {
  const dots: string[] = [];
  // A gentle polka pattern of hearts and dots on a pink-to-lavender wash.
  for (let row = 0; row < 8; row++) {
    // Eleven columns 80 apart end at x 800, so the pattern reaches the right edge even in the rows
    // that are not shifted.
    for (let col = 0; col < 11; col++) {
      // Odd rows move half a step, which staggers the grid like real polka dots.
      const x = col * 80 + (row % 2) * 40;
      const y = row * 80 + 20;
      // Hearts fall in columns 0, 3, 6 and 9 of row 0 and in 2, 5 and 8 of row 1, so they run in
      // diagonals.
      dots.push(
        (row + col) % 3 === 0
          ? `<path d="M${x} ${y + 6} c-8 -10 -20 -2 -10 8 l10 9 l10 -9 c10 -10 -2 -18 -10 -8z" fill="#ffffff" opacity="0.35"/>`
          : `<circle cx="${x}" cy="${y + 8}" r="5" fill="#ffffff" opacity="0.3"/>`,
      );
    }
  }
  // The glow is painted after the pattern, so it washes the hearts and dots out towards the
  // middle; the dress comes last and stays crisp.
  return svg(
    800,
    600,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0.3" y2="1">
      <stop offset="0" stop-color="#ffd6ea"/><stop offset="0.55" stop-color="#f3c4f0"/><stop offset="1" stop-color="#cdb8f6"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.5" cy="0.47" r="0.5">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0.85"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/>
    </radialGradient></defs>
    <rect width="800" height="600" fill="url(#g)"/>${dots.join('')}
    <ellipse cx="400" cy="290" rx="360" ry="250" fill="url(#glow)"/>
    <path d="M0 560 Q200 520 400 560 T800 560 V600 H0z" fill="#ffffff" opacity="0.45"/>
    ${hangerDress(400, 70)}`,
  );
}

// Sparkles scattered over the screen, each twinkling on its own phase.
const SPARKS = Array.from({ length: 26 }, (_, i) => {
  // Turning by the golden angle at each step spreads the sparkles around the centre without
  // visible spokes.
  const golden = (i * 137.508) % 360;
  // The radius never drops below 120, which leaves the middle of the screen free. Index 5 gives
  // 265 % 260 = 5, so a radius of 125.
  const r = 120 + ((i * 53) % 260);
  return {
    x: 401 + Math.cos((golden * Math.PI) / 180) * r * 1.25,
    y: 304 + Math.sin((golden * Math.PI) / 180) * r * 0.85,
    size: 9 + ((i * 7) % 14),
    phase: i % LOOP,
    colour: ['#ffffff', '#fff3a8', '#ffd1f0', '#d6f5ff'][i % 4]!,
  };
});

function sparkleFrame(frame: number): string {
  const body = SPARKS.map((s) => {
    // Adding LOOP before the remainder matters because `%` keeps the sign in JavaScript: a frame
    // before the sparkle's phase would otherwise give a negative t.
    const t = ((frame - s.phase + LOOP) % LOOP) / LOOP;
    // Only the positive half of the sine counts, so a sparkle swells and fades in the first half
    // of its loop and is dark in the second. At t = 0.25, k is 1 and the sparkle has its full
    // size.
    const k = Math.max(0, Math.sin(t * Math.PI * 2));
    if (k < 0.05) return '';
    const size = s.size * (0.35 + 0.65 * k);
    return `<g transform="translate(${s.x.toFixed(1)} ${s.y.toFixed(1)}) rotate(${(frame * 10) % 90})" opacity="${(0.35 + 0.65 * k).toFixed(2)}">
      <path d="${sparklePath(size)}" fill="${s.colour}" stroke="#f6a5d3" stroke-width="1.2"/></g>`;
  }).join('');
  return svg(SPARKLE_SHEET.frameWidth, SPARKLE_SHEET.frameHeight, body);
}

/** Bar frame f is f / BAR_STEPS filled, as the loading screen picks it. */
function barFrame(f: number): string {
  const w = 440;
  const x = 16;
  // The trough is inset by 6 on both sides, leaving 428 units to fill: frame 0 gives 0, the
  // halfway point 214 and the last frame 428.
  const fill = (w - 12) * (f / BAR_STEPS);
  // The clip keeps the fill, stripes and shine inside the rounded trough. The shine is 12 shorter
  // than the fill, so its width is held at zero for the first frames, as SVG allows no negative
  // width. The sparkle at the fill's end sits outside the clip so it can overlap the rim, and the
  // empty bar has none.
  return svg(
    BAR.frameWidth,
    BAR.frameHeight,
    `<defs><linearGradient id="f" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ff9fd0"/><stop offset="1" stop-color="#f062a8"/></linearGradient>
      <clipPath id="c"><rect x="${x + 6}" y="21" width="${w - 12}" height="28" rx="14"/></clipPath></defs>
    <rect x="${x}" y="15" width="${w}" height="40" rx="20" fill="#ffffff" stroke="#d678b4" stroke-width="3"/>
    <rect x="${x + 6}" y="21" width="${w - 12}" height="28" rx="14" fill="#fbe3f1"/>
    <g clip-path="url(#c)">
      <rect x="${x + 6}" y="21" width="${fill.toFixed(2)}" height="28" rx="14" fill="url(#f)"/>
      ${Array.from({ length: 12 }, (_, i) => `<path d="M${x + 6 + i * 40} 49 l18 -28 h12 l-18 28z" fill="#ffffff" opacity="0.22"/>`).join('')}
      <rect x="${x + 12}" y="24" width="${Math.max(0, fill - 12).toFixed(2)}" height="7" rx="3.5" fill="#ffffff" opacity="0.45"/>
    </g>
    ${f > 0 ? `<g transform="translate(${(x + 6 + fill).toFixed(2)} 35)"><path d="${sparklePath(13)}" fill="#fff6b0" stroke="#e9a400" stroke-width="1.5"/></g>` : ''}`,
  );
}

// The loading screen's logo sits just above the bar, so its name runs on one line.
function wideLogo(): string {
  const text = GAME_NAME.join(' ');
  const layer = (attrs: string) =>
    `<text x="280" y="92" font-family="${DISPLAY_FONT}" font-size="80" text-anchor="middle" ${attrs}>${text}</text>`;
  // The same text is stacked from the widest stroke to none. A stroke straddles the outline, so
  // the plum one reaches 8 units out and the white one 4, leaving a plum rim of 4 around the
  // white. The last layer is a gloss clipped to the top 58 units.
  return svg(
    560,
    128,
    `<defs><linearGradient id="a" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ffb3dc"/><stop offset="0.5" stop-color="${palette.pink}"/><stop offset="1" stop-color="${palette.lavenderDeep}"/></linearGradient>
      <clipPath id="top"><rect width="560" height="58"/></clipPath></defs>
    ${layer(`fill="none" stroke="${palette.plum}" stroke-width="16" stroke-linejoin="round"`)}
    ${layer(`fill="none" stroke="#ffffff" stroke-width="8" stroke-linejoin="round"`)}
    ${layer('fill="url(#a)"')}
    ${layer('fill="#ffffff" opacity="0.3" clip-path="url(#top)"')}
    <g transform="translate(28 30)"><path d="${sparklePath(18)}" fill="#fff6b0" stroke="${palette.sunDeep}" stroke-width="2"/></g>
    <g transform="translate(536 100)"><path d="${sparklePath(13)}" fill="#ffffff" stroke="${palette.pinkDeep}" stroke-width="2"/></g>`,
  );
}

/**
 * The bar needs one frame more than BAR_STEPS because both the empty and the full bar are drawn.
 */
export const outputs: ArtOutput[] = [
  imageOutput(`${FOLDER.loader}loaderbackground.png`, background, 92),
  sheetOutput(`${FOLDER.loader}loadergliter.png`, LOOP, sparkleFrame, FLAT),
  sheetOutput(`${FOLDER.loader}loaderprogress.png`, BAR_STEPS + 1, barFrame, FLAT),
  imageOutput(`${FOLDER.loader}logo.png`, wideLogo, SOFT),
];
