// The curtain over every change of screen: closing, the title pop, the 1000 ms wait and
// the navigation; on the next screen the opening and its start hook.
import type Phaser from '../phaser';
import { state } from '../state';
import { LoadAd, ShowAd } from './ads';
import { runStartHook, waitTimeRoute, type HookedScreen } from './navigation';

export const PANEL_X = 399.1;
export const CLOSED = { upper: 144.65, lower: 454.15 } as const;
export const CLOSING_FROM = { upper: -144.65, lower: 774 } as const;
export const OPENED = { upper: -266.4, lower: 1084 } as const;
export const CLOSE_MS = 500;
export const POP_MS = 300;
export const WAIT_MS = 1000;
export const OPEN_MS = 300;

interface Curtain {
  upper: Phaser.GameObjects.Image;
  lower: Phaser.GameObjects.Image;
  title: Phaser.GameObjects.Image;
}

function addCurtain(scene: Phaser.Scene, upperY: number, lowerY: number): Curtain {
  return {
    upper: scene.add.image(PANEL_X, upperY, 'transitionpanel1').setName('transitionpanel1'),
    // The lower panel takes every press over its rectangle and does nothing with it.
    lower: scene.add.image(PANEL_X, lowerY, 'transitionpanel2').setName('transitionpanel2').setInteractive(),
    title: scene.add.image(400, 300, 'title').setName('curtaintitle'),
  };
}

/** Close the curtain, pop the title, wait 1000 ms, then navigate (`waitTime1`). */
export function leveluppanelCreateFun(scene: Phaser.Scene): void {
  const { upper, lower, title } = addCurtain(scene, CLOSING_FROM.upper, CLOSING_FROM.lower);
  title.setScale(0).setAlpha(0);

  let closed = 0;
  const levelUpTweenFun1 = () => {
    closed += 1;
    if (closed !== 2) return;
    scene.tweens.add({ targets: title, alpha: 1, duration: POP_MS, ease: 'Linear' });
    scene.tweens.add({
      targets: title,
      scale: 1,
      duration: POP_MS,
      ease: 'Linear',
      onComplete: levelUpTweenFun2,
    });
  };
  const levelUpTweenFun2 = () => {
    scene.time.delayedCall(WAIT_MS, () => waitTime1(scene));
  };
  for (const [panel, y] of [
    [upper, CLOSED.upper],
    [lower, CLOSED.lower],
  ] as const) {
    scene.tweens.add({ targets: panel, y, duration: CLOSE_MS, ease: 'Linear', onComplete: levelUpTweenFun1 });
  }
}

/** Open the curtain from where a closing ends; when it has opened, run `levelStartF`. */
export function leveluppanelReverseFun(scene: Phaser.Scene & HookedScreen): void {
  const { upper, lower, title } = addCurtain(scene, CLOSED.upper, CLOSED.lower);
  upper.setInteractive();
  title.setScale(1).setAlpha(1).setAngle(0);

  const levelUpTweenFun4 = () => {
    scene.tweens.add({ targets: upper, y: OPENED.upper, duration: OPEN_MS, ease: 'Linear' });
    scene.tweens.add({
      targets: lower,
      y: OPENED.lower,
      duration: OPEN_MS,
      ease: 'Linear',
      onComplete: () => levelStartF(scene),
    });
  };
  scene.tweens.add({ targets: title, scale: 0, duration: POP_MS, ease: 'Linear' });
  scene.tweens.add({
    targets: title,
    angle: 360,
    duration: POP_MS,
    ease: 'Linear',
    onComplete: levelUpTweenFun4,
  });
}

/** Run the current screen's start hook, chosen by `pageNo` from the start-hook table. */
export function levelStartF(scene: HookedScreen): void {
  runStartHook(state.pageNo, scene);
}

/** Make the screen change's ad call, then start the next screen (never waiting for the ad). */
export function waitTime1(scene: Phaser.Scene): void {
  const route = waitTimeRoute(state.pageNo, state.levels);
  if (route.ad === 'load') LoadAd();
  else if (route.ad === 'show') ShowAd();
  scene.scene.start(route.next);
}
