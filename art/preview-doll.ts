// `npm run art:preview:doll [part]`: compose the doll from the generated sheets exactly as the game
// stacks its 31 layers, for a table of outfits, into contact sheets under preview/.
// Also the group photo line-up, the wardrobe strip with its icons, and the title doll.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { pictureByKey, sheetByKey } from '../src/manifest';
import { BACKGROUND } from '../src/screens/dressup/wardrobe';
import { DOLL_X } from '../src/screens/dressup/layout';
import { DOLL, DOLL_MASK, DOLL_OVERLAY, TITLE } from '../src/screens/titlescreen/layout';
import { render, svg } from './lib/render';
import { encodePng } from './lib/png';
import { COMPANIONS } from '../src/doll/companions';
import { LIVE_RIG, PHOTO, PHOTO_RIG, type Placement } from '../src/screens/stickers/layout';
import { DOLL_LAYERS, plainLayers } from '../src/doll/layers';
import { applyOutfit, HAIR_ACCESSORIES, hairFrame } from '../src/doll/outfitframes';
import { itemCount } from '../src/core/garments';
import { createOutfit, SLOT } from '../src/core/outfitrecord';
import { STRIP_ICONS } from './doll/strip';
import { A } from './doll/anatomy';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const out = join(root, 'preview');

/**
 * A decoded file as raw RGBA, with the size of one frame in fw and fh; for a single picture that
 * is the whole picture.
 */
interface Picture {
  readonly data: Buffer;
  readonly width: number;
  readonly height: number;
  readonly fw: number;
  readonly fh: number;
}

/**
 * Decoded files by picture key, kept for the whole run since the same sheets recur in nearly every
 * cell.
 */
const cache = new Map<string, Picture>();
async function picture(key: string): Promise<Picture> {
  const hit = cache.get(key);
  if (hit) return hit;
  const asset = pictureByKey(key);
  const img = sharp(join(root, 'public', asset.file));
  const meta = await img.metadata();
  // Alpha is added where the file has none, because frameUri reads these bytes as four channels
  // per pixel.
  const data = await img.ensureAlpha().raw().toBuffer();
  const fw = asset.kind === 'sheet' ? asset.frameWidth : meta.width!;
  const fh = asset.kind === 'sheet' ? asset.frameHeight : meta.height!;
  const p = { data, width: meta.width!, height: meta.height!, fw, fh };
  cache.set(key, p);
  return p;
}

/**
 * Encoded frames by "key:frame", so a frame shared by many outfits is cut and encoded once.
 */
const frameCache = new Map<string, string>();
/** One frame as a data URI. */
async function frameUri(key: string, f: number): Promise<{ uri: string; w: number; h: number }> {
  const p = await picture(key);
  const id = `${key}:${f}`;
  let uri = frameCache.get(id);
  if (!uri) {
    // Frames count left to right, then down: in a sheet 3 columns wide, frame 5 sits in column 2
    // of row 1. A frame number past the sheet's end makes the extract fail, which stops the
    // preview instead of leaving a gap.
    const cols = Math.floor(p.width / p.fw);
    const x = (f % cols) * p.fw;
    const y = Math.floor(f / cols) * p.fh;
    const png = await sharp(p.data, { raw: { width: p.width, height: p.height, channels: 4 } })
      .extract({ left: x, top: y, width: p.fw, height: p.fh })
      .png()
      .toBuffer();
    uri = `data:image/png;base64,${png.toString('base64')}`;
    frameCache.set(id, uri);
  }
  return { uri, w: p.fw, h: p.fh };
}

/**
 * x and y are the centre of the frame, not its corner: an 800 x 600 background at 400, 300 fills
 * the canvas from 0, 0.
 */
async function sprite(key: string, f: number, x: number, y: number): Promise<string> {
  const { uri, w, h } = await frameUri(key, f);
  return `<image href="${uri}" x="${x - w / 2}" y="${y - h / 2}" width="${w}" height="${h}"/>`;
}

/** The outfit record's slots that the preview sets, by name. */
interface Outfit {
  /**
   * Item numbers start at 1 throughout; a field left out goes into the record as 0.
   */
  dress?: number;
  top?: number;
  bottom?: number;
  over?: number;
  hair?: number;
  hairAcc?: number;
  acc1?: number;
  acc3?: number;
  hand?: number;
  back?: number;
  bag?: number;
  shoes?: number;
  /** Frame of baccessories as the dress-up screen leaves it after a hair accessory press. */
  dressup?: boolean;
}

/** The preview's names for the record's slots. */
const SLOTS = {
  dress: SLOT.dress,
  top: SLOT.top,
  bottom: SLOT.bottom,
  over: SLOT.over,
  hair: SLOT.hair,
  hairAcc: SLOT.hairAcc,
  acc1: SLOT.acc1,
  acc3: SLOT.acc3,
  hand: SLOT.hand,
  back: SLOT.acc5,
  bag: SLOT.bag,
  shoes: SLOT.shoe,
} as const;

/** Frames of every layer for an outfit, undefined where hidden: a new rig dressed by the game's `applyOutfit`. */
function layerFrames(o: Outfit): Map<string, number | undefined> {
  // A new record and new layers for each outfit, so nothing carries over from the cell before.
  const record = createOutfit();
  // Every slot named in SLOTS is written, with 0 where the outfit is silent.
  for (const [name, slot] of Object.entries(SLOTS)) record[slot] = o[name as keyof typeof SLOTS] ?? 0;
  const layers = plainLayers();
  applyOutfit(layers, record);
  // The dress-up screen's hair accessory press also shows the hair frame on the back part.
  if (o.dressup && o.hairAcc) layers.baccessories.frame = hairFrame(record[SLOT.hair], record[SLOT.hairAcc]);
  // Frame 0 and hidden are different results: a visible layer at frame 0 is still drawn, a hidden
  // one gives undefined.
  return new Map(
    DOLL_LAYERS.map((row) => [row.name, layers[row.name].visible ? layers[row.name].frame : undefined]),
  );
}

/** The rig's markup for an outfit, in rig coordinates. */
async function rig(o: Outfit, eyeFrame = 0): Promise<string> {
  const frames = layerFrames(o);
  let body = '';
  // SVG paints later elements over earlier ones, so the order of DOLL_LAYERS is the stacking
  // order. Sprites are awaited one by one to keep it.
  for (const l of DOLL_LAYERS) {
    // The eyes take the caller's frame whatever the outfit's layers say.
    const f = l.name === 'eyeblink' ? eyeFrame : frames.get(l.name);
    if (f === undefined) continue;
    body += await sprite(l.key, f, l.x, l.y);
  }
  return body;
}

/**
 * The width is the stretch of canvas shown, 250 to 550. The height is the 600 pixel canvas plus 20
 * for the label, whose baseline is at 612.
 */
const CELL_W = 300;
const CELL_H = 620;

/** A contact sheet of outfits, each drawn as on the dress-up screen (rig x + DOLL_X). */
async function contact(name: string, rows: readonly { label: string; o: Outfit }[], cols = 8): Promise<void> {
  // Cells are not clipped, so art wider than its cell runs into the neighbours, and later cells
  // paint over earlier ones.
  const cells: string[] = [];
  for (let i = 0; i < rows.length; i++) {
    const { label, o } = rows[i]!;
    // Cells fill row by row: with 8 columns, the tenth outfit (i = 9) starts at 300, 620.
    const x0 = (i % cols) * CELL_W;
    const y0 = Math.floor(i / cols) * CELL_H;
    // Canvas x 250..550 of the dress-up screen fills the cell.
    cells.push(
      `<g transform="translate(${x0 - 250} ${y0})"><g transform="translate(${DOLL_X} 0)">${await rig(o)}</g></g>` +
        `<text x="${x0 + 8}" y="${y0 + 612}" font-size="15" fill="#5a2a6e">${label}</text>`,
    );
  }
  // With fewer outfits than columns the sheet is only as wide as its outfits; 10 outfits in 8
  // columns give 2400 x 1240.
  const w = Math.min(rows.length, cols) * CELL_W;
  const h = Math.ceil(rows.length / cols) * CELL_H;
  const markup = svg(w, h, `<rect width="${w}" height="${h}" fill="#f6f0fa"/>${cells.join('')}`);
  // No options, so the PNG stays truecolour and the preview shows no quantising beyond what the
  // sheets already have.
  await writeFile(join(out, `${name}.png`), await encodePng(render(markup)));
  console.log(`preview/${name}.png`);
}

/**
 * The numbers 1 to n, matching how items are counted; empty for 0.
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

/**
 * Draws the group scene at its three placements, each with a red line where the doll's soles
 * should meet the floor, so the companions' feet can be compared with it.
 */
async function lineUp(): Promise<void> {
  const o: Outfit = { dress: 3, hair: 1, hairAcc: 8, shoes: 1, acc1: 2 };
  const dolls = COMPANIONS.map((c) => [c.key, c.x, c.y] as const);
  let companions = '';
  for (const [key, x, y] of dolls) companions += await sprite(key, 0, x, y);
  const doll = await rig(o);
  const bg = await sprite('background1', 0, 400, 300);
  const floor = (y: number) => `<path d="M0 ${y} H800" stroke="#ff0000" stroke-width="1" opacity="0.6"/>`;
  // The live scene, the photo (0.7, its rig 10 higher) and the results screen (0.9).
  const at = (p: Placement) => `translate(${p.x} ${p.y}) scale(${p.scale})`;
  const live = `${bg}${companions}<g transform="${at(LIVE_RIG)}">${doll}</g>${floor(LIVE_RIG.y + LIVE_RIG.scale * A.sole)}`;
  // The rig sits inside the photo's own transform, so the sole goes through both placements, the
  // inner one first.
  const photo = `${bg}<g transform="${at(PHOTO)}">${companions}<g transform="${at(PHOTO_RIG)}">${doll}</g></g>${floor(PHOTO.y + PHOTO.scale * (PHOTO_RIG.y + PHOTO_RIG.scale * A.sole))}`;
  // These placements are typed in here, not read from the layout, and the floor line is worked out
  // from them: 50 + 0.9 * 40 = 86 and 0.9 * 0.95 = 0.855. Change one and the others must follow.
  const results = `${bg}<g transform="translate(0 50) scale(0.9)">${companions}<g transform="translate(-50 40) scale(0.95)">${doll}</g></g>${floor(86 + 0.855 * A.sole)}`;
  // Taller than the canvas so the feet below its edge show too.
  const markup = svg(
    1600,
    1300,
    `<rect width="1600" height="1300" fill="#ffffff"/>
    <g>${live}</g><rect x="0" y="600" width="800" height="2" fill="#000"/>
    <g transform="translate(800 0)">${photo}</g>
    <g transform="translate(0 650)">${results}</g>`,
  );
  await writeFile(join(out, 'lineup.png'), await encodePng(render(markup)));
  // Each companion's frames side by side.
  let cells = '';
  let x = 0;
  const heights: number[] = [];
  for (const [key] of dolls) {
    const p = await picture(key);
    // Counts every whole cell of the sheet, not the manifest's frame count.
    const n = Math.floor(p.width / p.fw) * Math.floor(p.height / p.fh);
    for (let f = 0; f < n; f++) {
      // Half the frame size is added because sprite takes a centre; this lines up all frames along
      // the top edge.
      cells += await sprite(key, f, x + p.fw / 2, p.fh / 2);
      x += p.fw;
    }
    heights.push(p.fh);
  }
  // Companions may differ in height, so the tallest sets the sheet's.
  const hmax = Math.max(...heights);
  await writeFile(
    join(out, 'companions.png'),
    await encodePng(render(svg(x, hmax, `<rect width="${x}" height="${hmax}" fill="#f0f4ff"/>${cells}`))),
  );
  console.log('preview/lineup.png, preview/companions.png');
}

async function strip(): Promise<void> {
  // Three 800 pixel windows onto the strip, each 780 further along, so neighbours share 20 pixels
  // and an icon on a seam can be judged. Only the strip shifts; the doll stays at its place on the
  // screen.
  for (const [name, x0] of [
    ['strip-a', 0],
    ['strip-b', -780],
    ['strip-c', -1560],
  ] as const) {
    let body = await sprite(BACKGROUND.key, 0, BACKGROUND.x, BACKGROUND.y);
    // Two icons are drawn with frame 1, the highlighted one, to show that state among normal
    // icons.
    for (const icon of STRIP_ICONS)
      body += await sprite(icon.key, icon.key === 'dress3' || icon.key === 'acc5' ? 1 : 0, icon.x, icon.y);
    const doll = await rig({ dress: 1, hair: 2, shoes: 3 });
    const markup = svg(
      800,
      600,
      `<rect width="800" height="600" fill="#ffffff"/><g transform="translate(${x0} 0)">${body}</g><g transform="translate(${DOLL_X} 0)">${doll}</g>`,
    );
    await writeFile(join(out, `${name}.png`), await encodePng(render(markup)));
  }
  // Every icon, normal and highlighted.
  let cells = '';
  let x = 0;
  let y = 0;
  for (const icon of STRIP_ICONS) {
    const p = await picture(icon.key);
    // Both frames of an icon stay on one row. With frames 150 wide a pair takes 300 and the next
    // starts 310 further on, so the fifth pair, at 1240, would end at 1540 and moves down a row.
    if (x + 2 * p.fw > 1400) {
      x = 0;
      y += 300;
    }
    cells +=
      (await sprite(icon.key, 0, x + p.fw / 2, y + p.fh / 2)) +
      (await sprite(icon.key, 1, x + p.fw * 1.5, y + p.fh / 2));
    // Rows are a fixed 300 high and the label sits at the bottom of its row, over the lower edge
    // of a tall icon.
    cells += `<text x="${x + 4}" y="${y + 296}" font-size="14" fill="#5a2a6e">${icon.key}</text>`;
    x += 2 * p.fw + 10;
  }
  await writeFile(
    join(out, 'icons.png'),
    await encodePng(
      render(svg(1400, y + 300, `<rect width="1400" height="${y + 300}" fill="#e8e0ee"/>${cells}`)),
    ),
  );
  console.log('preview/strip-*.png, preview/icons.png');
}

async function title(): Promise<void> {
  let cells = '';
  const m = DOLL_MASK;
  // Relies on the manifest giving this sheet a fixed frame count; without one the loop would draw
  // no cells.
  const n = sheetByKey('titledoll').frames!;
  for (let f = 0; f < n; f++) {
    const x0 = f * 360;
    const frame =
      (await sprite('titledoll', f, DOLL.x, DOLL.y)) +
      (await sprite('titledoll1', 0, DOLL_OVERLAY.x, DOLL_OVERLAY.y));
    // Shifting by the mask's left edge puts the masked column at the start of its cell. Two clips
    // do different jobs: c cuts the whole cell to that column, m cuts only the doll to the mask,
    // so the title may reach outside the mask. The ids carry the frame number because all cells
    // share one SVG.
    cells += `<g transform="translate(${x0 - m.x} 0)"><clipPath id="m${f}"><rect x="${m.x}" y="${m.y}" width="${m.width}" height="${m.height}"/></clipPath>
      <clipPath id="c${f}"><rect x="${m.x}" y="0" width="${m.width}" height="600"/></clipPath>
      <g clip-path="url(#c${f})"><rect x="0" y="0" width="800" height="600" fill="#ffe9f4"/><g clip-path="url(#m${f})">${frame}</g>${await sprite('title', 0, TITLE.x, TITLE.y)}</g></g>`;
  }
  const glitter = await picture('dressupglitter');
  const gn = Math.floor(glitter.width / glitter.fw) * Math.floor(glitter.height / glitter.fh);
  let g = '';
  // The glitter frames are centred at y 700, below the cells, which end at 600.
  for (let f = 0; f < gn; f++) g += await sprite('dressupglitter', f, f * 220 + 110, 700);
  g += `<g transform="translate(0 800)">${await sprite('decordoll', 0, 65, 65)}</g>`;
  // The width is fixed at nine cells of 360, so it has to change along with the number of doll
  // frames.
  await writeFile(
    join(out, 'title.png'),
    await encodePng(
      render(svg(9 * 360, 950, `<rect width="${9 * 360}" height="950" fill="#555"/>${cells}${g}`)),
    ),
  );
  console.log('preview/title.png');
}

/** The decoration screen's corner: the cushion, then the rig at 1.5 looking in. */
async function decor(): Promise<void> {
  let cells = '';
  const outfits: Outfit[] = [
    {},
    { dress: 1, hair: 2, hairAcc: 7 },
    { top: 2, bottom: 1, over: 3, hair: 5, acc1: 1 },
    { dress: 5, hair: 1, back: 5 },
  ];
  for (let i = 0; i < outfits.length; i++) {
    // The numbers are typed in here. At 1.5 and shifted by -750, 270, the rig point 600, 100 lands
    // at 150, 420, inside the 260 pixel corner shown; only rig x 500 to about 673 and y 47 to 220
    // can be seen.
    const inner = `${await sprite('background5', 0, 400, 300)}${await sprite('decordoll', 0, 61.15, 541.3)}<g transform="translate(-750 270) scale(1.5)">${await rig(outfits[i]!)}</g>`;
    // Moving up by 340 brings the canvas's bottom left corner, y 340 to 600, to the top of the
    // sheet.
    cells += `<g transform="translate(${i * 260} -340)"><clipPath id="d${i}"><rect x="0" y="340" width="260" height="260"/></clipPath><g clip-path="url(#d${i})">${inner}</g></g>`;
  }
  // 1040 is four outfits of 260; a fifth needs a wider sheet.
  await writeFile(join(out, 'decor.png'), await encodePng(render(svg(1040, 260, cells))));
  console.log('preview/decor.png');
}

async function main(): Promise<void> {
  // Comes first because every part writes into this folder; it is no error if the folder exists.
  await mkdir(out, { recursive: true });
  const only = process.argv[2] ?? '';
  // Matches in both directions: "dress" selects dresses, and "tops hair" as one quoted argument
  // selects both. With no argument the empty string is part of every name, so everything is drawn;
  // an unknown name draws nothing.
  const want = (n: string) => n.includes(only) || only.includes(n);
  if (want('dresses')) {
    const rows: { label: string; o: Outfit }[] = [{ label: 'bare', o: {} }];
    // Each pass makes one row of the sheet: first the bare doll or the over alone, then that over
    // with each dress. Hence the column count of dresses plus one.
    for (let k = 0; k <= itemCount('over'); k++) {
      if (k > 0) rows.push({ label: `over ${k} alone`, o: { over: k } });
      for (const d of range(itemCount('dress')))
        rows.push({ label: `dress ${d} over ${k}`, o: { dress: d, over: k } });
    }
    await contact('dresses', rows, itemCount('dress') + 1);
  }
  if (want('tops')) {
    const rows: { label: string; o: Outfit }[] = [];
    for (const t of range(itemCount('top')))
      for (const b of range(itemCount('bottom')))
        rows.push({ label: `top ${t} bottom ${b}`, o: { top: t, bottom: b } });
    await contact('tops', rows, 9);
    const under: { label: string; o: Outfit }[] = [];
    for (const k of range(itemCount('over')))
      for (const t of range(itemCount('top'))) {
        // One bottom per top and over instead of all of them, stepping on so that they vary. With
        // 4 bottoms and over 1, tops 1, 2 and 3 get bottoms 3, 4 and 1.
        const b = ((t + k) % itemCount('bottom')) + 1;
        under.push({ label: `top ${t} bottom ${b} over ${k}`, o: { top: t, bottom: b, over: k } });
      }
    await contact('tops-under-overs', under, 9);
  }
  if (want('hair')) {
    const rows: { label: string; o: Outfit }[] = [];
    // Starts at 0 to include the doll without hair, and the accessory 0 stands for none.
    for (let h = 0; h <= itemCount('hair'); h++)
      for (const a of [0, ...HAIR_ACCESSORIES])
        rows.push({
          label: `hair ${h} acc ${a || '-'}`,
          o: { hair: h, hairAcc: a || undefined, dressup: true },
        });
    await contact('hair', rows, 9);
  }
  if (want('things')) {
    const rows: { label: string; o: Outfit }[] = [
      { label: 'acc1', o: { acc1: 1, hair: 1 } },
      { label: 'acc2', o: { acc1: 2, hair: 3 } },
      { label: 'acc3', o: { acc3: 3, dress: 2 } },
      { label: 'acc4', o: { hand: 4 } },
      { label: 'acc6', o: { hand: 6, top: 2, bottom: 1 } },
      { label: 'acc5', o: { back: 5, hair: 6 } },
      { label: 'acc5 hair5', o: { back: 5, hair: 5 } },
      { label: 'acc4 over3', o: { hand: 4, over: 3, dress: 1 } },
    ];
    // Each bag and pair of shoes with a dress or separates to show them against.
    const dress = (n: number) => ((n - 1) % itemCount('dress')) + 1;
    const top = (n: number) => ((n - 1) % itemCount('top')) + 1;
    const bottom = (n: number) => ((n - 1) % itemCount('bottom')) + 1;
    for (const b of range(itemCount('bag'))) rows.push({ label: `bag ${b}`, o: { bag: b, dress: dress(b) } });
    for (const s of range(itemCount('shoe')))
      rows.push({ label: `shoes ${s}`, o: { shoes: s, top: top(s), bottom: bottom(s) } });
    await contact('things', rows, 10);
    // Complete outfits picked by hand to show many layers at once. They are drawn with the
    // "things" part, so that is the name to ask for.
    const full: { label: string; o: Outfit }[] = [
      { label: 'party', o: { dress: 1, hair: 2, hairAcc: 7, shoes: 1, bag: 1, acc3: 3 } },
      { label: 'garden', o: { dress: 2, over: 2, hair: 6, back: 5, shoes: 4, bag: 2 } },
      { label: 'ball', o: { dress: 3, hair: 1, hairAcc: 8, acc1: 2, shoes: 1, hand: 4 } },
      { label: 'rainy', o: { top: 2, bottom: 1, over: 3, hair: 3, shoes: 2, bag: 5, hand: 6 } },
      { label: 'school', o: { top: 1, bottom: 3, over: 5, hair: 4, shoes: 3, bag: 4 } },
      { label: 'summer', o: { top: 3, bottom: 4, hair: 5, acc1: 1, shoes: 4, bag: 6 } },
      { label: 'princess', o: { dress: 5, hair: 6, acc1: 2, shoes: 6, hand: 4, acc3: 3 } },
      { label: 'fun', o: { dress: 6, over: 4, hair: 4, hairAcc: 7, shoes: 5, bag: 3, hand: 6 } },
    ];
    await contact('outfits', full, 8);
  }
  // The parts run one after another, sharing the two caches.
  if (want('lineup')) await lineUp();
  if (want('strip')) await strip();
  if (want('title')) await title();
  if (want('decor')) await decor();
}

// A failure in one part ends the run with an error; sheets written before it stay in the folder.
await main();
