// Requests to the phone shell. Inside the native app the status bar is hidden, the screen
// locked to landscape and the real interstitial ads put behind the ad calls, through the
// app's plugins. In a browser the landscape lock is tried at start (an installed web app
// grants it), full screen and landscape are asked for on the play button, and the page
// refits the canvas and shows the turn picture as the phone turns. Nothing here may stop
// the game from starting: every refusal is ignored and nothing is waited for.
// Only start-up imports this module: it is the one that brings in the app's plugins.
import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { AdMob } from '@capacitor-community/admob';
import { setAdService } from './core/ads';
import { admobService, type AdHooks, type InterstitialPlugin } from './platform/admob';
import { lockLandscape, playInApp } from './platform/fullscreen';
import { startNative, type NativeShell } from './platform/native';
import { watchScreen, type Scaler } from './platform/screenfit';

/** What the start script is given of the running game. */
export interface RunningGame extends AdHooks {
  /** The framework's scaler, refitted on every resize and turn. */
  readonly scale: Scaler;
}

function nativeShell(hooks: AdHooks): NativeShell {
  return {
    isNativePlatform: () => Capacitor.isNativePlatform(),
    statusBar: StatusBar,
    orientation: ScreenOrientation,
    useAds: () => setAdService(admobService(AdMob as unknown as InterstitialPlugin, hooks)),
  };
}

/** The start script: inside the app its plugins, in a browser the landscape lock and the page. */
export function startPlatform(game?: RunningGame): void {
  const native = startNative(nativeShell({ muteForAd: (silence) => game?.muteForAd(silence) }));
  if (native) playInApp();
  else lockLandscape();
  if (game) {
    try {
      watchScreen(game.scale);
    } catch {
      // no page to watch
    }
  }
}
