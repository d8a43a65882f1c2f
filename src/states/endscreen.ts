/*
 * Draws the results page, a still background and a replay button whose release closes the curtain,
 * and keeps no state of its own between visits.
 */
import { PAGE, SCREEN, type ScreenOf } from '../shell/navigation';
import { endingButton, Screen } from '../shell/screen';

export class endscreen extends Screen implements ScreenOf<typeof PAGE.results> {
  readonly page = PAGE.results;

  constructor() {
    super(SCREEN.results);
  }

  create(): void {
    this.add.image(400, 300, 'background1').setName('background1');
    const replay = this.add.sprite(189.25, 533, 'replay', 0).setName('replay');
    // Here 'replay' picks the animated-button row, not the texture or object name set above.
    endingButton(replay, 'replay');
    this.frame({ x: 731.2, y: 532.2 });
  }

  endFun(): void {}
}
