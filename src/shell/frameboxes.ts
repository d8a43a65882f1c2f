// Pictures held as they are drawn. A sheet's frames are mostly empty space around the doll's
// garments, sparkles and the like, yet the browser pays for every pixel it holds decoded and
// draws of a frame, drawn or not. A table the art build writes (frameboxes.json) gives, for
// every frame of every picture, the box its pixels are drawn in. As each picture loads, each
// of its frames is cut to that box and a pixel more on every side (so its edges blend as in
// the file when drawn between pixels) into a bitmap of its own, and the decoded picture is
// closed: only the cuts stay in memory, and none of them is a canvas (a browser that caps
// its canvases' memory does not count them). A frame that repeats an earlier one shares its
// cut; every empty frame draws one shared transparent pixel. Every frame keeps its name and
// its real size: the framework draws it at its place within that size, and the pixel-exact
// hit test reads the frame's own pixels there (nothing outside the box is drawn, so a press
// there misses, as it did). An engine that cannot cut bitmaps draws from the picture itself.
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

/** Whether this engine can cut bitmaps out of a picture (Safari from 15, every other engine). */
const canCut = () => typeof createImageBitmap === 'function';

/** One transparent pixel, what every empty frame is drawn from (made once, shared). */
let emptyPixel: Promise<ImageBitmap> | undefined;
let emptyShared: ImageBitmap | undefined;
function emptyBitmap(): Promise<ImageBitmap> {
  emptyPixel ??= createImageBitmap(new ImageData(1, 1)).then((b) => (emptyShared = b));
  return emptyPixel;
}

/** Let go of the decoded pixels of a picture nothing draws from any more. */
function release(image: unknown): void {
  if (typeof ImageBitmap !== 'undefined' && image instanceof ImageBitmap) image.close();
  else if (image instanceof HTMLImageElement) image.removeAttribute('src');
}

/** Packs under way: each settles once its picture is held packed, or left as it was. */
const packing = new Set<Promise<void>>();

/** Settles once every pack started so far has. */
export async function packed(): Promise<void> {
  while (packing.size) await Promise.all([...packing]);
}

/**
 * Hold `texture` packed: each frame cut to its drawn box, as a bitmap of its own (not a
 * canvas: a bitmap is only pixels, never drawn into), and the decoded picture let go. Until
 * the cuts are ready the frames are drawn from the picture as it loaded; a cut the engine
 * refuses leaves the picture held as it loaded. Leaves alone a picture the table does not
 * know or that does not match it (a missing picture's stand-in).
 */
export function packTexture(texture: Texture): Promise<void> | undefined {
  const entry = entryOf(texture);
  if (!entry || packedTextures.has(texture) || !canCut()) return undefined;
  const frames = tableFrames(texture);
  if (frames.length !== entry.boxes.length) return undefined;
  const source = texture.source[0]!;
  const image = source.image as HTMLImageElement | ImageBitmap;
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
  const cutting = cuts.map((c, i) => {
    if (c.empty) return emptyBitmap();
    if (own(i) !== i) return undefined;
    const frame = frames[i]!;
    return createImageBitmap(image, frame.cutX + c.x, frame.cutY + c.y, c.w, c.h);
  });
  const done = Promise.allSettled(cutting).then((results) => {
    const bitmaps = results.map((r) => (r?.status === 'fulfilled' ? r.value : undefined));
    const ownCut = (i: number) => bitmaps[own(i)];
    const whole = cuts.every((c, i) => (c.empty ? bitmaps[i] : ownCut(i)));
    // The picture must still be the one cut (a texture removed or replaced meanwhile is not touched).
    if (!whole || texture.source[0] !== source || source.image !== image) {
      bitmaps.forEach((b, i) => b && !cuts[i]!.empty && b.close());
      return;
    }
    hold(texture, frames, cuts, cuts.map((c, i) => (c.empty ? bitmaps[i]! : ownCut(i)!)));
    release(image);
    source.destroy();
  });
  const settled = done.catch(() => undefined).finally(() => packing.delete(settled));
  packing.add(settled);
  return settled;
}

/** From now on `frames` are drawn from `bitmaps`, each frame from its own, at its place within its real size. */
function hold(
  texture: Texture,
  frames: Frame[],
  cuts: { x: number; y: number; w: number; h: number; empty: boolean }[],
  bitmaps: ImageBitmap[],
): void {
  const sources = new Map<ImageBitmap, Phaser.Textures.TextureSource>();
  const sourceOf = (bitmap: ImageBitmap) => {
    let s = sources.get(bitmap);
    if (!s) {
      // The framework's types leave bitmaps out, though it draws them as it draws an image.
      s = new Phaser.Textures.TextureSource(texture, bitmap as unknown as HTMLImageElement);
      sources.set(bitmap, s);
    }
    return s;
  };
  const base = texture.get('__BASE');
  frames.forEach((frame, i) => {
    const c = cuts[i]!;
    const [realWidth, realHeight] = [frame.realWidth, frame.realHeight];
    frame.source = sourceOf(bitmaps[i]!);
    frame.setSize(c.w, c.h, 0, 0);
    frame.setTrim(realWidth, realHeight, c.empty ? 0 : c.x, c.empty ? 0 : c.y, c.w, c.h);
  });
  texture.source = [...sources.values()];
  frames.forEach((frame) => (frame.sourceIndex = texture.source.indexOf(frame.source)));
  if (!frames.includes(base)) {
    base.source = texture.source[0]!;
    base.sourceIndex = 0;
    base.setSize(base.source.width, base.source.height, 0, 0);
  }
  packedTextures.add(texture);
}

/**
 * Let go of the picture under `key` for good: its bitmaps closed, its texture removed. For a
 * picture no screen shows again; whatever still shows it must be gone first.
 */
export function letGo(textures: Phaser.Textures.TextureManager, key: string): void {
  if (!textures.exists(key)) return;
  const texture = textures.get(key);
  const images = new Set<unknown>(texture.source.map((s) => s.image));
  textures.remove(key);
  // The empty pixel is every picture's.
  for (const image of images) if (image !== emptyShared) release(image);
}

/** From now on, every picture the table knows is packed as it loads. */
export function packPictures(textures: Phaser.Textures.TextureManager): void {
  textures.on(Phaser.Textures.Events.ADD, (_key: string, texture: Texture) => void packTexture(texture));
}
