// The ad service behind the breaks between screens: a full-screen ad prepared on the way
// into the stage map and shown on the way into the decoration and results screens. The
// game never waits for it and never looks at what it answers. In a plain browser it does
// nothing; under ?test it records its calls in window.__ads; the phone shell plugs in the
// real one with setAdService.
import { quietly } from './quietly';

/** An ad service: configure it, prepare an ad, show the prepared one. */
export interface AdService {
  configure(adUnitId: string, familyAudience: boolean): unknown;
  prepare(): unknown;
  show(): unknown;
}

/** Google's published test unit for interstitials: it shows test ads and never pays. */
export const TEST_AD_UNIT_ID = 'ca-app-pub-3940256099942544/1033173712';

/** The interstitial ad-unit identifier, a build setting; the default is the test unit. */
export const AD_UNIT_ID: string =
  (import.meta.env.VITE_INTERSTITIAL_AD_UNIT_ID as string | undefined) || TEST_AD_UNIT_ID;

/** Ads are for children: the family-audience flag is always on. */
export const FAMILY_AUDIENCE = true;

export const silentService: AdService = {
  configure: () => undefined,
  prepare: () => undefined,
  show: () => undefined,
};

/** Records every call in `win.__ads` (created empty) and the last settings in `win.__adSettings`. */
export function recordingService(win: Pick<Window, '__ads' | '__adSettings'>): AdService {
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

/**
 * A service that is still on its way: each call is made once it has arrived, in the order
 * the game made them. If it never arrives, the calls are dropped and the game goes on.
 */
export function laterService(arriving: Promise<AdService>): AdService {
  arriving.catch(() => undefined);
  const when = (call: (arrived: AdService) => unknown) => quietly(() => arriving.then(call));
  return {
    configure: (adUnitId, familyAudience) => when((s) => s.configure(adUnitId, familyAudience)),
    prepare: () => when((s) => s.prepare()),
    show: () => when((s) => s.show()),
  };
}

let service: AdService = silentService;

export function setAdService(next: AdService): void {
  service = next;
}

/** Configure the service and ask it to prepare an ad. */
export function prepareAd(): void {
  quietly(() => service.configure(AD_UNIT_ID, FAMILY_AUDIENCE));
  quietly(() => service.prepare());
}

/** Ask the service to show the prepared ad. */
export function showAd(): void {
  quietly(() => service.show());
}
