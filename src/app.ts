// Start-up: the framework configuration, the eight screens in order, and the test contract.
import Phaser from './phaser';
import { bootState } from './states/boot';
import { Preload } from './states/preload';
import { Title1 } from './states/titlescreen';
import { levelselect } from './states/levelselect';
import { Dressup } from './states/dressup';
import { decor } from './states/decor';
import { Stickers } from './states/stickers';
import { endscreen } from './states/endscreen';
import { startPlatform } from './platform';
import { muteAd } from './shell/header';
import { state } from './state';
import { recordingService, setAdService } from './shell/ads';
import { animatedButton, onRelease } from './shell/button';
import { audioConfig } from './shell/sound';
import { leveluppanelCreateFun } from './shell/curtain';
import { applyOutfitToRig, createDollRig } from './doll/rig';
import { skipEmptyFrames } from './shell/emptyframes';
import { removeSplashWhenDrawn } from './shell/splash';
import { SCREEN } from './shell/navigation';
import { attachTestHooks, installTestClock, isTestMode } from './testmode';

/** The screens, registered in this order; the game starts at the first. */
export const screens = [bootState, Preload, Title1, levelselect, Dressup, decor, Stickers, endscreen];

export function startGame(): Phaser.Game {
  const test = isTestMode();
  if (test) installTestClock();
  skipEmptyFrames();
  const game = new Phaser.Game({
    type: Phaser.CANVAS,
    width: 800,
    height: 600,
    parent: 'canvasholder',
    backgroundColor: '#ffffff',
    scale: { mode: Phaser.Scale.FIT, autoCenter: Phaser.Scale.CENTER_BOTH },
    audio: audioConfig(),
    // Small hands use more than one finger: two arrows held at once, a sticker and a button.
    input: { activePointers: 2 },
    banner: false,
    scene: screens,
  });
  removeSplashWhenDrawn(game, SCREEN.preload);
  if (test) {
    attachTestHooks(game, {
      state,
      recordAds: (hooks) => setAdService(recordingService(hooks)),
      closeCurtain: leveluppanelCreateFun,
      buttons: { animatedButton, onRelease },
      doll: { createDollRig, applyOutfitToRig },
    });
  }
  return game;
}

startPlatform({ scale: startGame().scale, muteAd });
