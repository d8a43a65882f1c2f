// The wardrobe strip's icons, from the garment table (src/core/garments.ts): which press
// rule and highlight group each belongs to, where it sits on the strip and in which order
// the strip adds them.
import { WARDROBE, slotOf, type GarmentGroup, type GroupId, type WornSlot } from '../../core/garments';

/** The press rules: one per slot a press writes; the accessories split by their slot. */
export type RuleId = WornSlot;

export type { GroupId };

export interface Group {
  readonly id: GroupId;
  /** Key word of the icons' sheets: "dress3". */
  readonly word: string;
  /** Sprite name prefix: `adress3`. */
  readonly prefix: string;
  readonly count: number;
}

export const GROUPS: Readonly<Record<GroupId, Group>> = Object.fromEntries(
  WARDROBE.map((g) => [g.id, { id: g.id, word: g.word, prefix: `a${g.word}`, count: g.items.length }]),
) as Record<GroupId, Group>;

export interface IconSpec {
  /** Sprite name: `adress3`. */
  readonly name: string;
  /** Sheet key, frame 0 normal, 1 highlighted: "dress3". */
  readonly key: string;
  readonly group: GroupId;
  readonly rule: RuleId;
  /** Item number, the digits at the end of the key. */
  readonly n: number;
  readonly x: number;
  readonly y: number;
  /** Lowest alpha that counts as a hit. */
  readonly alphaTolerance: number;
}

function icon(group: GarmentGroup, n: number): IconSpec {
  const [x, y] = group.items[n - 1]!.at;
  return {
    name: `${GROUPS[group.id].prefix}${n}`,
    key: `${group.word}${n}`,
    group: group.id,
    rule: slotOf(group.id, n),
    n,
    x,
    y,
    // Dress icons are soft-edged pictures: faint pixels count as part of them.
    alphaTolerance: group.id === 'dress' ? 10 : 255,
  };
}

const byPlace = <T extends { readonly place: number }>(a: T, b: T) => a.place - b.place;

/** The icons in the order the strip adds them (later ones drawn on top): group by group, each by place. */
export const ICONS: readonly IconSpec[] = [...WARDROBE]
  .sort((a, b) => a.strip - b.strip)
  .flatMap((g) =>
    g.items
      .map((item, i) => ({ place: item.place, n: i + 1 }))
      .sort(byPlace)
      .map(({ n }) => icon(g, n)),
  );

/** Sprite names of one highlight group, item 1 first. */
export function groupIconNames(group: GroupId): string[] {
  const g = GROUPS[group];
  return Array.from({ length: g.count }, (_, i) => `${g.prefix}${i + 1}`);
}

/** The item number of an icon: the digits at the end of its key ("acc6" gives 6). */
export function itemNumber(key: string): number {
  const m = /(\d+)$/.exec(key);
  return m ? Number(m[1]) : 0;
}

/** The wardrobe background, in strip coordinates. */
export const BACKGROUND = { key: 'background3', x: 1183.2, y: 300.6 } as const;
