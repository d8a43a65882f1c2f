// The picture the host page shows while the game's script loads and the framework starts:
// the logo on the page's own background, small enough to arrive in the first round trips.
import { SPLASH_PICTURE } from '../app/pictures';
import type { ArtOutput } from '../lib/output';
import { LOGO_HEIGHT, LOGO_WIDTH } from '../lib/style';
import { imageOutput, svg, FLAT } from '../screens/kit';
import { logoInner, pageTile } from './title';

const { width: SPLASH_WIDTH, height: SPLASH_HEIGHT } = SPLASH_PICTURE;

function splashSvg(): string {
  const tiles = [0, 256].map((x) => `<g transform="translate(${x - 16} 0)">${pageTile()}</g>`).join('');
  const scale = 1;
  const x = (SPLASH_WIDTH - LOGO_WIDTH * scale) / 2;
  const y = (SPLASH_HEIGHT - LOGO_HEIGHT * scale) / 2;
  return svg(
    SPLASH_WIDTH,
    SPLASH_HEIGHT,
    `${tiles}<g transform="translate(${x} ${y}) scale(${scale})">${logoInner()}</g>`,
  );
}

export const outputs: ArtOutput[] = [imageOutput(SPLASH_PICTURE.file, splashSvg, FLAT)];
