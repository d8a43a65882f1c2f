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

/** Every slot holding `item`, the unused ones too: a record left dirty. */
export function everySlot(item: number): Outfit {
  return createOutfit().fill(item);
}
