// Pictures held as they are drawn. A sheet's frames are mostly empty space around the doll's
// garments, sparkles and the like, yet the browser pays for every pixel it holds decoded and
// draws of a frame, drawn or not. A table the art build writes (frameboxes.json) gives, for
// every frame of every picture, the box its pixels are drawn in. As each picture loads, its
// frames are copied, each cut to that box and a pixel more on every side (so its edges blend
// as in the file when drawn between pixels), packed row after row into one bitmap, and the
// decoded picture is closed: only the packed bitmap stays in memory, and it is not a canvas
// (a browser that caps its canvases' memory does not count it). The copying is done in a
// canvas of the picture's own, emptied as soon as its pixels are taken. (Bitmaps cut straight
// out of the decoded picture kept the whole picture's memory in WebKit.) A frame that
// repeats an earlier one shares its copy. A picture that would keep nearly all its pixels is
// held as decoded. Every frame keeps its name and its real size: the framework draws it at
// its place within that size, and the pixel-exact hit test reads the frame's own pixels
// there (nothing outside the box is drawn, so a press there misses, as it did). An engine
// with no bitmaps, or one that refuses the canvas, draws from the picture itself.
// A picture packed as it loads comes decoded as just the part holding the frames it keeps
// (`cropOf`): a sheet of repeated or empty frames is never held decoded whole (the dresses:
// 23.9 MB whole, 5.2 the part), so less is held at once while loading, and the hole the
// decoded part leaves behind is smaller. The framework still sees the picture's own size.
// A picture whose part is little more than its packed frames would be (`PART_SHARE`) is not
// packed at all: its part is held as decoded, each frame cut to its box where it lies, so
// no copy is made and no decoded part freed behind it.
// The pictures only the loading screen shows are held as decoded, not packed: they go once
// loading is over, and packing them would only leave a copy's hole behind. Their frames are
// cut to their boxes all the same, where they lie in the picture (`holdDecoded`).
// The pictures of sprites that stand at scale 0 for good hold one transparent pixel
// (`holdUnseen`): only it is decoded, and every frame keeps its size and draws nothing.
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

/** The widest a packed picture may be. */
const MAX_SIDE = 4096;
/**
 * A picture whose boxes keep this share of its pixels or more (a backdrop, a full sheet) is
 * held as it was decoded: packing would save little memory and cost a copy of it all.
 */
const WHOLE_SHARE = 0.85;
/**
 * A picture whose packed bitmap would be this share of its decoded pixels or more (the
 * decoded part of a sheet) is held as decoded, each frame cut to its box where it lies:
 * packing would save little and leave the decoded picture's hole behind.
 */
const PART_SHARE = 0.8;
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
  const image = source?.image as unknown;
  const picture =
    image instanceof HTMLImageElement || (typeof ImageBitmap !== 'undefined' && image instanceof ImageBitmap);
  if (texture.source.length !== 1 || !picture) return undefined;
  return source.width === entry.size[0] && source.height === entry.size[1] ? entry : undefined;
}

/** The frames of `texture` in the table's order: a sheet's numbered frames, or a single picture's only one. */
function tableFrames(texture: Texture): Frame[] {
  const names = texture.getFrameNames(false);
  if (names.length === 0) return [texture.get('__BASE')];
  return names.map((n) => texture.get(n));
}

/** Whether `texture` is held packed, or whole as decoded where packing saves little (its pixels never change from then on). */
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

/** The shelves, of the widths tried, that leave the smallest picture. */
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

/** Where each picture decoded in part lies within the whole picture. */
const crops = new WeakMap<object, readonly [number, number]>();

/** Pictures held as decoded, never packed. */
const decodedOnly = new Set<string>();

/** Pictures no screen ever shows: held as one transparent pixel, their frames kept at their sizes. */
const unseen = new Set<string>();

/**
 * From now on the pictures of `keys` (sprites that stand at scale 0 for good) hold no pixels:
 * only the file's first pixel is decoded, and every frame, kept at its real size, draws nothing.
 */
export function holdUnseen(keys: readonly string[]): void {
  for (const key of keys) unseen.add(key);
}

/**
 * From now on the pictures of `keys` are held as they were decoded (pictures let go soon,
 * that packing would only copy), each frame cut to its box where it lies.
 */
export function holdDecoded(keys: readonly string[]): void {
  for (const key of keys) decodedOnly.add(key);
}

/**
 * The part of picture `key` (frames of `frameWidth` x `frameHeight` row after row, or a
 * single picture) that holds every box it is packed from, grown by the margin: left, top,
 * width, height. Undefined when the picture is not packed as it loads (unknown, waiting,
 * held as decoded or whole) or the part is the whole of it.
 */
export function cropOf(key: string, frameWidth?: number, frameHeight?: number): Box | undefined {
  if (!Object.prototype.hasOwnProperty.call(TABLE, key) || waiting.has(key) || decodedOnly.has(key))
    return undefined;
  // Only where packing is done at once: no frame is ever drawn from the part.
  if (!handsOver()) return undefined;
  const entry = TABLE[key]!;
  // The first pixel, outside every frame's box: transparent.
  if (unseen.has(key)) return [0, 0, 1, 1];
  const [width, height] = entry.size;
  const [fw, fh] = frameWidth && frameHeight ? [frameWidth, frameHeight] : [width, height];
  const columns = Math.floor(width / fw);
  let [left, top, right, bottom, kept] = [width, height, 0, 0, 0];
  entry.boxes.forEach((box, i) => {
    if (!box || typeof box === 'number') return;
    const { x, y, w, h } = cutOf(box, fw, fh);
    const [fx, fy] = [(i % columns) * fw + x, Math.floor(i / columns) * fh + y];
    [left, top] = [Math.min(left, fx), Math.min(top, fy)];
    [right, bottom] = [Math.max(right, fx + w), Math.max(bottom, fy + h)];
    kept += w * h;
  });
  const area = (right - left) * (bottom - top);
  if (kept >= WHOLE_SHARE * width * height || area <= 0 || area >= width * height) return undefined;
  return [left, top, right - left, bottom - top];
}

/** `bitmap` is the part `crop` of picture `key`: the framework reads the whole picture's size from it. */
export function decodedPart(bitmap: ImageBitmap, key: string, crop: Box): void {
  const [width, height] = TABLE[key]!.size;
  crops.set(bitmap, [crop[0], crop[1]]);
  Object.defineProperty(bitmap, 'naturalWidth', { value: width });
  Object.defineProperty(bitmap, 'naturalHeight', { value: height });
}

/**
 * A picture decoded in part and left as it loaded (the engine refused the canvas or the
 * bitmap): each frame is drawn from its place in the part, a repeated frame from the frame
 * it repeats (an empty one lies outside and draws nothing, as before).
 */
function drawnFromPart(texture: Texture, frames: Frame[], entry: FrameBoxTable[string]): void {
  const at = crops.get(texture.source[0]!.image);
  if (!at) return;
  crops.delete(texture.source[0]!.image);
  const cuts = frames.map((f) => [f.cutX - at[0], f.cutY - at[1]] as const);
  frames.forEach((frame, i) => frame.setSize(frame.cutWidth, frame.cutHeight, ...cuts[ownFrame(entry, i)]!));
}

/** The frame whose pixels frame `i` of `entry` shows: itself, or the earlier frame it repeats. */
function ownFrame(entry: FrameBoxTable[string], i: number): number {
  let own = i;
  while (typeof entry.boxes[own] === 'number') own = entry.boxes[own] as number;
  return own;
}

/** The cut of a frame `width` x `height` with drawn box `box`: the box and its margin, within the frame. */
function cutOf(box: Box, width: number, height: number): { x: number; y: number; w: number; h: number } {
  const x = Math.max(0, box[0] - MARGIN);
  const y = Math.max(0, box[1] - MARGIN);
  return {
    x,
    y,
    w: Math.min(width, box[0] + box[2] + MARGIN) - x,
    h: Math.min(height, box[1] + box[3] + MARGIN) - y,
  };
}

/** Whether this engine makes bitmaps (Safari from 15, every other engine). */
const canPack = () => typeof createImageBitmap === 'function';

/** A canvas to pack one picture in, and how its pixels are taken as a bitmap. */
interface Packer {
  ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
  /** The pixels drawn, as a bitmap (now, or once the engine has copied them), the canvas emptied. */
  take(): ImageBitmap | Promise<ImageBitmap>;
}

/** Whether the engine's off-screen canvas hands its pixels over as a bitmap, with no copy. */
let offscreen: boolean | undefined;
const handsOver = () =>
  (offscreen ??=
    typeof OffscreenCanvas === 'function' && 'transferToImageBitmap' in OffscreenCanvas.prototype);

/**
 * A canvas of `width` x `height` for one picture's packing: off-screen where the engine hands
 * its pixels over as a bitmap (no copy, at once), else a canvas element whose pixels the
 * engine copies into a bitmap. Either is emptied once taken, so it holds no memory after.
 * Null when the engine refuses the canvas (a browser past its cap on canvas memory).
 */
function packer(width: number, height: number): Packer | null {
  if (handsOver()) {
    const canvas = new OffscreenCanvas(width, height);
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    return {
      ctx,
      take: () => {
        const bitmap = canvas.transferToImageBitmap();
        [canvas.width, canvas.height] = [0, 0];
        return bitmap;
      },
    };
  }
  const canvas = document.createElement('canvas');
  [canvas.width, canvas.height] = [width, height];
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  return {
    ctx,
    take: () => {
      // The bitmap is a copy of the pixels as they are now: the canvas may be emptied at once.
      const bitmap = createImageBitmap(canvas);
      [canvas.width, canvas.height] = [0, 0];
      return bitmap;
    },
  };
}

/** Let go of the decoded pixels of a picture nothing draws from any more. */
function release(image: unknown): void {
  if (typeof ImageBitmap !== 'undefined' && image instanceof ImageBitmap) image.close();
  else if (image instanceof HTMLImageElement) image.removeAttribute('src');
}

/** The bitmaps each picture is drawn from (or was, until packed), by key: closed when it is removed. */
const bitmaps = new Map<string, Set<ImageBitmap>>();

function heldAs(texture: Texture, image: unknown): void {
  if (typeof ImageBitmap === 'undefined' || !(image instanceof ImageBitmap)) return;
  let held = bitmaps.get(texture.key);
  if (!held) bitmaps.set(texture.key, (held = new Set()));
  held.add(image);
}

/**
 * Hold `texture` packed: each frame cut to its drawn box, all in one bitmap (not a canvas:
 * a bitmap is only pixels, never drawn into), and the decoded picture let go. Where the
 * engine copies the bitmap later, the frames are drawn from the picture as it loaded until
 * then (the promise returned settles once it is packed or left as it was); where the engine
 * refuses the canvas or the bitmap, the picture stays as it loaded and is drawn from
 * itself. Leaves alone a picture the table does not know or that does not match it (a
 * missing picture's stand-in).
 */
export function packTexture(texture: Texture): Promise<void> | void {
  const entry = entryOf(texture);
  if (!entry || packedTextures.has(texture) || !canPack()) return undefined;
  const frames = tableFrames(texture);
  if (frames.length !== entry.boxes.length) return undefined;
  const packed = pack(texture, frames, entry);
  if (!packed) return drawnFromPart(texture, frames, entry);
  if (packed instanceof Promise)
    return packed.then((done) => void (done || drawnFromPart(texture, frames, entry)));
  return undefined;
}

/** Pack `texture` (see packTexture): true once packed or left whole, false where it stays as it loaded. */
function pack(texture: Texture, frames: Frame[], entry: FrameBoxTable[string]): Promise<boolean> | boolean {
  const source = texture.source[0]!;
  const image = source.image as HTMLImageElement | ImageBitmap;
  // Each frame's cut: its box and margin within the frame, one transparent pixel for an
  // empty frame, or the earlier frame's cut that it repeats.
  const own = (i: number): number => ownFrame(entry, i);
  const none = unseen.has(texture.key);
  const cuts = frames.map((frame, i) => {
    const box = entry.boxes[own(i)];
    if (none || !box || typeof box === 'number') return { x: 0, y: 0, w: 1, h: 1, empty: true };
    return { ...cutOf(box, frame.cutWidth, frame.cutHeight), empty: false };
  });
  // Only the frames that hold their own pixels take room in the picture.
  const kept = cuts.map((c, i) => (own(i) === i ? c : { w: 0, h: 0 }));
  const keptArea = kept.reduce((sum, c) => sum + c.w * c.h, 0);
  if (keptArea >= WHOLE_SHARE * source.width * source.height) {
    packedTextures.add(texture);
    return true;
  }
  // A picture decoded in part starts where its part does.
  const [left, top] = crops.get(image) ?? [0, 0];
  const { at: places, height } = tightest(kept);
  const [width, packedHeight] = [Math.max(1, ...kept.map((c, i) => places[i]!.x + c.w)), Math.max(1, height)];
  if (decodedOnly.has(texture.key) || width * packedHeight >= PART_SHARE * image.width * image.height) {
    // No copy: each frame cut to its box where it lies in the picture as decoded.
    const where = frames.map((_, i) => frames[own(i)]!);
    const at = cuts.map((c, i) =>
      none ? { x: 0, y: 0 } : { x: where[i]!.cutX + c.x - left, y: where[i]!.cutY + c.y - top },
    );
    hold(texture, frames, cuts, at, image as ImageBitmap);
    return true;
  }
  const at = cuts.map((_, i) => places[own(i)]!);
  if (height > MAX_SIDE) return false;
  const canvas = packer(width, packedHeight);
  if (!canvas) return false;
  const ctx = canvas.ctx;
  cuts.forEach((c, i) => {
    if (c.empty || own(i) !== i) return;
    const frame = frames[i]!;
    const { x, y } = at[i]!;
    ctx.drawImage(image, frame.cutX + c.x - left, frame.cutY + c.y - top, c.w, c.h, x, y, c.w, c.h);
  });
  let taken: ImageBitmap | Promise<ImageBitmap>;
  try {
    taken = canvas.take();
  } catch {
    // No bitmap: the picture is drawn from itself.
    return false;
  }
  const done = (bitmap: ImageBitmap) => {
    // The picture must still be the one packed (a texture removed meanwhile is not touched).
    if (texture.source[0] !== source || source.image !== image) {
      bitmap.close();
      return true;
    }
    hold(texture, frames, cuts, at, bitmap);
    heldAs(texture, bitmap);
    release(image);
    return true;
  };
  if (!(taken instanceof Promise)) return done(taken);
  return taken.then(done).catch(() => false);
}

/** From now on `frames` are drawn from `bitmap`, each from its place there, at its place within its real size. */
function hold(
  texture: Texture,
  frames: Frame[],
  cuts: { x: number; y: number; w: number; h: number; empty: boolean }[],
  at: { x: number; y: number }[],
  bitmap: ImageBitmap,
): void {
  const source = texture.source[0]!;
  // The framework's types leave bitmaps out, though it draws them as it draws an image.
  source.image = bitmap as unknown as HTMLImageElement;
  source.source = bitmap as unknown as HTMLImageElement;
  source.width = bitmap.width;
  source.height = bitmap.height;
  frames.forEach((frame, i) => {
    const c = cuts[i]!;
    const { x, y } = at[i]!;
    const [realWidth, realHeight] = [frame.realWidth, frame.realHeight];
    frame.setSize(c.w, c.h, x, y);
    frame.setTrim(realWidth, realHeight, c.empty ? 0 : c.x, c.empty ? 0 : c.y, c.w, c.h);
  });
  const base = texture.get('__BASE');
  if (!frames.includes(base)) base.setSize(bitmap.width, bitmap.height, 0, 0);
  packedTextures.add(texture);
}

/** Pictures left as they loaded until `packWaiting` (the first screen's own, so that it shows sooner). */
const waiting = new Set<string>();

/** From now on the pictures of `keys` are not packed as they load, but by `packWaiting`. */
export function packLater(keys: readonly string[]): void {
  for (const key of keys) waiting.add(key);
}

/** Pack now the pictures that waited and have loaded; any still to come are packed as they load. */
export function packWaiting(textures: Phaser.Textures.TextureManager): void {
  const keys = [...waiting];
  waiting.clear();
  for (const key of keys) if (textures.exists(key)) void packTexture(textures.get(key));
}

/**
 * From now on, every picture the table knows is packed as it loads (or, if it waits, by
 * `packWaiting`), and a picture removed from the game (one no screen shows again) has its
 * bitmaps closed: its memory goes at once.
 */
export function packPictures(textures: Phaser.Textures.TextureManager): void {
  textures.on(Phaser.Textures.Events.ADD, (_key: string, texture: Texture) => {
    heldAs(texture, texture.source[0]?.image);
    if (!waiting.has(texture.key)) void packTexture(texture);
  });
  textures.on(Phaser.Textures.Events.REMOVE, (key: string) => {
    for (const bitmap of bitmaps.get(key) ?? []) bitmap.close();
    bitmaps.delete(key);
  });
}
