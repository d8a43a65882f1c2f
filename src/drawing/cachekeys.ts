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

/** A picture that never changes once loaded. */
function still(o: Image): boolean {
  const image = o.frame.source.image;
  return image instanceof HTMLImageElement || isPacked(o.texture);
}

/**
 * The cache key of `o`: everything that decides the pixels it draws (a picture, or a group
 * and all in it, as the framework's container draws it); undefined when it holds anything
 * not known to be still.
 */
export function cacheKeyOf(
  o: Phaser.GameObjects.GameObject,
  camera: Camera,
  parentMatrix?: Matrix,
): string | undefined {
  const own = ownKey(o as Image, camera);
  if (own === undefined || !parentMatrix) return own;
  const { a, b, c, d, e, f } = parentMatrix;
  return `${a} ${b} ${c} ${d} ${e} ${f} ${own}`;
}

/** Each object's own key, worked out once a frame. */
const ownKeys = new WeakMap<object, { at: number; key: string | undefined }>();

function ownKey(o: Image, camera: Camera): string | undefined {
  const known = ownKeys.get(o);
  if (known?.at === frames) return known.key;
  const key = workOut(o, camera);
  ownKeys.set(o, { at: frames, key });
  return key;
}

function workOut(o: Image, camera: Camera): string | undefined {
  if (!o.willRender(camera)) return '-';
  if (o.mask) return undefined;
  const parts: (string | number | boolean | undefined)[] = [
    o.x,
    o.y,
    o.rotation,
    o.scaleX,
    o.scaleY,
    o.alpha,
    o.blendMode,
    o.scrollFactorX,
    o.scrollFactorY,
  ];
  if (o.type === 'Container') {
    for (const child of (o as unknown as Container).list as Image[]) {
      const key = ownKey(child, camera);
      if (key === undefined) return undefined;
      parts.push(key);
    }
    return `${parts.join(' ')} |`;
  }
  if (o.type !== 'Image' && o.type !== 'Sprite') return undefined;
  if (o.isCropped || !still(o)) return undefined;
  parts.push(o.texture.key, o.frame.name, o.displayOriginX, o.displayOriginY, o.flipX, o.flipY);
  return parts.join(' ');
}

/** Frames a key must hold before a copy is made of it (a picture that moves now and then, as a doll blinks, is worth one; one that animates is not). */
const STEADY_FRAMES = 20;
const keys = new WeakMap<object, { key: string; since: number }>();

/** The dirty check: whether `o` has had the cache key `key` for `least` frames now (its "steady" frames). */
export function unchangedFor(o: object, key: string, least = STEADY_FRAMES): boolean {
  const seen = keys.get(o);
  if (seen?.key === key) return frames - seen.since >= least - 1;
  keys.set(o, { key, since: frames });
  return false;
}

/** Adds `o` and all it draws to the camera's list, as drawing it would: drawn from a copy, it still counts as drawn. */
export function listDrawn(o: Phaser.GameObjects.GameObject, camera: Camera): void {
  camera.addToRenderList(o);
  if (o.type !== 'Container') return;
  for (const child of (o as Container).list) if (child.willRender(camera)) listDrawn(child, camera);
}
