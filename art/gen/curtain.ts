// The curtain that covers every change of screen: an upper and a lower panel of
// folded velvet that meet just above the middle, where the title plaque pops up.
//
// Closed, the upper panel is centred at (399.1, 144.65) and the lower at (399.1, 454.15).
// Both are 804 wide (x -2.9 to 801.1). The upper one is 300 high (y -5.35 to 294.65) and
// solid down to its row 292 (y 286.65), where its fringe hangs; the lower one, drawn over
// it, starts at y 284.15 with a solid rope, so the two overlap and no gap shows anywhere.
import { FOLDER } from '../../src/manifest';
import type { ArtOutput } from '../lib/output';
import { imageOutput, lighten, n2, palette, svg, heartPath, SOFT } from '../screens/kit';

export const PANEL_WIDTH = 804;
export const UPPER_HEIGHT = 300;
export const LOWER_HEIGHT = 340;
/** Rows of the upper panel below which its fringe may be transparent. */
export const UPPER_SOLID = 292;

const VELVET = '#e2559d';
const VELVET_DEEP = '#a9306f';

function velvetDefs(h: number): string {
  return `<defs>
    <pattern id="folds" width="67" height="${h}" patternUnits="userSpaceOnUse">
      <rect width="67" height="${h}" fill="url(#foldp)"/>
    </pattern>
    <linearGradient id="foldp" x1="0" y1="0" x2="67" y2="0" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="${VELVET_DEEP}"/><stop offset="0.3" stop-color="${VELVET}"/>
      <stop offset="0.5" stop-color="${lighten(VELVET, 0.28)}"/><stop offset="0.75" stop-color="${VELVET}"/><stop offset="1" stop-color="${VELVET_DEEP}"/>
    </linearGradient>
    <linearGradient id="gold" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#fff0a0"/><stop offset="0.5" stop-color="${palette.sun}"/><stop offset="1" stop-color="${palette.sunDeep}"/>
    </linearGradient>
  </defs>`;
}

function hearts(h: number, y0: number): string {
  const out: string[] = [];
  for (let row = 0; row * 70 + y0 < h - 30; row++) {
    for (let col = 0; col < 12; col++) {
      const x = col * 67 + 33.5 + (row % 2 ? 0 : 0);
      const y = y0 + row * 70 + (col % 2 ? 35 : 0);
      out.push(`<path d="${heartPath(x, y, 8)}" fill="#ffffff" opacity="0.16"/>`);
    }
  }
  return out.join('');
}

function upper(): string {
  const w = PANEL_WIDTH;
  const h = UPPER_HEIGHT;
  const band = 258;
  // Fringe: little round scallops hanging from the gold band into rows UPPER_SOLID..h.
  const scallops = Array.from({ length: 34 }, (_, i) => {
    const x = i * (w / 34) + w / 68;
    return `<circle cx="${n2(x)}" cy="${UPPER_SOLID}" r="8" fill="url(#gold)" stroke="${palette.sunDeep}" stroke-width="2"/>`;
  }).join('');
  return svg(
    w,
    h,
    `${velvetDefs(h)}
    <rect width="${w}" height="${UPPER_SOLID + 2}" fill="url(#folds)"/>
    ${hearts(band - 10, 30)}
    <rect y="${band}" width="${w}" height="${UPPER_SOLID - band + 2}" fill="${VELVET_DEEP}"/>
    <rect y="${band + 3}" width="${w}" height="18" fill="url(#gold)"/>
    <path d="M0 ${band + 3} H${w} M0 ${band + 21} H${w}" stroke="${palette.sunDeep}" stroke-width="2.5"/>
    ${Array.from({ length: 40 }, (_, i) => `<circle cx="${n2(i * (w / 40) + 10)}" cy="${band + 12}" r="3" fill="#ffffff" opacity="0.8"/>`).join('')}
    ${scallops}`,
  );
}

function lower(): string {
  const w = PANEL_WIDTH;
  const h = LOWER_HEIGHT;
  // A twisted gold rope along the top edge, then velvet down to the bottom.
  const twists = Array.from({ length: 54 }, (_, i) => {
    const x = i * (w / 54);
    return `<path d="M${n2(x)} 18 Q${n2(x + 7)} 2 ${n2(x + w / 54)} 2" fill="none" stroke="${palette.sunDeep}" stroke-width="2.5" opacity="0.9"/>`;
  }).join('');
  const tassels = Array.from({ length: 9 }, (_, i) => {
    const x = 44.5 + i * 89;
    return `<g transform="translate(${n2(x)} 18)">
      <path d="M0 0 V12" stroke="${palette.sunDeep}" stroke-width="3"/>
      <circle cy="16" r="7" fill="url(#gold)" stroke="${palette.sunDeep}" stroke-width="2"/>
      <path d="M-8 22 Q0 20 8 22 L10 44 Q0 48 -10 44Z" fill="url(#gold)" stroke="${palette.sunDeep}" stroke-width="2" stroke-linejoin="round"/>
      <path d="M-4 26 V42 M0 26 V44 M4 26 V42" stroke="${palette.sunDeep}" stroke-width="1.5" opacity="0.7"/>
    </g>`;
  }).join('');
  return svg(
    w,
    h,
    `${velvetDefs(h)}
    <rect width="${w}" height="${h}" fill="url(#folds)"/>
    ${hearts(h, 100)}
    <rect width="${w}" height="20" fill="url(#gold)"/>
    ${twists}
    <path d="M0 19 H${w}" stroke="${palette.sunDeep}" stroke-width="2.5"/>
    ${tassels}
    <rect y="${h - 26}" width="${w}" height="26" fill="${VELVET_DEEP}" opacity="0.5"/>`,
  );
}

export const outputs: ArtOutput[] = [
  imageOutput(`${FOLDER.title}transitionpanel1.png`, upper, SOFT),
  imageOutput(`${FOLDER.title}transitionpanel2.png`, lower, SOFT),
];
