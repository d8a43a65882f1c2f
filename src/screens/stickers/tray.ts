// The sticker tray along the bottom of the sticker page: fifteen stickers, three a page,
// and two swaying arrows that turn the pages, wrapping at both ends. A press on a tray
// sticker hands a new copy of it to the editor; the tray sticker itself stays put.
import type Phaser from '../../phaser';
import { onPointer, takeInput } from '../../shell/pointer';
import { playSoundEffect } from '../../shell/effects';
import type { Point } from '../../core/geometry';
import { ARROW_KEYS, ARROW_SWAY, LEFT_ARROW, RIGHT_ARROW, TRAY, TRAY_STICKERS } from './layout';
import { pageStickers, swayShare, turnPage } from './rules';

type Sprite = Phaser.GameObjects.Sprite;
type Image = Phaser.GameObjects.Image;
type Pointer = Phaser.Input.Pointer;

/** What the tray asks of the editor. */
export interface TrayUser {
  /** Whether the tray's controls take a press now (no sticker is under way). */
  free(): boolean;
  /** Tray sticker `n` (1..15) is pressed by `pointer`. */
  take(n: number, pointer: Pointer): void;
  /** The press of a tray sticker ends. */
  letGo(pointer: Pointer): void;
  /** The press of a tray sticker ends with no release. */
  cancel(pointer: Pointer): void;
  /** An arrow turned the page. */
  turned(): void;
}

export class StickerTray {
  /** The tray page shown, 0..4: page k shows tray stickers 3k+1 to 3k+3. */
  stickDCount = 0;
  spanel: Image;
  larrow3: Image;
  rarrow3: Image;
  /** Tray sticker n at index n - 1. */
  stickers: Sprite[];

  /** The tray, hidden, with its arrows swaying and every tray sticker taking input. */
  constructor(
    private readonly scene: Phaser.Scene,
    private readonly user: TrayUser,
  ) {
    this.spanel = scene.add.image(TRAY.x, TRAY.y, 'spanel').setName('spanel').setVisible(false);
    this.larrow3 = this.addArrow('larrow3', ARROW_KEYS.left, LEFT_ARROW, -1);
    this.rarrow3 = this.addArrow('rarrow3', ARROW_KEYS.right, RIGHT_ARROW, 1);
    this.stickers = TRAY_STICKERS.map((at, i) => {
      const n = i + 1;
      const key = `sticker${n}`;
      const sticker = scene.add.sprite(at.x, at.y, key, 0).setName(key).setVisible(false);
      takeInput(sticker);
      // Frame 1 lights the sticker up while the pointer is over it.
      onPointer(sticker, {
        over: () => sticker.setFrame(1),
        out: () => sticker.setFrame(0),
        press: (pointer) => user.take(n, pointer),
        release: (pointer) => user.letGo(pointer),
        cancel: (pointer) => user.cancel(pointer),
      });
      return sticker;
    });
  }

  /** An arrow of the tray, swaying left and back from the start, a step at a time. */
  private addArrow(name: string, key: string, at: Point, dir: -1 | 1): Image {
    const arrow = this.scene.add.image(at.x, at.y, key).setName(name).setVisible(false);
    this.scene.tweens.add({
      targets: arrow,
      x: at.x + ARROW_SWAY.dx,
      duration: ARROW_SWAY.ms,
      ease: swayShare,
      yoyo: true,
      repeat: -1,
    });
    takeInput(arrow);
    onPointer(arrow, {
      press: () => {
        if (this.user.free()) this.turn(dir);
      },
    });
    return arrow;
  }

  /** The tray and its arrows come up on the page shown. */
  show(): void {
    this.spanel.setVisible(true);
    this.showPage();
    this.larrow3.setVisible(true);
    this.rarrow3.setVisible(true);
  }

  /** Show the three tray stickers of page `stickDCount`, hide the other twelve. */
  showPage(): void {
    const shown = new Set(pageStickers(this.stickDCount));
    this.stickers.forEach((sticker, i) => sticker.setVisible(shown.has(i + 1)));
  }

  /** One page on: -1 the left arrow, +1 the right. The placed stickers stay as they are. */
  private turn(dir: -1 | 1): void {
    this.user.turned();
    playSoundEffect(this.scene, 'clickss');
    this.stickDCount = turnPage(this.stickDCount, dir);
    this.showPage();
  }
}
