// The outfit record drawn on the doll: which frame each clothing layer shows for it.
import { SLOT, type Outfit } from '../core/outfitrecord';
import type { LayerSet } from './layers';

/** Frame of `fronthair` and `accessories7` for hair h with hair accessory a. */
export function hairFrame(h: number, a: number): number {
  if (a === 7) return h + 7;
  if (a === 8) return h + 14;
  return h;
}

/**
 * Dress a rig from the record, as every screen after the dress-up stage shows it.
 * Only the clothing layers change; the record, the overlays, the body, the eyes and
 * the fingers are left alone. Meant for a rig that has just been built.
 */
export function applyOutfit(layers: LayerSet, r: Readonly<Outfit>): void {
  const k = r[SLOT.over];
  const over = k >= 1 && k <= 6;
  layers.overs.frame = k;
  layers.dresses.frame = r[SLOT.top] === 0 && over ? r[SLOT.dress] + 7 * k : r[SLOT.dress];
  layers.tops.frame = r[SLOT.top] > 0 && over ? r[SLOT.top] + 6 * k : r[SLOT.top];
  layers.bottoms.frame = r[SLOT.bottom] > 0 && over ? r[SLOT.bottom] + 6 * k : r[SLOT.bottom];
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
