// The native app's plugins. Only the app loads this module (start-up asks for it once it
// knows it runs inside the app), so a browser never downloads the plugins' code.
import { StatusBar } from '@capacitor/status-bar';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { AdMob } from '@capacitor-community/admob';
import type { InterstitialPlugin } from './admob';

export const statusBar = StatusBar;
export const orientation = ScreenOrientation;
export const adPlugin = AdMob as unknown as InterstitialPlugin;
