// Where the curtain leads: the next screen and the ad call of each screen change,
// chosen by the screen code and the stage number when the curtain's wait ends.

/** The ad call a screen change makes: prepare a video, show the prepared one, or none. */
export type AdCall = 'load' | 'show' | null;

export interface Route {
  readonly ad: AdCall;
  readonly next: string;
}

/** The next screen and ad call for `pageNo` and `levels`. Unknown codes go back to the title. */
export function waitTimeRoute(pageNo: number, levels: number): Route {
  switch (pageNo) {
    case 1:
      return { ad: 'load', next: 'levelselect' };
    case 2:
      if (levels === 2) return { ad: 'show', next: 'decor' };
      if (levels === 3) return { ad: null, next: 'stickers' };
      return { ad: null, next: 'dressup' };
    case 3:
    case 4:
      return { ad: 'load', next: 'levelselect' };
    case 5:
      return { ad: 'show', next: 'endscreen' };
    default:
      return { ad: null, next: 'titlescreen' };
  }
}

/**
 * Start hooks: what each screen does once the curtain has opened, by `pageNo`.
 * A screen registers its hook when its module loads (title 1 `nextanifun`, stage map 2
 * `levelunlockfun`, decoration 4 `decorfun`, results 7 `endFun`); dress-up (3) and photo (5)
 * have none. The hook gets the running screen, which it casts to its own class.
 */
export type StartHook<S> = (scene: S) => void;

const startHooks = new Map<number, StartHook<never>>();

export function registerStartHook<S>(pageNo: number, hook: StartHook<S>): void {
  startHooks.set(pageNo, hook as StartHook<never>);
}

export function startHookFor<S>(pageNo: number): StartHook<S> | undefined {
  return startHooks.get(pageNo) as StartHook<S> | undefined;
}
