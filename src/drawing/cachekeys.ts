// The clock every drawing copy is kept by: frames are counted as they start, each object's
// cache key (its "look": everything that decides the pixels it draws) is worked out once a
// frame, and the dirty check says whether a key has held for enough frames to be worth a
// copy. The backdrop's copy, the scaled pictures' copies and the still groups' copies all
// read this one clock.
import Phaser from '../phaser';
import { isPacked } from './frameboxes';

type Container = Phaser.GameObjects.Container;
type Image = Phaser.GameObjects.Image;
type Camera = Phaser.Cameras.Scene2D.Camera;
type Matrix = Phaser.GameObjects.Components.TransformMatrix;

let frames = 0;

/** A new frame is about to be drawn (cache keys are worked out afresh). */
export function nextFrame(): void {
  frames++;
}

/** The frames started so far. */
export function frameNow(): number {
  return frames;
}

/** A picture that never changes once loaded: a file's image, a decoded bitmap, or a packed picture. */
export function still(o: Image): boolean {
  if (isPacked(o.texture)) return true;
  const image = o.frame.source.image;
  const bitmap = typeof ImageBitmap !== 'undefined' && image instanceof ImageBitmap;
  return bitmap || image instanceof HTMLImageElement;
}

/**
 * A cache key is a number: the stamp given to the fields that decide a thing's pixels, a
 * fresh one whenever one of them differs from the last time they were read (so a thing
 * that changes and changes back gets a new key, and its copy is drawn again). Reading the
 * fields compares them with the last ones in place: nothing is built or kept per frame.
 */
let stamps = 0;

/** Marks a field held as a number (in `Fields.numbers`, not boxed in `values`). */
const NUMBER = {};

/**
 * The fields last read of one thing, and their stamp. A number is held in a typed array,
 * so reading a field that moved stores it without making a number object each frame.
 */
export class Fields {
  private values: unknown[] = [];
  private numbers = new Float64Array(8);
  private n = 0;
  private changed = false;
  stamp = 0;

  /** Starts reading the fields afresh. */
  begin(): this {
    this.n = 0;
    this.changed = false;
    return this;
  }

  /** The next field (NaN counts as a change each time). */
  add(v: unknown): this {
    const n = this.n;
    if (typeof v === 'number') {
      if (n >= this.numbers.length) {
        const more = new Float64Array(this.numbers.length * 2);
        more.set(this.numbers);
        this.numbers = more;
      }
      if (this.values[n] !== NUMBER || this.numbers[n] !== v) {
        this.values[n] = NUMBER;
        this.numbers[n] = v;
        this.changed = true;
      }
    } else if (this.values[n] !== v) {
      this.values[n] = v;
      this.changed = true;
    }
    this.n = n + 1;
    return this;
  }

  /** The stamp of the fields read since `begin`. */
  end(): number {
    if (this.changed || this.values.length !== this.n) {
      this.values.length = this.n;
      this.stamp = ++stamps;
    }
    return this.stamp;
  }
}

/**
 * The fields of a picture's own key, compared and stored in place by name: a picture is
 * read every frame (the wardrobe strip holds fifty), so its look is kept without the
 * general list's work a field.
 */
class PictureLook {
  x = NaN;
  y = NaN;
  rotation = NaN;
  scaleX = NaN;
  scaleY = NaN;
  alpha = NaN;
  blendMode: unknown = undefined;
  scrollX = NaN;
  scrollY = NaN;
  /** The frame, one of its texture's: it holds both the texture and the frame's name. */
  frame: unknown = undefined;
  originX = NaN;
  originY = NaN;
  flipX = false;
  flipY = false;
  stamp = 0;

  /** The stamp of `o`'s look now (a new one when any field differs from the last read). */
  keyOf(o: Image): number {
    if (
      this.x !== o.x ||
      this.y !== o.y ||
      this.rotation !== o.rotation ||
      this.scaleX !== o.scaleX ||
      this.scaleY !== o.scaleY ||
      this.alpha !== o.alpha ||
      this.blendMode !== o.blendMode ||
      this.scrollX !== o.scrollFactorX ||
      this.scrollY !== o.scrollFactorY ||
      this.frame !== o.frame ||
      this.originX !== o.displayOriginX ||
      this.originY !== o.displayOriginY ||
      this.flipX !== o.flipX ||
      this.flipY !== o.flipY
    ) {
      this.x = o.x;
      this.y = o.y;
      this.rotation = o.rotation;
      this.scaleX = o.scaleX;
      this.scaleY = o.scaleY;
      this.alpha = o.alpha;
      this.blendMode = o.blendMode;
      this.scrollX = o.scrollFactorX;
      this.scrollY = o.scrollFactorY;
      this.frame = o.frame;
      this.originX = o.displayOriginX;
      this.originY = o.displayOriginY;
      this.flipX = o.flipX;
      this.flipY = o.flipY;
      this.stamp = ++stamps;
    }
    return this.stamp;
  }

  /** Not drawn now: the next look read is a new one, whatever it holds. */
  forget(): void {
    this.x = NaN;
  }
}

/** Per object: the fields of its own key (with the frame it was worked out in) and of its key within a parent's transform. */
interface Known {
  own: Fields;
  picture?: PictureLook;
  at: number;
  key: number | undefined;
  within?: Fields;
}
const known = new WeakMap<object, Known>();

function knownOf(o: object): Known {
  let k = known.get(o);
  if (!k) known.set(o, (k = { own: new Fields(), at: -1, key: undefined }));
  return k;
}

/**
 * The cache key of `o`: everything that decides the pixels it draws (a picture, or a group
 * and all in it, as the framework's container draws it, within `parentMatrix` when drawn
 * in a parent); undefined when it holds anything not known to be still.
 */
export function cacheKeyOf(
  o: Phaser.GameObjects.GameObject,
  camera: Camera,
  parentMatrix?: Matrix,
): number | undefined {
  const own = ownKey(o as Image, camera);
  if (own === undefined || !parentMatrix) return own;
  const k = knownOf(o);
  const { a, b, c, d, e, f } = parentMatrix;
  return (k.within ??= new Fields()).begin().add(a).add(b).add(c).add(d).add(e).add(f).add(own).end();
}

/** Each object's own key, worked out once a frame. */
function ownKey(o: Image, camera: Camera): number | undefined {
  const k = knownOf(o);
  if (k.at === frames) return k.key;
  k.at = frames;
  k.key = workOut(o, camera, k);
  return k.key;
}

function workOut(o: Image, camera: Camera, k: Known): number | undefined {
  const fields = k.own.begin();
  if (!o.willRender(camera)) {
    k.picture?.forget();
    return fields.add(false).end();
  }
  if (o.type === 'Image' || o.type === 'Sprite') {
    if (o.mask || o.isCropped || !still(o)) return undefined;
    return (k.picture ??= new PictureLook()).keyOf(o);
  }
  // A group clips itself to its mask as it draws (a picture is clipped by the screen's
  // loop, around its own drawing): so only a group's mask is part of its look.
  if (o.mask && (o.type !== 'Container' || !readShape(o.mask, fields))) return undefined;
  fields.add(true).add(o.x).add(o.y).add(o.rotation).add(o.scaleX).add(o.scaleY).add(o.alpha);
  fields.add(o.blendMode).add(o.scrollFactorX).add(o.scrollFactorY);
  if (o.type === 'Container') {
    for (const child of (o as unknown as Container).list as Image[]) {
      const key = ownKey(child, camera);
      if (key === undefined) return undefined;
      fields.add(key);
    }
    return fields.add('|').end();
  }
  return undefined;
}

/** Adds a mask's shape (its graphics and where they stand); false when it is not a shape. */
function readShape(mask: unknown, fields: Fields): boolean {
  const shape = (mask as Phaser.Display.Masks.GeometryMask).geometryMask as
    (Phaser.GameObjects.Graphics & { commandBuffer: unknown[] }) | undefined;
  if (!shape || !Array.isArray(shape.commandBuffer)) return false;
  fields.add(mask).add(shape).add(shape.x).add(shape.y).add(shape.rotation).add(shape.scaleX);
  fields.add(shape.scaleY).add((mask as { invertAlpha: boolean }).invertAlpha);
  fields.add(shape.commandBuffer.length);
  for (const v of shape.commandBuffer) fields.add(v);
  return true;
}

/** Frames a key must hold before a copy is made of it (a picture that moves now and then, as a doll blinks, is worth one; one that animates is not). */
const STEADY_FRAMES = 20;
const keys = new WeakMap<object, { key: number; since: number }>();

/** The dirty check: whether `o` has had the cache key `key` for `least` frames now (its "steady" frames). */
export function unchangedFor(o: object, key: number, least = STEADY_FRAMES): boolean {
  const seen = keys.get(o);
  if (seen?.key === key) return frames - seen.since >= least - 1;
  if (seen) {
    seen.key = key;
    seen.since = frames;
  } else keys.set(o, { key, since: frames });
  return false;
}

/** Adds `o` and all it draws to the camera's list, as drawing it would: drawn from a copy, it still counts as drawn. */
export function listDrawn(o: Phaser.GameObjects.GameObject, camera: Camera): void {
  camera.addToRenderList(o);
  if (o.type !== 'Container') return;
  for (const child of (o as Container).list) if (child.willRender(camera)) listDrawn(child, camera);
}
