// Where the curtain leads: the next screen and the ad call of each screen change,
// chosen by the screen code and the stage number when the curtain's wait ends; and
// which start hook a screen runs once its curtain has opened.
import { PAGE, SCREEN, type PageNo, type ScreenKey } from '../core/screens';

/** The ad call a screen change makes: prepare an ad, show the prepared one, or none. */
export type AdCall = 'load' | 'show' | null;

export interface Route {
  readonly ad: AdCall;
  readonly next: ScreenKey;
}

/** The next screen and ad call for `pageNo` and `levels`. Anything else goes back to the title. */
export function nextRoute(pageNo: PageNo, levels: number): Route {
  switch (pageNo) {
    case PAGE.title:
      return { ad: 'load', next: SCREEN.stageMap };
    case PAGE.stageMap:
      if (levels === 2) return { ad: 'show', next: SCREEN.decor };
      if (levels === 3) return { ad: null, next: SCREEN.stickers };
      return { ad: null, next: SCREEN.dressup };
    case PAGE.dressup:
    case PAGE.decor:
      return { ad: 'load', next: SCREEN.stageMap };
    case PAGE.stickers:
      return { ad: 'show', next: SCREEN.results };
    default:
      return { ad: null, next: SCREEN.title };
  }
}

/**
 * Start hooks: what a screen does once its curtain has opened, by `pageNo`. The title
 * enables its play button, the stage map unlocks a stage, the decoration screen shows its
 * speech bubble and the results count up; dress-up and the photo have none.
 */
export const START_HOOKS = {
  [PAGE.none]: null,
  [PAGE.title]: 'enablePlay',
  [PAGE.stageMap]: 'unlockStage',
  [PAGE.dressup]: null,
  [PAGE.decor]: 'showSpeechBubble',
  [PAGE.stickers]: null,
  [PAGE.results]: 'startCountUp',
} as const satisfies Record<PageNo, string | null>;

export type StartHookName = NonNullable<(typeof START_HOOKS)[PageNo]>;

/** A screen as its start hook is run: its code and whichever start hooks it has. */
export interface HookedScreen extends Partial<Record<StartHookName, () => void>> {
  readonly page: PageNo;
}

/**
 * What the screen with code `P` must offer: its code, and the start hook the table names
 * for it. A screen class `implements ScreenOf<typeof PAGE.x>`, so the compiler holds the
 * table and the screens to each other.
 */
export type ScreenOf<P extends PageNo> = { readonly page: P } & ((typeof START_HOOKS)[P] extends StartHookName
  ? Record<(typeof START_HOOKS)[P], () => void>
  : unknown);

/** Run the start hook that `pageNo` names on `screen`; a screen without it is a wiring fault. */
export function runStartHook(pageNo: PageNo, screen: HookedScreen): void {
  const name = START_HOOKS[pageNo];
  if (name === null) return;
  const hook = screen[name];
  if (!hook) throw new Error(`screen ${screen.page} has no start hook ${name} for page ${pageNo}`);
  hook.call(screen);
}
