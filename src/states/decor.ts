import Phaser from '../phaser';
import { state } from '../state';
import { addMoreGames, animatedButton, endRun } from '../shell/button';
import { leveluppanelCreateFun, leveluppanelReverseFun } from '../shell/curtain';
import { logofbkmute } from '../shell/header';

export class decor extends Phaser.Scene {
  constructor() {
    super('decor');
  }

  preload(): void {
    state.pageNo = 4;
  }

  create(): void {
    this.add.image(400, 300, 'background5').setName('background5');
    const done5 = this.add.sprite(732.2, 403, 'done3', 0).setName('done5');
    animatedButton(done5, 'decorDone', {
      release: (button) => {
        endRun(button);
        state.levels = 3;
        button.disableInteractive();
        leveluppanelCreateFun(this);
      },
    });
    addMoreGames(this, 730.7, 533.7);
    logofbkmute(this);
    leveluppanelReverseFun(this);
  }
}
