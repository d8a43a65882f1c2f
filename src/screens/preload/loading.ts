// How the loading screen turns the loader's progress into a bar frame, how long it waits
// before it asks for the game's files, and how long a file may take.

/** How long the loading screen shows before it asks for any game file. */
export const LOAD_DELAY_MS = 1000;

/** Frames of the bar sheet beyond the empty one: frame f shows f/24 filled. */
export const BAR_STEPS = 24;

/** The bar frame for a progress of 0..100: the integer part of progress x 24 / 100. */
export function barFrame(progress: number): number {
  return Math.floor((progress * BAR_STEPS) / 100);
}

/** The loader's share of finished files (0..1) as the whole percent the bar reads. */
export function progressPercent(share: number): number {
  return Math.round(share * 100);
}

/**
 * How long a game file may keep the loading screen waiting with nothing arriving: then it
 * counts as failed, as a missing one does, and the game goes on without it.
 */
export const LOAD_TIMEOUT_MS = 30_000;

/**
 * What a file in flight must bring in every LOAD_TIMEOUT_MS to stay alive, whatever its
 * headers promise: one that trickles a byte now and then would otherwise hold the loading
 * screen for days.
 */
export const LOAD_MIN_BYTES = 1024;

/**
 * When a file in flight runs out of time. It has LOAD_TIMEOUT_MS from its start; after
 * that it fails once fewer than LOAD_MIN_BYTES have arrived in the last LOAD_TIMEOUT_MS.
 * So a file that keeps arriving at a useful rate is given the time it takes, with or
 * without a length, from its first data on, and one that stops coming or only trickles
 * fails LOAD_TIMEOUT_MS after the last moment it was doing well.
 */
export class LoadLimit {
  /** The arrivals still needed to find the deadline: the newest ones, holding LOAD_MIN_BYTES or more in all. */
  private readonly recent: { at: number; bytes: number }[] = [];
  private loaded = 0;
  private until: number;

  constructor(start: number) {
    this.until = start + LOAD_TIMEOUT_MS;
  }

  /** The moment (on the clock the start was read from) the file counts as failed. */
  get deadline(): number {
    return this.until;
  }

  /** By `now`, `loaded` bytes of the file have arrived in all. */
  arrived(now: number, loaded: number): void {
    if (loaded <= this.loaded) return;
    this.recent.push({ at: now, bytes: loaded - this.loaded });
    this.loaded = loaded;
    // The latest arrival from which on LOAD_MIN_BYTES have come: the window holds that
    // much until it falls out. Arrivals before it can never matter again.
    let bytes = 0;
    for (let i = this.recent.length - 1; i >= 0; i--) {
      bytes += this.recent[i]!.bytes;
      if (bytes < LOAD_MIN_BYTES) continue;
      this.until = Math.max(this.until, this.recent[i]!.at + LOAD_TIMEOUT_MS);
      this.recent.splice(0, i);
      return;
    }
  }
}
