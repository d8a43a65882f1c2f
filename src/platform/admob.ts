// The reward video on the phone, for a family audience: the ad plugin behind the game's
// reward-video service. Ads are requested as child-directed, under the age of consent,
// rated General and not personalised. Nothing here is awaited by the game: every call
// answers at once and every promise is caught. The game is silenced while a video shows
// and comes back as the player left it (muteAd).
import { TEST_AD_UNIT_ID } from '../shell/ads';

/** What the game needs of the ad plugin (the plugin's own shape, so it can be stood in for). */
export interface RewardAdPlugin {
  initialize(options: {
    tagForChildDirectedTreatment: boolean;
    tagForUnderAgeOfConsent: boolean;
    maxAdContentRating: 'General';
    initializeForTesting?: boolean;
  }): Promise<unknown>;
  prepareRewardVideoAd(options: { adId: string; npa: boolean; isTesting?: boolean }): Promise<unknown>;
  showRewardVideoAd(): Promise<unknown>;
  addListener(eventName: string, listener: (...args: unknown[]) => void): Promise<unknown>;
}

/** The plugin's event names for a reward video on screen and gone again. */
export const VIDEO_EVENTS = {
  showed: 'onRewardedVideoAdShowed',
  dismissed: 'onRewardedVideoAdDismissed',
  failedToShow: 'onRewardedVideoAdFailedToShow',
} as const;

const ignore = (): undefined => undefined;

/** Swallow whatever a plugin call returns or throws. */
function quietly(run: () => unknown): Promise<unknown> {
  try {
    const answer = run();
    const settled = Promise.resolve(answer);
    settled.catch(ignore);
    return settled;
  } catch (error) {
    const failed = Promise.reject(error);
    failed.catch(ignore);
    return failed;
  }
}

export interface RewardVideoHooks {
  /** The mute rule around ads: true when a video starts, false when it is gone. */
  muteAd(silence: boolean): void;
}

/**
 * The reward-video service over the ad plugin. "configure" initialises the plugin once (the
 * first call) and listens for the video on screen; "prepare" asks for a non-personalised
 * video once initialised; "show" shows it.
 */
export function admobService(plugin: RewardAdPlugin, hooks: RewardVideoHooks) {
  let ready: Promise<unknown> | null = null;
  let adUnitId = TEST_AD_UNIT_ID;
  // Only a video that silenced the game gives the sound back, once.
  let silenced = false;
  const showed = () => {
    if (silenced) return;
    silenced = true;
    hooks.muteAd(true);
  };
  const gone = () => {
    if (!silenced) return;
    silenced = false;
    hooks.muteAd(false);
  };
  const safely = (fn: () => void) => () => {
    try {
      fn();
    } catch {
      // the game goes on whatever the sound did
    }
  };

  return {
    configure(unit: string, familyAudience: boolean): Promise<unknown> {
      adUnitId = unit;
      if (ready) return ready;
      quietly(() => plugin.addListener(VIDEO_EVENTS.showed, safely(showed)));
      quietly(() => plugin.addListener(VIDEO_EVENTS.dismissed, safely(gone)));
      quietly(() => plugin.addListener(VIDEO_EVENTS.failedToShow, safely(gone)));
      ready = quietly(() =>
        plugin.initialize({
          tagForChildDirectedTreatment: familyAudience,
          tagForUnderAgeOfConsent: familyAudience,
          maxAdContentRating: 'General',
        }),
      );
      return ready;
    },
    prepare(): Promise<unknown> {
      const after = ready ?? Promise.resolve();
      const prepared = after.then(() =>
        plugin.prepareRewardVideoAd({
          adId: adUnitId,
          npa: true,
          isTesting: adUnitId === TEST_AD_UNIT_ID,
        }),
      );
      prepared.catch(ignore);
      return prepared;
    },
    show(): Promise<unknown> {
      // A video dismissed without its reward never settles this: nothing waits for it.
      return quietly(() => plugin.showRewardVideoAd());
    },
  };
}
