// The player's doll: every layer of the rig, drawn in one rig space and cut into the
// layers' windows, so each garment lines up with the body in every combination.
import type { ArtOutput } from '../lib/output';
import { encodePng } from '../lib/png';
import { RIG_SHEETS } from '../doll/rig';
import { rigImage, rigSheet } from '../doll/sheets';

const R = 'assets/dressup/doll1/';

/** Flat art: a palette PNG looks the same at half the bytes. */
const PALETTE = { palette: 256 };

const FILES: Record<string, string> = {
  body: 'body.png',
  hand: 'hand.png',
  finger1: 'finger.png',
  finger2: 'finger1.png',
};

export const outputs: ArtOutput[] = [
  ...RIG_SHEETS.map((key) => ({ file: `${R}${key}.png`, make: () => encodePng(rigSheet(key), PALETTE) })),
  ...Object.entries(FILES).map(([key, file]) => ({
    file: `${R}${file}`,
    make: () => encodePng(rigImage(key), PALETTE),
  })),
];
