// The title screen's stage, the title doll and the hearts floating in front of her, the
// game's logo and title plaque, and the page background that fills the bars beside the canvas.
import { FOLDER } from '../../src/manifest';
import { DOLL_OVERLAY } from '../../src/screens/titlescreen/layout';
import { DOLL_PALETTE } from '../doll/sheets';
import { HEART, flower, gloss, line, mix, toon } from '../doll/paint';
import { TITLE_FRAMES, titleFrame } from '../doll/title';
import type { ArtOutput } from '../lib/output';
import { encodePng } from '../lib/png';
import { render, type Raster } from '../lib/render';
import { packSheet } from '../lib/sheet';
import { LOGO_HEIGHT, LOGO_WIDTH, logoSvg, sparklePath } from '../lib/style';
import { imageOutput, lighten, n2, palette, sparkle, svg, heartPath, FLAT, SOFT } from '../screens/kit';
import { stageBody } from '../screens/scenery';

export const TITLE_WIDTH = 480;
export const TITLE_HEIGHT = 228;

/** The logo's own markup without its <svg> wrapper, to nest it in other pictures. */
export function logoInner(): string {
  return logoSvg(1)
    .replace(/^<svg[^>]*>/, '')
    .replace(/<\/svg>$/, '');
}

/** A cream cloud-shaped plaque with the logo: shown over the curtain and on the title. */
export function titleSvg(): string {
  const w = TITLE_WIDTH;
  const h = TITLE_HEIGHT;
  const bumps: string[] = [];
  const cx = w / 2;
  const cy = h / 2;
  for (let i = 0; i < 14; i++) {
    const a = (i / 14) * Math.PI * 2;
    bumps.push(
      `<circle cx="${n2(cx + Math.cos(a) * 196)}" cy="${n2(cy + Math.sin(a) * 78)}" r="${i % 2 ? 30 : 34}"/>`,
    );
  }
  const cloud = (attrs: string) =>
    `<g ${attrs}><ellipse cx="${cx}" cy="${cy}" rx="200" ry="86"/>${bumps.join('')}</g>`;
  return svg(
    w,
    h,
    `${cloud(`fill="${palette.lavenderDeep}" transform="translate(0 5)" opacity="0.35"`)}
    ${cloud(`fill="${palette.lavenderDeep}"`)}
    ${cloud(`fill="${palette.cream}" transform="translate(${cx} ${cy}) scale(0.975 0.95) translate(${-cx} ${-cy})"`)}
    <g transform="translate(${(w - LOGO_WIDTH * 0.98) / 2} ${(h - LOGO_HEIGHT * 0.98) / 2 + 2}) scale(0.98)">${logoInner()}</g>`,
  );
}

function background1(): string {
  return svg(800, 600, stageBody());
}

/** A seamless tile for the page around the canvas: soft pink with hearts and sparkles. */
export function pageTile(): string {
  const s = 256;
  const marks: string[] = [];
  const put = (x: number, y: number, k: number) => {
    for (const dx of [-s, 0, s]) {
      for (const dy of [-s, 0, s]) {
        const px = x + dx;
        const py = y + dy;
        if (px < -30 || px > s + 30 || py < -30 || py > s + 30) continue;
        marks.push(
          k === 0
            ? `<path d="${heartPath(px, py, 14)}" fill="#ffffff" opacity="0.5"/>`
            : k === 1
              ? sparkle(px, py, 12, '#ffffff', lighten(palette.pinkDeep, 0.45), 'opacity="0.75"')
              : `<circle cx="${px}" cy="${py}" r="5" fill="#ffffff" opacity="0.45"/>`,
        );
      }
    }
  };
  put(40, 50, 0);
  put(170, 110, 1);
  put(100, 190, 2);
  put(220, 230, 0);
  put(30, 150, 2);
  put(130, 20, 2);
  put(200, 10, 1);
  put(80, 110, 1);
  return svg(s, s, `<rect width="${s}" height="${s}" fill="#f7c6e0"/>${marks.join('')}`);
}

/** The overlay's size and centre on the canvas. */
const OVERLAY_W = 380;
const OVERLAY_H = 420;
const OVERLAY_CENTRE = [DOLL_OVERLAY.x, DOLL_OVERLAY.y] as const;

/** Hearts and sparkles floating in front of her shoulders, placed in canvas terms. */
function titleOverlay(): Raster {
  const ox = OVERLAY_CENTRE[0] - OVERLAY_W / 2;
  const oy = OVERLAY_CENTRE[1] - OVERLAY_H / 2;
  const items: [string, number, number, number, string][] = [
    ['heart', 278, 330, 1.1, '#ff8fc8'],
    ['heart', 560, 372, 0.8, '#c9a8f5'],
    ['spark', 292, 420, 13, '#fff6b0'],
    ['spark', 540, 318, 10, '#ffffff'],
    ['flower', 270, 395, 12, '#ffffff'],
    ['spark', 578, 425, 8, '#d6f5ff'],
  ];
  const body = items
    .map(([kind, x, y, s, c]) => {
      const X = x - ox;
      const Y = y - oy;
      if (kind === 'heart')
        return `<g transform="translate(${X} ${Y}) scale(${s})">${toon(HEART, c, { shade: 1.5, width: 2 })}</g>${gloss(X - 6 * s, Y - 5 * s, 3 * s, 2 * s)}`;
      if (kind === 'flower') return flower(X, Y, s, c, '#ffe066');
      return `<g transform="translate(${X} ${Y}) rotate(12)"><path d="${sparklePath(s)}" fill="${c}" stroke="${line(mix(c, '#e6a800', 0.6))}" stroke-width="1.6"/></g>`;
    })
    .join('');
  return render(svg(OVERLAY_W, OVERLAY_H, body));
}

export const outputs: ArtOutput[] = [
  {
    file: `${FOLDER.title}titledoll.png`,
    make: () =>
      encodePng(packSheet(Array.from({ length: TITLE_FRAMES }, (_, f) => titleFrame(f))), DOLL_PALETTE),
  },
  { file: `${FOLDER.title}titledoll1.png`, make: () => encodePng(titleOverlay(), DOLL_PALETTE) },
  imageOutput('assets/logo.png', () => logoSvg(1), SOFT),
  imageOutput(`${FOLDER.title}title.png`, titleSvg, SOFT),
  imageOutput(`${FOLDER.title}background1.png`, background1, 92),
  imageOutput('bg.png', pageTile, FLAT),
];
