// The page around the canvas: the canvas refitted at once on every resize and turn of the
// phone, and the "turn your phone" picture over the game on a touch screen held upright.

/** A touch screen held upright shows the picture that asks to turn it. */
export function needsTurning(touch: boolean, width: number, height: number): boolean {
  return touch && height > width;
}

/** What the refit needs of the framework's scaler. */
export interface Scaler {
  getParentBounds(): boolean;
  refresh(): unknown;
}

/**
 * Refit from the holder's real size now, and once more on the next frame for browsers that
 * report the new size a little after the turn. (The framework's own orientation handler
 * refits from the size it had cached, so after a turn the canvas kept its old size.)
 */
export function refitter(scale: Scaler, win: Pick<Window, 'requestAnimationFrame'> = window): () => void {
  const refit = () => {
    try {
      scale.getParentBounds();
      scale.refresh();
    } catch {
      // no canvas yet
    }
  };
  return () => {
    refit();
    try {
      win.requestAnimationFrame(refit);
    } catch {
      // no frames here
    }
  };
}

const TURN_CLASS = 'turn-phone';

function isTouchScreen(): boolean {
  return (navigator.maxTouchPoints ?? 0) > 0 || 'ontouchstart' in window;
}

/** Show or hide the turn picture for the window as it is now. */
export function updateTurnPicture(): void {
  document.body?.classList.toggle(
    TURN_CLASS,
    needsTurning(isTouchScreen(), window.innerWidth, window.innerHeight),
  );
}

/**
 * Every press, move and release that lands on the turn picture ends there. The framework
 * also listens on the window (for a finger that started on the canvas and slides off), so
 * without this a tap on the picture reached the button drawn beneath it.
 */
const PICTURE_TAKES = [
  'touchstart',
  'touchmove',
  'touchend',
  'touchcancel',
  'pointerdown',
  'pointermove',
  'pointerup',
  'pointercancel',
  'mousedown',
  'mousemove',
  'mouseup',
  'click',
  'dblclick',
  'contextmenu',
] as const;

/** The turn picture takes every press itself: nothing reaches the game while it shows. */
export function holdPresses(picture: EventTarget): void {
  const stop = (event: Event) => {
    event.stopPropagation();
    if (event.cancelable) event.preventDefault();
  };
  for (const type of PICTURE_TAKES) picture.addEventListener(type, stop, { passive: false });
}

/** Watch every resize and turn of the screen: refit the canvas and update the turn picture. */
export function watchScreen(scale: Scaler): void {
  const picture = document.getElementById('turnphone');
  if (picture) holdPresses(picture);
  const refit = refitter(scale);
  const changed = () => {
    updateTurnPicture();
    refit();
  };
  window.addEventListener('resize', changed);
  window.addEventListener('orientationchange', changed);
  try {
    screen.orientation?.addEventListener('change', changed);
  } catch {
    // no orientation events here
  }
  updateTurnPicture();
}
