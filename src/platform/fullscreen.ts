// In a browser the game asks for the whole screen, then for landscape, on the play button's
// release (browsers grant both only from a user gesture, and lock the orientation only in
// full screen or in an installed app). A refusal is harmless: the next press asks again.
// Safari on an iPhone has neither (the game plays in the page, or full screen from the
// home screen); on an iPad before iPadOS 16.4 full screen has only its prefixed name.
// Inside the native app the screen is the app's already, and the play button asks nothing.
import { quietly, settled } from '../core/quietly';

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

/** Full screen, then the landscape lock (also if full screen was refused: installed apps lock anyway). */
export function askFullscreenLandscape(
  doc: FullscreenDocument = document as unknown as FullscreenDocument,
  scr: LockableScreen = screen as unknown as LockableScreen,
): Promise<void> {
  const page = doc.documentElement;
  const full =
    doc.fullscreenElement || doc.webkitFullscreenElement
      ? Promise.resolve()
      : settled(() =>
          page.requestFullscreen
            ? page.requestFullscreen({ navigationUI: 'hide' })
            : page.webkitRequestFullscreen?.(),
        );
  return full.then(() => settled(() => scr.orientation?.lock?.('landscape')));
}

/** Keep the game in landscape. Browsers that refuse (desktop, no full screen) are ignored. */
export function lockLandscape(): void {
  quietly(() => (screen.orientation as unknown as LockableScreen['orientation'])?.lock?.('landscape'));
}

let inApp = false;

/** The game runs inside the native app: the play button leaves the screen as it is. */
export function playInApp(): void {
  inApp = true;
}

/** The play button was released: in a browser, ask for the whole screen in landscape. */
export function askPlayScreen(): void {
  if (!inApp) quietly(() => askFullscreenLandscape());
}
