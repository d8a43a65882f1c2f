// The photo and sticker stage. First the live scene: the dressed doll among her five
// friends, who move on their own; after a moment the camera comes out with a pulsing
// viewfinder, and its release fires the flash. When the flash has played, the scene
// gives way to a still photo of it on the sticker page, where stickers from the tray are
// dragged onto the photo, moved, sized, turned and thrown away, until done leaves.
import Phaser from '../phaser';
import { state } from '../core/state';
import { addCompanions } from '../doll/companionsprites';
import { applyOutfitToRig, createDollRig, type DollRig } from '../doll/rig';
import { addAnim, playAnim } from '../core/anims';
import { animatedButton, endRun } from '../shell/button';
import { PAGE, SCREEN } from '../core/screens';
import type { ScreenOf } from '../shell/navigation';
import { onPointer, onRelease, takeInput } from '../shell/pointer';
import { endingButton, Screen } from '../shell/screen';
import { playSoundEffect } from '../shell/sound';
import {
  ARROW_SWAY,
  BACKGROUND_SCALE,
  CAMERA,
  CENTRE,
  DOLL_PANEL,
  DONE,
  FLASH_FPS,
  LEFT_ARROW,
  LENS_PULSE,
  LIVE_RIG,
  MASK,
  MORE_GAMES,
  PHOTO,
  PHOTO_DELAY_MS,
  PHOTO_RIG,
  RIGHT_ARROW,
  SIZE_BUTTONS,
  SIZE_GROUP_Y,
  STICKER_KEY,
  STICKER_SCALE,
  TRAY,
  TRAY_STICKERS,
  type Placement,
} from './stickerslayout';
import {
  enlarge,
  follows,
  inDrop,
  inTrayArea,
  pageStickers,
  selected,
  shrink,
  takesPress,
  turn,
  turnPage,
  type Drag,
} from './stickersrules';

type Sprite = Phaser.GameObjects.Sprite;
type Image = Phaser.GameObjects.Image;
type Container = Phaser.GameObjects.Container;
type Pointer = Phaser.Input.Pointer;

const FLASH_ANIM = 'flash';
/** A sticker's flag: 0 while it is new and dragged from the tray, 1 once placed. */
const ID = 'id';

function place(group: Container, at: Placement): Container {
  return group.setPosition(at.x, at.y).setScale(at.scale);
}

export class Stickers extends Screen implements ScreenOf<typeof PAGE.stickers> {
  readonly page = PAGE.stickers;
  protected readonly moreGames = MORE_GAMES;
  /** The tray page shown, 0..4. */
  stickDCount = 0;
  /** The newest sticker taken from the tray, while it is dragged. */
  stickerDrag: Sprite | null = null;
  /** The sticker under way and the one pointer it follows. */
  drag: Drag | null = null;

  background7!: Image;
  background71!: Image;
  dollpanel!: Image;
  companions: Sprite[] = [];
  dollgroup2!: DollRig;
  dollgroup4!: Container;
  dollgroup3!: DollRig;
  spanel!: Image;
  larrow3!: Image;
  rarrow3!: Image;
  tray: Sprite[] = [];
  stickerGroup!: Container;
  sizeGroup!: Container;
  lensani1!: Image;
  cflash1!: Sprite;
  camera!: Sprite;
  done7!: Sprite;
  /** The move callback registered now (`move1` or `move`), if any. */
  private moving: ((pointer: Pointer) => void) | null = null;

  constructor() {
    super(SCREEN.stickers);
  }

  /** Each visit starts on the live scene, the tray on its first page and nothing placed. */
  protected override resetVisit(): void {
    this.stickDCount = 0;
    this.stickerDrag = null;
    this.drag = null;
    this.moving = null;
    this.companions = [];
    this.tray = [];
  }

  protected build(): void {
    this.buildScene();
    this.buildEditor();
    this.lensani1 = this.add.image(CENTRE.x, CENTRE.y, 'lensani').setName('lensani1').setVisible(false);
    this.cflash1 = this.add.sprite(CENTRE.x, CENTRE.y, 'flash', 0).setName('cflash1');
    this.camera = this.add.sprite(CAMERA.x, CAMERA.y, 'camera', 0).setName('camera').setVisible(false);
    // Over, out and press (cameraoverFun1, cameraoutFun1, cameraclickFunts3) come from the
    // animated-button row "camera"; the release (cameraupFunts1) takes the photo.
    animatedButton(this.camera, 'camera', { release: () => this.cameraupFunts1() });
    this.done7 = this.add.sprite(DONE.x, DONE.y, 'done3', 0).setName('done7').setVisible(false);
    // Over, out, press and the press run's end (done7overFun1, done7outFun1,
    // done7clickFunts3, done7fun) come from the row "stickersDone"; the release leaves.
    endingButton(this.done7, 'stickersDone');
    this.input.on(Phaser.Input.Events.POINTER_MOVE, (pointer: Pointer) => {
      if (follows(this.drag, pointer.id)) this.moving?.(pointer);
    });
    this.time.delayedCall(PHOTO_DELAY_MS, () => this.photofun());
  }

  /** The live scene, and the photo of it, hidden until the flash. */
  private buildScene(): void {
    this.background7 = this.add
      .image(CENTRE.x, CENTRE.y, 'background1')
      .setName('background7')
      .setScale(BACKGROUND_SCALE);
    this.background71 = this.add
      .image(CENTRE.x, CENTRE.y, 'background71')
      .setName('background71')
      .setVisible(false);
    this.dollpanel = this.add
      .image(DOLL_PANEL.x, DOLL_PANEL.y, 'dollpanel')
      .setName('dollpanel')
      .setVisible(false);
    this.companions = addCompanions(this, { live: true });
    this.dollgroup2 = createDollRig(this, 'late');
    applyOutfitToRig(this.dollgroup2, state.aarr);
    place(this.dollgroup2.group, LIVE_RIG).setName('dollgroup2');

    this.dollgroup4 = this.add.container(0, 0).setName('dollgroup4');
    addCompanions(this, { live: false, group: this.dollgroup4 });
    this.dollgroup3 = createDollRig(this, 'none');
    applyOutfitToRig(this.dollgroup3, state.aarr);
    this.dollgroup4.add(place(this.dollgroup3.group, PHOTO_RIG).setName('dollgroup3'));
    place(this.dollgroup4, PHOTO).setVisible(false);
  }

  /** The tray with its arrows and stickers, the placed stickers' group and the size buttons. */
  private buildEditor(): void {
    this.spanel = this.add.image(TRAY.x, TRAY.y, 'spanel').setName('spanel').setVisible(false);
    this.larrow3 = this.addArrow('larrow3', 'larrow', LEFT_ARROW, () => this.larrow3DownFun());
    this.rarrow3 = this.addArrow('rarrow3', 'rarrow', RIGHT_ARROW, () => this.rarrow3DownFun());
    this.tray = TRAY_STICKERS.map((at, i) => {
      const key = `sticker${i + 1}`;
      const sticker = this.add.sprite(at.x, at.y, key, 0).setName(key).setVisible(false);
      takeInput(sticker);
      onPointer(sticker, {
        over: () => this.stickerOverFun(sticker),
        out: () => this.stickerOutFun(sticker),
        press: (pointer) => this.stickerDownFun(sticker, pointer),
        release: (pointer) => this.stickerUpFun(pointer),
      });
      return sticker;
    });

    this.stickerGroup = this.add.container(0, 0).setName('stickerGroup');
    // Drawing only: a placed sticker takes presses on its clipped parts too.
    const shape = this.make.graphics({}, false).fillStyle(0xffffff).fillRect(MASK.x, MASK.y, MASK.w, MASK.h);
    this.stickerGroup.setMask(shape.createGeometryMask());
    this.events.once(Phaser.Scenes.Events.SHUTDOWN, () => shape.destroy());

    this.sizeGroup = this.add.container(0, SIZE_GROUP_Y).setName('sizeGroup').setVisible(false);
    const actions = [
      () => this.sizeingbut1DownFun(),
      () => this.sizeingbut2DownFun(),
      () => this.sizeingbut3DownFun(),
      () => this.sizeingbut4DownFun(),
      () => this.sizeingbut5DownFun(),
    ];
    SIZE_BUTTONS.forEach((at, i) => {
      const key = `sizeingbut${i + 1}`;
      const button = this.make.image({ x: at.x, y: at.y, key }, false).setName(key);
      this.sizeGroup.add(button);
      takeInput(button);
      onPointer(button, { press: () => this.whenFree(actions[i]!) });
    });
  }

  /** An arrow of the tray, swaying left and back from the start. */
  private addArrow(name: string, key: string, at: { x: number; y: number }, press: () => void): Image {
    const arrow = this.add.image(at.x, at.y, key).setName(name).setVisible(false);
    this.tweens.add({
      targets: arrow,
      x: at.x + ARROW_SWAY.dx,
      duration: ARROW_SWAY.ms,
      ease: 'Linear',
      yoyo: true,
      repeat: -1,
    });
    takeInput(arrow);
    onPointer(arrow, { press: () => this.whenFree(press) });
    return arrow;
  }

  /** Presses of the editor's controls count only while no sticker is under way. */
  private whenFree(action: () => void): void {
    if (takesPress(this.drag)) action();
  }

  private click(): void {
    playSoundEffect(this, 'clickss');
  }

  // The photo.

  photofun(): void {
    this.camera.setVisible(true);
    this.lensani1.setVisible(true);
    this.tweens.add({
      targets: this.lensani1,
      scale: LENS_PULSE.scale,
      duration: LENS_PULSE.ms,
      ease: 'Linear',
      yoyo: true,
      repeat: -1,
    });
  }

  /** The camera lets go: the photo is taken once, with the flash. */
  cameraupFunts1(): void {
    endRun(this.camera);
    this.camera.disableInteractive();
    playSoundEffect(this, 'takePhoto');
    this.lensani1.setVisible(false);
    this.tweens.killTweensOf(this.lensani1);
    addAnim(this.cflash1, { key: FLASH_ANIM, texture: 'flash', frameRate: FLASH_FPS, repeat: 0 });
    playAnim(this.cflash1, FLASH_ANIM, { onComplete: () => this.nextpagefun() });
  }

  /** The flash has played: the still photo on the sticker page, the editor shown. */
  nextpagefun(): void {
    this.spanel.setVisible(true);
    this.stickDCountFun();
    this.done7.setVisible(true);
    this.dollgroup4.setVisible(true);
    this.background71.setVisible(true);
    this.dollpanel.setVisible(true);
    this.larrow3.setVisible(true);
    this.rarrow3.setVisible(true);

    this.camera.setVisible(false);
    this.lensani1.setVisible(false);
    this.background7.setVisible(false);
    for (const doll of this.companions) doll.setVisible(false).anims.stop();
    this.dollgroup2.group.setVisible(false);
  }

  // The tray.

  /** Show the three tray stickers of page `stickDCount`, hide the other twelve. */
  stickDCountFun(): void {
    const shown = new Set(pageStickers(this.stickDCount));
    this.tray.forEach((sticker, i) => sticker.setVisible(shown.has(i + 1)));
  }

  larrow3DownFun(): void {
    this.turnTray(-1);
  }

  rarrow3DownFun(): void {
    this.turnTray(1);
  }

  private turnTray(dir: -1 | 1): void {
    this.sizeGroup.setVisible(false);
    this.click();
    this.stickDCount = turnPage(this.stickDCount, dir);
    this.stickDCountFun();
  }

  stickerOverFun(sticker: Sprite): void {
    sticker.setFrame(1);
  }

  stickerOutFun(sticker: Sprite): void {
    sticker.setFrame(0);
  }

  // Stickers.

  /** A press on tray sticker n: a copy of it, on top of everything, follows the pointer. */
  stickerDownFun(traySticker: Sprite, pointer: Pointer): void {
    if (!takesPress(this.drag)) return;
    this.click();
    const n = Number(/\d+$/.exec(traySticker.texture.key)![0]);
    const sticker = this.add
      .sprite(pointer.x, pointer.y, STICKER_KEY, n - 1)
      .setName('stickerDrag')
      .setScale(STICKER_SCALE)
      .setData(ID, 0);
    sticker.setInteractive({ pixelPerfect: true, alphaTolerance: 255 });
    this.stickerDrag = sticker;
    this.drag = { pointer: pointer.id, fresh: true };
    this.moving = (p) => this.move1(p);
    this.sizeGroup.setVisible(false);
  }

  /** The new sticker's centre follows the pointer. */
  move1(pointer: Pointer): void {
    this.stickerDrag?.setPosition(pointer.x, pointer.y);
  }

  /** The selected sticker's centre follows the pointer (nothing moves when none is placed). */
  move(pointer: Pointer): void {
    this.selectedSticker()?.setPosition(pointer.x, pointer.y);
  }

  /** The release of a tray sticker's or a placed sticker's press. */
  stickerUpFun(pointer: Pointer): void {
    const drag = this.drag;
    if (!follows(drag, pointer.id)) return;
    this.drag = null;
    this.moving = null;
    const fresh = drag.fresh ? this.stickerDrag : null;
    this.stickerDrag = null;
    if (fresh) this.stickerGroup.add(fresh);
    if (inDrop(pointer)) {
      this.sizeGroup.setVisible(true);
      if (fresh) {
        fresh.setData(ID, 1);
        this.placed(fresh);
      }
    } else {
      this.sizeGroup.setVisible(false);
      this.removeSelected();
    }
  }

  /** A sticker placed on the photo can be pressed, moved and released again. */
  private placed(sticker: Sprite): void {
    onRelease(sticker, (pointer) => this.stickerUpFun(pointer));
    sticker.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, (pointer: Pointer) =>
      this.stickerDownFun1(sticker, pointer),
    );
  }

  /** A press on a placed sticker: in the tray area it removes the selected one, else it comes on top. */
  stickerDownFun1(sticker: Sprite, pointer: Pointer): void {
    if (!takesPress(this.drag)) return;
    this.click();
    if (inTrayArea(pointer)) this.removeSelected();
    else if (this.selectedSticker() !== sticker) this.stickerGroup.bringToTop(sticker);
    this.drag = { pointer: pointer.id, fresh: false };
    this.moving = (p) => this.move(p);
    this.sizeGroup.setVisible(false);
  }

  /** The last placed sticker, drawn over all the others. */
  selectedSticker(): Sprite | undefined {
    return selected(this.stickerGroup.list as Sprite[]);
  }

  private removeSelected(): void {
    this.selectedSticker()?.destroy();
  }

  // The size buttons act on the selected sticker; with none placed they only click.

  sizeingbut1DownFun(): void {
    this.click();
    const s = this.selectedSticker();
    s?.setScale(enlarge(s.scaleX));
  }

  sizeingbut2DownFun(): void {
    this.click();
    const s = this.selectedSticker();
    s?.setScale(shrink(s.scaleX));
  }

  sizeingbut3DownFun(): void {
    this.click();
    const s = this.selectedSticker();
    s?.setAngle(turn(s.angle, -1));
  }

  sizeingbut4DownFun(): void {
    this.click();
    const s = this.selectedSticker();
    s?.setAngle(turn(s.angle, 1));
  }

  sizeingbut5DownFun(): void {
    this.click();
    this.removeSelected();
    this.sizeGroup.setVisible(false);
  }
}
