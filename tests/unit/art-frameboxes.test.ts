// The table of drawn boxes the game trusts instead of reading pixels back: it must say
// exactly what the committed pictures hold, and its reader must find one lit pixel anywhere,
// the box around every lit pixel, and a frame that repeats an earlier one.
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import {
  FRAME_BOX_TABLE,
  emptyFrames,
  frameBoxFile,
  frameBoxTable,
  frameBoxes,
} from '../../art/lib/frameboxes';
import type { SheetAsset } from '../../src/manifest';

const PUBLIC = join(__dirname, '..', '..', 'public');

describe('frame box table', () => {
  it('matches the committed pictures (run `npm run art` after changing one)', async () => {
    const table = await frameBoxTable(PUBLIC);
    expect(readFileSync(FRAME_BOX_TABLE, 'utf8')).toBe(await frameBoxFile(table));
    // The doll's garment layers rest on an empty frame 0; the companions have none.
    expect(table.dresses!.boxes[0]).toBeNull();
    expect(table.pembydoll!.boxes).not.toContain(null);
    // A backdrop is drawn to its edges and opaque throughout; the title's doll is neither.
    expect(table.background1).toEqual({ size: [800, 600], boxes: [[0, 0, 800, 600]], opaque: true });
    expect(table.titledoll1!.opaque).toBeUndefined();
  });

  // A 3 x 2 sheet of 4 x 3 frames, cut as the game cuts it: frames only where a pixel is lit.
  const sheet = (frames?: number): SheetAsset => ({
    kind: 'sheet',
    key: 'test',
    file: 'test.png',
    frameWidth: 4,
    frameHeight: 3,
    frames,
    minFrames: 1,
  });
  it.each([
    { what: 'nothing lit', lit: [], frames: undefined, empty: [0, 1, 2, 3, 4, 5] },
    { what: 'top-left corner of frame 0', lit: [[0, 0, 255]], frames: undefined, empty: [1, 2, 3, 4, 5] },
    {
      what: 'bottom-right corner of frame 5, alpha 1',
      lit: [[11, 5, 1]],
      frames: undefined,
      empty: [0, 1, 2, 3, 4],
    },
    {
      what: 'last column of frame 1, middle row',
      lit: [[7, 1, 9]],
      frames: undefined,
      empty: [0, 2, 3, 4, 5],
    },
    { what: 'first pixel of frame 4', lit: [[4, 3, 255]], frames: undefined, empty: [0, 1, 2, 3, 5] },
    { what: 'only 4 frames cut, frame 5 lit', lit: [[10, 4, 255]], frames: 4, empty: [0, 1, 2, 3] },
  ])('$what', async ({ lit, frames, empty }) => {
    const dir = await sheetWith(lit);
    expect(await emptyFrames(sheet(frames), dir)).toEqual(empty);
  });

  it.each([
    { what: 'one pixel', lit: [[5, 1, 255]], boxes: [null, [1, 1, 1, 1], null, null, null, null] },
    {
      what: 'corners of frame 0 and a pixel of frame 3',
      lit: [
        [0, 0, 255],
        [3, 2, 1],
        [1, 3, 255],
      ],
      boxes: [[0, 0, 4, 3], null, null, [1, 0, 1, 1], null, null],
    },
    {
      what: 'frame 2 repeats frame 0, frame 5 repeats frame 3, frame 1 only nearly',
      lit: [
        [1, 1, 255],
        [9, 1, 255],
        [5, 1, 254],
        [1, 4, 7],
        [9, 4, 7],
      ],
      boxes: [[1, 1, 1, 1], [1, 1, 1, 1], 0, [1, 1, 1, 1], null, 3],
    },
  ])('boxes: $what', async ({ lit, boxes }) => {
    const dir = await sheetWith(lit);
    expect(await frameBoxes(sheet(), dir)).toEqual({ size: [12, 6], boxes });
  });
});

/** A 12 x 6 picture lit at [x, y, alpha] points, in a folder of its own, as "test.png". */
async function sheetWith(lit: number[][]): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'empty-'));
  const [w, h] = [12, 6];
  const data = Buffer.alloc(w * h * 4);
  // Colour without alpha everywhere: only alpha counts.
  for (let i = 0; i < data.length; i += 4) data[i] = 200;
  for (const [x, y, a] of lit) data[(y! * w + x!) * 4 + 3] = a!;
  await sharp(data, { raw: { width: w, height: h, channels: 4 } })
    .png()
    .toFile(join(dir, 'test.png'));
  return dir;
}
