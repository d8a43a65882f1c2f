import Phaser from '../phaser';
import { state } from '../state';
import { addMoreGames, animatedButton, endRun } from '../shell/button';
import { leveluppanelCreateFun, leveluppanelReverseFun } from '../shell/curtain';
import { logofbkmute } from '../shell/header';

export class Stickers extends Phaser.Scene {
  constructor() {
    super('stickers');
  }

  preload(): void {
    state.pageNo = 5;
  }

  create(): void {
    this.add.image(400, 300, 'background1').setName('background7');
    const done7 = this.add.sprite(66.95, 534.5, 'done3', 0).setName('done7');
    animatedButton(done7, 'stickersDone', {
      release: (button) => {
        button.disableInteractive();
        endRun(button);
        leveluppanelCreateFun(this);
      },
    });
    addMoreGames(this, 730.7, 533.7);
    logofbkmute(this);
    leveluppanelReverseFun(this);
  }
}
