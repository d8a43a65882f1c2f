// The outfit record drawn on the doll: which frame each clothing layer shows for it. The
// frame arithmetic of the layer sheets lives here, from the garment table's counts, for
// the dressing rules, the manifest's frame counts and the art that draws each frame.
// With their extensions: the build's configuration reads this file through Node's own loader.
import { itemCount, itemsWriting } from '../core/garments.ts';
import { SLOT, type Outfit } from '../core/outfitrecord.ts';
import type { LayerSet } from './layers';

const OVERS = itemCount('over');
/** `dresses` holds, for no over and then each over, the no-dress frame and one per dress. */
const DRESS_STRIDE = itemCount('dress') + 1;
/** `tops` and `bottoms` hold frame 0 (nothing), then for no over and each over one frame per item. */
const SEPARATES = { top: itemCount('top'), bottom: itemCount('bottom') } as const;
/** `fronthair` and the hair accessories' sheets hold, for no accessory and then each, the no-hair frame and one per hair. */
const HAIR_STRIDE = itemCount('hair') + 1;
/** The hair's own accessories, by item number, in sheet order. */
export const HAIR_ACCESSORIES: readonly number[] = itemsWriting('acc', 'hairAcc');
/** The accessories drawn on the `accessories` sheet (all but the hair's), by item number. */
const SHEET_ACCESSORIES: readonly number[] = (['acc1', 'acc3', 'hand', 'acc5'] as const).flatMap((s) =>
  itemsWriting('acc', s),
);

/** The over worn, or 0. */
export function overOf(k: number): number {
  return k >= 1 && k <= OVERS ? k : 0;
}

/** Frame of `dresses` for dress d (0: none) under over k (0: none). */
export function dressFrame(d: number, k: number): number {
  return d + DRESS_STRIDE * k;
}

/** Frame of `tops` or `bottoms` for item n (at least 1) under over k (0: none). */
export function separateFrame(which: 'top' | 'bottom', n: number, k: number): number {
  return n + SEPARATES[which] * k;
}

/** The hair accessory `a` is one of the hair's own (it changes the hair's frames). */
export function isHairAccessory(a: number): boolean {
  return HAIR_ACCESSORIES.includes(a);
}

/** Frame of `fronthair` and `accessories7` for hair h (0: none) with hair accessory a (0: none). */
export function hairFrame(h: number, a: number): number {
  return h + HAIR_STRIDE * (HAIR_ACCESSORIES.indexOf(a) + 1);
}

/** What a frame of a layer sheet shows: the items it draws, or null for a frame that shows nothing. */
export function dressOfFrame(f: number): { dress: number; over: number } | null {
  const dress = f % DRESS_STRIDE;
  const over = Math.floor(f / DRESS_STRIDE);
  return dress > 0 && over <= OVERS ? { dress, over } : null;
}

export function separateOfFrame(which: 'top' | 'bottom', f: number): { n: number; over: number } | null {
  const count = SEPARATES[which];
  if (f === 0 || f > count * (OVERS + 1)) return null;
  return { n: ((f - 1) % count) + 1, over: Math.floor((f - 1) / count) };
}

/** Hair h (0: none) and hair accessory a (0: none) of a `fronthair` or hair-accessory frame, or null past them. */
export function hairOfFrame(f: number): { hair: number; acc: number } | null {
  const i = Math.floor(f / HAIR_STRIDE);
  if (i > HAIR_ACCESSORIES.length) return null;
  return { hair: f % HAIR_STRIDE, acc: i === 0 ? 0 : HAIR_ACCESSORIES[i - 1]! };
}

/** An accessory number drawn on the `accessories` sheet. */
export function isSheetAccessory(n: number): boolean {
  return SHEET_ACCESSORIES.includes(n);
}

const hairFrames = HAIR_STRIDE * (HAIR_ACCESSORIES.length + 1);

/** The fewest frames each layer sheet holds: every frame the rules and the outfit address. */
export const LAYER_FRAMES = {
  backbags: itemCount('bag') + 1,
  // The sun hat's back part is shown by its own number, among the hair-alone frames.
  baccessories: Math.max(hairFrames, ...itemsWriting('acc', 'acc5').map((n) => n + 1)),
  shoes: itemCount('shoe') + 1,
  bottoms: 1 + SEPARATES.bottom * (OVERS + 1),
  tops: 1 + SEPARATES.top * (OVERS + 1),
  dresses: DRESS_STRIDE * (OVERS + 1),
  overs: OVERS + 1,
  fronthair: hairFrames,
  bags1: itemCount('bag') + 1,
  accessories: Math.max(...SHEET_ACCESSORIES) + 1,
  hairaccessories: hairFrames,
} as const;

/**
 * Dress a rig from the record, as every screen after the dress-up stage shows it.
 * Only the clothing layers change; the record, the overlays, the body, the eyes and
 * the fingers are left alone. Meant for a rig that has just been built.
 */
export function applyOutfit(layers: LayerSet, r: Readonly<Outfit>): void {
  const k = overOf(r[SLOT.over]);
  layers.overs.frame = r[SLOT.over];
  layers.dresses.frame = r[SLOT.top] === 0 && k > 0 ? dressFrame(r[SLOT.dress], k) : r[SLOT.dress];
  layers.tops.frame = r[SLOT.top] > 0 && k > 0 ? separateFrame('top', r[SLOT.top], k) : r[SLOT.top];
  layers.bottoms.frame =
    r[SLOT.bottom] > 0 && k > 0 ? separateFrame('bottom', r[SLOT.bottom], k) : r[SLOT.bottom];
  layers.dresses.visible = r[SLOT.bottom] === 0;
  const hair = hairFrame(r[SLOT.hair], r[SLOT.hairAcc]);
  layers.fronthair.frame = hair;
  layers.accessories7.frame = hair;
  layers.accessories1.frame = r[SLOT.acc1];
  layers.accessories2.frame = r[SLOT.acc2];
  layers.accessories3.frame = r[SLOT.acc3];
  if (r[SLOT.hand] > 0) {
    layers.hand.visible = false;
    layers.accessories4.frame = r[SLOT.hand];
  }
  layers.baccessories.frame = r[SLOT.acc5];
  layers.accessories5.frame = r[SLOT.acc5];
  layers.bags1.frame = r[SLOT.bag];
  layers.backbags.frame = r[SLOT.bag];
  layers.shoes.frame = r[SLOT.shoe];
}
