// The pictures of the Android app around the game, under android/app/src/main/res: the
// launcher icons at every screen density (square and round for old launchers, the two
// layers of the adaptive icon for Android 8 and later) and the picture shown while the app
// starts, in landscape and portrait. The art generator draws exactly these.

/** Android's screen densities and their pixels per dp. */
export const DENSITIES = [
  { name: 'mdpi', scale: 1 },
  { name: 'hdpi', scale: 1.5 },
  { name: 'xhdpi', scale: 2 },
  { name: 'xxhdpi', scale: 3 },
  { name: 'xxxhdpi', scale: 4 },
] as const;

/** A launcher icon for old launchers is 48 dp square. */
export const LAUNCHER_ICON_DP = 48;
/**
 * An adaptive icon's layers are 108 dp square; the launcher shows the middle 72 dp, cut to
 * its own shape, and only a circle of 66 dp across is sure to show whatever the shape.
 */
export const ADAPTIVE_LAYER_DP = 108;
export const ADAPTIVE_SAFE_DP = 66;

export type AndroidPictureKind = 'icon' | 'roundIcon' | 'foreground' | 'background' | 'splash';

export interface AndroidPicture {
  /** Path under android/app/src/main/res. */
  readonly file: string;
  readonly kind: AndroidPictureKind;
  readonly width: number;
  readonly height: number;
}

/** The launcher's pictures: resource name, kind and size in dp. */
const LAUNCHER: readonly [string, AndroidPictureKind, number][] = [
  ['ic_launcher', 'icon', LAUNCHER_ICON_DP],
  ['ic_launcher_round', 'roundIcon', LAUNCHER_ICON_DP],
  ['ic_launcher_foreground', 'foreground', ADAPTIVE_LAYER_DP],
  ['ic_launcher_background', 'background', ADAPTIVE_LAYER_DP],
];

/**
 * The start pictures, at the sizes the project was made with: the window's background while
 * the app starts, stretched to the screen, so each is about a phone screen's shape.
 */
const SPLASHES: readonly [folder: string, width: number, height: number][] = [
  ['drawable', 480, 320],
  ['drawable-land-mdpi', 480, 320],
  ['drawable-land-hdpi', 800, 480],
  ['drawable-land-xhdpi', 1280, 720],
  ['drawable-land-xxhdpi', 1600, 960],
  ['drawable-land-xxxhdpi', 1920, 1280],
  ['drawable-port-mdpi', 320, 480],
  ['drawable-port-hdpi', 480, 800],
  ['drawable-port-xhdpi', 720, 1280],
  ['drawable-port-xxhdpi', 960, 1600],
  ['drawable-port-xxxhdpi', 1280, 1920],
];

export const ANDROID_PICTURES: readonly AndroidPicture[] = [
  ...DENSITIES.flatMap(({ name, scale }) =>
    LAUNCHER.map(([res, kind, dp]) => ({
      file: `mipmap-${name}/${res}.png`,
      kind,
      width: dp * scale,
      height: dp * scale,
    })),
  ),
  ...SPLASHES.map(([folder, width, height]) => ({
    file: `${folder}/splash.png`,
    kind: 'splash' as const,
    width,
    height,
  })),
];
