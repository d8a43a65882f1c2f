import Phaser from '../phaser';
import { state } from '../state';

export class endscreen extends Phaser.Scene {
  constructor() {
    super('endscreen');
  }

  preload(): void {
    state.pageNo = 7;
  }

  create(): void {
    this.add.image(400, 300, 'background1').setName('background1');
  }
}
