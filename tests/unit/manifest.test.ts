/*
 * Checks the manifest twice: first as data, for its keys, counts, file names and queue order, then
 * against the files in the public folder. The lists of loader and game assets feed both halves,
 * and assetFiles turns an entry into the paths it loads. Picture sizes are read straight from the
 * PNG headers, so no image is decoded.
 */
import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { assetFiles, gameAssets, loaderAssets, pageBackground, type Asset } from '../../src/manifest';

const PUBLIC = join(__dirname, '..', '..', 'public');

/** Width and height from a PNG's header. */
function pngSize(file: string): { width: number; height: number } {
  // A PNG opens with an 8-byte signature whose bytes 1 to 3 spell its name. The header chunk
  // follows with 4 bytes of length and 4 of type, which puts the width at byte 16 and the height
  // at 20, both big-endian.
  const data = readFileSync(join(PUBLIC, file));
  expect(data.subarray(1, 4).toString('latin1'), file).toBe('PNG');
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
}

const byKey = (key: string): Asset => {
  const found = [...loaderAssets, ...gameAssets].find((a) => a.key === key);
  // A mistyped key fails with its name here, not later as a read of undefined.
  if (!found) throw new Error(`no asset ${key}`);
  return found;
};

describe('asset manifest', () => {
  it('holds the 4 loader assets and 147 game assets, 143 pictures then 4 sounds', () => {
    expect(loaderAssets.map((a) => a.key)).toEqual(['loadergliter', 'lpbar', 'bgloader', 'loaderlogo']);
    expect(gameAssets).toHaveLength(147);
    expect(gameAssets.filter((a) => a.kind !== 'sound')).toHaveLength(143);
    expect(gameAssets.slice(-4).map((a) => a.key)).toEqual(['boden', 'clickss', 'unlockss', 'takePhoto']);
    const keys = [...loaderAssets, ...gameAssets].map((a) => a.key);
    // Keys must differ across both lists together, since byKey searches them as one and returns
    // the first match.
    expect(new Set(keys).size).toBe(keys.length);
  });

  it.each([
    ['bag3', 'assets/dressup/panel1/bag1.png'],
    ['bag1', 'assets/dressup/panel1/bag2.png'],
    ['bag2', 'assets/dressup/panel1/bag3.png'],
    ['finger1', 'assets/dressup/doll1/finger.png'],
    ['finger2', 'assets/dressup/doll1/finger1.png'],
    ['sticker', 'assets/stickers/stickerdrag.png'],
    ['ebutton1', 'assets/endscreen/button1.png'],
    ['ebutton6', 'assets/endscreen/button6.png'],
    ['boden', 'assets/bmusic.ogg'],
    ['logo1', 'assets/logo.png'],
    ['loaderlogo', 'assets/loader/logo.png'],
    ['lpbar', 'assets/loader/loaderprogress.png'],
  ])('%s loads %s', (key, file) => {
    expect(assetFiles(byKey(key))[0]).toBe(file);
  });

  it('lists each sound as OGG first, then the same name as MP3', () => {
    for (const a of gameAssets.filter((x) => x.kind === 'sound')) {
      const [ogg, mp3] = assetFiles(a);
      expect(ogg, a.key).toMatch(/\.ogg$/);
      expect(mp3, a.key).toBe(ogg!.replace(/\.ogg$/, '.mp3'));
    }
  });

  it('queues the folders in order: title, stage map, dress-up, decoration, stickers, results, sounds', () => {
    // The second part of the path without its extension: 'dressup' for a file in that folder,
    // 'logo' for assets/logo.png.
    const folders = gameAssets.map((a) => assetFiles(a)[0]!.split('/')[1]!.replace(/\..*$/, ''));
    // Keeps a name only where it differs from the one before. A folder queued in two separate runs
    // would appear twice, so the comparison also holds each folder's files together.
    const firsts = folders.filter((f, i) => f !== folders[i - 1]);
    expect(firsts).toEqual([
      'logo',
      'titlescreen',
      'levelselect',
      'dressup',
      'decor',
      'stickers',
      'endscreen',
      'bmusic',
      'Click',
      'unlock',
      'TakePhoto',
    ]);
  });
});

describe('asset files on disk', () => {
  const all = [...loaderAssets, ...gameAssets];

  it('has every file the manifest names, and the page background', () => {
    // Runs over every path of an asset, so a sound needs both its OGG and its MP3.
    const missing = all.flatMap(assetFiles).filter((f) => !existsSync(join(PUBLIC, f)));
    expect(missing).toEqual([]);
    expect(existsSync(join(PUBLIC, pageBackground))).toBe(true);
  });

  it.each(all.filter((a) => a.kind === 'sheet').map((a) => [a.key, a] as const))(
    '%s is a whole number of frames and holds the frames the game uses',
    (_key, asset) => {
      if (asset.kind !== 'sheet') return;
      const { width, height } = pngSize(asset.file);
      expect(width % asset.frameWidth, 'width').toBe(0);
      expect(height % asset.frameHeight, 'height').toBe(0);
      // Columns times rows: a 160 by 364 picture cut into 80 by 182 frames holds 2 × 2 = 4.
      const available = (width / asset.frameWidth) * (height / asset.frameHeight);
      expect(available).toBeGreaterThanOrEqual(asset.frames ?? asset.minFrames);
      // A fixed count must cover the fewest frames the game needs; without one, the file's own
      // count has to.
      expect(asset.frames ?? available).toBeGreaterThanOrEqual(asset.minFrames);
    },
  );

  it('keeps every picture within 4096 px a side', () => {
    const big = all
      .filter((a) => a.kind !== 'sound')
      .map((a) => ({ file: assetFiles(a)[0]!, ...pngSize(assetFiles(a)[0]!) }))
      .filter((s) => s.width > 4096 || s.height > 4096);
    expect(big).toEqual([]);
  });
});
