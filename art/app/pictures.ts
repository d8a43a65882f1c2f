// The pictures the page and the web manifest name, beside the game's own assets: the app
// icons (home screen, maskable, favicon), the splash and the "turn your phone" picture. The art
// generator draws exactly these; the build writes them into the manifest.

export interface AppIcon {
  /** Path under public/. */
  readonly file: string;
  readonly size: number;
  /** Drawn to the edges, for launchers that cut their own shape. */
  readonly maskable: boolean;
}

export const APP_ICONS: readonly AppIcon[] = [
  { file: 'icons/icon-192.png', size: 192, maskable: false },
  { file: 'icons/icon-512.png', size: 512, maskable: false },
  { file: 'icons/icon-maskable-512.png', size: 512, maskable: true },
  { file: 'icons/apple-touch-icon.png', size: 180, maskable: true },
  { file: 'favicon.png', size: 48, maskable: false },
];

/** Shown by the page as a plain picture while the game's script loads (the logo on the page). */
export const SPLASH_PICTURE = { file: 'splash.png', width: 480, height: 256 } as const;

/** Shown over the game on a touch screen held upright. */
export const TURN_PICTURE = { file: 'turnphone.png', width: 520, height: 520 } as const;

/** The page's colours: the pink of the game's frame and its lighter background. */
export const THEME_COLOUR = '#f7c6e0';
export const BACKGROUND_COLOUR = '#ffe3f1';
