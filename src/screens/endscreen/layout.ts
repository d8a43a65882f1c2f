// The results screen's layout: the doll line-up, the score board with its six rows and the
// banner, and the controls. The screen and its art both read it.
import type { Point } from '../../core/geometry';

export const BACKGROUND = { x: 400, y: 300, scale: 1.01 } as const;

/** The five companions and the player's doll, all shrunk and lowered together. */
export const DOLL_LINEUP = { x: 0, y: 50, scale: 0.9 } as const;
/** The player's doll inside the line-up, between the third and the fifth companion. */
export const PLAYER_DOLL = { x: -50, y: 40, scale: 0.95 } as const;

/** The score board's group: everything in it sits this much lower on the canvas. */
export const BOARD_GROUP = { x: 0, y: 13 } as const;
export const END_PANEL: Point = { x: 719.95, y: 276.45 };

/** The six score rows: icon centres and the labels' top-left corners, in group coordinates. */
export const ICON_X = 685;
export const ICON_Y = [137, 191, 245, 299, 353.3, 407] as const;
export const LABEL_X = 720.85;
export const LABEL_Y = [124.2, 180.35, 234.35, 286.8, 344.55, 394.85] as const;

/** The labels' one text style; with no bounds box the alignments do not move the text. */
/**
 * The counters' text. Its font's measures are given (as the framework measures bold 14px
 * Arial here), so a counter that changes every frame is not measured again each time.
 */
export const LABEL_STYLE = {
  font: 'bold 14px Arial',
  color: '#fff',
  align: 'center',
  metrics: { ascent: 14, descent: 3, fontSize: 17 },
} as const;

/** The banner over the line-up while the scores count. */
export const BANNER: Point = { x: 410.6, y: 56.5 };

export const REPLAY: Point = { x: 189.25, y: 533 };
export const MORE_GAMES: Point = { x: 731.2, y: 532.2 };
export const SAVE: Point = { x: 66.95, y: 533 };

/** Each count-up step is this long after the one before. */
export const STEP_MS = 1;
