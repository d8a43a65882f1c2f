// The group photo: the dressed doll stands among her five friends, who move on their own;
// after a moment the camera comes out with a pulsing viewfinder, and its release fires the
// flash. When the flash has played, the live scene gives way to a still, smaller copy of
// it, framed on the sticker page's background.
import Phaser from '../../phaser';
import { state } from '../../core/state';
import { addCompanions } from '../../doll/companionsprites';
import { applyOutfitToRig, createDollRig, type DollRig } from '../../doll/rig';
import { addAnim, playAnim } from '../../core/anims';
import { animatedButton, endRun } from '../../shell/button';
import { playSoundEffect } from '../../shell/effects';
import {
  BACKGROUND_SCALE,
  CAMERA,
  CENTRE,
  DOLL_PANEL,
  FLASH_FPS,
  LENS_PULSE,
  LIVE_RIG,
  PHOTO,
  PHOTO_RIG,
  type Placement,
} from './layout';

type Sprite = Phaser.GameObjects.Sprite;
type Image = Phaser.GameObjects.Image;
type Container = Phaser.GameObjects.Container;

const FLASH_ANIM = 'flash';

function place(group: Container, at: Placement): Container {
  return group.setPosition(at.x, at.y).setScale(at.scale);
}

export class GroupPhoto {
  background7!: Image;
  background71!: Image;
  dollpanel!: Image;
  companions: Sprite[] = [];
  dollgroup2!: DollRig;
  dollgroup4!: Container;
  dollgroup3!: DollRig;
  lensani1!: Image;
  cflash1!: Sprite;
  camera!: Sprite;

  constructor(private readonly scene: Phaser.Scene) {}

  /**
   * The live scene at the bottom of the screen: both backgrounds, the photo's frame, the
   * five friends moving and the blinking doll, then the photo of them, hidden until the flash.
   */
  buildScene(): void {
    const add = this.scene.add;
    this.background7 = add
      .image(CENTRE.x, CENTRE.y, 'background1')
      .setName('background7')
      .setScale(BACKGROUND_SCALE);
    this.background71 = add
      .image(CENTRE.x, CENTRE.y, 'background71')
      .setName('background71')
      .setVisible(false);
    this.dollpanel = add
      .image(DOLL_PANEL.x, DOLL_PANEL.y, 'dollpanel')
      .setName('dollpanel')
      .setVisible(false);
    this.companions = addCompanions(this.scene, { live: true });
    this.dollgroup2 = createDollRig(this.scene, 'late');
    applyOutfitToRig(this.dollgroup2, state.aarr);
    place(this.dollgroup2.group, LIVE_RIG).setName('dollgroup2');

    this.dollgroup4 = add.container(0, 0).setName('dollgroup4');
    addCompanions(this.scene, { live: false, group: this.dollgroup4 });
    this.dollgroup3 = createDollRig(this.scene, 'none');
    applyOutfitToRig(this.dollgroup3, state.aarr);
    this.dollgroup4.add(place(this.dollgroup3.group, PHOTO_RIG).setName('dollgroup3'));
    place(this.dollgroup4, PHOTO).setVisible(false);
  }

  /**
   * Over the sticker editor: the hidden viewfinder, the flash resting on its first frame
   * and the hidden camera button, whose release takes the photo; `taken` follows the flash.
   */
  buildCamera(taken: () => void): void {
    const add = this.scene.add;
    this.lensani1 = add.image(CENTRE.x, CENTRE.y, 'lensani').setName('lensani1').setVisible(false);
    this.cflash1 = add.sprite(CENTRE.x, CENTRE.y, 'flash', 0).setName('cflash1');
    this.camera = add.sprite(CAMERA.x, CAMERA.y, 'camera', 0).setName('camera').setVisible(false);
    // Hover, press look and click come with the animated button; the release takes the photo.
    animatedButton(this.camera, 'camera', { release: () => this.takePhoto(taken) });
  }

  /** The camera comes out, with the viewfinder pulsing to 1.1 and back once a second. */
  showCamera(): void {
    this.camera.setVisible(true);
    this.lensani1.setVisible(true);
    this.scene.tweens.add({
      targets: this.lensani1,
      scale: LENS_PULSE.scale,
      duration: LENS_PULSE.ms,
      ease: 'Linear',
      yoyo: true,
      repeat: -1,
    });
  }

  /** The camera lets go: the photo is taken once, with the flash, and `taken` follows it. */
  private takePhoto(taken: () => void): void {
    endRun(this.camera);
    this.camera.disableInteractive();
    playSoundEffect(this.scene, 'takePhoto');
    this.lensani1.setVisible(false);
    this.scene.tweens.killTweensOf(this.lensani1);
    addAnim(this.cflash1, { key: FLASH_ANIM, texture: 'flash', frameRate: FLASH_FPS, repeat: 0 });
    playAnim(this.cflash1, FLASH_ANIM, { onComplete: taken });
  }

  /** The still photo on its background and frame in place of the live scene, for good. */
  showStill(): void {
    this.dollgroup4.setVisible(true);
    this.background71.setVisible(true);
    this.dollpanel.setVisible(true);

    this.camera.setVisible(false);
    this.lensani1.setVisible(false);
    this.background7.setVisible(false);
    // Hidden for good, the live scene is no longer updated either (its doll blinked on
    // unseen: 32 of the page's 85 sprites stepped their animations every frame).
    for (const doll of this.companions) doll.setVisible(false).setActive(false).anims.stop();
    this.dollgroup2.group.setVisible(false);
    for (const sprite of Object.values(this.dollgroup2.sprites)) sprite.setActive(false);
  }
}
