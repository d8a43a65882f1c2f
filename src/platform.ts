// Requests to the phone shell. Inside the native app the status bar is hidden, the screen
// locked to landscape and the real reward video put behind the ad calls, through the
// app's plugins. In a browser the landscape lock is tried at start (an installed web app
// grants it), full screen and landscape are asked for on the play button, and the page
// refits the canvas and shows the turn picture as the phone turns. Nothing here may stop
// the game from starting: every refusal is ignored and nothing is waited for.
import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { AdMob } from '@capacitor-community/admob';
import { setAdService } from './shell/ads';
import { admobService, type RewardAdPlugin, type RewardVideoHooks } from './platform/admob';
import { askFullscreenLandscape } from './platform/fullscreen';
import { startNative, type NativeShell } from './platform/native';
import { watchScreen, type Scaler } from './platform/screenfit';

type OrientationLock = { lock?: (orientation: string) => Promise<void> };

/** Keep the game in landscape. Browsers that refuse (desktop, no fullscreen) are ignored. */
export function lockLandscape(): void {
  try {
    const orientation = screen.orientation as unknown as OrientationLock | undefined;
    orientation?.lock?.('landscape')?.catch(() => undefined);
  } catch {
    // not available here
  }
}

/** What the start script is given of the running game. */
export interface RunningGame extends RewardVideoHooks {
  /** The framework's scaler, refitted on every resize and turn. */
  readonly scale: Scaler;
}

function nativeShell(hooks: RewardVideoHooks): NativeShell {
  return {
    isNativePlatform: () => Capacitor.isNativePlatform(),
    statusBar: StatusBar,
    orientation: ScreenOrientation,
    useAds: () => setAdService(admobService(AdMob as unknown as RewardAdPlugin, hooks)),
  };
}

let native = false;

/** The start script: inside the app its plugins, in a browser the landscape lock and the page. */
export function startPlatform(game?: RunningGame): void {
  native = startNative(nativeShell({ muteAd: (silence) => game?.muteAd(silence) }));
  if (!native) lockLandscape();
  if (game) {
    try {
      watchScreen(game.scale);
    } catch {
      // no page to watch
    }
  }
}

/** The play button was released: in a browser, ask for the whole screen in landscape. */
export function askPlayScreen(): void {
  if (native) return;
  askFullscreenLandscape().catch(() => undefined);
}
