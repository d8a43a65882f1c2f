// Outfits as the tests and the tools write them: by slot name (SLOT), each item's number,
// nothing worn elsewhere.
import { SLOT, createOutfit, type Outfit } from '../src/core/outfitrecord';

export type SlotName = keyof typeof SLOT;

/** An outfit record wearing `items` (item numbers by slot), nothing in the other slots. */
export function wearing(items: Partial<Record<SlotName, number>>): Outfit {
  const outfit = createOutfit();
  for (const [slot, item] of Object.entries(items) as [SlotName, number][]) outfit[SLOT[slot]] = item;
  return outfit;
}

/**
 * A doll dressed in every kind of thing: dress 3 under over 2, accessory 1, hair 4 with
 * hair accessory 7, bag 2, shoes 5 (the monkey's later screens, the photo's tests and shots).
 */
export const DRESSED: readonly number[] = wearing({
  dress: 3,
  acc1: 1,
  hair: 4,
  bag: 2,
  shoe: 5,
  over: 2,
  hairAcc: 7,
});

/** Every slot holding `item`, the unused ones too: a record left dirty. */
export function everySlot(item: number): Outfit {
  return createOutfit().fill(item);
}
