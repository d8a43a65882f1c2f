// The outfit record: what the doll wears, one small integer per slot, 0 for empty.
// One instance lives for the whole run; the dress-up screen clears it on entry.
// An item's value is the number at the end of its wardrobe icon's key.

export const OUTFIT_SLOTS = 15;

/** One item number per slot (see SLOT), 0 where nothing is worn. */
export type Outfit = number[];

/** Slot numbers of the record (0 and 13 are never used). */
export const SLOT = {
  dress: 1,
  bottom: 2,
  top: 3,
  /** "acc1" or "acc2", on `accessories1`. */
  acc1: 4,
  /** Never written: `accessories2` always shows nothing. */
  acc2: 5,
  /** "acc3", on `accessories3`. */
  acc3: 6,
  /** "acc5", with a back part on `baccessories`. */
  acc5: 7,
  /** "acc4" or "acc6", held in the hand. */
  hand: 8,
  hair: 9,
  bag: 10,
  shoe: 11,
  over: 12,
  /** "acc7" or "acc8", drawn combined with the hair. */
  hairAcc: 14,
} as const;

export function createOutfit(): Outfit {
  return new Array<number>(OUTFIT_SLOTS).fill(0);
}

export function resetOutfit(outfit: Outfit): void {
  outfit.fill(0);
}
