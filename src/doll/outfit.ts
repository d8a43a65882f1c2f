// The outfit record: what the doll wears, one small integer per slot, 0 for empty.
// One instance lives for the whole run; the dress-up screen clears it on entry.

export const OUTFIT_SLOTS = 15;

export type Outfit = number[];

export function createOutfit(): Outfit {
  return new Array<number>(OUTFIT_SLOTS).fill(0);
}

export function resetOutfit(outfit: Outfit): void {
  outfit.fill(0);
}
