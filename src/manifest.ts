// Every picture and sound of the game, under the key the screens use.
// Files are relative to the host page. The order of `gameAssets` is the
// order the loader queues them in, which is all the progress bar sees.
import { WARDROBE } from './core/garments';
import { LAYER_FRAMES } from './doll/outfitframes';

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
  /** MP3 first, then OGG: the first one the device plays is used. */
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
  files: [`assets/${base}.mp3`, `assets/${base}.ogg`],
});

/** A family of like sheets: key prefix + 1..n, one frame size each. */
const family = (
  prefix: string,
  folder: string,
  sizes: readonly (readonly [number, number])[],
  minFrames: number,
): SheetAsset[] =>
  sizes.map(([w, h], i) => sheet(`${prefix}${i + 1}`, `${folder}${prefix}${i + 1}.png`, w, h, minFrames));

const L = 'assets/loader/';

/** The loading screen's own pictures, ready before it draws anything. */
export const loaderAssets: readonly Asset[] = [
  fixed('loadergliter', `${L}loadergliter.png`, 803, 608, 9),
  fixed('lpbar', `${L}loaderprogress.png`, 472, 70, 25),
  image('bgloader', `${L}loaderbackground.png`),
  image('loaderlogo', `${L}logo.png`),
];

const T = 'assets/titlescreen/';
const S = 'assets/levelselect/';
const D = 'assets/dressup/';
const P = 'assets/dressup/panel1/';
const R = 'assets/dressup/doll1/';
const C = 'assets/decor/';
const K = 'assets/stickers/';
const E = 'assets/endscreen/';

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
      .map(({ key, file, size: [w, h] }) => sheet(key, `${P}${g.word}${file}.png`, w, h, ICON)),
  );

export const gameAssets: readonly Asset[] = [
  image('logo1', 'assets/logo.png'),

  image('background1', `${T}background1.png`),
  fixed('titledoll', `${T}titledoll.png`, 368, 968, 9),
  image('titledoll1', `${T}titledoll1.png`),
  image('title', `${T}title.png`),
  image('transitionpanel1', `${T}transitionpanel1.png`),
  image('transitionpanel2', `${T}transitionpanel2.png`),
  fixed('play1', `${T}play.png`, 196, 182, 17),
  fixed('moregames1', `${T}moregames.png`, 123, 124, 24),
  fixed('fb', `${T}fb.png`, 196, 181, 17),
  fixed('mute', `${T}mute.png`, 196, 181, 18),

  image('background2', `${S}background2.png`),
  sheet('level1', `${S}level1.png`, 329, 360, 3),
  sheet('level2', `${S}level2.png`, 275, 303, 3),
  sheet('level3', `${S}level3.png`, 264, 337, 3),
  sheet('levelselectglitter', `${S}levelselectglitter.png`, 291, 345, 2),
  sheet('lockani', `${S}lockani.png`, 83, 212, 2),

  image('background3', `${D}background3.png`),
  ...wardrobeIcons(),
  sheet('dressupglitter', `${D}dressupglitter.png`, 214, 162, 2),
  sheet('backbags', `${R}backbags.png`, 166, 261, LAYER_FRAMES.backbags),
  sheet('baccessories', `${R}baccessories.png`, 137, 292, LAYER_FRAMES.baccessories),
  image('body', `${R}body.png`),
  fixed('eyeblink', `${R}eyeblink.png`, 69, 34, 9),
  sheet('shoes', `${R}shoes.png`, 79, 105, LAYER_FRAMES.shoes),
  sheet('bottoms', `${R}bottoms.png`, 210, 454, LAYER_FRAMES.bottoms),
  sheet('tops', `${R}tops.png`, 206, 224, LAYER_FRAMES.tops),
  sheet('dresses', `${R}dresses.png`, 246, 495, LAYER_FRAMES.dresses),
  sheet('overs', `${R}overs.png`, 197, 213, LAYER_FRAMES.overs),
  sheet('fronthair', `${R}fronthair.png`, 151, 239, LAYER_FRAMES.fronthair),
  sheet('bags1', `${R}bags1.png`, 166, 261, LAYER_FRAMES.bags1),
  sheet('accessories', `${R}accessories.png`, 137, 292, LAYER_FRAMES.accessories),
  sheet('hairaccessories', `${R}hairaccessories.png`, 137, 292, LAYER_FRAMES.hairaccessories),
  image('hand', `${R}hand.png`),
  // The two finger layers also load crossed file names.
  image('finger1', `${R}finger.png`),
  image('finger2', `${R}finger1.png`),
  image('next', `${D}next.png`),
  fixed('done3', `${D}done3.png`, 197, 182, 17),

  image('background5', `${C}background5.png`),
  sheet('colors', `${C}colors.png`, 401, 525, 6),
  sheet('patterns', `${C}patterns.png`, 415, 531, 6),
  sheet('strickers', `${C}strickers.png`, 357, 453, 6),
  sheet('text', `${C}text.png`, 275, 307, 6),
  image('spring', `${C}spring.png`),
  ...family(
    'dicon',
    C,
    [
      [110, 110],
      [110, 110],
      [110, 110],
      [110, 110],
    ],
    16,
  ),
  image('decordoll', `${C}decordoll.png`),
  image('speechbubble1', `${C}speechbubble1.png`),

  image('background71', `${K}background71.png`),
  fixed('pembydoll', `${K}pembydoll.png`, 248, 552, 9),
  fixed('quilladoll', `${K}quilladoll.png`, 183, 563, 7),
  fixed('tovkadoll', `${K}tovkadoll.png`, 204, 557, 7),
  fixed('wrennadoll', `${K}wrennadoll.png`, 251, 559, 7),
  fixed('zilliedoll', `${K}zilliedoll.png`, 189, 566, 7),
  image('dollpanel', `${K}dollpanel.png`),
  image('spanel', `${K}spanel.png`),
  image('larrow', `${K}larrow.png`),
  image('rarrow', `${K}rarrow.png`),
  ...family(
    'sticker',
    K,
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
  sheet('sticker', `${K}stickerdrag.png`, 131, 109, 15),
  sheet('camera', `${K}camera.png`, 197, 182, 17),
  image('sizeingbut1', `${K}sizeingbut1.png`),
  image('sizeingbut2', `${K}sizeingbut2.png`),
  image('sizeingbut3', `${K}sizeingbut3.png`),
  image('sizeingbut4', `${K}sizeingbut4.png`),
  image('sizeingbut5', `${K}sizeingbut5.png`),
  sheet('flash', `${K}flash.png`, 826, 721, 2),
  image('lensani', `${K}lensani.png`),

  image('endpanel', `${E}endpanel.png`),
  image('endpanel1', `${E}endpanel1.png`),
  ...[1, 2, 3, 4, 5, 6].map((i) => sheet(`ebutton${i}`, `${E}button${i}.png`, 66, 66, 1)),
  fixed('replay', `${E}replay.png`, 196, 182, 17),
  fixed('save', `${E}save.png`, 197, 182, 17),

  sound('boden', 'bmusic'),
  sound('clickss', 'Click'),
  sound('unlockss', 'unlock'),
  sound('takePhoto', 'TakePhoto'),
];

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
