// Requests to the phone shell. Inside the native app the status bar is hidden, the screen
// locked to landscape and the real interstitial ads put behind the ad calls, through the
// app's plugins. In a browser the landscape lock is tried at start (an installed web app
// grants it), full screen and landscape are asked for on the play button, and the page
// refits the canvas and shows the turn picture as the phone turns. Nothing here may stop
// the game from starting: every refusal is ignored and nothing is waited for.
// Only start-up imports this module: it is the one that brings in the app's plugins, and
// only inside the app, where they are a file on the phone.
import { laterService, setAdService } from '../core/ads';
import { admobService, type AdHooks } from './admob';
import { lockLandscape, playInApp } from './fullscreen';
import { startNative, type NativeShell } from './native';
import { watchScreen, type Scaler } from './screenfit';

/** What the start script is given of the running game. */
export interface RunningGame extends AdHooks {
  /** The framework's scaler, refitted on every resize and turn. */
  readonly scale: Scaler;
}

/**
 * Whether the page runs inside the native app: the app puts its message bridge on the page
 * before the game's script runs (the same test the app's runtime makes).
 */
function inNativeApp(): boolean {
  const page = globalThis as {
    androidBridge?: unknown;
    webkit?: { messageHandlers?: { bridge?: unknown } };
  };
  return Boolean(page.androidBridge ?? page.webkit?.messageHandlers?.bridge);
}

function nativeShell(hooks: AdHooks): NativeShell {
  let plugins: Promise<typeof import('./plugins')> | undefined;
  const load = () => (plugins ??= import('./plugins'));
  return {
    isNativePlatform: inNativeApp,
    statusBar: { hide: () => load().then((p) => p.statusBar.hide()) },
    orientation: { lock: (options) => load().then((p) => p.orientation.lock(options)) },
    useAds: () => setAdService(laterService(load().then((p) => admobService(p.adPlugin, hooks)))),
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
