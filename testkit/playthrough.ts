// The screens a player walks through in one round, shared by the flow tests and the
// navigation table's unit test.

/** The screens of one play-through, from the title back to the title. */
export const PLAY_THROUGH = [
  'titlescreen',
  'levelselect',
  'dressup',
  'levelselect',
  'decor',
  'levelselect',
  'stickers',
  'endscreen',
  'titlescreen',
] as const;
