import Phaser from '../../phaser';
import { SCREEN } from '../../core/screens';

/** Sets the stage colour and the scaling, then hands over to the loading screen. */
export class BootScreen extends Phaser.Scene {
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
