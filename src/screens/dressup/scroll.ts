// Hold-to-scroll of the wardrobe strip: 15 px per frame while an arrow is held.
// Two checks run one after the other, the second seeing the x the first left, so two
// held arrows cancel out and the strip stays between -1560 and 0.

export const SCROLL_STEP = 15;
/** Left steps are taken while x is at least this. */
export const LEFT_LIMIT = -1550;
/** Right steps are taken while x is at most this. */
export const RIGHT_LIMIT = -8;

export interface Arrow {
  visible: boolean;
}

export interface Scroll {
  /** The next arrow is held: the strip moves left. */
  click: boolean;
  /** The previous arrow is held: the strip moves right. */
  click1: boolean;
}

/** One frame of scrolling from strip x; shows and hides the arrows; gives the new x. */
export function scrollStep(x: number, held: Scroll, previous: Arrow, next: Arrow): number {
  if (held.click && x >= LEFT_LIMIT) {
    previous.visible = true;
    x -= SCROLL_STEP;
  } else if (x <= LEFT_LIMIT) {
    next.visible = false;
  }
  if (held.click1 && x <= RIGHT_LIMIT) {
    next.visible = true;
    x += SCROLL_STEP;
  } else if (x >= RIGHT_LIMIT) {
    previous.visible = false;
  }
  return x;
}
