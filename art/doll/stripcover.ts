// How much the wardrobe strip's icons cover one another where a finger presses: an icon
// added later is drawn over the ones before it, and a press goes to the topmost icon whose
// pixel there is solid enough, so an icon that overlaps another takes those presses from
// it. Today's layout is measured once (stripcover.json); a layout whose icon takes more of
// another's pressable pixels than that fails, naming both.
import { join } from 'node:path';
import sharp from 'sharp';
import { ICONS, type GroupId, type IconSpec } from '../../src/screens/dressup/wardrobe';
import { sheetByKey } from '../../src/manifest';
import TODAY from './stripcover.json';

/** An icon's sheet as decoded RGBA: frame 0 plain, frame 1 lit, side by side or stacked. */
export interface IconPicture {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}

/** One icon drawn over another: how many of the lower one's pressable pixels it takes. */
export interface Cover {
  readonly over: string;
  readonly under: string;
  readonly covered: number;
  /** The lower icon's pressable pixels, plain. */
  readonly pressable: number;
}

interface Placed {
  readonly icon: IconSpec;
  readonly left: number;
  readonly top: number;
  readonly w: number;
  readonly h: number;
  /** Pressable (plain) and pressable in either frame, row by row over the frame. */
  readonly plain: Uint8Array;
  readonly either: Uint8Array;
}

/** An icon's frame size, as the manifest gives it. */
export type FrameSize = (key: string) => readonly [number, number];

const manifestSize: FrameSize = (key) => {
  const s = sheetByKey(key);
  return [s.frameWidth, s.frameHeight];
};

function place(icon: IconSpec, picture: IconPicture, [w, h]: readonly [number, number]): Placed {
  const cols = Math.floor(picture.width / w);
  const alpha = (f: number, x: number, y: number) =>
    picture.data[((Math.floor(f / cols) * h + y) * picture.width + (f % cols) * w + x) * 4 + 3]!;
  const plain = new Uint8Array(w * h);
  const either = new Uint8Array(w * h);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const a0 = alpha(0, x, y) >= icon.alphaTolerance;
      plain[y * w + x] = a0 ? 1 : 0;
      either[y * w + x] = a0 || alpha(1, x, y) >= icon.alphaTolerance ? 1 : 0;
    }
  }
  return { icon, left: Math.round(icon.x - w / 2), top: Math.round(icon.y - h / 2), w, h, plain, either };
}

/** Every pair of strip icons that overlap where a press lands: the later one over the earlier. */
export function stripCovers(
  pictureOf: (key: string) => IconPicture,
  icons: readonly IconSpec[] = ICONS,
  sizeOf: FrameSize = manifestSize,
): Cover[] {
  const placed = icons.map((i) => place(i, pictureOf(i.key), sizeOf(i.key)));
  const out: Cover[] = [];
  for (const [i, under] of placed.entries()) {
    const pressable = under.plain.reduce((n, v) => n + v, 0);
    for (const over of placed.slice(i + 1)) {
      const x0 = Math.max(under.left, over.left);
      const x1 = Math.min(under.left + under.w, over.left + over.w);
      const y0 = Math.max(under.top, over.top);
      const y1 = Math.min(under.top + under.h, over.top + over.h);
      let covered = 0;
      for (let y = y0; y < y1; y++) {
        for (let x = x0; x < x1; x++) {
          if (
            under.plain[(y - under.top) * under.w + (x - under.left)] &&
            over.either[(y - over.top) * over.w + (x - over.left)]
          )
            covered++;
        }
      }
      if (covered > 0) out.push({ over: over.icon.key, under: under.icon.key, covered, pressable });
    }
  }
  return out;
}

/** Today's layout as measured: its icons, and what each overlapping pair covers. */
export interface CoverTable {
  readonly icons: readonly string[];
  readonly covers: Readonly<Record<string, number>>;
}

export const TODAY_COVERS: CoverTable = TODAY;

const pairName = (c: { over: string; under: string }) => `${c.over} over ${c.under}`;

/** The measured table of a layout, to write down as today's. */
export function coverTable(covers: readonly Cover[], icons: readonly IconSpec[] = ICONS): CoverTable {
  return {
    icons: icons.map((i) => i.key),
    covers: Object.fromEntries(covers.map((c) => [pairName(c), c.covered])),
  };
}

/**
 * What a layout's icons cover of each other beyond today's: a pair of today's icons may
 * cover no more than it does today; an icon new to the strip may take no larger share of
 * an icon's pressable pixels than the most any icon of that icon's group loses to one other
 * today.
 */
export function coverFaults(
  covers: readonly Cover[],
  today: CoverTable = TODAY_COVERS,
  icons: readonly IconSpec[] = ICONS,
): string[] {
  const known = new Set(today.icons);
  const groupOf = new Map(icons.map((i) => [i.key, i.group]));
  const share = new Map<GroupId, number>();
  // Shares today, from the measured pairs of today's icons.
  for (const c of covers) {
    const was = today.covers[pairName(c)];
    if (was === undefined) continue;
    const g = groupOf.get(c.under)!;
    share.set(g, Math.max(share.get(g) ?? 0, was / c.pressable));
  }
  const faults: string[] = [];
  for (const c of covers) {
    const name = `${c.over} covers ${c.covered} of ${c.under}'s ${c.pressable} pressable pixels`;
    if (known.has(c.over) && known.has(c.under)) {
      const was = today.covers[pairName(c)] ?? 0;
      if (c.covered > was) faults.push(`${name}; today's layout: ${was}`);
    } else {
      const most = share.get(groupOf.get(c.under)!) ?? 0;
      if (c.covered > most * c.pressable)
        faults.push(
          `${name} (${((100 * c.covered) / c.pressable).toFixed(1)}%); today no ${groupOf.get(c.under)} icon loses more than ${(100 * most).toFixed(1)}% to another`,
        );
    }
  }
  return faults;
}

/** The covers of the strip's icons as drawn under `publicDir`. */
export async function shippedCovers(publicDir: string): Promise<Cover[]> {
  const pictures = new Map<string, IconPicture>();
  for (const icon of ICONS) {
    const { data, info } = await sharp(join(publicDir, sheetByKey(icon.key).file))
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    pictures.set(icon.key, { width: info.width, height: info.height, data });
  }
  return stripCovers((key) => pictures.get(key)!);
}
