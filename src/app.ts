// Start-up: the framework configuration, the eight screens in order, and the test contract.
// The loading screen's own pictures are asked for first, before the framework is evaluated.
import './screens/preload/early';
import Phaser from './phaser';
import { BootScreen } from './screens/boot/boot';
import { LoadingScreen } from './screens/preload/preload';
import { TitleScreen } from './screens/titlescreen/titlescreen';
import { StageMapScreen } from './screens/levelselect/levelselect';
import { DressupScreen } from './screens/dressup/dressup';
import { DecorScreen } from './screens/decor/decor';
import { StickersScreen } from './screens/stickers/stickers';
import { ResultsScreen } from './screens/endscreen/endscreen';
import { startPlatform } from './platform/start';
import { muteForAd } from './shell/header';
import { state } from './core/state';
import { CANVAS } from './core/canvas';
import { recordingService, setAdService } from './core/ads';
import { animatedButton } from './shell/button';
import { leaveTouchCancelsAlone, onRelease } from './shell/pointer';
import { audioConfig } from './shell/audio';
import { leaveScreen } from './shell/screen';
import { applyOutfitToRig, createDollRig } from './doll/rig';
import { readWholePixels } from './shell/pixeltest';
import { drawingCopyBytes, installDrawing } from './drawing/install';
import { copyRecurringLooks, drawStraight } from './drawing/scaledcopies';
import { cropOf, decodedPart, holdDecoded, holdUnseen, packLater, packWaiting } from './drawing/frameboxes';
import { decodeInPart } from './screens/preload/loader';
import { LOADING_ONLY, SPARKLES } from './screens/preload/layout';
import { ARROW_KEYS } from './screens/stickers/layout';
import { DOLL_NAME, TITLE_NAME } from './screens/titlescreen/layout';
import { UNSEEN_PICTURES, loaderAssets } from './manifest';
import { removeSplashWhenDrawn } from './shell/splash';
import { SCREEN } from './core/screens';
import { attachTestHooks, frameworkDrawingOnly, installTestClock, isTestMode } from './testmode';

/** Files asked for at once while loading, on every device (the framework's own, off Android). */
const MAX_DOWNLOADS = 32;

/** The screens, registered in this order; the game starts at the first. */
export const screens = [
  BootScreen,
  LoadingScreen,
  TitleScreen,
  StageMapScreen,
  DressupScreen,
  DecorScreen,
  StickersScreen,
  ResultsScreen,
];

export function startGame(): Phaser.Game {
  const test = isTestMode();
  if (test) installTestClock();
  readWholePixels();
  leaveTouchCancelsAlone();
  const game = new Phaser.Game({
    type: Phaser.CANVAS,
    ...CANVAS,
    parent: 'canvasholder',
    backgroundColor: '#ffffff',
    scale: { mode: Phaser.Scale.FIT, autoCenter: Phaser.Scale.CENTER_BOTH },
    audio: audioConfig(),
    // Small hands use more than one finger: two arrows held at once, a sticker and a button.
    input: { activePointers: 2, keyboard: false },
    // The framework asks for 6 files at a time on Android and 32 elsewhere; over HTTP/2 each
    // wave of 6 waits a round trip, which on a phone's network is most of the loading.
    loader: { maxParallelDownloads: MAX_DOWNLOADS },
    banner: false,
    scene: screens,
  });
  // Under test the shortcuts can be left out, to hold them to the framework's own drawing.
  if (!frameworkDrawingOnly()) {
    // The loading screen shows before its own pictures are packed: on a slow phone packing
    // them first (the sparkles above all) held its first frame back, and its wait with it.
    packLater(loaderAssets.map((asset) => asset.key));
    // The loading screen's own pictures go once loading is over: packing them only left a hole.
    holdDecoded(LOADING_ONLY);
    holdUnseen(UNSEEN_PICTURES);
    // The sparkles sit between pixels: copies of their frames would hold the sheet twice.
    // The tray's arrows step between two fractions of a pixel: copies would cost canvases.
    drawStraight([SPARKLES.key, ARROW_KEYS.left, ARROW_KEYS.right]);
    // The title's plaque swells in steps that come round every second, and the title doll
    // dances her frames a few frames each: a copy of each, from its first frame. (The
    // curtain's plaque grows once as it closes: drawn straight, as anything that grows.)
    copyRecurringLooks([TITLE_NAME, DOLL_NAME]);
    decodeInPart({ partOf: cropOf, decoded: decodedPart });
    installDrawing(game);
    onceShown(
      game,
      () => game.scene.isActive(SCREEN.preload),
      () => packWaiting(game.textures),
    );
    // Likewise the last file to come is packed once the screen after loading has shown.
    packLastAfterLoading(game);
  }
  removeSplashWhenDrawn(game, SCREEN.preload);
  if (test) {
    attachTestHooks(game, {
      state,
      recordAds: (hooks) => setAdService(recordingService(hooks)),
      leaveScreen,
      buttons: { animatedButton, onRelease },
      doll: { createDollRig, applyOutfitToRig },
      copyBytes: drawingCopyBytes,
    });
  }
  return game;
}

/** Run `then` at the start of the frame after the first one drawn while `shown` held (that one is on the screen by then). */
function onceShown(game: Phaser.Game, shown: () => boolean, then: () => void): void {
  const drawn = () => {
    if (!shown()) return;
    game.events.off(Phaser.Core.Events.POST_RENDER, drawn);
    game.events.once(Phaser.Core.Events.PRE_STEP, then);
  };
  game.events.on(Phaser.Core.Events.POST_RENDER, drawn);
}

/**
 * The picture of the last file to come waits, to be packed the frame after the first screen
 * after loading has shown: packed as it came, it held that screen back by as long as packing
 * took (the biggest sheet comes last on a slow line). No screen shows it so soon.
 */
function packLastAfterLoading(game: Phaser.Game): void {
  game.events.once(Phaser.Core.Events.READY, () => {
    const load = game.scene.getScene(SCREEN.preload)!.load;
    load.on(Phaser.Loader.Events.FILE_LOAD, (file: Phaser.Loader.File) => {
      const last = load.list.size === 0 && load.inflight.size === 0;
      if (last && load.totalToLoad > loaderAssets.length) packLater([file.key]);
    });
  });
  const loading: readonly string[] = [SCREEN.boot, SCREEN.preload];
  const afterLoading = () => game.scene.getScenes(true).some((s) => !loading.includes(s.sys.settings.key));
  onceShown(game, afterLoading, () => packWaiting(game.textures));
}

// Importing this module starts the game, even for a caller that only wants `screens`. The argument
// is evaluated first, so the game exists before the platform code runs, and that code receives its
// scale manager and the mute function, not the game itself.
startPlatform({ scale: startGame().scale, muteForAd });
