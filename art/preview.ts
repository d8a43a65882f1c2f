// `npm run art:preview [filter]`: contact sheets of the pictures under public/ into
// preview/ (git-ignored): each sheet's frames in a grid with their numbers, on a checker
// so transparent parts show; and one sheet per screen folder ("screen-decor.png") with
// all of that screen's pictures.
import sharp from 'sharp';
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gameAssets, loaderAssets, pageBackground } from '../src/manifest';
import { render, svg, LABEL_FONT } from './lib/render';
import { encodePng } from './lib/png';

/**
 * The root is found from this module's own URL, so the script works from whichever directory it is
 * started in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const CELL = 220;

/**
 * Without a frame size the whole picture counts as one frame. Otherwise cells are cut row by row,
 * and count leaves out unused cells at the end of the grid.
 */
async function framesOf(file: string, fw?: number, fh?: number, count?: number): Promise<Buffer[]> {
  const path = join(root, 'public', file);
  const meta = await sharp(path).metadata();
  const w = fw ?? meta.width!;
  const h = fh ?? meta.height!;
  const cols = Math.floor(meta.width! / w);
  const total = count ?? cols * Math.floor(meta.height! / h);
  const out: Buffer[] = [];
  for (let i = 0; i < total; i++) {
    // For a 1000-wide sheet of 200-wide frames, cols is 5, so frame 7 starts at left 400 in the
    // second row.
    const left = (i % cols) * w;
    const top = Math.floor(i / cols) * h;
    out.push(await sharp(path).extract({ left, top, width: w, height: h }).png().toBuffer());
  }
  return out;
}

async function contact(name: string, frames: Buffer[], fw: number, fh: number): Promise<Buffer> {
  // The 1 in the min keeps small frames at their own size. An 880 x 440 frame gets scale 0.25 and
  // a 220 x 110 cell.
  const scale = Math.min(1, CELL / fw, CELL / fh);
  const cw = Math.ceil(fw * scale);
  const ch = Math.ceil(fh * scale);
  // Each column takes the cell plus an 8 gap: 220-wide cells give floor(1600 / 228) = 7 columns.
  // The lower bound of 1 keeps the divisions by cols valid for an empty list.
  const cols = Math.max(1, Math.min(frames.length, Math.floor(1600 / (cw + 8))));
  const rows = Math.ceil(frames.length / cols);
  // The minimum of 460 leaves room for the title when there are few or narrow frames.
  const W = Math.max(cols * (cw + 8) + 8, 460);
  const H = rows * (ch + 26) + 34;
  const cells = frames
    .map((png, i) => {
      const x = 8 + (i % cols) * (cw + 8);
      const y = 34 + Math.floor(i / cols) * (ch + 26);
      // The checker rectangle must come before the image, which would otherwise be hidden. Its chk
      // pattern is defined in the markup assembled below.
      return `<rect x="${x}" y="${y}" width="${cw}" height="${ch}" fill="url(#chk)" stroke="#999"/>
        <image x="${x}" y="${y}" width="${cw}" height="${ch}" href="data:image/png;base64,${png.toString('base64')}"/>
        <text x="${x + 2}" y="${y + ch + 18}" font-family="${LABEL_FONT}" font-size="15" fill="#333">${i}</text>`;
    })
    .join('');
  return encodePng(
    render(
      svg(
        W,
        H,
        `<defs><pattern id="chk" width="16" height="16" patternUnits="userSpaceOnUse">
          <rect width="16" height="16" fill="#e8e8e8"/><rect width="8" height="8" fill="#cfcfcf"/><rect x="8" y="8" width="8" height="8" fill="#cfcfcf"/></pattern></defs>
        <rect width="${W}" height="${H}" fill="#ffffff"/>
        <text x="8" y="24" font-family="${LABEL_FONT}" font-size="18" fill="#222">${name} (${frames.length} frames of ${fw} x ${fh})</text>${cells}`,
      ),
    ),
  );
}

async function main(): Promise<void> {
  const filter = process.argv[2] ?? '';
  const dir = join(root, 'preview');
  await mkdir(dir, { recursive: true });
  const pictures = [...loaderAssets, ...gameAssets].filter((a) => a.kind !== 'sound');
  const byScreen = new Map<string, Buffer[]>();
  for (const a of pictures) {
    if (!a.file.includes(filter)) continue;
    const frames =
      a.kind === 'sheet'
        ? await framesOf(a.file, a.frameWidth, a.frameHeight, a.frames)
        : await framesOf(a.file);
    // The size comes from the first cut frame, which serves sheets and single pictures alike but
    // needs at least one frame.
    const meta = await sharp(frames[0]!).metadata();
    // Slashes become underscores, so assets/title/doll.png is written as title_doll.png directly
    // in the preview folder.
    const out = join(dir, `${a.file.replace(/^assets\//, '').replace(/\//g, '_')}`);
    await mkdir(dirname(out), { recursive: true });
    const sheet = await contact(a.key, frames, meta.width!, meta.height!);
    await writeFile(out, sheet);
    // The folder after the first path segment names the screen. A file with no such folder, such
    // as assets/doll.png, goes under shared.
    const screen = a.file.split('/').length > 2 ? a.file.split('/')[1]! : 'shared';
    byScreen.set(screen, [...(byScreen.get(screen) ?? []), sheet]);
  }
  // One tall sheet per screen folder, every picture of that screen one under another.
  for (const [screen, sheets] of byScreen) {
    const metas = await Promise.all(sheets.map((b) => sharp(b).metadata()));
    const width = Math.max(...metas.map((m) => m.width!));
    // The map also adds up the heights, so top is the full canvas height once it ends. Sheets of
    // 306 and 170 start at 0 and 306 and need 476.
    let top = 0;
    const layers = sheets.map((input, i) => {
      const layer = { input, left: 0, top };
      top += metas[i]!.height!;
      return layer;
    });
    await sharp({ create: { width, height: top, channels: 4, background: '#ffffff' } })
      .composite(layers)
      .png()
      .toFile(join(dir, `screen-${screen}.png`));
  }
  // The page background gets its own contact sheet and joins no screen sheet, since those are
  // already written here.
  if (pageBackground.includes(filter)) {
    const frames = await framesOf(pageBackground);
    const meta = await sharp(frames[0]!).metadata();
    await writeFile(join(dir, 'bg.png'), await contact('bg', frames, meta.width!, meta.height!));
  }
}

await main();
