import Phaser from '../phaser';
import { state } from '../state';
import { addMoreGames, animatedButton, endRun } from '../shell/button';
import { leveluppanelCreateFun, leveluppanelReverseFun } from '../shell/curtain';
import { logofbkmute } from '../shell/header';

export class endscreen extends Phaser.Scene {
  constructor() {
    super('endscreen');
  }

  preload(): void {
    state.pageNo = 7;
  }

  create(): void {
    this.add.image(400, 300, 'background1').setName('background1');
    const replay = this.add.sprite(189.25, 533, 'replay', 0).setName('replay');
    animatedButton(replay, 'replay', {
      release: (button) => {
        endRun(button);
        button.disableInteractive();
        leveluppanelCreateFun(this);
      },
    });
    addMoreGames(this, 731.2, 532.2);
    logofbkmute(this);
    leveluppanelReverseFun(this);
  }
}
