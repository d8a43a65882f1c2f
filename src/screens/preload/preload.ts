// The loading screen: the loader's own pictures first, then every file of the game behind
// a progress bar; the title follows once all have loaded or failed.
import Phaser from '../../phaser';
import { gameAssets, loaderAssets } from '../../manifest';
import { barFrame, LOAD_DELAY_MS, progressPercent } from './loading';
import { decodeAsBitmaps, failQuietly, limitLoadTime, queueAsset } from './loader';
import { adoptEarly } from './adopt';
import { addAnim, playAnim } from '../../core/anims';
import { coverMissingPictures, isMissing } from '../../shell/missing';
import { SCREEN } from '../../core/screens';
import { keepOffline } from '../../platform/offline';
import { BACKDROP, BAR, LOADING_ONLY, LOGO, SPARKLES } from './layout';
import { drawOnlyWhenChanged } from './redraw';

/** The loading screen: sparkles, logo and a progress bar while the whole game loads. */
export class LoadingScreen extends Phaser.Scene {
  private bar!: Phaser.GameObjects.Sprite;

  constructor() {
    super(SCREEN.preload);
  }

  init(): void {
    this.cameras.main.setBackgroundColor('#ffffff');
    adoptEarly(this.load);
    limitLoadTime(this.load);
    decodeAsBitmaps(this.load);
    failQuietly(this.load);
    // This screen's own pictures that failed are covered before it draws with them.
    this.load.once(Phaser.Loader.Events.COMPLETE, () => coverMissingPictures(this.textures, loaderAssets));
  }

  preload(): void {
    for (const asset of loaderAssets) queueAsset(this.load, asset);
  }

  create(): void {
    this.add.image(BACKDROP.x, BACKDROP.y, 'bgloader').setOrigin(0, 0).setName('bgloader');

    const sparkles = this.add.sprite(SPARKLES.x, SPARKLES.y, SPARKLES.key).setName(SPARKLES.key);
    addAnim(sparkles, { key: 'sparkle', frameRate: SPARKLES.fps, repeat: -1 });
    playAnim(sparkles, 'sparkle');

    const logo = this.add.image(LOGO.x, LOGO.y, 'loaderlogo').setName('loaderlogo').setInteractive();
    logo.on('pointerover', () => logo.setScale(LOGO.hoverScale));
    logo.on('pointerout', () => logo.setScale(1));

    this.bar = this.add.sprite(BAR.x, BAR.y, 'lpbar', 0).setName('lpbar');
    drawOnlyWhenChanged(this);

    // A file that fails counts as finished: the bar moves on either way.
    const finished = () => this.showProgress(progressPercent(this.load.progress));
    this.load.on(Phaser.Loader.Events.FILE_LOAD, finished);
    this.load.on(Phaser.Loader.Events.FILE_LOAD_ERROR, finished);
    this.load.once(Phaser.Loader.Events.COMPLETE, () => this.loaded());
    this.time.delayedCall(LOAD_DELAY_MS, () => this.loadGame());
  }

  /** Ask for every file of the game. */
  loadGame(): void {
    for (const asset of gameAssets) queueAsset(this.load, asset);
    this.load.start();
  }

  /** The bar shows `progress` (0..100) and goes once it is full. */
  showProgress(progress: number): void {
    this.bar.setFrame(barFrame(progress));
    if (progress === 100) this.bar.setVisible(false);
  }

  /** Everything has loaded or failed: the pictures only this screen shows are let go, and the title screen follows. */
  loaded(): void {
    coverMissingPictures(this.textures, gameAssets);
    this.bar.setVisible(false);
    for (const key of LOADING_ONLY) {
      this.children.getAll('name', key).forEach((o) => o.destroy());
      // One that failed holds only the framework's missing picture, which others show too.
      if (!isMissing(key)) this.textures.remove(key);
    }
    keepOffline();
    this.scene.start(SCREEN.title);
  }
}
