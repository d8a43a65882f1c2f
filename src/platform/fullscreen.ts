// In a browser the game asks for the whole screen, then for landscape, on the play button's
// release (browsers grant both only from a user gesture, and lock the orientation only in
// full screen or in an installed app). A refusal is harmless: the next press asks again.

interface FullscreenDocument {
  fullscreenElement?: Element | null;
  documentElement: { requestFullscreen?: (options?: { navigationUI?: 'hide' }) => Promise<void> };
}

interface LockableScreen {
  orientation?: { lock?: (orientation: 'landscape') => Promise<void> };
}

const ignore = (): undefined => undefined;

function attempt(run: () => Promise<unknown> | undefined): Promise<unknown> {
  try {
    return Promise.resolve(run()).catch(ignore);
  } catch {
    return Promise.resolve();
  }
}

/** Full screen, then the landscape lock (also if full screen was refused: installed apps lock anyway). */
export function askFullscreenLandscape(
  doc: FullscreenDocument = document as unknown as FullscreenDocument,
  scr: LockableScreen = screen as unknown as LockableScreen,
): Promise<void> {
  const full = doc.fullscreenElement
    ? Promise.resolve()
    : attempt(() => doc.documentElement.requestFullscreen?.({ navigationUI: 'hide' }));
  return full.then(() => attempt(() => scr.orientation?.lock?.('landscape'))).then(() => undefined);
}
