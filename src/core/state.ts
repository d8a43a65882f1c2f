// Game-wide values that outlive every screen change. Never saved between runs.
import type Phaser from '../phaser';
import { createOutfit, type Outfit } from './outfitrecord';
import { PAGE, type PageNo } from './screens';

export interface GameState {
  /** Code of the current screen: 1 title, 2 stage map, 3 dress-up, 4 decoration, 5 photo, 7 results; 0 before the title. */
  pageNo: PageNo;
  /** The stage the stage map unlocks next, 1 to 3. */
  levels: number;
  /** Music and sound effects are off. */
  isMuted: boolean;
  /** The title screen has not run yet. */
  firstTime: boolean;
  /** The background music, created once on the first title entry. */
  music: Phaser.Sound.BaseSound | null;
  /** Whether the game was muted when an ad asked for silence. */
  wasMuted: boolean;
  /** The outfit record: what the doll wears, one item number per slot (SLOT), 0 for none. */
  aarr: Outfit;
}

export const state: GameState = {
  pageNo: PAGE.none,
  levels: 1,
  isMuted: false,
  firstTime: true,
  music: null,
  wasMuted: false,
  aarr: createOutfit(),
};
