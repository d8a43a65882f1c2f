// The table of empty frames the game trusts instead of reading pixels back: it must say
// exactly what the committed pictures hold, and its reader must find one lit pixel anywhere.
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { EMPTY_FRAME_TABLE, emptyFrameFile, emptyFrameTable, emptyFrames } from '../../art/lib/emptyframes';
import type { SheetAsset } from '../../src/manifest';

const PUBLIC = join(__dirname, '..', '..', 'public');

describe('empty frame table', () => {
  it('matches the committed pictures (run `npm run art` after changing one)', async () => {
    const table = await emptyFrameTable(PUBLIC);
    expect(readFileSync(EMPTY_FRAME_TABLE, 'utf8')).toBe(await emptyFrameFile(table));
    // The doll's garment layers rest on an empty frame 0; the companions have none.
    expect(table).toMatchObject({ dresses: expect.arrayContaining([0]), pembydoll: [] });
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
    const dir = mkdtempSync(join(tmpdir(), 'empty-'));
    const [w, h] = [12, 6];
    const data = Buffer.alloc(w * h * 4);
    // Colour without alpha everywhere: only alpha counts.
    for (let i = 0; i < data.length; i += 4) data[i] = 200;
    for (const [x, y, a] of lit) data[(y! * w + x!) * 4 + 3] = a!;
    await sharp(data, { raw: { width: w, height: h, channels: 4 } })
      .png()
      .toFile(join(dir, 'test.png'));
    expect(await emptyFrames(sheet(frames), dir)).toEqual(empty);
  });
});
