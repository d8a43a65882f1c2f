// The frame every playing screen shares. On each entry: the screen code and a fresh start
// for the screen's own state. Its `create`, owned here: the screen's own build, the hidden
// more-games button, the header over the screen, the curtain opening over everything and,
// once it has opened, the screen's start hook. And the way out: the control that ends the
// screen closes the curtain, and behind it the screen change makes its ad call and starts
// the next screen.
import Phaser from '../phaser';
import { prepareAd, showAd } from '../core/ads';
import type { PageNo, ScreenKey } from '../core/screens';
import type { Point } from '../core/geometry';
import { state } from '../core/state';
import { addMoreGames, animatedButton, endRun, type ButtonActions } from './button';
import type { ButtonLook, ButtonName } from './buttonrules';
import { closeCurtain, openCurtain } from './curtain';
import { buildHeader, type Header } from './header';
import { nextRoute, runStartHook, type HookedScreen } from './navigation';

export abstract class Screen extends Phaser.Scene implements HookedScreen {
  abstract readonly page: PageNo;
  /** Where the hidden more-games button stands; null when `build` places it in its own drawing order. */
  protected abstract readonly moreGames: Point | null;

  constructor(key: ScreenKey) {
    super(key);
  }

  /** Every entry: the screen code, then the screen's own state made new. */
  preload(): void {
    state.pageNo = this.page;
    this.resetVisit();
  }

  /**
   * Per-visit state goes back to its start here: the framework keeps one object per
   * screen and reuses it on every visit, so fields still hold the last visit's values.
   */
  protected resetVisit(): void {}

  /** The screen's own sprites, in drawing order. */
  protected abstract build(): void;

  /** Once the header is built, for a screen that regroups it. */
  protected headerBuilt(_header: Header): void {}

  /** Once the screen is framed: the curtain opens over everything, then the start hook runs. */
  protected begin(): void {
    openCurtain(this, () => runStartHook(state.pageNo, this));
  }

  create(): void {
    this.build();
    if (this.moreGames) addMoreGames(this, this.moreGames.x, this.moreGames.y);
    this.headerBuilt(buildHeader(this));
    this.begin();
  }
}

/**
 * Behind the closed curtain: the screen change's ad call, then the next screen, chosen by
 * the screen code and the stage number now. Nothing waits for the ad.
 */
export function changeScreen(scene: Phaser.Scene): void {
  const route = nextRoute(state.pageNo, state.levels);
  if (route.ad === 'load') prepareAd();
  else if (route.ad === 'show') showAd();
  scene.scene.start(route.next);
}

/** Close the curtain over `scene`, then change the screen. */
export function leaveScreen(scene: Phaser.Scene): void {
  closeCurtain(scene, () => changeScreen(scene));
}

type Control = Phaser.GameObjects.GameObject & { disableInteractive(): unknown };

/**
 * The control that ends a screen lets go: its input goes off first, so the screen changes
 * only once however many fingers let go, then the screen is left.
 */
export function endScreen(scene: Phaser.Scene, control: Control): void {
  control.disableInteractive();
  leaveScreen(scene);
}

/**
 * An animated button that ends its screen on release: the button rests on frame 0, the
 * stage's own write (if any) is made, then `endScreen`.
 */
export function endingButton(
  button: Phaser.GameObjects.Sprite,
  look: ButtonName | ButtonLook,
  { press, beforeEnd }: Pick<ButtonActions, 'press'> & { beforeEnd?: () => void } = {},
): Phaser.GameObjects.Sprite {
  return animatedButton(button, look, {
    press,
    release: () => {
      endRun(button);
      beforeEnd?.();
      endScreen(button.scene, button);
    },
  });
}
