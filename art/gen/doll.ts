// The player's doll: every layer of the rig, drawn in one rig space and cut into the
// layers' windows, so each garment lines up with the body in every combination; the
// wardrobe icons drawn by the same code and the wall that holds them; the glitter played
// over a changed part.
import { FOLDER, gameAssets, pictureByKey, sheetByKey } from '../../src/manifest';
import type { ArtOutput } from '../lib/output';
import { encodePng } from '../lib/png';
import { packSheet } from '../lib/sheet';
import { GLITTER_FRAMES, glitterFrame } from '../doll/glitter';
import { iconFrame } from '../doll/icons';
import { IMAGE_SIZES, RIG_SHEETS } from '../doll/rig';
import { wallPicture } from '../doll/wall';
import { BACKGROUND } from '../../src/screens/dressup/wardrobe';
import { DOLL_PALETTE, rigImage, rigSheet } from '../doll/sheets';

const PALETTE = DOLL_PALETTE;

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
  ...RIG_SHEETS.map((key) => ({ file: sheetByKey(key).file, make: () => encodePng(rigSheet(key), PALETTE) })),
  ...Object.keys(IMAGE_SIZES).map((key) => ({
    file: pictureByKey(key).file,
    make: () => encodePng(rigImage(key), PALETTE),
  })),
  ...icons,
  {
    file: `${FOLDER.dressup}dressupglitter.png`,
    make: () =>
      encodePng(packSheet(Array.from({ length: GLITTER_FRAMES }, (_, f) => glitterFrame(f))), PALETTE),
  },
  { file: pictureByKey(BACKGROUND.key).file, make: () => encodePng(wallPicture(), PALETTE) },
];
