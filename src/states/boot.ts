import Phaser from '../phaser';
import { SCREEN } from '../shell/navigation';

/** Sets the stage colour and the scaling, then hands over to the loading screen. */
export class bootState extends Phaser.Scene {
  constructor() {
    super(SCREEN.boot);
  }

  init(): void {
    this.cameras.main.setBackgroundColor('#ffffff');
    this.scale.scaleMode = Phaser.Scale.FIT;
    this.scale.autoCenter = Phaser.Scale.CENTER_BOTH;
    this.scale.refresh();
  }

  create(): void {
    this.scene.start(SCREEN.preload);
  }
}
