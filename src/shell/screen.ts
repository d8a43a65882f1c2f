// The frame every playing screen shares: on each entry the screen code and a fresh start
// for the screen's own state; at the end of `create` the hidden more-games button, the
// header over the screen, and the curtain opening over everything; and the release of the
// control that ends the screen.
import Phaser from '../phaser';
import { state } from '../state';
import { addMoreGames, animatedButton, endRun, type ButtonActions } from './button';
import type { ButtonLook, ButtonName } from './buttonrules';
import { leveluppanelCreateFun, leveluppanelReverseFun } from './curtain';
import { logofbkmute, type Header } from './header';
import type { HookedScreen, PageNo, ScreenKey } from './navigation';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export abstract class Screen extends Phaser.Scene implements HookedScreen {
  abstract readonly page: PageNo;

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

  /**
   * The end of `create`: the hidden more-games button at `moreGames` (null: the screen
   * placed it itself, in its own drawing order), the header over the screen's own sprites,
   * `afterHeader` (for a screen that regroups the header), then the curtain opening over
   * everything (unless `curtain` is false).
   */
  protected frame(
    moreGames: Point | null,
    { curtain = true, afterHeader }: { curtain?: boolean; afterHeader?: (header: Header) => void } = {},
  ): void {
    if (moreGames) addMoreGames(this, moreGames.x, moreGames.y);
    const header = logofbkmute(this);
    afterHeader?.(header);
    if (curtain) leveluppanelReverseFun(this);
  }
}

type Control = Phaser.GameObjects.GameObject & { disableInteractive(): unknown };

/**
 * The control that ends a screen lets go: its input goes off first, so the screen changes
 * only once however many fingers let go, then the curtain closes and the navigation follows.
 */
export function endScreen(scene: Phaser.Scene, control: Control): void {
  control.disableInteractive();
  leveluppanelCreateFun(scene);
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
