import Phaser from '../../phaser';
import { gameAssets, loaderAssets, type Asset } from '../../manifest';
import { barFrame, LOAD_DELAY_MS, LOAD_TIMEOUT_MS, progressPercent } from './loading';
import { addAnim, playAnim } from '../../core/anims';
import { coverMissingPictures } from '../../shell/missing';
import { SCREEN } from '../../core/screens';
import { keepOffline } from '../../platform/offline';
import { BACKDROP, BAR, LOGO, SPARKLES } from './layout';

export function queueAsset(load: Phaser.Loader.LoaderPlugin, asset: Asset): void {
  switch (asset.kind) {
    case 'image':
      load.image(asset.key, asset.file);
      break;
    case 'sheet':
      load.spritesheet(asset.key, asset.file, {
        frameWidth: asset.frameWidth,
        frameHeight: asset.frameHeight,
        endFrame: asset.frames === undefined ? -1 : asset.frames - 1,
      });
      break;
    case 'sound':
      load.audio(asset.key, [...asset.files]);
      break;
  }
}

/**
 * Queue the loading screen's own pictures so that the loader takes the responses the page
 * already asked for (index.html hints them, built from the same list): the browser hands a
 * hinted response only to a request that reads bytes, not a blob, so these four read bytes
 * and turn them into the blob the framework draws from. Everything else about them (the
 * order, the time limit, failure) is the loader's as for any file.
 */
function queueHinted(load: Phaser.Loader.LoaderPlugin, assets: readonly Asset[]): void {
  const hinted = (file: Phaser.Loader.File) => {
    if (file.type !== 'image' && file.type !== 'spritesheet') return;
    file.xhrSettings.responseType = 'arraybuffer';
    const process = file.onProcess.bind(file);
    file.onProcess = () => {
      const bytes = file.xhrLoader?.response as ArrayBuffer | undefined;
      file.xhrLoader = { response: new Blob(bytes ? [bytes] : [], { type: 'image/png' }) } as XMLHttpRequest;
      process();
    };
  };
  const onAdd = (_key: string, _type: string, _loader: unknown, file: Phaser.Loader.File) => hinted(file);
  load.on(Phaser.Loader.Events.ADD, onAdd);
  for (const asset of assets) queueAsset(load, asset);
  load.off(Phaser.Loader.Events.ADD, onAdd);
}

/**
 * No file may hold the loading screen for ever: one that has sent nothing for
 * LOAD_TIMEOUT_MS counts as failed, as a missing one does, and is not asked for again
 * (that would only make the child wait as long again). The limit is set on each file as it
 * is queued: the framework's game-wide setting is overridden by every file's own settings.
 * The browser runs the limit from the request's start, but on a slow phone a big sheet may
 * take longer than that while it keeps arriving: each time more of a file arrives, its
 * limit moves on by the time since its last news, so only a file that stops coming runs
 * out of time.
 */
function limitLoadTime(load: Phaser.Loader.LoaderPlugin): void {
  load.on(
    Phaser.Loader.Events.ADD,
    (_key: string, _type: string, _loader: unknown, file: Phaser.Loader.File) => {
      file.xhrSettings.timeout = LOAD_TIMEOUT_MS;
      file.retryAttempts = 0;
    },
  );
  const news = new WeakMap<Phaser.Loader.File, number>();
  load.on(Phaser.Loader.Events.FILE_PROGRESS, (file: Phaser.Loader.File) => {
    const now = performance.now();
    const last = news.get(file);
    news.set(file, now);
    const request = file.xhrLoader;
    if (last === undefined || !request || request.readyState === XMLHttpRequest.DONE) return;
    try {
      request.timeout += Math.round(now - last);
    } catch {
      // this browser keeps the limit it started with
    }
  });
}

/** The loading screen: sparkles, logo and a progress bar while the whole game loads. */
export class LoadingScreen extends Phaser.Scene {
  private bar!: Phaser.GameObjects.Sprite;

  constructor() {
    super(SCREEN.preload);
  }

  init(): void {
    this.cameras.main.setBackgroundColor('#ffffff');
    limitLoadTime(this.load);
    // This screen's own pictures that failed are covered before it draws with them.
    this.load.once(Phaser.Loader.Events.COMPLETE, () => coverMissingPictures(this.textures, loaderAssets));
  }

  preload(): void {
    queueHinted(this.load, loaderAssets);
  }

  create(): void {
    this.add.image(BACKDROP.x, BACKDROP.y, 'bgloader').setOrigin(0, 0).setName('bgloader');

    const sparkles = this.add.sprite(SPARKLES.x, SPARKLES.y, 'loadergliter').setName('loadergliter');
    addAnim(sparkles, { key: 'sparkle', frameRate: SPARKLES.fps, repeat: -1 });
    playAnim(sparkles, 'sparkle');

    const logo = this.add.image(LOGO.x, LOGO.y, 'loaderlogo').setName('loaderlogo').setInteractive();
    logo.on('pointerover', () => logo.setScale(LOGO.hoverScale));
    logo.on('pointerout', () => logo.setScale(1));

    this.bar = this.add.sprite(BAR.x, BAR.y, 'lpbar', 0).setName('lpbar');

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

  /** Everything has loaded or failed: the title screen follows. */
  loaded(): void {
    coverMissingPictures(this.textures, gameAssets);
    this.bar.setVisible(false);
    keepOffline();
    this.scene.start(SCREEN.title);
  }
}
