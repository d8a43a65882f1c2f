import Phaser from '../phaser';
import { state } from '../state';

export class decor extends Phaser.Scene {
  constructor() {
    super('decor');
  }

  preload(): void {
    state.pageNo = 4;
  }

  create(): void {
    this.add.image(400, 300, 'background5').setName('background5');
  }
}
