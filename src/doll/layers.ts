// The doll rig's 31 layers, bottom to top, in rig coordinates (each placed by its centre).
// Overlays are the glitter bursts of the dress-up screen; they start hidden.

export type LayerKind = 'sheet' | 'image' | 'overlay';

export interface LayerSpec {
  readonly name: string;
  readonly key: string;
  readonly kind: LayerKind;
  readonly x: number;
  readonly y: number;
}

/** The sparkle sheet every glitter overlay shows. */
export const GLITTER_KEY = 'dressupglitter';

export const DOLL_LAYERS = [
  { name: 'backbags', key: 'backbags', kind: 'sheet', x: 500.75, y: 270.75 },
  { name: 'baccessories', key: 'baccessories', kind: 'sheet', x: 543.4, y: 163.95 },
  { name: 'body', key: 'body', kind: 'image', x: 538.95, y: 326.15 },
  { name: 'eyeblink', key: 'eyeblink', kind: 'sheet', x: 535.8, y: 103.15 },
  { name: 'bottoms', key: 'bottoms', kind: 'sheet', x: 539, y: 346.7 },
  { name: 'abottomglitter', key: GLITTER_KEY, kind: 'overlay', x: 539, y: 346.7 },
  { name: 'tops', key: 'tops', kind: 'sheet', x: 537.05, y: 232.05 },
  { name: 'atopglitter', key: GLITTER_KEY, kind: 'overlay', x: 537.05, y: 232.05 },
  { name: 'dresses', key: 'dresses', kind: 'sheet', x: 540.95, y: 371.2 },
  { name: 'adressglitter', key: GLITTER_KEY, kind: 'overlay', x: 540.95, y: 271.2 },
  { name: 'shoes', key: 'shoes', kind: 'sheet', x: 533.8, y: 556.65 },
  { name: 'ashoeglitter', key: GLITTER_KEY, kind: 'overlay', x: 533.8, y: 559.65 },
  { name: 'accessories3', key: 'accessories', kind: 'sheet', x: 543.4, y: 163.95 },
  { name: 'overs', key: 'overs', kind: 'sheet', x: 538, y: 232.55 },
  { name: 'aoverglitter', key: GLITTER_KEY, kind: 'overlay', x: 538, y: 232.55 },
  { name: 'aaccglitter3', key: GLITTER_KEY, kind: 'overlay', x: 543.4, y: 163.95 },
  { name: 'bags1', key: 'bags1', kind: 'sheet', x: 500.8, y: 270.75 },
  { name: 'abagsglitter', key: GLITTER_KEY, kind: 'overlay', x: 500.8, y: 270.75 },
  { name: 'fronthair', key: 'fronthair', kind: 'sheet', x: 547.35, y: 137.45 },
  { name: 'ahairglitter', key: GLITTER_KEY, kind: 'overlay', x: 547.35, y: 137.45 },
  { name: 'accessories5', key: 'accessories', kind: 'sheet', x: 543.4, y: 163.95 },
  { name: 'accessories4', key: 'accessories', kind: 'sheet', x: 543.4, y: 163.95 },
  { name: 'aaccglitter4', key: GLITTER_KEY, kind: 'overlay', x: 543.4, y: 163.95 },
  { name: 'accessories1', key: 'accessories', kind: 'sheet', x: 543.4, y: 163.95 },
  { name: 'aaccglitter1', key: GLITTER_KEY, kind: 'overlay', x: 543.4, y: 163.95 },
  { name: 'hand', key: 'hand', kind: 'image', x: 522, y: 256.5 },
  { name: 'finger1', key: 'finger1', kind: 'image', x: 513.05, y: 262.45 },
  { name: 'finger2', key: 'finger2', kind: 'image', x: 512.05, y: 264.4 },
  { name: 'accessories2', key: 'accessories', kind: 'sheet', x: 543.4, y: 163.95 },
  { name: 'accessories7', key: 'hairaccessories', kind: 'sheet', x: 543.4, y: 163.95 },
  { name: 'aaccglitter5', key: GLITTER_KEY, kind: 'overlay', x: 543.4, y: 163.95 },
] as const satisfies readonly LayerSpec[];

export type LayerName = (typeof DOLL_LAYERS)[number]['name'];

export const LAYER_NAMES: readonly LayerName[] = DOLL_LAYERS.map((l) => l.name);

/** What the dressing rules and `applyOutfit` touch on a layer. */
export interface Layer {
  frame: number;
  visible: boolean;
  x: number;
  y: number;
}

export type LayerSet = Record<LayerName, Layer>;

/** A layer as a new rig builds it: frame 0, overlays hidden, at its table position. */
export function initialLayer(row: LayerSpec): Layer {
  return { frame: 0, visible: row.kind !== 'overlay', x: row.x, y: row.y };
}

/** Plain layers in their new-rig state: the doll as the rules see it, without sprites. */
export function plainLayers(): LayerSet {
  const set = {} as LayerSet;
  for (const row of DOLL_LAYERS) set[row.name] = initialLayer(row);
  return set;
}

/** The eye layer's frame lists, played looping at 24 frames per second. */
export type Blink = 'early' | 'late' | 'none';

/** Early: the blink opens the 66-frame loop (dress-up screen). */
export const EARLY_BLINK: readonly number[] = [0, 1, 2, 3, 4, 5, 6, 7, 8, ...new Array<number>(57).fill(0)];

/** Late: 47 open frames, the blink, 12 open frames (the later screens). */
export const LATE_BLINK: readonly number[] = [
  ...new Array<number>(47).fill(0),
  1,
  2,
  3,
  4,
  5,
  6,
  7,
  8,
  ...new Array<number>(12).fill(0),
];
