import type Phaser from '../../phaser';
import { state } from '../../core/state';
import { addAnim, playAnim } from '../../core/anims';
import { PAGE, SCREEN } from '../../core/screens';
import type { ScreenOf } from '../../shell/navigation';
import { endingButton, Screen } from '../../shell/screen';
import { startMusic } from '../../shell/music';
import { askPlayScreen } from '../../platform/fullscreen';
import {
  BACKGROUND,
  DOLL,
  DOLL_KEY,
  DOLL_MASK,
  DOLL_NAME,
  DOLL_OVERLAY,
  MORE_GAMES,
  PLAY,
  TITLE,
  TITLE_DOLL_FPS,
  TITLE_DOLL_FRAMES,
  TITLE_KEY,
  TITLE_NAME,
  TITLE_PULSE,
  pulseStep,
} from './layout';

/** The title screen: an animated doll behind the title, and the play button. */
export class TitleScreen extends Screen implements ScreenOf<typeof PAGE.title> {
  readonly page = PAGE.title;
  protected readonly moreGames = MORE_GAMES;
  play1!: Phaser.GameObjects.Sprite;

  constructor() {
    super(SCREEN.title);
  }

  /** Every return to the title starts the stages again from the first. */
  protected override resetVisit(): void {
    state.levels = 1;
  }

  protected build(): void {
    this.add
      .image(BACKGROUND.x, BACKGROUND.y, 'background1')
      .setName('background1')
      .setScale(BACKGROUND.scale);

    const doll = this.add.sprite(DOLL.x, DOLL.y, DOLL_KEY, 0).setName(DOLL_NAME);
    addAnim(doll, { key: 'dance', frames: TITLE_DOLL_FRAMES, frameRate: TITLE_DOLL_FPS, repeat: -1 });
    playAnim(doll, 'dance');
    const overlay = this.add.image(DOLL_OVERLAY.x, DOLL_OVERLAY.y, 'titledoll1').setName('titledoll1');
    const group = this.add.container(0, 0, [doll, overlay]).setName('titledollgroup');
    const maskShape = this.make.graphics({}, false);
    maskShape.fillStyle(0xffffff).fillRect(DOLL_MASK.x, DOLL_MASK.y, DOLL_MASK.width, DOLL_MASK.height);
    group.setMask(maskShape.createGeometryMask());

    const title = this.add.image(TITLE.x, TITLE.y, TITLE_KEY).setName(TITLE_NAME);
    this.tweens.add({
      targets: title,
      scale: TITLE_PULSE.scale,
      duration: TITLE_PULSE.duration,
      delay: TITLE_PULSE.delay,
      ease: pulseStep,
      yoyo: true,
      repeat: -1,
    });

    this.play1 = this.add.sprite(PLAY.x, PLAY.y, 'play1', 0).setName('play1');
  }

  /** The first entry has no curtain to open: the music starts and the play button is live at once. */
  protected override begin(): void {
    if (!state.firstTime) return super.begin();
    state.firstTime = false;
    startMusic(this);
    this.enablePlay();
  }

  /**
   * Start hook: the play button wakes. Over, press and out come from the animated-button
   * row "play1"; its release rests it on frame 0, turns its input off and leaves for the
   * stage map.
   */
  enablePlay(): void {
    // The release is a user gesture: the one moment a browser grants full screen.
    endingButton(this.play1, 'play1', { beforeEnd: askPlayScreen });
  }
}
