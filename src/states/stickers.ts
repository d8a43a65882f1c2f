import { PAGE, SCREEN, type ScreenOf } from '../shell/navigation';
import { endingButton, Screen } from '../shell/screen';

export class Stickers extends Screen implements ScreenOf<typeof PAGE.stickers> {
  readonly page = PAGE.stickers;

  constructor() {
    super(SCREEN.stickers);
  }

  create(): void {
    this.add.image(400, 300, 'background1').setName('background7');
    const done7 = this.add.sprite(66.95, 534.5, 'done3', 0).setName('done7');
    endingButton(done7, 'stickersDone');
    this.frame({ x: 730.7, y: 533.7 });
  }
}
