import type Phaser from '../phaser';
import { state } from '../state';
import { PAGE, SCREEN, type ScreenOf } from '../shell/navigation';
import { endingButton, Screen } from '../shell/screen';
import { startMusic } from '../shell/sound';
import { askPlayScreen } from '../platform';
import { DOLL_MASK, TITLE_DOLL_FRAMES } from './titlelayout';

/** The title screen: an animated doll behind the title, and the play button. */
export class Title1 extends Screen implements ScreenOf<typeof PAGE.title> {
  readonly page = PAGE.title;
  play1!: Phaser.GameObjects.Sprite;

  constructor() {
    super(SCREEN.title);
  }

  /** Every return to the title starts the stages again from the first. */
  protected override resetVisit(): void {
    state.levels = 1;
  }

  create(): void {
    this.add.image(400, 300, 'background1').setName('background1').setScale(1.01);

    const doll = this.add.sprite(375.95, 532.35, 'titledoll', 0).setName('titledoll');
    doll.anims.create({
      key: 'dance',
      frames: this.anims.generateFrameNumbers('titledoll', { frames: [...TITLE_DOLL_FRAMES] }),
      frameRate: 24,
      repeat: -1,
    });
    doll.play('dance');
    const overlay = this.add.image(384.35, 513.55, 'titledoll1').setName('titledoll1');
    const group = this.add.container(0, 0, [doll, overlay]).setName('titledollgroup');
    const maskShape = this.make.graphics({}, false);
    maskShape.fillStyle(0xffffff).fillRect(DOLL_MASK.x, DOLL_MASK.y, DOLL_MASK.width, DOLL_MASK.height);
    group.setMask(maskShape.createGeometryMask());

    const title = this.add.image(405.45, 469.95, 'title').setName('title');
    this.tweens.add({
      targets: title,
      scale: 1.05,
      duration: 500,
      delay: 500,
      ease: 'Linear',
      yoyo: true,
      repeat: -1,
    });

    this.play1 = this.add.sprite(66.95, 533, 'play1', 0).setName('play1');

    // The first entry has no curtain to open: the music starts and the play button is live at once.
    const first = state.firstTime;
    this.frame({ x: 732.2, y: 532.2 }, { curtain: !first });
    if (first) {
      state.firstTime = false;
      startMusic(this);
      this.nextanifun();
    }
  }

  /**
   * Enable the play button: its over, press and out (play1overFun, play1clickFunts,
   * play1outFun) come from the animated-button row "play1"; its release (play1upFunts)
   * rests it on frame 0, turns its input off and closes the curtain.
   */
  nextanifun(): void {
    // The release is a user gesture: the one moment a browser grants full screen.
    endingButton(this.play1, 'play1', { beforeEnd: askPlayScreen });
  }
}
