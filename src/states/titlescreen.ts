import Phaser from '../phaser';
import { state } from '../state';
import { addMoreGames, animatedButton, endRun } from '../shell/button';
import { leveluppanelCreateFun, leveluppanelReverseFun, registerStartHook } from '../shell/curtain';
import { logofbkmute } from '../shell/header';
import { startMusic } from '../shell/sound';
import { askPlayScreen } from '../platform';
import { DOLL_MASK, TITLE_DOLL_FRAMES } from './titlelayout';

/** The title screen: an animated doll behind the title, and the play button. */
export class Title1 extends Phaser.Scene {
  play1!: Phaser.GameObjects.Sprite;

  constructor() {
    super('titlescreen');
  }

  preload(): void {
    state.levels = 1;
    state.pageNo = 1;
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
    addMoreGames(this, 732.2, 532.2);
    logofbkmute(this);

    if (state.firstTime) {
      state.firstTime = false;
      startMusic(this);
      nextanifun(this);
    } else {
      leveluppanelReverseFun(this);
    }
  }
}

/**
 * Enable the play button: its over, press and out (play1overFun, play1clickFunts,
 * play1outFun) come from the animated-button row "play1"; its release is play1upFunts.
 */
export function nextanifun(scene: Phaser.Scene): void {
  const title = scene as Title1;
  animatedButton(title.play1, 'play1', { release: (button) => play1upFunts(title, button) });
}

/** Release of the play button: frame 0, no more input, close the curtain. */
function play1upFunts(scene: Phaser.Scene, button: Phaser.GameObjects.Sprite): void {
  endRun(button);
  button.disableInteractive();
  // A release is a user gesture: the one moment a browser grants full screen.
  askPlayScreen();
  leveluppanelCreateFun(scene);
}

registerStartHook(1, nextanifun);
