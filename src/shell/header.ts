// The header every playing screen carries: the logo, the mute button and the social-page
// button that is never shown; the mute toggle and the mute rule around ads.
import Phaser from '../phaser';
import { addAnim, playAnim } from '../core/anims';
import { state } from '../core/state';
import { MUTE_FRAME, muteForAdStep, muteHoverStarts, muteHoverStops, muteRestFrame } from './muterules';
import { onPointer, onRelease, takeInput } from './pointer';
import { playSoundEffect } from './effects';
import { pauseMusic, resumeMusic } from './music';

export interface Header {
  readonly logo: Phaser.GameObjects.Image;
  readonly mute: Phaser.GameObjects.Sprite;
  /** The social-page button, at scale 0: never drawn, never hit. */
  readonly social: Phaser.GameObjects.Sprite;
}

const HOVER = 'hover';

/** The current screen's header: the shared operations act on it. */
let current: (Header & { scene: Phaser.Scene }) | null = null;

function wireMute(mute: Phaser.GameObjects.Sprite): void {
  // All 18 frames once; while the game is not muted the run stops at frame 15 and shows 0.
  addAnim(mute, { key: HOVER, frameRate: 24, repeat: 0 });
  mute.on(
    Phaser.Animations.Events.ANIMATION_UPDATE,
    (_anim: Phaser.Animations.Animation, frame: Phaser.Animations.AnimationFrame) => {
      if (muteHoverStops(Number(frame.textureFrame), state.isMuted)) {
        mute.anims.stop();
        mute.setFrame(MUTE_FRAME.on);
      }
    },
  );
  takeInput(mute);
  const rest = () => mute.setFrame(muteRestFrame(state.isMuted));
  onPointer(mute, {
    over: () => {
      if (muteHoverStarts(state.isMuted)) playAnim(mute, HOVER, { startFrame: MUTE_FRAME.hoverFirst });
    },
    press: () => toggleMute(),
    release: rest,
    cancel: rest,
    out: rest,
  });
}

/** Build the header on `scene`, over everything the screen has added so far. */
export function buildHeader(scene: Phaser.Scene): Header {
  const logo = scene.add.image(10, 10, 'logo1').setName('logo1').setOrigin(0, 0).setScale(0.4);
  takeInput(logo);
  onRelease(logo, () => playSoundEffect(scene, 'clickss'));

  const mute = scene.add
    .sprite(755.8, 44.15, 'mute', muteRestFrame(state.isMuted))
    .setName('mute')
    .setScale(0.6);
  wireMute(mute);

  const social = scene.add.sprite(676.15, 44.15, 'fb', 0).setName('ffck2').setScale(0);

  current = { scene, logo, mute, social };
  scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () => {
    if (current?.scene === scene) current = null;
  });
  return { logo, mute, social };
}

/** The mute toggle. Muting clicks first (still heard); unmuting makes no sound. */
export function toggleMute(): void {
  const mute = current?.mute;
  if (!state.isMuted) {
    if (current) playSoundEffect(current.scene, 'clickss');
    mute?.setFrame(MUTE_FRAME.pressed);
    state.isMuted = true;
    pauseMusic();
  } else {
    state.isMuted = false;
    mute?.setFrame(MUTE_FRAME.on);
    resumeMusic();
  }
}

/**
 * Silence the game while an ad shows (true) and give it back as the player left it once the
 * ad has gone (false). The phone's ad service calls it.
 */
export function muteForAd(silence: boolean): void {
  const step = muteForAdStep(silence, state.isMuted, state.wasMuted);
  state.wasMuted = step.wasMuted;
  if (step.toggle) toggleMute();
}
