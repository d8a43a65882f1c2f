// The screens' keys, as they are registered, and their codes, as `pageNo` holds them.

/** The screens' keys, as they are registered. */
export const SCREEN = {
  boot: 'boot',
  preload: 'preload',
  title: 'titlescreen',
  stageMap: 'levelselect',
  dressup: 'dressup',
  decor: 'decor',
  stickers: 'stickers',
  results: 'endscreen',
} as const;
export type ScreenKey = (typeof SCREEN)[keyof typeof SCREEN];

/** Screen codes (`pageNo`): set by each playing screen on entry; 0 before the title. */
export const PAGE = {
  none: 0,
  title: 1,
  stageMap: 2,
  dressup: 3,
  decor: 4,
  stickers: 5,
  results: 7,
} as const;
export type PageNo = (typeof PAGE)[keyof typeof PAGE];
