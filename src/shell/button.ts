// The animated-button feedback that every screen's main buttons share: the hover run
// with its stop and rest frame, the press look, the done buttons' press run and the
// pointer-out, from the table in buttonrules.ts. Each screen says what a release does.
import Phaser from '../phaser';
import {
  BUTTONS,
  HOVER_START,
  PRESS_RUN_START,
  RUN_FPS,
  hoverStops,
  type ButtonLook,
  type ButtonName,
} from './buttonrules';
import { addAnim, playAnim } from '../core/anims';
import { onPointer, takeInput } from './pointer';
import { playSoundEffect } from './effects';

const HOVER = 'hover';
const PRESS_RUN = 'pressrun';

type Sprite = Phaser.GameObjects.Sprite;
type Handler = (button: Sprite, pointer: Phaser.Input.Pointer) => void;

export interface ButtonActions {
  /** After the press look and the click (e.g. a design button's cycle step). */
  press?: Handler;
  /** The button acts: delivered wherever the press is let go. */
  release?: Handler;
}

/** End any run: the animation stops and the button shows frame 0. */
export function endRun(button: Sprite): void {
  button.anims.stop();
  button.setFrame(0);
}

const wired = new WeakSet<Sprite>();

// Over a picture that failed to load no run is added and none ever starts: the button
// still clicks and acts on its press and release.
function ensureRuns(button: Sprite, look: ButtonLook): void {
  if (wired.has(button)) return;
  wired.add(button);
  addAnim(button, { key: HOVER, frameRate: RUN_FPS, repeat: -1 });
  addAnim(button, { key: PRESS_RUN, frameRate: RUN_FPS, repeat: 0 });
  button.on(
    Phaser.Animations.Events.ANIMATION_UPDATE,
    (anim: Phaser.Animations.Animation, frame: Phaser.Animations.AnimationFrame) => {
      if (anim.key === HOVER && hoverStops(look, Number(frame.textureFrame))) {
        button.anims.stop();
        button.setFrame(look.restFrame);
      }
    },
  );
  button.on(Phaser.Animations.Events.ANIMATION_COMPLETE, (anim: Phaser.Animations.Animation) => {
    if (anim.key === PRESS_RUN) button.setFrame(0);
  });
}

/** Start the hover run at frame 1, in place of any earlier run. */
export function hoverRun(button: Sprite): void {
  playAnim(button, HOVER, { startFrame: HOVER_START });
}

/** The done buttons' press run: 13 at once, then 14, 15, 16, then frame 0. */
export function pressRun(button: Sprite): void {
  playAnim(button, PRESS_RUN, { startFrame: PRESS_RUN_START });
}

function pressLook(button: Sprite, look: ButtonLook): void {
  switch (look.press) {
    case 'frame16':
      button.setFrame(16);
      break;
    case 'end16':
      endRun(button);
      button.setFrame(16);
      break;
    case 'end15':
      endRun(button);
      button.setFrame(15);
      break;
    case 'pressRun':
      pressRun(button);
      break;
  }
}

/**
 * Make `button` an animated button of the table row `name` (or a look of its own) and
 * start taking input. Every press clicks; the release goes to `actions.release`; a press
 * that ends with no release (a cancelled touch, a lost mouse release) only rests it.
 */
export function animatedButton(
  button: Sprite,
  name: ButtonName | ButtonLook,
  actions: ButtonActions = {},
): Sprite {
  const look = typeof name === 'string' ? BUTTONS[name] : name;
  ensureRuns(button, look);
  takeInput(button);
  onPointer(button, {
    over: () => hoverRun(button),
    out: () => {
      if (look.outEnds) endRun(button);
    },
    press: (pointer) => {
      pressLook(button, look);
      playSoundEffect(button.scene, 'clickss');
      actions.press?.(button, pointer);
    },
    // Two fingers may hold the same button: once a release has turned its input off (it
    // ended the screen), the other finger's release does nothing.
    release: (pointer) => {
      if (button.input?.enabled) actions.release?.(button, pointer);
    },
    // A press that ends with no release leaves the button at rest and does nothing more.
    cancel: () => endRun(button),
  });
  return button;
}

/** The hidden more-games button: at scale 0 it is never drawn and never hit. */
export function addMoreGames(scene: Phaser.Scene, x: number, y: number): Sprite {
  return scene.add.sprite(x, y, 'moregames1', 0).setName('moregames1').setScale(0);
}
