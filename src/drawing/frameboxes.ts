// Pictures held as they are drawn. A sheet's frames are mostly empty space around the doll's
// garments, sparkles and the like, yet the canvas pays for every pixel it decodes and draws
// of a frame, drawn or not. A table the art build writes (frameboxes.json) gives, for every
// frame of every picture, the box its pixels are drawn in. As each picture loads, its frames
// are copied, each cut to that box and a pixel more on every side (so its edges blend as in
// the file when drawn between pixels), into one canvas packed row after row; the picture
// itself is let go. A frame that repeats an earlier one shares its copy. Every frame keeps its name and its real size: the framework draws it
// at its place within that size, and the pixel-exact hit test reads the frame's own pixels
// there (nothing outside the box is drawn, so a press there misses, as it did).
import Phaser from '../phaser';
import BOX_TABLE from './frameboxes.json';

/** A frame's drawn box within the frame: left, top, width, height. */
export type Box = [x: number, y: number, w: number, h: number];

/**
 * Per picture key: the picture file's size, and for each frame its box, null for an empty
 * frame, or the number of an earlier frame of the picture that it repeats pixel for pixel;
 * `opaque` for a single picture with every pixel opaque.
 */
export type FrameBoxTable = Record<
  string,
  { size: [number, number]; boxes: (Box | number | null)[]; opaque?: boolean }
>;

const TABLE = BOX_TABLE as unknown as FrameBoxTable;

/** The widest a packed canvas may be. */
const MAX_SIDE = 4096;
/** Transparent pixels kept around each box. */
const MARGIN = 1;

type Texture = Phaser.Textures.Texture;
type Frame = Phaser.Textures.Frame;

const packedTextures = new WeakSet<Texture>();

/** The table's entry for `texture`: packed already, or loaded from the very file the table was read from. */
function entryOf(texture: Texture): FrameBoxTable[string] | undefined {
  if (!Object.prototype.hasOwnProperty.call(TABLE, texture.key)) return undefined;
  const entry = TABLE[texture.key]!;
  if (packedTextures.has(texture)) return entry;
  const source = texture.source[0];
  if (texture.source.length !== 1 || !(source?.image instanceof HTMLImageElement)) return undefined;
  return source.width === entry.size[0] && source.height === entry.size[1] ? entry : undefined;
}

/** The frames of `texture` in the table's order: a sheet's numbered frames, or a single picture's only one. */
function tableFrames(texture: Texture): Frame[] {
  const names = texture.getFrameNames(false);
  if (names.length === 0) return [texture.get('__BASE')];
  return names.map((n) => texture.get(n));
}

/** Whether `texture` is held packed (its pixels never change from then on). */
export function isPacked(texture: Texture): boolean {
  return packedTextures.has(texture);
}

/** Whether `frame` is one the table knows to be empty; undefined when the table does not know it. */
export function tableSaysEmpty(frame: Frame): boolean | undefined {
  const entry = entryOf(frame.texture);
  if (!entry) return undefined;
  const index = tableFrames(frame.texture).indexOf(frame);
  return index < 0 ? undefined : entry.boxes[index] === null;
}

/** Whether `frame` is a single picture the table knows to be opaque throughout. */
export function tableSaysOpaque(frame: Frame): boolean {
  const entry = entryOf(frame.texture);
  return !!entry?.opaque && frame.name === '__BASE';
}

/** Places for rectangles, shelf by shelf (a shelf as high as its first, highest one), no wider than `width`. */
function shelves(sizes: readonly { w: number; h: number }[], width: number) {
  const order = sizes.map((_, i) => i).sort((a, b) => sizes[b]!.h - sizes[a]!.h);
  const at: { x: number; y: number }[] = new Array(sizes.length);
  let [x, y, shelf] = [0, 0, 0];
  for (const i of order) {
    const { w, h } = sizes[i]!;
    if (x + w > width) [x, y, shelf] = [0, y + shelf + 1, 0];
    at[i] = { x, y };
    x += w + 1;
    shelf = Math.max(shelf, h);
  }
  return { at, height: y + shelf };
}

/** The shelves, of the widths tried, that leave the smallest canvas. */
function tightest(sizes: readonly { w: number; h: number }[]) {
  const widest = Math.max(1, ...sizes.map((c) => c.w));
  let best: ReturnType<typeof shelves> & { area: number } = { at: [], height: Infinity, area: Infinity };
  for (let step = 0; step <= 64; step++) {
    const width = Math.round(widest + ((MAX_SIDE - widest) * step) / 64);
    const tried = shelves(sizes, width);
    const used = Math.max(...sizes.map((c, i) => tried.at[i]!.x + c.w));
    const area = used * tried.height;
    if (tried.height <= MAX_SIDE && area < best.area) best = { ...tried, area };
  }
  return best;
}

/**
 * Hold `texture` packed: each frame cut to its drawn box, in a canvas of their own. Leaves
 * alone a picture the table does not know or that does not match it (a missing picture's
 * stand-in).
 */
export function packTexture(texture: Texture): void {
  const entry = entryOf(texture);
  if (!entry || packedTextures.has(texture)) return;
  const frames = tableFrames(texture);
  if (frames.length !== entry.boxes.length) return;
  const source = texture.source[0]!;
  const image = source.image as HTMLImageElement;
  // Each frame's cut: its box and margin within the frame, one transparent pixel for an
  // empty frame, or the earlier frame's cut that it repeats.
  const own = (i: number): number => {
    const box = entry.boxes[i];
    return typeof box === 'number' ? own(box) : i;
  };
  const cuts = frames.map((frame, i) => {
    const box = entry.boxes[own(i)];
    if (!box || typeof box === 'number') return { x: 0, y: 0, w: 1, h: 1, empty: true };
    const x = Math.max(0, box[0] - MARGIN);
    const y = Math.max(0, box[1] - MARGIN);
    const right = Math.min(frame.cutWidth, box[0] + box[2] + MARGIN);
    const bottom = Math.min(frame.cutHeight, box[1] + box[3] + MARGIN);
    return { x, y, w: right - x, h: bottom - y, empty: false };
  });
  // Only the frames that hold their own pixels take room in the canvas.
  const kept = cuts.map((c, i) => (own(i) === i ? c : { w: 0, h: 0 }));
  const { at: places, height } = tightest(kept);
  const at = cuts.map((_, i) => places[own(i)]!);
  if (height > MAX_SIDE) return;
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, ...kept.map((c, i) => places[i]!.x + c.w));
  canvas.height = Math.max(1, height);
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  cuts.forEach((c, i) => {
    if (c.empty || own(i) !== i) return;
    const frame = frames[i]!;
    const { x, y } = at[i]!;
    ctx.drawImage(image, frame.cutX + c.x, frame.cutY + c.y, c.w, c.h, x, y, c.w, c.h);
  });
  // The picture is let go: from now on the frames are read from the canvas.
  source.image = canvas;
  source.source = canvas;
  source.width = canvas.width;
  source.height = canvas.height;
  source.isCanvas = true;
  frames.forEach((frame, i) => {
    const c = cuts[i]!;
    const { x, y } = at[i]!;
    const [realWidth, realHeight] = [frame.realWidth, frame.realHeight];
    frame.setSize(c.w, c.h, x, y);
    frame.setTrim(realWidth, realHeight, c.empty ? 0 : c.x, c.empty ? 0 : c.y, c.w, c.h);
  });
  const base = texture.get('__BASE');
  if (!frames.includes(base)) base.setSize(canvas.width, canvas.height, 0, 0);
  packedTextures.add(texture);
}

/** From now on, every picture the table knows is packed as it loads. */
export function packPictures(textures: Phaser.Textures.TextureManager): void {
  textures.on(Phaser.Textures.Events.ADD, (_key: string, texture: Texture) => packTexture(texture));
}
