// Where the wardrobe icons sit on the strip (strip coordinates), for the wall picture
// that holds them and for previews: the game's own table, so the two cannot drift apart.
import { BACKGROUND, ICONS } from '../../src/screens/dressup/wardrobe';

export interface StripIcon {
  readonly key: string;
  readonly x: number;
  readonly y: number;
}

export const STRIP_ICONS: readonly StripIcon[] = ICONS.map(({ key, x, y }) => ({ key, x, y }));

/** The wall picture's centre on the strip. */
export const WALL_CENTRE = [BACKGROUND.x, BACKGROUND.y] as const;
