// Every picture and sound of the game, under the key the screens use.
// Files are relative to the host page. The order of `gameAssets` is the
// order the loader queues them in, which is all the progress bar sees.
// With their extensions: the build's configuration reads this file through Node's own loader.
import { WARDROBE } from './core/garments.ts';
import { SCORES } from './core/scores.ts';
import { LAYER_FRAMES } from './doll/outfitframes.ts';

export interface ImageAsset {
  readonly kind: 'image';
  readonly key: string;
  readonly file: string;
}

export interface SheetAsset {
  readonly kind: 'sheet';
  readonly key: string;
  readonly file: string;
  readonly frameWidth: number;
  readonly frameHeight: number;
  /** Frames cut from the picture; undefined means every whole frame that fits. */
  readonly frames?: number;
  /** The fewest frames the game addresses on this sheet. */
  readonly minFrames: number;
}

export interface SoundAsset {
  readonly kind: 'sound';
  readonly key: string;
  /**
   * OGG first, then MP3: the first one the device plays is used. The OGGs are the smaller
   * files together (the music's by 40 kB; two short clicks are a kB or two larger), and
   * one kind of sound only means one decoder; a browser that plays no OGG (Safari on an
   * iPhone or iPad) takes the MP3s.
   */
  readonly files: readonly [string, string];
}

export type Asset = ImageAsset | SheetAsset | SoundAsset;

const image = (key: string, file: string): ImageAsset => ({ kind: 'image', key, file });

const sheet = (
  key: string,
  file: string,
  frameWidth: number,
  frameHeight: number,
  minFrames: number,
  frames?: number,
): SheetAsset => ({ kind: 'sheet', key, file, frameWidth, frameHeight, minFrames, frames });

const fixed = (key: string, file: string, w: number, h: number, frames: number): SheetAsset =>
  sheet(key, file, w, h, frames, frames);

const sound = (key: string, base: string): SoundAsset => ({
  kind: 'sound',
  key,
  files: [`assets/${base}.ogg`, `assets/${base}.mp3`],
});

/** A family of like sheets: key prefix + 1..n, one frame size each. */
const family = (
  prefix: string,
  folder: string,
  sizes: readonly (readonly [number, number])[],
  minFrames: number,
): SheetAsset[] =>
  sizes.map(([w, h], i) => sheet(`${prefix}${i + 1}`, `${folder}${prefix}${i + 1}.png`, w, h, minFrames));

/** The folders of the pictures and sounds: one a screen, the wardrobe's icons and the doll's sheets each their own. */
export const FOLDER = {
  loader: 'assets/loader/',
  title: 'assets/titlescreen/',
  stageMap: 'assets/levelselect/',
  dressup: 'assets/dressup/',
  icons: 'assets/dressup/panel1/',
  doll: 'assets/dressup/doll1/',
  decor: 'assets/decor/',
  stickers: 'assets/stickers/',
  results: 'assets/endscreen/',
} as const;

/** The loading screen's own pictures, ready before it draws anything. */
export const loaderAssets: readonly Asset[] = [
  fixed('loadergliter', `${FOLDER.loader}loadergliter.png`, 803, 608, 9),
  fixed('lpbar', `${FOLDER.loader}loaderprogress.png`, 472, 70, 25),
  image('bgloader', `${FOLDER.loader}loaderbackground.png`),
  image('loaderlogo', `${FOLDER.loader}logo.png`),
];

/** The wardrobe icons: frame 0 normal, frame 1 highlighted. */
const ICON = 2;

/**
 * The wardrobe's icon sheets, from the garment table: group by group, each group's in the
 * order of their files' numbers.
 */
const wardrobeIcons = (): SheetAsset[] =>
  WARDROBE.flatMap((g) =>
    g.items
      .map((item, i) => ({ key: `${g.word}${i + 1}`, file: item.file ?? i + 1, size: item.icon }))
      .sort((a, b) => a.file - b.file)
      .map(({ key, file, size: [w, h] }) => sheet(key, `${FOLDER.icons}${g.word}${file}.png`, w, h, ICON)),
  );

export const gameAssets: readonly Asset[] = [
  image('logo1', 'assets/logo.png'),

  image('background1', `${FOLDER.title}background1.png`),
  fixed('titledoll', `${FOLDER.title}titledoll.png`, 368, 968, 9),
  image('titledoll1', `${FOLDER.title}titledoll1.png`),
  image('title', `${FOLDER.title}title.png`),
  image('transitionpanel1', `${FOLDER.title}transitionpanel1.png`),
  image('transitionpanel2', `${FOLDER.title}transitionpanel2.png`),
  fixed('play1', `${FOLDER.title}play.png`, 196, 182, 17),
  fixed('moregames1', `${FOLDER.title}moregames.png`, 123, 124, 24),
  fixed('fb', `${FOLDER.title}fb.png`, 196, 181, 17),
  fixed('mute', `${FOLDER.title}mute.png`, 196, 181, 18),

  image('background2', `${FOLDER.stageMap}background2.png`),
  sheet('level1', `${FOLDER.stageMap}level1.png`, 329, 360, 3),
  sheet('level2', `${FOLDER.stageMap}level2.png`, 275, 303, 3),
  sheet('level3', `${FOLDER.stageMap}level3.png`, 264, 337, 3),
  sheet('levelselectglitter', `${FOLDER.stageMap}levelselectglitter.png`, 291, 345, 2),
  sheet('lockani', `${FOLDER.stageMap}lockani.png`, 83, 212, 2),

  image('background3', `${FOLDER.dressup}background3.png`),
  ...wardrobeIcons(),
  sheet('dressupglitter', `${FOLDER.dressup}dressupglitter.png`, 214, 162, 2),
  sheet('backbags', `${FOLDER.doll}backbags.png`, 166, 261, LAYER_FRAMES.backbags),
  sheet('baccessories', `${FOLDER.doll}baccessories.png`, 137, 292, LAYER_FRAMES.baccessories),
  image('body', `${FOLDER.doll}body.png`),
  fixed('eyeblink', `${FOLDER.doll}eyeblink.png`, 69, 34, 9),
  sheet('shoes', `${FOLDER.doll}shoes.png`, 79, 105, LAYER_FRAMES.shoes),
  sheet('bottoms', `${FOLDER.doll}bottoms.png`, 210, 454, LAYER_FRAMES.bottoms),
  sheet('tops', `${FOLDER.doll}tops.png`, 206, 224, LAYER_FRAMES.tops),
  sheet('dresses', `${FOLDER.doll}dresses.png`, 246, 495, LAYER_FRAMES.dresses),
  sheet('overs', `${FOLDER.doll}overs.png`, 197, 213, LAYER_FRAMES.overs),
  sheet('fronthair', `${FOLDER.doll}fronthair.png`, 151, 239, LAYER_FRAMES.fronthair),
  sheet('bags1', `${FOLDER.doll}bags1.png`, 166, 261, LAYER_FRAMES.bags1),
  sheet('accessories', `${FOLDER.doll}accessories.png`, 137, 292, LAYER_FRAMES.accessories),
  sheet('hairaccessories', `${FOLDER.doll}hairaccessories.png`, 137, 292, LAYER_FRAMES.hairaccessories),
  image('hand', `${FOLDER.doll}hand.png`),
  // The two finger layers also load crossed file names.
  image('finger1', `${FOLDER.doll}finger.png`),
  image('finger2', `${FOLDER.doll}finger1.png`),
  image('next', `${FOLDER.dressup}next.png`),
  fixed('done3', `${FOLDER.dressup}done3.png`, 197, 182, 17),

  image('background5', `${FOLDER.decor}background5.png`),
  sheet('colors', `${FOLDER.decor}colors.png`, 401, 525, 6),
  sheet('patterns', `${FOLDER.decor}patterns.png`, 415, 531, 6),
  sheet('strickers', `${FOLDER.decor}strickers.png`, 357, 453, 6),
  sheet('text', `${FOLDER.decor}text.png`, 275, 307, 6),
  image('spring', `${FOLDER.decor}spring.png`),
  ...family(
    'dicon',
    FOLDER.decor,
    [
      [110, 110],
      [110, 110],
      [110, 110],
      [110, 110],
    ],
    16,
  ),
  image('decordoll', `${FOLDER.decor}decordoll.png`),
  image('speechbubble1', `${FOLDER.decor}speechbubble1.png`),

  image('background71', `${FOLDER.stickers}background71.png`),
  fixed('pembydoll', `${FOLDER.stickers}pembydoll.png`, 248, 552, 9),
  fixed('quilladoll', `${FOLDER.stickers}quilladoll.png`, 183, 563, 7),
  fixed('tovkadoll', `${FOLDER.stickers}tovkadoll.png`, 204, 557, 7),
  fixed('wrennadoll', `${FOLDER.stickers}wrennadoll.png`, 251, 559, 7),
  fixed('zilliedoll', `${FOLDER.stickers}zilliedoll.png`, 189, 566, 7),
  image('dollpanel', `${FOLDER.stickers}dollpanel.png`),
  image('spanel', `${FOLDER.stickers}spanel.png`),
  image('larrow', `${FOLDER.stickers}larrow.png`),
  image('rarrow', `${FOLDER.stickers}rarrow.png`),
  ...family(
    'sticker',
    FOLDER.stickers,
    [
      [97, 86],
      [101, 86],
      [95, 92],
      [105, 87],
      [76, 94],
      [94, 84],
      [64, 88],
      [76, 84],
      [81, 78],
      [74, 82],
      [57, 88],
      [84, 86],
      [95, 84],
      [76, 88],
      [69, 88],
    ],
    2,
  ),
  sheet('sticker', `${FOLDER.stickers}stickerdrag.png`, 131, 109, 15),
  sheet('camera', `${FOLDER.stickers}camera.png`, 197, 182, 17),
  image('sizeingbut1', `${FOLDER.stickers}sizeingbut1.png`),
  image('sizeingbut2', `${FOLDER.stickers}sizeingbut2.png`),
  image('sizeingbut3', `${FOLDER.stickers}sizeingbut3.png`),
  image('sizeingbut4', `${FOLDER.stickers}sizeingbut4.png`),
  image('sizeingbut5', `${FOLDER.stickers}sizeingbut5.png`),
  sheet('flash', `${FOLDER.stickers}flash.png`, 826, 721, 2),
  image('lensani', `${FOLDER.stickers}lensani.png`),

  image('endpanel', `${FOLDER.results}endpanel.png`),
  image('endpanel1', `${FOLDER.results}endpanel1.png`),
  ...Array.from({ length: SCORES }, (_, i) =>
    sheet(`ebutton${i + 1}`, `${FOLDER.results}button${i + 1}.png`, 66, 66, 1),
  ),
  fixed('replay', `${FOLDER.results}replay.png`, 196, 182, 17),
  fixed('save', `${FOLDER.results}save.png`, 197, 182, 17),

  sound('boden', 'bmusic'),
  sound('clickss', 'Click'),
  sound('unlockss', 'unlock'),
  sound('takePhoto', 'TakePhoto'),
];

/**
 * The pictures of the social and more-games buttons: they are on every screen that names
 * them, at scale 0 for good, so no child ever sees them. Loaded all the same, they hold no pixels.
 */
export const UNSEEN_PICTURES = ['fb', 'moregames1'] as const;

/** The picture behind the canvas, in the bars the fitted canvas leaves free. */
export const pageBackground = 'bg.png';

/** Every file an asset names, in manifest order. */
export function assetFiles(asset: Asset): readonly string[] {
  return asset.kind === 'sound' ? asset.files : [asset.file];
}

/** The sheet under `key` (the loader's frame size and count for it). */
export function sheetByKey(key: string): SheetAsset {
  const a = [...loaderAssets, ...gameAssets].find((x) => x.key === key);
  if (!a || a.kind !== 'sheet') throw new Error(`no sheet ${key}`);
  return a;
}

/** The picture (single or sheet) under `key`. */
export function pictureByKey(key: string): ImageAsset | SheetAsset {
  const a = [...loaderAssets, ...gameAssets].find((x) => x.key === key);
  if (!a || a.kind === 'sound') throw new Error(`no picture ${key}`);
  return a;
}
