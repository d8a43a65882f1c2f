// The player's doll: every layer of the rig, drawn in one rig space and cut into the
// layers' windows, so each garment lines up with the body in every combination; the
// wardrobe icons drawn by the same code; the glitter played over a changed part.
import { gameAssets } from '../../src/manifest';
import type { ArtOutput } from '../lib/output';
import { encodePng } from '../lib/png';
import { packSheet } from '../lib/sheet';
import { GLITTER_FRAMES, glitterFrame } from '../doll/glitter';
import { iconFrame } from '../doll/icons';
import { RIG_SHEETS } from '../doll/rig';
import { wallPicture } from '../doll/wall';
import { COMPANIONS, companionFrame, companionFrameCount } from '../doll/companions';
import { TITLE_FRAMES, decorCushion, titleFrame, titleOverlay } from '../doll/title';
import { rigImage, rigSheet } from '../doll/sheets';

const R = 'assets/dressup/doll1/';

/** Flat art: a palette PNG looks the same at half the bytes. */
// Flat colours quantise with no visible change at a third of the bytes.
const PALETTE = { quality: 70 };

const FILES: Record<string, string> = {
  body: 'body.png',
  hand: 'hand.png',
  finger1: 'finger.png',
  finger2: 'finger1.png',
};

/** The wardrobe icons; each key draws its own item, whatever its file is called. */
const icons: ArtOutput[] = gameAssets.flatMap((a) =>
  a.kind === 'sheet' && a.file.includes('/panel1/')
    ? [
        {
          file: a.file,
          make: () =>
            encodePng(
              packSheet([
                iconFrame(a.key, a.frameWidth, a.frameHeight, false),
                iconFrame(a.key, a.frameWidth, a.frameHeight, true),
              ]),
              PALETTE,
            ),
        },
      ]
    : [],
);

export const outputs: ArtOutput[] = [
  ...RIG_SHEETS.map((key) => ({ file: `${R}${key}.png`, make: () => encodePng(rigSheet(key), PALETTE) })),
  ...Object.entries(FILES).map(([key, file]) => ({
    file: `${R}${file}`,
    make: () => encodePng(rigImage(key), PALETTE),
  })),
  ...icons,
  {
    file: 'assets/dressup/dressupglitter.png',
    make: () =>
      encodePng(packSheet(Array.from({ length: GLITTER_FRAMES }, (_, f) => glitterFrame(f))), PALETTE),
  },
];

outputs.push({
  file: 'assets/dressup/background3.png',
  make: () => encodePng(wallPicture(), PALETTE),
});

// The companions, the title doll with its overlay, and the decoration screen's cushion.
for (const c of COMPANIONS) {
  outputs.push({
    file: `assets/stickers/${c.key}.png`,
    make: () =>
      encodePng(
        packSheet(Array.from({ length: companionFrameCount(c.key) }, (_, f) => companionFrame(c, f))),
        PALETTE,
      ),
  });
}
outputs.push(
  {
    file: 'assets/titlescreen/titledoll.png',
    make: () => encodePng(packSheet(Array.from({ length: TITLE_FRAMES }, (_, f) => titleFrame(f))), PALETTE),
  },
  { file: 'assets/titlescreen/titledoll1.png', make: () => encodePng(titleOverlay(), PALETTE) },
  { file: 'assets/decor/decordoll.png', make: () => encodePng(decorCushion(), PALETTE) },
);
