// The breaks' ads on the phone, for a family audience: the ad plugin's interstitials behind
// the game's ad service. Ads are requested as child-directed, under the age of consent,
// rated General and not personalised. Nothing here is awaited by the game: every call
// answers at once and every promise is caught. The game is silenced while an ad shows and
// comes back as the player left it.
import { TEST_AD_UNIT_ID, type AdService } from '../core/ads';
import { quietly } from '../core/quietly';

/** What the game needs of the ad plugin (the plugin's own shape, so it can be stood in for). */
export interface InterstitialPlugin {
  initialize(options: {
    tagForChildDirectedTreatment: boolean;
    tagForUnderAgeOfConsent: boolean;
    maxAdContentRating: 'General';
  }): Promise<unknown>;
  prepareInterstitial(options: { adId: string; npa: boolean; isTesting?: boolean }): Promise<unknown>;
  showInterstitial(): Promise<unknown>;
  addListener(eventName: string, listener: (...args: unknown[]) => void): Promise<unknown>;
}

/** The plugin's event names for an interstitial on screen and gone again. */
export const AD_EVENTS = {
  showed: 'interstitialAdShowed',
  dismissed: 'interstitialAdDismissed',
  failedToShow: 'interstitialAdFailedToShow',
} as const;

export interface AdHooks {
  /** The mute around ads: true when an ad starts, false when it is gone. */
  muteForAd(silence: boolean): void;
}

/**
 * The ad service over the plugin. "configure" initialises the plugin once (the first call)
 * and listens for the ad on screen; "prepare" asks for a non-personalised interstitial once
 * initialised; "show" shows it.
 */
export function admobService(plugin: InterstitialPlugin, hooks: AdHooks): AdService {
  let ready: Promise<unknown> | null = null;
  let adUnitId = TEST_AD_UNIT_ID;
  // Only an ad that silenced the game gives the sound back, once.
  let silenced = false;
  const showed = () => {
    if (silenced) return;
    silenced = true;
    hooks.muteForAd(true);
  };
  const gone = () => {
    if (!silenced) return;
    silenced = false;
    hooks.muteForAd(false);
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
      quietly(() => plugin.addListener(AD_EVENTS.showed, safely(showed)));
      quietly(() => plugin.addListener(AD_EVENTS.dismissed, safely(gone)));
      quietly(() => plugin.addListener(AD_EVENTS.failedToShow, safely(gone)));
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
      // Asked for once the plugin is ready; never if it refused.
      const after = ready ?? Promise.resolve();
      return quietly(() =>
        after.then(() =>
          plugin.prepareInterstitial({ adId: adUnitId, npa: true, isTesting: adUnitId === TEST_AD_UNIT_ID }),
        ),
      );
    },
    show(): Promise<unknown> {
      // Answers when the ad has gone, or never: nothing waits for it.
      return quietly(() => plugin.showInterstitial());
    },
  };
}
