// Requests to the phone shell. In a plain browser they are refused or missing;
// they must never stop the game from starting.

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

/** Hide the phone's status bar. In a browser there is none to hide. */
export function hideStatusBar(): void {
  // The phone shell plugs its status-bar call in here.
}

export function startPlatform(): void {
  lockLandscape();
  hideStatusBar();
}
