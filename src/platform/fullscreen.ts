// In a browser the game asks for the whole screen, then for landscape, on the play button's
// release (browsers grant both only from a user gesture, and lock the orientation only in
// full screen or in an installed app). A refusal is harmless: the next press asks again.
// Safari on an iPhone has neither (the game plays in the page, or full screen from the
// home screen); on an iPad before iPadOS 16.4 full screen has only its prefixed name.

interface FullscreenDocument {
  fullscreenElement?: Element | null;
  webkitFullscreenElement?: Element | null;
  documentElement: {
    requestFullscreen?: (options?: { navigationUI?: 'hide' }) => Promise<void>;
    /** Safari's older name; it answers nothing. */
    webkitRequestFullscreen?: () => void;
  };
}

interface LockableScreen {
  orientation?: { lock?: (orientation: 'landscape') => Promise<void> };
}

const ignore = (): undefined => undefined;

function attempt(run: () => Promise<unknown> | void): Promise<unknown> {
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
  const page = doc.documentElement;
  const full =
    doc.fullscreenElement || doc.webkitFullscreenElement
      ? Promise.resolve()
      : attempt(() =>
          page.requestFullscreen
            ? page.requestFullscreen({ navigationUI: 'hide' })
            : page.webkitRequestFullscreen?.(),
        );
  return full.then(() => attempt(() => scr.orientation?.lock?.('landscape'))).then(() => undefined);
}
