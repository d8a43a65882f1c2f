import Phaser from '../phaser';
import { state } from '../state';

export class Stickers extends Phaser.Scene {
  constructor() {
    super('stickers');
  }

  preload(): void {
    state.pageNo = 5;
  }

  create(): void {
    this.add.image(400, 300, 'background1').setName('background7');
  }
}
