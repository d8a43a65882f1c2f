// The five companion dolls of the group photo and the results: where each stands and the
// idle frame list it loops. Each list is frame 0 but for one run of the sheet's other
// frames in rising order; the lists differ in length, so the dolls move out of step.

export interface CompanionSpec {
  /** Sheet key, also the sprite's name. */
  readonly key: 'pembydoll' | 'quilladoll' | 'tovkadoll' | 'wrennadoll' | 'zilliedoll';
  readonly x: number;
  readonly y: number;
  /** The idle animation: frame numbers, looped at 24 frames per second. */
  readonly idle: readonly number[];
}

/** `before` x frame 0, frames 1..last, `after` x frame 0. */
function idleList(before: number, last: number, after: number): readonly number[] {
  return [
    ...new Array<number>(before).fill(0),
    ...Array.from({ length: last }, (_, i) => i + 1),
    ...new Array<number>(after).fill(0),
  ];
}

/** In drawing order. */
export const COMPANIONS: readonly CompanionSpec[] = [
  { key: 'pembydoll', x: 183, y: 351.85, idle: idleList(24, 8, 35) },
  { key: 'quilladoll', x: 241.65, y: 342.3, idle: idleList(60, 6, 0) },
  { key: 'tovkadoll', x: 361, y: 339.6, idle: idleList(37, 6, 23) },
  { key: 'wrennadoll', x: 612.5, y: 344.15, idle: idleList(21, 6, 39) },
  { key: 'zilliedoll', x: 548.7, y: 331.7, idle: idleList(1, 6, 58) },
];

export const IDLE_FPS = 24;
