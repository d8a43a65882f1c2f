// The wardrobe: every garment the doll can wear, group by group, and what one item needs
// to be on the strip and on the doll. Item n of a group is its n-th row: the number the
// outfit record stores, the digits of its icon's key ("shoe3") and sprite name (`ashoe3`),
// and the frame of its layer sheets. Everything else is derived from this table: the
// strip and its order (src/screens/dressup/wardrobe.ts), the icon sheets and the layer sheets'
// frame counts (src/manifest.ts), the frame arithmetic of the dressing rules and of the
// outfit (src/doll/outfitframes.ts), the art's drawing switch and the previews.
import type { SLOT } from './outfitrecord';

/** The record's slots a wardrobe press writes (`acc2` is never written). */
export type WornSlot = Exclude<keyof typeof SLOT, 'acc2'>;

/** The wardrobe groups: the icons one highlight refresh lights or unlights together. */
export type GroupId = 'dress' | 'bottom' | 'top' | 'over' | 'hair' | 'acc' | 'bag' | 'shoe';

export interface Garment {
  /** Where its icon sits on the strip: the icon's centre, in strip coordinates. */
  readonly at: readonly [number, number];
  /** Its icon's frame size: the sheet holds the item plain (frame 0) and glowing (frame 1). */
  readonly icon: readonly [number, number];
  /** Its place in its group's run on the strip: lower places are added first, later ones drawn on top. */
  readonly place: number;
  /** The slot it writes, where it is not its group's (the accessories). */
  readonly slot?: WornSlot;
  /** The number in its icon's file name where that is not its own ("bag3" loads bag1.png). */
  readonly file?: number;
}

export interface GarmentGroup {
  readonly id: GroupId;
  /** Key word of its icons' sheets: "dress3"; its sprites' names put an "a" before it. */
  readonly word: string;
  /** The slot every item of the group writes, unless the item names its own. */
  readonly slot?: WornSlot;
  /** Its run's place among the groups on the strip, from the left end's first. */
  readonly strip: number;
  /** Item 1 first. */
  readonly items: readonly Garment[];
}

/** The whole wardrobe, groups in the order the loader queues their icons. */
export const WARDROBE: readonly GarmentGroup[] = [
  {
    id: 'dress',
    word: 'dress',
    slot: 'dress',
    strip: 1,
    items: [
      { at: [405.5, 172.7], icon: [127, 257], place: 6 },
      { at: [464.7, 168.4], icon: [144, 249], place: 5 },
      { at: [526.2, 168.4], icon: [138, 249], place: 4 },
      { at: [585.5, 182.8], icon: [157, 277], place: 3 },
      { at: [644.85, 186.05], icon: [193, 284], place: 2 },
      { at: [702.55, 188.25], icon: [192, 288], place: 1 },
    ],
  },
  {
    id: 'top',
    word: 'top',
    slot: 'top',
    strip: 3,
    items: [
      { at: [828.85, 117.6], icon: [147, 147], place: 6 },
      { at: [889.8, 119.85], icon: [158, 151], place: 5 },
      { at: [944.05, 117.6], icon: [138, 147], place: 4 },
      { at: [1008.15, 122.55], icon: [162, 157], place: 3 },
      { at: [1065.8, 126.05], icon: [160, 164], place: 2 },
      { at: [1124.3, 118.95], icon: [140, 150], place: 1 },
    ],
  },
  {
    id: 'bottom',
    word: 'bottom',
    slot: 'bottom',
    strip: 2,
    items: [
      { at: [826, 297.9], icon: [118, 156], place: 6 },
      { at: [885, 319.7], icon: [118, 200], place: 5 },
      { at: [943.95, 320.7], icon: [119, 202], place: 4 },
      { at: [1002.05, 300.65], icon: [140, 162], place: 3 },
      { at: [1061.85, 319.3], icon: [119, 199], place: 2 },
      { at: [1120.8, 318.85], icon: [119, 198], place: 1 },
    ],
  },
  {
    id: 'over',
    word: 'over',
    slot: 'over',
    strip: 4,
    items: [
      { at: [1240.55, 132.3], icon: [155, 174], place: 6 },
      { at: [1301.6, 131.95], icon: [151, 174], place: 5 },
      { at: [1361.4, 132.2], icon: [155, 174], place: 4 },
      { at: [1416.15, 130.8], icon: [157, 171], place: 3 },
      { at: [1475.4, 129.4], icon: [150, 168], place: 2 },
      { at: [1535.2, 134.25], icon: [142, 178], place: 1 },
    ],
  },
  {
    id: 'hair',
    word: 'hair',
    slot: 'hair',
    strip: 6,
    items: [
      { at: [2073.2, 394.25], icon: [85, 114], place: 6 },
      { at: [2203.15, 394.6], icon: [102, 113], place: 5 },
      { at: [2326.35, 393.55], icon: [85, 115], place: 4 },
      { at: [2137.55, 335.25], icon: [101, 113], place: 3 },
      { at: [2268.75, 326.35], icon: [78, 131], place: 2 },
      { at: [2210.65, 275.9], icon: [101, 116], place: 1 },
    ],
  },
  {
    // Head wear (1, 2), a necklace (3), things held in the hand (4, 6), a sun hat with a
    // back part (5), and the hair's own accessories (7, 8).
    id: 'acc',
    word: 'acc',
    strip: 5,
    items: [
      { at: [282.35, 394.05], icon: [82, 114], place: 1, slot: 'acc1' },
      { at: [40.35, 394.05], icon: [79, 114], place: 2, slot: 'acc1' },
      { at: [96.5, 343.15], icon: [77, 124], place: 5, slot: 'acc3' },
      { at: [220.6, 349.35], icon: [73, 84], place: 3, slot: 'hand' },
      { at: [225.75, 277.05], icon: [78, 114], place: 4, slot: 'acc5' },
      { at: [156.7, 301.25], icon: [67, 70], place: 6, slot: 'hand' },
      { at: [156.7, 395.05], icon: [78, 114], place: 7, slot: 'hairAcc' },
      { at: [40.35, 276.9], icon: [93, 114], place: 8, slot: 'hairAcc' },
    ],
  },
  {
    // The first three bag icons load their pictures in a crossed order.
    id: 'bag',
    word: 'bag',
    slot: 'bag',
    strip: 7,
    items: [
      { at: [1356.2, 310.15], icon: [95, 177], place: 6, file: 2 },
      { at: [1221.2, 307.15], icon: [61, 176], place: 5, file: 3 },
      { at: [1292.55, 306.5], icon: [80, 182], place: 4, file: 1 },
      { at: [1428.4, 313.05], icon: [69, 188], place: 3 },
      { at: [1496.15, 298], icon: [78, 159], place: 2 },
      { at: [1562.55, 299.45], icon: [85, 163], place: 1 },
    ],
  },
  {
    id: 'shoe',
    word: 'shoe',
    slot: 'shoe',
    strip: 8,
    items: [
      { at: [1654.7, 201.3], icon: [83, 87], place: 6 },
      { at: [1783.1, 199.7], icon: [84, 87], place: 5 },
      { at: [1891.75, 194.7], icon: [81, 88], place: 4 },
      { at: [1654.65, 362], icon: [83, 90], place: 3 },
      { at: [1783.1, 359.1], icon: [82, 94], place: 2 },
      { at: [1891.75, 355.45], icon: [69, 89], place: 1 },
    ],
  },
];

/** What the rest of the game asks of a wardrobe table: today's, or a grown one in a test. */
export function garmentsOf(table: readonly GarmentGroup[]) {
  /** A group of the table by its id. */
  const garmentGroup = (id: GroupId): GarmentGroup => {
    const g = table.find((x) => x.id === id);
    if (!g) throw new Error(`no wardrobe group ${id}`);
    return g;
  };
  /** The slot item n of a group writes. */
  const slotOf = (id: GroupId, n: number): WornSlot => {
    const g = garmentGroup(id);
    const slot = g.items[n - 1]?.slot ?? g.slot;
    if (!slot) throw new Error(`${g.word}${n} writes no slot`);
    return slot;
  };
  return {
    garmentGroup,
    /** How many items a group holds. */
    itemCount: (id: GroupId): number => garmentGroup(id).items.length,
    slotOf,
    /** The numbers of a group's items that write `slot`, in item order. */
    itemsWriting: (id: GroupId, slot: WornSlot): number[] =>
      garmentGroup(id)
        .items.map((_, i) => i + 1)
        .filter((n) => slotOf(id, n) === slot),
  };
}

export const { garmentGroup, itemCount, slotOf, itemsWriting } = garmentsOf(WARDROBE);
