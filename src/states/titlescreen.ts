import Phaser from '../phaser';
import { state } from '../state';

export class Title1 extends Phaser.Scene {
  constructor() {
    super('titlescreen');
  }

  preload(): void {
    state.levels = 1;
    state.pageNo = 1;
  }

  create(): void {
    this.add.image(400, 300, 'background1').setName('background1');
  }
}
