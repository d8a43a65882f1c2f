// The wardrobe strip's 50 icons: which press rule and highlight group each belongs to,
// where it sits on the strip and in which order the strip adds them.

/** The press rules; the accessories split by the slot they write. */
export type RuleId =
  | 'dress'
  | 'bottom'
  | 'top'
  | 'over'
  | 'hair'
  | 'hairAcc'
  | 'acc1'
  | 'acc3'
  | 'hand'
  | 'acc5'
  | 'bag'
  | 'shoe';

/** The highlight groups: the icons one refresh lights or unlights together. */
export type GroupId = 'dress' | 'bottom' | 'top' | 'over' | 'hair' | 'acc' | 'bag' | 'shoe';

export interface Group {
  readonly id: GroupId;
  /** Key word of the icons' sheets: "dress3". */
  readonly word: string;
  /** Sprite name prefix: `adress3`. */
  readonly prefix: string;
  readonly count: number;
}

export const GROUPS: Readonly<Record<GroupId, Group>> = {
  dress: { id: 'dress', word: 'dress', prefix: 'adress', count: 6 },
  bottom: { id: 'bottom', word: 'bottom', prefix: 'abottom', count: 6 },
  top: { id: 'top', word: 'top', prefix: 'atop', count: 6 },
  over: { id: 'over', word: 'over', prefix: 'aover', count: 6 },
  hair: { id: 'hair', word: 'hair', prefix: 'ahair', count: 6 },
  acc: { id: 'acc', word: 'acc', prefix: 'aacc', count: 8 },
  bag: { id: 'bag', word: 'bag', prefix: 'abag', count: 6 },
  shoe: { id: 'shoe', word: 'shoe', prefix: 'ashoe', count: 6 },
};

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

type Spot = readonly [number, number];

const SPOTS: Readonly<Record<Exclude<GroupId, 'acc'>, readonly Spot[]>> = {
  dress: [
    [405.5, 172.7],
    [464.7, 168.4],
    [526.2, 168.4],
    [585.5, 182.8],
    [644.85, 186.05],
    [702.55, 188.25],
  ],
  bottom: [
    [826, 297.9],
    [885, 319.7],
    [943.95, 320.7],
    [1002.05, 300.65],
    [1061.85, 319.3],
    [1120.8, 318.85],
  ],
  top: [
    [828.85, 117.6],
    [889.8, 119.85],
    [944.05, 117.6],
    [1008.15, 122.55],
    [1065.8, 126.05],
    [1124.3, 118.95],
  ],
  over: [
    [1240.55, 132.3],
    [1301.6, 131.95],
    [1361.4, 132.2],
    [1416.15, 130.8],
    [1475.4, 129.4],
    [1535.2, 134.25],
  ],
  hair: [
    [2073.2, 394.25],
    [2203.15, 394.6],
    [2326.35, 393.55],
    [2137.55, 335.25],
    [2268.75, 326.35],
    [2210.65, 275.9],
  ],
  bag: [
    [1356.2, 310.15],
    [1221.2, 307.15],
    [1292.55, 306.5],
    [1428.4, 313.05],
    [1496.15, 298],
    [1562.55, 299.45],
  ],
  shoe: [
    [1654.7, 201.3],
    [1783.1, 199.7],
    [1891.75, 194.7],
    [1654.65, 362],
    [1783.1, 359.1],
    [1891.75, 355.45],
  ],
};

/** Accessories 1..8: position and the press rule of the slot each writes. */
const ACCESSORIES: readonly (readonly [number, number, RuleId])[] = [
  [282.35, 394.05, 'acc1'],
  [40.35, 394.05, 'acc1'],
  [96.5, 343.15, 'acc3'],
  [220.6, 349.35, 'hand'],
  [225.75, 277.05, 'acc5'],
  [156.7, 301.25, 'hand'],
  [156.7, 395.05, 'hairAcc'],
  [40.35, 276.9, 'hairAcc'],
];

function icon(group: GroupId, n: number): IconSpec {
  const g = GROUPS[group];
  const [x, y, rule] = group === 'acc' ? ACCESSORIES[n - 1] : [...SPOTS[group][n - 1], group as RuleId];
  return {
    name: `${g.prefix}${n}`,
    key: `${g.word}${n}`,
    group,
    rule,
    n,
    x,
    y,
    // Dress icons are soft-edged pictures: faint pixels count as part of them.
    alphaTolerance: group === 'dress' ? 10 : 255,
  };
}

const down = (group: GroupId): IconSpec[] => [6, 5, 4, 3, 2, 1].map((n) => icon(group, n));

/** The icons in the order the strip adds them (later ones drawn on top). */
export const ICONS: readonly IconSpec[] = [
  ...down('dress'),
  ...down('bottom'),
  ...down('top'),
  ...down('over'),
  ...[1, 2, 4, 5, 3, 6, 7, 8].map((n) => icon('acc', n)),
  ...down('hair'),
  ...down('bag'),
  ...down('shoe'),
];

export const ICON_NAMES: readonly string[] = ICONS.map((i) => i.name);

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
