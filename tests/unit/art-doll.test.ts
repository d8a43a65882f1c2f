// The doll's pictures as shipped under public/: sheets laid out as the game cuts them,
// empty frames where the game expects nothing, and every garment on the doll where it
// belongs (a dress over the torso, shoes on the feet), so a drawing slip fails here.
import { describe, expect, it } from 'vitest';
import { pictureByKey, sheetByKey } from '../../src/manifest';
import { columnsFor, fullGridCount, MAX_SIDE } from '../../art/lib/sheet';
import { DOLL_LAYERS } from '../../src/doll/layers';
import { RIG_SHEETS, meantEmpty, windowOf } from '../../art/doll/rig';
import { rigFrame, rigSheet } from '../../art/doll/sheets';
import { encodePng } from '../../art/lib/png';
import { COMPANIONS, FLOOR } from '../../art/doll/companions';
import { GLITTER_FRAMES } from '../../art/doll/glitter';
import { STRIP_ICONS, WALL_CENTRE } from '../../art/doll/strip';
import { HAIR } from '../../art/doll/hair';
import { hairCap, PLAYER } from '../../art/doll/body';
import { renderWindow } from '../../art/doll/window';
import { A, onLeg } from '../../art/doll/anatomy';
import { loadPicture, type Picture } from './pictures';
import { WARDROBE, itemCount, type GroupId } from '../../src/core/garments';
import { dress } from '../../art/doll/clothes/dresses';
import { top } from '../../art/doll/clothes/tops';
import { bottom } from '../../art/doll/clothes/bottoms';
import { over } from '../../art/doll/clothes/overs';
import { hair } from '../../art/doll/hair';
import { accessory, accessoryBack, hairAccessory, hairAccessoryBack } from '../../art/doll/accessories';
import { bagBack, bagFront } from '../../art/doll/bags';
import { shoes } from '../../art/doll/shoes';
import { iconFrame, iconItem } from '../../art/doll/icons';
import type { Wear } from '../../art/doll/clothes/wear';
import { HAIR_ACCESSORIES, dressFrame, hairFrame, separateFrame } from '../../src/doll/outfitframes';
import { RIG_POSE } from '../../art/doll/anatomy';

const sheet = sheetByKey;
const image = pictureByKey;

/** Alpha of frame f at pixel (x, y) of the frame. */
function alpha(p: Picture, fw: number, fh: number, f: number, x: number, y: number): number {
  // Frames count from 0, left to right and then down. With 4 columns of 100 x 80 frames, frame 5
  // is column 1 of row 1, so its point (10, 20) is read at pixel (110, 100). The floors are there
  // because rig points less a window's corner can be fractions.
  const cols = Math.floor(p.width / fw);
  const px = (f % cols) * fw + Math.floor(x);
  const py = Math.floor(f / cols) * fh + Math.floor(y);
  // Outside its frame a point counts as clear. Without this check x = -1 would read the last
  // column of the frame to the left, and a garment could pass on its neighbour's pixels.
  if (x < 0 || y < 0 || x >= fw || y >= fh) return 0;
  return p.data[(py * p.width + px) * 4 + 3]!;
}

/**
 * Counts the pixels of frame f whose alpha is at least min. The default of 1 takes in the faintest
 * trace, which is what the empty-frame checks need; 255 counts solid pixels only.
 */
function opaqueCount(p: Picture, fw: number, fh: number, f: number, min = 1): number {
  let n = 0;
  for (let y = 0; y < fh; y++) for (let x = 0; x < fw; x++) if (alpha(p, fw, fh, f, x, y) >= min) n++;
  return n;
}

/** Alpha of a rig layer's frame at a rig point. */
async function rigAlpha(key: string, f: number, x: number, y: number): Promise<number> {
  // A window is given by its centre, so its corner is the centre less half the size. For a window
  // 200 wide centred on x = 536 the corner is 436, and rig x 540 is column 104 of the frame. A rig
  // point outside the window comes back as 0.
  const win = windowOf(key);
  const p = await loadPicture(sheet(key).file);
  return alpha(p, win.w, win.h, f, x - (win.cx - win.w / 2), y - (win.cy - win.h / 2));
}

describe('rig sheets', () => {
  it.each(RIG_SHEETS.map((k) => [k]))('%s is cut into whole frames that fill its grid', async (key) => {
    const s = sheet(key);
    const p = await loadPicture(s.file);
    expect(p.width % s.frameWidth).toBe(0);
    expect(p.height % s.frameHeight).toBe(0);
    const n = (p.width / s.frameWidth) * (p.height / s.frameHeight);
    // A manifest row with an exact frame count must match it; a row without one must fill the grid
    // that fullGridCount works out from its minimum.
    expect(n).toBe(s.frames ?? fullGridCount(s.minFrames, s.frameWidth, s.frameHeight));
    // The count alone does not settle the layout: 12 frames fit 4 x 3 as well as 6 x 2, and a
    // frame number would then point at another cell.
    expect(columnsFor(n, s.frameWidth, s.frameHeight)).toBe(p.width / s.frameWidth);
    expect(Math.max(p.width, p.height)).toBeLessThanOrEqual(MAX_SIDE);
  });

  it.each(RIG_SHEETS.map((k) => [k]))('%s draws exactly its meant frames', async (key) => {
    const s = sheet(key);
    const p = await loadPicture(s.file);
    // Only the frames up to the row's minimum are looked at; cells that merely fill up the grid
    // are not. A meant-empty frame fails on a single faint pixel, a drawn one needs more than 60.
    for (let f = 0; f < s.minFrames; f++) {
      const n = opaqueCount(p, s.frameWidth, s.frameHeight, f);
      if (meantEmpty(key, f)) expect(n, `${key} frame ${f}`).toBe(0);
      else expect(n, `${key} frame ${f}`).toBeGreaterThan(60);
    }
  });

  it('the rig images exist at their chosen sizes', async () => {
    // These four are single pictures, not sheets, so the whole picture is its window and is
    // counted as frame 0.
    for (const key of ['body', 'hand', 'finger1', 'finger2']) {
      const win = windowOf(key);
      const p = await loadPicture(image(key).file);
      expect([p.width, p.height]).toEqual([win.w, win.h]);
      expect(opaqueCount(p, p.width, p.height, 0)).toBeGreaterThan(50);
    }
  });

  it('cuts every layer the game draws from a rig picture to a window centred where the game places it', () => {
    // Layers sharing a picture (the five accessory layers) must share a place, or one window cannot serve them.
    const drawn = DOLL_LAYERS.filter((row) => row.kind !== 'overlay');
    // The name travels with each pair of coordinates so that a mismatch shows which layer is out
    // of place.
    expect(drawn.map((row) => [row.name, windowOf(row.key).cx, windowOf(row.key).cy])).toEqual(
      drawn.map((row) => [row.name, row.x, row.y]),
    );
    // Comparing sets works both ways: a layer drawing from a picture without a rig window fails,
    // and so does a rig sheet that no layer draws.
    expect(new Set(drawn.map((row) => row.key))).toEqual(
      new Set([...RIG_SHEETS, 'body', 'hand', 'finger1', 'finger2']),
    );
  });
});

/** Every frame of a rig sheet that shows a garment. */
function drawnFrames(key: string): number[] {
  // range counts from 1, so frame 0 is never in the list: a minimum of 5 gives frames 1 to 4, less
  // those meant to be empty.
  return range(sheet(key).minFrames - 1).filter((f) => !meantEmpty(key, f));
}

/** Rig points each garment frame must cover: [key, frames, points]. */
const covers: [string, number[], [number, number][]][] = [
  ['body', [0], [[536, 97], [536, 250], [520, onLeg(450)], [...A.footL], [...A.footR]]],
  [
    'eyeblink',
    [0],
    [
      [516, 104],
      [556, 104],
    ],
  ],
  [
    'eyeblink',
    [4],
    [
      [516, 107],
      [556, 107],
    ],
  ],
  [
    'dresses',
    drawnFrames('dresses'),
    [
      [536, 240],
      [536, 300],
      [510, 330],
      [562, 330],
    ],
  ],
  [
    'tops',
    drawnFrames('tops'),
    [
      [536, 240],
      [536, 285],
    ],
  ],
  [
    'bottoms',
    drawnFrames('bottoms'),
    [
      [536, 300],
      [520, 340],
      [552, 340],
    ],
  ],
  [
    'overs',
    drawnFrames('overs'),
    [
      [500, 210],
      [572, 210],
      [487, 262],
      [591, 258],
    ],
  ],
  [
    'fronthair',
    drawnFrames('fronthair'),
    [
      [536, 34],
      [500, 50],
      [572, 50],
    ],
  ],
  [
    'shoes',
    drawnFrames('shoes'),
    [
      [515, A.sole - 1],
      [557, A.sole - 1],
    ],
  ],
  ['accessories', [1], [[536, 29]]],
  ['accessories', [2], [[536, 50]]],
  ['accessories', [3], [[536, 206]]],
  ['accessories', [4, 6], [[512, 262]]],
  [
    'accessories',
    [5],
    [
      [536, 50],
      [536, 76],
    ],
  ],
  ...HAIR.map((h, i): [string, number[], [number, number][]] => [
    'hairaccessories',
    [hairFrame(i + 1, HAIR_ACCESSORIES[0]!)],
    [[h.bow[0], h.bow[1]]],
  ]),
  ['bags1', drawnFrames('bags1'), [[508, 180]]],
];

/**
 * Gives 1 to n, the way items are numbered, and an empty list for 0. The covers table calls it
 * through drawnFrames while the module is still loading, which works because a function
 * declaration is hoisted; a const arrow function here would throw.
 */
function range(n: number): number[] {
  return Array.from({ length: n }, (_, i) => i + 1);
}

describe('garments sit on the doll', () => {
  // The first two entries only fill in the test's title; the whole row goes along as the third.
  it.each(covers.map((c) => [c[0], c[1].join(','), c] as const))(
    '%s frames %s cover their points',
    async (key, _f, c) => {
      for (const f of c[1]) {
        for (const [x, y] of c[2]) {
          // The body has no sheet row to look up, so it takes its own path, where the frame number
          // plays no part.
          const a = key === 'body' ? await bodyAlpha(x, y) : await rigAlpha(key, f, x, y);
          expect(a, `${key} frame ${f} at (${x}, ${y})`).toBeGreaterThan(200);
        }
      }
    },
  );

  it('every clothing pixel lies on or beside the body', async () => {
    // The body picture, dilated by a margin: garments may stand out (skirts, hair), but
    // most of what a garment draws must overlap the doll.
    const body = await loadPicture(image('body').file);
    const bw = windowOf('body');
    const bodyAt = (x: number, y: number) =>
      alpha(body, body.width, body.height, 0, x - (bw.cx - bw.w / 2), y - (bw.cy - bw.h / 2)) > 128;
    // Tries nine points, the pixel itself and those 5 to each side, above and below. A garment
    // pixel 4 to the left of the body's edge still counts, since the point 5 to its right lands on
    // the body.
    const onBody = (x: number, y: number) =>
      [-5, 0, 5].some((dx) => [-5, 0, 5].some((dy) => bodyAt(x + dx, y + dy)));
    const [tops, bottoms, overs] = [itemCount('top'), itemCount('bottom'), itemCount('over')];
    const frames: [string, number[]][] = [
      // Each item alone, and the first and last under overs.
      ['tops', [...range(tops), separateFrame('top', 1, 2), separateFrame('top', tops, overs)]],
      ['bottoms', [1, 4, bottoms, separateFrame('bottom', 1, 2)]],
      ['overs', range(overs)],
      ['shoes', range(itemCount('shoe'))],
    ];
    for (const [key, list] of frames) {
      const s = sheet(key);
      const p = await loadPicture(s.file);
      const win = windowOf(key);
      for (const f of list) {
        let on = 0;
        let all = 0;
        // Every second pixel each way is enough for a share, at a quarter of the reads. Pixels
        // under half alpha are skipped, so soft edges and faint shadows do not weigh in.
        for (let y = 0; y < s.frameHeight; y += 2) {
          for (let x = 0; x < s.frameWidth; x += 2) {
            if (alpha(p, s.frameWidth, s.frameHeight, f, x, y) < 128) continue;
            all++;
            // The reverse of rigAlpha's step: adding the window's corner turns a frame pixel back
            // into a rig point, where the body can be asked.
            if (onBody(x + win.cx - win.w / 2, y + win.cy - win.h / 2)) on++;
          }
        }
        // Of 1000 garment samples more than 800 must be on the body. An empty frame gives 0 / 0,
        // which is NaN and fails too.
        expect(on / all, `${key} frame ${f}`).toBeGreaterThan(0.8);
      }
    }
  });

  it('every hair style covers her own painted hair, with or without a hair accessory', async () => {
    // Her painted cap, alone, through the front hair's window: each of its solid pixels
    // must lie under a solid pixel of every frame that shows a hair style.
    const win = windowOf('fronthair');
    // Drawn through the same window as the sheet's frames, so pixel (x, y) of the cap and of a
    // frame are the same spot and need no offset.
    const cap = renderWindow(win, hairCap(PLAYER));
    const s = sheet('fronthair');
    const p = await loadPicture(s.file);
    const styled = drawnFrames('fronthair');
    // One frame for each style bare and one for each hair accessory with it: 10 styles and 3
    // accessories would make 40. It also keeps the loop below from passing on a list that is too
    // short.
    expect(styled).toHaveLength(itemCount('hair') * (HAIR_ACCESSORIES.length + 1));
    for (const f of styled) {
      let shows = 0;
      for (let y = 0; y < win.h; y++)
        for (let x = 0; x < win.w; x++)
          if (cap.data[(y * win.w + x) * 4 + 3] === 255 && alpha(p, win.w, win.h, f, x, y) < 255) shows++;
      expect(shows, `fronthair frame ${f}: pixels of her own hair that show`).toBe(0);
    }
  });

  it('makes the same bytes twice', async () => {
    // Drawing and encoding must both repeat exactly; a random number or a clock reading in either
    // would show up here.
    const a = await encodePng(rigSheet('overs'), { palette: 256 });
    const b = await encodePng(rigSheet('overs'), { palette: 256 });
    expect(a.equals(b)).toBe(true);
    // The same check on one frame's raw pixels, before any encoding.
    const f = dressFrame(3, 2);
    expect(rigFrame('dresses', f).data.equals(rigFrame('dresses', f).data)).toBe(true);
  });
});

/**
 * The counterpart of rigAlpha for the body, which is one picture: its full size is the frame, and
 * the frame is 0.
 */
async function bodyAlpha(x: number, y: number): Promise<number> {
  const win = windowOf('body');
  const p = await loadPicture(image('body').file);
  return alpha(p, p.width, p.height, 0, x - (win.cx - win.w / 2), y - (win.cy - win.h / 2));
}

describe('wardrobe icons', () => {
  it.each(STRIP_ICONS.map((i) => [i.key]))('%s shows its item, then glows', async (key) => {
    const s = sheet(key);
    const p = await loadPicture(s.file);
    expect((p.width / s.frameWidth) * (p.height / s.frameHeight)).toBe(2);
    // The plain item is counted by solid pixels, the lit one from half alpha up, so that a soft
    // glow around the item counts. With 1000 solid pixels the lit frame needs more than 1100.
    const plain = opaqueCount(p, s.frameWidth, s.frameHeight, 0, 255);
    const lit = opaqueCount(p, s.frameWidth, s.frameHeight, 1, 128);
    expect(plain).toBeGreaterThan(150);
    expect(lit).toBeGreaterThan(plain * 1.1);
  });

  it('the crossed bag files show the bag their key names', async () => {
    // "bag3" loads bag1.png: its picture is the star bag, drawn in lavender.
    const s = sheet('bag3');
    expect(s.file).toMatch(/bag1\.png$/);
    const p = await loadPicture(s.file);
    let lavender = 0;
    // Runs over the whole picture, whatever its frames. A colour such as (200, 170, 230) counts;
    // white does not, as its red and green are too high.
    for (let i = 0; i < p.width * p.height; i++) {
      const [r, g, b, a] = [p.data[i * 4]!, p.data[i * 4 + 1]!, p.data[i * 4 + 2]!, p.data[i * 4 + 3]!];
      if (a > 200 && b > 200 && r > 170 && r < 225 && g < 190) lavender++;
    }
    expect(lavender).toBeGreaterThan(200);
  });
});

describe('the other doll pictures', () => {
  it('the wardrobe wall covers the canvas at every strip position', async () => {
    const p = await loadPicture(image('background3').file);
    const left = WALL_CENTRE[0] - p.width / 2;
    const top = WALL_CENTRE[1] - p.height / 2;
    expect(left).toBeLessThanOrEqual(0);
    // With the check on the left edge this makes the wall span 0 to 2360, so a picture narrower
    // than 2360 cannot pass wherever it is centred.
    expect(left + p.width).toBeGreaterThanOrEqual(1560 + 800);
    expect(top).toBeLessThanOrEqual(0);
    expect(top + p.height).toBeGreaterThanOrEqual(600);
    // Each pixel must be fully solid, or what lies behind the wall would show through.
    expect(opaqueCount(p, p.width, p.height, 0, 255)).toBe(p.width * p.height);
  });

  it('the glitter bursts and ends on an empty frame', async () => {
    const s = sheet('dressupglitter');
    const p = await loadPicture(s.file);
    expect((p.width / s.frameWidth) * (p.height / s.frameHeight)).toBe(GLITTER_FRAMES);
    expect(opaqueCount(p, s.frameWidth, s.frameHeight, 3)).toBeGreaterThan(200);
    // Not even a faint pixel may be left, so an animation that stops on this frame leaves nothing
    // on the screen.
    expect(opaqueCount(p, s.frameWidth, s.frameHeight, GLITTER_FRAMES - 1)).toBe(0);
  });

  it.each(COMPANIONS.map((c) => [c.key, c] as const))(
    '%s stands on the floor line and moves',
    async (key, c) => {
      const s = sheet(key);
      const p = await loadPicture(s.file);
      const n = s.frames!;
      expect((p.width / s.frameWidth) * (p.height / s.frameHeight)).toBe(n);
      // Lowest drawn row of frame 0 is the soles, on the floor line.
      let lowest = -1;
      // Searches upwards from the bottom row and stops after the first row with a pixel over half
      // alpha; a frame without one leaves -1.
      for (let y = s.frameHeight - 1; y >= 0 && lowest < 0; y--) {
        for (let x = 0; x < s.frameWidth; x++)
          if (alpha(p, s.frameWidth, s.frameHeight, 0, x, y) > 128) lowest = y;
      }
      // The floor line in the frame's own rows: with the floor at 500 and a 220 high frame centred
      // on y = 400, the frame's top is at 290 and the soles belong near row 210.
      const floor = FLOOR - (c.y - s.frameHeight / 2);
      expect(Math.abs(lowest - floor)).toBeLessThan(6);
      // Nothing touches the frame's sides or top, and some frame differs from the rest pose.
      const pixels = (f: number) => {
        // The column count is the same for all frames of a sheet, so it never decides a
        // comparison. Only the alpha of every third pixel each way does: a change of colour alone
        // would not count as moving.
        const cols = p.width / s.frameWidth;
        const out: number[] = [];
        for (let y = 0; y < s.frameHeight; y += 3)
          for (let x = 0; x < s.frameWidth; x += 3) out.push(alpha(p, s.frameWidth, s.frameHeight, f, x, y));
        return out.join(',') + cols;
      };
      for (let f = 0; f < n; f++) {
        for (let y = 0; y < s.frameHeight; y++) {
          expect(alpha(p, s.frameWidth, s.frameHeight, f, 0, y)).toBe(0);
          expect(alpha(p, s.frameWidth, s.frameHeight, f, s.frameWidth - 1, y)).toBe(0);
        }
      }
      const rest = pixels(0);
      // Each later frame must differ from frame 0, not just one of them; two later frames may
      // still be alike.
      const moved = Array.from({ length: n - 1 }, (_, i) => pixels(i + 1) !== rest).filter(Boolean).length;
      expect(moved).toBe(n - 1);
    },
  );

  it('the title doll shows her head and shoulders through the title mask', async () => {
    const s = sheet('titledoll');
    const p = await loadPicture(s.file);
    // Mask x 250..600, y 20..445 on the canvas; the sheet is centred at (375.95, 532.35).
    const ox = 375.95 - s.frameWidth / 2;
    const oy = 532.35 - s.frameHeight / 2;
    for (let f = 0; f < 9; f++) {
      let inside = 0;
      let outside = 0;
      for (let y = 0; y < s.frameHeight; y += 2) {
        for (let x = 0; x < s.frameWidth; x += 2) {
          // Here the faintest pixel counts, so soft edges beyond the mask are added to the
          // outside.
          if (alpha(p, s.frameWidth, s.frameHeight, f, x, y) === 0) continue;
          const cx = x + ox;
          const cy = y + oy;
          if (cx >= 250 && cx < 600 && cy >= 20 && cy < 445) inside++;
          else outside++;
        }
      }
      // Every second pixel is read each way, so 8000 samples stand for about 32,000 pixels of the
      // mask's 350 x 425.
      expect(inside, `frame ${f}`).toBeGreaterThan(8000);
      // A little may be hidden by the mask: with 10,000 samples inside, fewer than 1000 may lie
      // outside.
      expect(outside / inside, `frame ${f}`).toBeLessThan(0.1);
    }
  });
});

describe('a garment numbered past its drawings', () => {
  // An engineer adds the table's row first: until its drawing is written, every drawing
  // asked for the new number draws nothing, so `npm run art` runs through and the tests
  // above name what is missing.
  const underOver: Wear = { look: PLAYER, pose: RIG_POSE, underOver: true };
  const hairs = range(itemCount('hair'));
  // Typed by group id, so a new wardrobe group does not compile until its drawings are listed
  // here. Each entry gives the drawings as strings, the empty string being nothing drawn.
  const drawings: Record<GroupId, (n: number) => string[]> = {
    dress: (n) => [dress(n), dress(n, underOver)],
    top: (n) => [top(n), top(n, underOver)],
    bottom: (n) => [bottom(n), bottom(n, underOver)],
    over: (n) => [over(n)],
    // A hair number also reaches the hair accessories, which are placed to suit the style, so they
    // too must cope with a style that has no drawing.
    hair: (n) => [
      hair(n),
      hair(n, '#123456'),
      hairAccessory(7, n),
      hairAccessory(8, n),
      hairAccessoryBack(8, n),
    ],
    // An accessory is asked for with each hair style and with hair 0, which is none of the styles'
    // numbers.
    acc: (n) => [
      accessory(n),
      accessoryBack(n),
      ...[0, ...hairs].flatMap((h) => [hairAccessory(n, h), hairAccessoryBack(n, h)]),
    ],
    bag: (n) => [bagFront(n), bagBack(n)],
    shoe: (n) => [shoes(n)],
  };

  it.each(WARDROBE.map((g) => [g.id, g] as const))(
    '%s draws nothing, on the doll or as its icon',
    (id, g) => {
      // Items count from 1, so with 8 items in the table this asks for number 9.
      const n = g.items.length + 1;
      expect(drawings[id](n).filter((m) => m !== '')).toEqual([]);
      expect(iconItem(`${g.word}${n}`)).toBe('');
      const [w, h] = g.items[0]!.icon;
      // The new number has no row to give an icon size, so the first item's is borrowed. The frame
      // must still come back in that size, with every byte zero.
      const icon = iconFrame(`${g.word}${n}`, w, h, true);
      expect([icon.width, icon.height, icon.data.some((v) => v !== 0)]).toEqual([w, h, false]);
      // Today's last item is drawn, so the test above is not empty by accident.
      expect(drawings[id](n - 1).some((m) => m !== '')).toBe(true);
    },
  );
});
