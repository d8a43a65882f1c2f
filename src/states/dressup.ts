import Phaser from '../phaser';
import { state } from '../state';

export class Dressup extends Phaser.Scene {
  constructor() {
    super('dressup');
  }

  preload(): void {
    state.pageNo = 3;
  }

  create(): void {
    this.add.image(1183.2, 300.6, 'background3').setName('background3');
  }
}
