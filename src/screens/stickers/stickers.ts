// The photo and sticker stage: first the group photo, then the sticker page, where the
// child decorates the still photo with stickers until the done button leaves. The photo
// phase and the sticker editor each build their part in the screen's one drawing order.
import type Phaser from '../../phaser';
import { endingButton, Screen } from '../../shell/screen';
import { PAGE, SCREEN } from '../../core/screens';
import type { ScreenOf } from '../../shell/navigation';
import { DONE, MORE_GAMES, PHOTO_DELAY_MS } from './layout';
import { StickerEditor } from './editor';
import { GroupPhoto } from './photo';

export class StickersScreen extends Screen implements ScreenOf<typeof PAGE.stickers> {
  readonly page = PAGE.stickers;
  protected readonly moreGames = MORE_GAMES;
  photo!: GroupPhoto;
  editor!: StickerEditor;
  done7!: Phaser.GameObjects.Sprite;

  constructor() {
    super(SCREEN.stickers);
  }

  protected build(): void {
    this.photo = new GroupPhoto(this);
    this.photo.buildScene();
    this.editor = new StickerEditor(this);
    this.photo.buildCamera(() => this.showStickerPage());
    this.done7 = this.add.sprite(DONE.x, DONE.y, 'done3', 0).setName('done7').setVisible(false);
    endingButton(this.done7, 'stickersDone');
    this.time.delayedCall(PHOTO_DELAY_MS, () => this.photo.showCamera());
  }

  /** The flash has played: the still photo on the sticker page, the editor and done shown. */
  showStickerPage(): void {
    this.photo.showStill();
    this.editor.tray.show();
    this.done7.setVisible(true);
  }
}
