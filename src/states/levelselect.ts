import Phaser from '../phaser';
import { state } from '../state';

export class levelselect extends Phaser.Scene {
  constructor() {
    super('levelselect');
  }

  preload(): void {
    state.pageNo = 2;
  }

  create(): void {
    this.add.image(400, 300, 'background2').setName('background2');
  }
}
