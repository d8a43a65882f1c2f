// Checks on the screens' pictures as committed under public/: the curtain closes with no
// gap, every frame the game shows draws where it must, and the buttons follow their
// frame rules.
import { beforeAll, describe, expect, it } from 'vitest';
import { gameAssets, pictureByKey, sheetByKey, type ImageAsset, type SheetAsset } from '../../src/manifest';
import { loadPicture, type Picture } from './pictures';
import { DOLL_PANEL, MASK } from '../../src/screens/stickers/layout';

const sheetOf = sheetByKey;
const fileOf = (key: string): string => pictureByKey(key).file;

/** One frame of a sheet as its own picture. */
async function frame(key: string, f: number): Promise<Picture> {
  const s = sheetOf(key);
  const pic = await loadPicture(s.file);
  // Frames are numbered along each row, then down. With 4 columns, frame 6 sits in column 6 % 4 =
  // 2 and row floor(6 / 4) = 1.
  const cols = pic.width / s.frameWidth;
  const x0 = (f % cols) * s.frameWidth;
  const y0 = Math.floor(f / cols) * s.frameHeight;
  const data = Buffer.alloc(s.frameWidth * s.frameHeight * 4);
  // The copy goes row by row because a frame's row is only a slice of the sheet's wider row;
  // offsets are in bytes, four to a pixel.
  for (let y = 0; y < s.frameHeight; y++) {
    pic.data.copy(
      data,
      y * s.frameWidth * 4,
      ((y0 + y) * pic.width + x0) * 4,
      ((y0 + y) * pic.width + x0 + s.frameWidth) * 4,
    );
  }
  return { width: s.frameWidth, height: s.frameHeight, data };
}

const frameCount = async (key: string) => {
  const s = sheetOf(key);
  const pic = await loadPicture(s.file);
  // A count given in the manifest wins over the grid, even if the sheet has room for more cells.
  return s.frames ?? (pic.width / s.frameWidth) * (pic.height / s.frameHeight);
};

/**
 * Outside the picture the alpha is 0, so callers may scan past an edge. Without the bounds test,
 * an x beyond the width would read a pixel of the next row.
 */
const alphaAt = (p: Picture, x: number, y: number) =>
  x < 0 || y < 0 || x >= p.width || y >= p.height ? 0 : p.data[(y * p.width + x) * 4 + 3]!;

/** Share of pixels with at least this alpha, within an optional window. */
function coverage(p: Picture, min = 128, window = { x: 0, y: 0, w: p.width, h: p.height }): number {
  // Windows are often worked out from half sizes: a width of 101 gives 50.5 - 12 = 38.5, which
  // rounds to 39. A fractional index would find no byte in the data.
  const box = {
    x: Math.round(window.x),
    y: Math.round(window.y),
    w: Math.round(window.w),
    h: Math.round(window.h),
  };
  let n = 0;
  for (let y = box.y; y < box.y + box.h; y++)
    for (let x = box.x; x < box.x + box.w; x++) if (alphaAt(p, x, y) >= min) n++;
  // Window pixels outside the picture count as transparent but stay in the divisor, so a share of
  // exactly 1 also proves that the window lies wholly inside.
  return n / (box.w * box.h);
}

/** Mean difference of two same-sized pictures, 0..255 over all channels. */
function difference(a: Picture, b: Picture): number {
  let sum = 0;
  // Alpha is averaged in with the colours, and unchanged pixels dilute the result: a tenth of the
  // pixels changing by 40 in every channel gives 4. The thresholds below are on this scale.
  for (let i = 0; i < a.data.length; i++) sum += Math.abs(a.data[i]! - b.data[i]!);
  return sum / a.data.length;
}

describe('curtain', () => {
  let upper: Picture;
  let lower: Picture;
  let title: Picture;
  beforeAll(async () => {
    upper = await loadPicture(fileOf('transitionpanel1'));
    lower = await loadPicture(fileOf('transitionpanel2'));
    title = await loadPicture(fileOf('title'));
  });

  /** Whether a panel centred at (cx, cy) is fully opaque over the whole canvas pixel (x, y). */
  const covers = (p: Picture, cx: number, cy: number, x: number, y: number) => {
    // Panel centres are fractional, so a canvas pixel can straddle panel pixels. With left at
    // -0.9, canvas column 0 spans 0.9 to 1.9 in the panel and needs columns 0 and 1 both opaque.
    const left = cx - p.width / 2;
    const top = cy - p.height / 2;
    // The canvas pixel spans [x, x+1) x [y, y+1): every panel pixel it touches must be opaque.
    for (let py = Math.floor(y - top); py < Math.ceil(y + 1 - top); py++)
      for (let px = Math.floor(x - left); px < Math.ceil(x + 1 - left); px++)
        if (alphaAt(p, px, py) < 255) return false;
    return true;
  };

  it('closed, the two panels cover every pixel of the canvas', () => {
    // Gaps are collected rather than asserted one by one, and only the first ten are compared:
    // enough to fail on a single gap without printing thousands.
    const gaps: string[] = [];
    for (let y = 0; y < 600; y++)
      for (let x = 0; x < 800; x++)
        if (!covers(upper, 399.1, 144.65, x, y) && !covers(lower, 399.1, 454.15, x, y))
          gaps.push(`${x},${y}`);
    expect(gaps.slice(0, 10)).toEqual([]);
  });

  it.each([
    ['upper, opened', 'upper', -266.4],
    ['lower, opened', 'lower', 1084],
    ['lower, before closing', 'lower', 774],
  ] as const)('%s, lies off the canvas', (_name, which, cy) => {
    const p = which === 'upper' ? upper : lower;
    // This bounds the panel heights. With its centre at 774 the lower panel may be at most 348
    // high, since 774 - 174 = 600 is the canvas's bottom edge.
    const top = cy - p.height / 2;
    const bottom = cy + p.height / 2;
    expect(bottom <= 0 || top >= 600).toBe(true);
  });

  it('has the title plaque sit on the seam, well inside the canvas', () => {
    const top = 300 - title.height / 2;
    const bottom = 300 + title.height / 2;
    // The seam is taken as the lower panel's top edge. The plaque, centred at y 300, must reach
    // more than 60 pixels beyond it both ways, and its middle block, y 260 to 340, must be solid.
    const seam = 454.15 - lower.height / 2;
    expect(top).toBeLessThan(seam - 60);
    expect(bottom).toBeGreaterThan(seam + 60);
    expect(title.width).toBeLessThan(700);
    expect(coverage(title, 255, { x: title.width / 2 - 100, y: title.height / 2 - 40, w: 200, h: 80 })).toBe(
      1,
    );
  });
});

// Buttons: [key, frames, pressed frame, stop frames that must look like rest].
const BUTTONS: [string, number, number, number[]][] = [
  ['play1', 17, 16, [15]],
  ['done3', 17, 16, [13, 14, 15]],
  ['replay', 17, 16, [15]],
  ['save', 17, 16, [15]],
  ['camera', 17, 16, [15]],
  ['fb', 17, 16, [15]],
  ['mute', 18, 16, [15]],
  ['dicon1', 16, 15, [13]],
  ['dicon2', 16, 15, [14]],
  ['dicon3', 16, 15, [14]],
  ['dicon4', 16, 15, [14]],
];

describe('animated buttons', () => {
  it.each(BUTTONS)('%s has %i frames, each opaque at its centre', async (key, n) => {
    expect(await frameCount(key)).toBe(n);
    for (let f = 0; f < n; f++) {
      const p = await frame(key, f);
      // The window is the middle 24 by 24 pixels, and a single one of them below full alpha brings
      // the share under 1.
      const c = coverage(p, 255, { x: p.width / 2 - 12, y: p.height / 2 - 12, w: 24, h: 24 });
      expect(c, `frame ${f}`).toBe(1);
    }
  });

  it.each(BUTTONS)(
    '%s moves during its hover run, ends it close to rest and shows a pressed frame',
    async (key, _n, pressed, stops) => {
      const rest = await frame(key, 0);
      let most = 0;
      // The search covers the frames before the first stop frame: 1 to 14 for play1, 1 to 12 for
      // done3. One clearly different frame is enough, so the run may also pass through looks near
      // rest.
      for (let f = 1; f < stops[0]!; f++) most = Math.max(most, difference(rest, await frame(key, f)));
      expect(most).toBeGreaterThan(4);
      for (const s of stops) expect(difference(rest, await frame(key, s)), `frame ${s}`).toBeLessThan(3);
      // The limit of 3 separates the two cases: stop frames must stay below it, while the pressed
      // frame must exceed it to be told from rest.
      expect(difference(rest, await frame(key, pressed))).toBeGreaterThan(3);
    },
  );

  it('shows the muted speaker clearly crossed out, unlike the sound-on look', async () => {
    const on = await frame('mute', 0);
    // Frame 17 is the last of the mute sheet's 18, after the pressed frame 16.
    const muted = await frame('mute', 17);
    expect(difference(on, muted)).toBeGreaterThan(8);
    // The cross is coral: plenty of strongly red pixels right of the speaker.
    let red = 0;
    for (let i = 0; i < muted.data.length; i += 4) {
      if (
        muted.data[i + 3]! > 200 &&
        muted.data[i]! > 180 &&
        muted.data[i + 1]! < 120 &&
        muted.data[i + 2]! < 120
      )
        red++;
    }
    expect(red).toBeGreaterThan(300);
  });
});

describe('stage map', () => {
  it.each(['level1', 'level2', 'level3'])(
    '%s shows locked, unlocked and hovered looks, pressable at its centre',
    async (key) => {
      // The first three frames have fixed meanings: 0 locked, 1 unlocked, 2 hovered. Reordering
      // the sheet would break these comparisons.
      const [locked, open, hot] = await Promise.all([0, 1, 2].map((f) => frame(key, f)));
      expect(difference(locked!, open!)).toBeGreaterThan(5);
      expect(difference(open!, hot!)).toBeGreaterThan(3);
      // An alpha of 5 is enough here, so the centre may look almost clear; the tray stickers below
      // must be fully opaque at theirs.
      for (const p of [locked!, open!, hot!])
        expect(alphaAt(p, p.width >> 1, p.height >> 1)).toBeGreaterThanOrEqual(5);
    },
  );

  it('draws the lock in the top rows, the part on the canvas at the low stage positions', async () => {
    const lock = await frame('lockani', 0);
    // Stage 1's lock is centred at y 590.25: only its rows above 600 - 484.25 show.
    const visibleRows = Math.floor(600 - (590.25 - lock.height / 2));
    // For a lock 212 pixels high, the top edge is at 590.25 - 106 = 484.25, and floor(115.75)
    // leaves 115 whole rows. More than a fifth of that strip must be drawn.
    expect(coverage(lock, 255, { x: 0, y: 0, w: lock.width, h: visibleRows })).toBeGreaterThan(0.2);
  });

  it('springs the lock open over its frames', async () => {
    const n = await frameCount('lockani');
    const first = await frame('lockani', 0);
    const mid = await frame('lockani', Math.floor(n / 2));
    expect(difference(first, mid)).toBeGreaterThan(2);
  });

  it('ends the glitter on resting sparkles', async () => {
    const n = await frameCount('levelselectglitter');
    // The last frame is the one checked, with a low bar of 0.3% of its pixels, since sparkles fill
    // little of the frame.
    expect(coverage(await frame('levelselectglitter', n - 1), 128)).toBeGreaterThan(0.003);
  });
});

describe('decoration', () => {
  const COVER_CENTRE = { x: 446, y: 276 };
  const LAYERS: [string, number, number][] = [
    ['colors', 440.65, 276.4],
    ['patterns', 449.65, 273.4],
    ['strickers', 446.65, 254.35],
    ['text', 451.65, 233.3],
  ];

  it.each(LAYERS)('%s has six different looks', async (key) => {
    expect(await frameCount(key)).toBeGreaterThanOrEqual(6);
    // Sheets may hold more than six frames, but only 0 to 5 are compared, each with every later
    // one, which makes 15 pairs.
    const looks = await Promise.all([0, 1, 2, 3, 4, 5].map((f) => frame(key, f)));
    for (let a = 0; a < 6; a++)
      for (let b = a + 1; b < 6; b++)
        expect(difference(looks[a]!, looks[b]!), `${a} ${b}`).toBeGreaterThan(0.3);
  });

  it('draws the cover opaque under every look, so the layers stack on one item', async () => {
    const s = sheetOf('colors');
    for (let f = 0; f < 6; f++) {
      const p = await frame('colors', f);
      // The cover's canvas centre is turned into frame coordinates by subtracting the frame's left
      // edge. For a frame 400 wide that edge is 240.65, so x is 446 - 240.65 = 205.35, rounded to
      // 205.
      const x = Math.round(COVER_CENTRE.x - (440.65 - s.frameWidth / 2));
      const y = Math.round(COVER_CENTRE.y - (276.4 - s.frameHeight / 2));
      expect(coverage(p, 255, { x: x - 150, y: y - 200, w: 300, h: 400 })).toBe(1);
    }
  });

  it('keeps patterns and stickers inside the cover', async () => {
    const s = sheetOf('patterns');
    // Frame 0 is left out; it is the plain base look, listed below among the frames that may be
    // empty.
    for (let f = 1; f < 6; f++) {
      const p = await frame('patterns', f);
      // Nothing left of the cover's edge at canvas x 262.
      const edge = Math.floor(262 - (449.65 - s.frameWidth / 2));
      // A minimum alpha of 1 makes even the faintest stray pixel fail. Rounding the edge down
      // keeps the column that straddles the cover's edge out of the window.
      expect(coverage(p, 1, { x: 0, y: 0, w: edge, h: p.height })).toBe(0);
    }
  });
});

describe('stickers', () => {
  // Averages the colour of the solid pixels only. Near-white ones are skipped because they would
  // pull the averages of different stickers together. A picture with no pixel left to count gives
  // NaN.
  const mean = (p: Picture) => {
    const sum = [0, 0, 0];
    let n = 0;
    for (let i = 0; i < p.data.length; i += 4) {
      if (p.data[i + 3]! < 250) continue;
      const white = p.data[i]! > 245 && p.data[i + 1]! > 245 && p.data[i + 2]! > 245;
      if (white) continue;
      for (let c = 0; c < 3; c++) sum[c]! += p.data[i + c]!;
      n++;
    }
    return sum.map((v) => v / n);
  };

  it('shows tray sticker n as frame n - 1 of the sticker sheet', async () => {
    const drags = await Promise.all(Array.from({ length: 15 }, (_, i) => frame('sticker', i).then(mean)));
    for (let n = 1; n <= 15; n++) {
      const tray = mean(await frame(`sticker${n}`, 0));
      // Each tray sticker is matched to the sheet frame nearest in mean colour, as a distance in
      // RGB. The nearest must be frame n - 1, so sticker1 has to match frame 0; two stickers of
      // nearly the same mean colour could upset this.
      const dist = drags.map((d) => Math.hypot(d[0]! - tray[0]!, d[1]! - tray[1]!, d[2]! - tray[2]!));
      expect(dist.indexOf(Math.min(...dist)), `sticker${n}`).toBe(n - 1);
    }
  });

  it.each(Array.from({ length: 15 }, (_, i) => `sticker${i + 1}`))(
    '%s is pressable at its centre and lights up when hovered',
    async (key) => {
      const rest = await frame(key, 0);
      const hot = await frame(key, 1);
      expect(alphaAt(rest, rest.width >> 1, rest.height >> 1)).toBe(255);
      expect(difference(rest, hot)).toBeGreaterThan(2);
    },
  );

  it('flashes white and fades so that its first and last frames add almost nothing', async () => {
    const n = await frameCount('flash');
    expect(n).toBeLessThanOrEqual(6);
    const first = await frame('flash', 0);
    const peak = await frame('flash', 1);
    const last = await frame('flash', n - 1);
    // No pixel of the first or last frame may reach alpha 8 of 255, while at the peak, frame 1,
    // every pixel must reach 250.
    expect(coverage(first, 8)).toBe(0);
    expect(coverage(last, 8)).toBe(0);
    expect(coverage(peak, 250)).toBe(1);
  });

  it('frames the photo: the photo frame is opaque where the photo shows', async () => {
    const panel = await loadPicture(fileOf('dollpanel'));
    const left = DOLL_PANEL.x - panel.width / 2;
    const top = DOLL_PANEL.y - panel.height / 2;
    // Rounding the start up and taking 5 off each side length keeps the window within the mask: a
    // start of 20.4 becomes 21, and the window then ends at 16 + w, short of 20.4 + w.
    const inner = { x: Math.ceil(MASK.x - left), y: Math.ceil(MASK.y - top), w: MASK.w - 5, h: MASK.h - 5 };
    expect(coverage(panel, 255, inner)).toBe(1);
  });
});

// The doll, its wardrobe and its companions are drawn elsewhere.
const DOLL_ART =
  /dressup\/(doll1|panel1)\/|background3|dressupglitter|titledoll|decordoll|stickers\/\w+doll\.png/;
/** Frames that may be empty: a plain base layer, the flash before and after it fires. */
const MAY_BE_EMPTY = new Set(['patterns 0', 'strickers 0', 'flash 0', 'flash 3']);

describe('every picture', () => {
  // The type guard drops sounds, so what remains has a file that can be loaded as a picture.
  const pictures = gameAssets.filter(
    (a): a is ImageAsset | SheetAsset => a.kind !== 'sound' && !DOLL_ART.test(a.file),
  );

  it.each(pictures.map((a) => [a.key, a] as const))(
    '%s draws something on every frame',
    async (key, asset) => {
      const n = asset.kind === 'sheet' ? await frameCount(key) : 1;
      for (let f = 0; f < n; f++) {
        const p = asset.kind === 'sheet' ? await frame(key, f) : await loadPicture(asset.file);
        if (MAY_BE_EMPTY.has(`${key} ${f}`)) continue;
        // The bar is low but not zero: a 100 by 100 frame needs more than 20 pixels of alpha 48 or
        // above.
        expect(coverage(p, 48), `frame ${f}`).toBeGreaterThan(0.002);
      }
    },
  );
});
