// The phone shell's start requests, made only inside the native app: hide the status bar,
// lock the screen to landscape and put the real interstitial ads behind the game's ad calls.
// In a browser none of this runs. A plugin that refuses, throws or never answers changes
// nothing: the game starts either way.
import { quietly } from '../core/quietly';

export interface NativeShell {
  isNativePlatform(): boolean;
  statusBar: { hide(): Promise<unknown> };
  orientation: { lock(options: { orientation: 'landscape' }): Promise<unknown> };
  /** Put the real ad service in place. */
  useAds(): void;
}

/** Returns whether the game runs inside the native app. Never throws, never waits. */
export function startNative(shell: NativeShell): boolean {
  let native: boolean;
  try {
    native = shell.isNativePlatform();
  } catch {
    native = false;
  }
  if (!native) return false;
  quietly(() => shell.statusBar.hide());
  quietly(() => shell.orientation.lock({ orientation: 'landscape' }));
  quietly(() => shell.useAds());
  return true;
}
