// The reward-video service behind the two ad calls. The game never waits for it and never
// looks at what it answers. In a plain browser it does nothing; under ?test it records
// its calls in window.__ads; the phone shell plugs in the real one with setAdService.

/** A reward-video service: configure it, prepare a video, show the prepared one. */
export interface RewardVideoService {
  configure(adUnitId: string, familyAudience: boolean): unknown;
  prepare(): unknown;
  show(): unknown;
}

/** Google's published test unit for reward videos: it shows test videos and never pays. */
export const TEST_AD_UNIT_ID = 'ca-app-pub-3940256099942544/5224354917';

/** The ad-unit identifier, a build setting; the default is the test unit. */
export const AD_UNIT_ID: string = (import.meta.env.VITE_AD_UNIT_ID as string | undefined) || TEST_AD_UNIT_ID;

/** Ads are for children: the family-audience flag is always on. */
export const FAMILY_AUDIENCE = true;

export const silentService: RewardVideoService = {
  configure: () => undefined,
  prepare: () => undefined,
  show: () => undefined,
};

/** Records every call in `win.__ads` (created empty) and the last settings in `win.__adSettings`. */
export function recordingService(win: Pick<Window, '__ads' | '__adSettings'>): RewardVideoService {
  const calls: string[] = [];
  win.__ads = calls;
  return {
    configure(adUnitId, familyAudience) {
      calls.push('configure');
      win.__adSettings = { adUnitId, familyAudience };
    },
    prepare: () => calls.push('prepare'),
    show: () => calls.push('show'),
  };
}

let service: RewardVideoService = silentService;

export function setAdService(next: RewardVideoService): void {
  service = next;
}

/** Fire and forget: whatever a call returns or throws, the game goes on. */
function call(run: () => unknown): void {
  try {
    const answer = run();
    if (answer instanceof Promise) answer.catch(() => undefined);
  } catch {
    // the game does not care whether the ad service answered
  }
}

/** Configure the service and ask it to prepare a reward video. */
export function LoadAd(): void {
  call(() => service.configure(AD_UNIT_ID, FAMILY_AUDIENCE));
  call(() => service.prepare());
}

/** Ask the service to show the prepared reward video. */
export function ShowAd(): void {
  call(() => service.show());
}
