/*
 * Shows a backdrop and a done button whose release records progress, then leaves through the
 * closing curtain.
 */
import { state } from '../state';
import { PAGE, SCREEN, type ScreenOf } from '../shell/navigation';
import { endingButton, Screen } from '../shell/screen';

export class decor extends Screen implements ScreenOf<typeof PAGE.decor> {
  readonly page = PAGE.decor;

  constructor() {
    super(SCREEN.decor);
  }

  create(): void {
    this.add.image(400, 300, 'background5').setName('background5');
    const done5 = this.add.sprite(732.2, 403, 'done3', 0).setName('done5');
    // The write comes before the screen ends, because changeScreen later hands state.levels, now
    // 3, to nextRoute to choose the next screen.
    endingButton(done5, 'decorDone', { beforeEnd: () => (state.levels = 3) });
    this.frame({ x: 730.7, y: 533.7 });
  }

  decorfun(): void {}
}
