// The decoration stage: an item built from four stacked picture layers, each cycled through
// six looks by its design button. The dressed doll looks in from the lower left and says
// hello in a speech bubble; the buttons wake when the bubble has gone, and the done button
// shows once every button has been pressed.
import type Phaser from '../../phaser';
import { state } from '../../core/state';
import { createDollRig, applyOutfitToRig } from '../../doll/rig';
import { addMoreGames, animatedButton, endRun } from '../../shell/button';
import { PAGE, SCREEN } from '../../core/screens';
import type { ScreenOf } from '../../shell/navigation';
import { endingButton, Screen } from '../../shell/screen';
import {
  BUBBLE,
  BUBBLE_TIMES,
  DECOR_DOLL,
  DICONS,
  DOLL_GROUP,
  DONE5,
  LAYERS,
  MORE_GAMES,
  SPRING,
  type LayerKey,
} from './layout';
import { allPressed, cycleStep, lookOf } from './rules';

type Sprite = Phaser.GameObjects.Sprite;

export class DecorScreen extends Screen implements ScreenOf<typeof PAGE.decor> {
  readonly page = PAGE.decor;
  /** Placed in the screen's own drawing order, under the doll. */
  protected readonly moreGames = null;
  /** The four design buttons' cycle counters, 0 until pressed, then 1..6. */
  counters: number[] = [0, 0, 0, 0];
  layers = {} as Record<LayerKey, Sprite>;
  dicons: Sprite[] = [];
  done5!: Sprite;
  speechbubble1!: Phaser.GameObjects.Image;
  /** The design buttons wake once per visit. */
  private awake = false;

  constructor() {
    super(SCREEN.decor);
  }

  protected override resetVisit(): void {
    this.counters = [0, 0, 0, 0];
    this.layers = {} as Record<LayerKey, Sprite>;
    this.dicons = [];
    this.awake = false;
  }

  protected build(): void {
    this.add.image(400, 300, 'background5').setName('background5');
    for (const l of LAYERS) this.layers[l.name] = this.add.sprite(l.x, l.y, l.name, 0).setName(l.name);
    this.add.image(SPRING.x, SPRING.y, 'spring').setName('spring');
    this.dicons = DICONS.map((d) => this.add.sprite(d.x, d.y, d.name, 0).setName(d.name));

    // Hidden, so out of reach until every design button has been pressed, but listening
    // from the start: its over, out and press run come from the animated-button row
    // "decorDone"; its release unlocks the photo stage and ends the screen.
    this.done5 = this.add.sprite(DONE5.x, DONE5.y, 'done3', 0).setName('done5').setVisible(false);
    endingButton(this.done5, 'decorDone', { beforeEnd: () => (state.levels = 3) });

    addMoreGames(this, MORE_GAMES.x, MORE_GAMES.y);
    this.add.image(DECOR_DOLL.x, DECOR_DOLL.y, 'decordoll').setName('decordoll');

    const rig = createDollRig(this, 'late');
    rig.group.setName('decdollgroup2').setScale(DOLL_GROUP.scale).setPosition(DOLL_GROUP.x, DOLL_GROUP.y);
    applyOutfitToRig(rig, state.aarr);

    this.speechbubble1 = this.add
      .image(BUBBLE.x, BUBBLE.y, 'speechbubble1')
      .setName('speechbubble1')
      .setOrigin(BUBBLE.originX, BUBBLE.originY)
      .setScale(0);
  }

  /** Start hook: the bubble grows, waits and shrinks away; then the design buttons wake. */
  showSpeechBubble(): void {
    this.tweens.add({
      targets: this.speechbubble1,
      scale: 1,
      duration: BUBBLE_TIMES.grow,
      ease: 'Bounce.easeOut',
    });
    this.tweens.add({
      targets: this.speechbubble1,
      scale: 0,
      duration: BUBBLE_TIMES.shrink,
      delay: BUBBLE_TIMES.shrinkDelay,
      ease: 'Bounce.easeOut',
      onComplete: () => this.wakeDesignButtons(),
    });
  }

  /**
   * The design buttons start taking input, once per visit. Their hover run and press look
   * come from the animated-button rows "dicon1".."dicon4"; a press goes on to cycle the
   * button's layer, a release rests the button on frame 0, and leaving it does nothing.
   */
  wakeDesignButtons(): void {
    if (this.awake) return;
    this.awake = true;
    this.dicons.forEach((button, i) => {
      animatedButton(button, DICONS[i]!.name, {
        press: () => this.cycleLayer(i),
        release: () => endRun(button),
      });
    });
  }

  /** Design button i was pressed: its layer takes the next look. */
  cycleLayer(i: number): void {
    const count = cycleStep(this.counters[i]!);
    this.counters[i] = count;
    this.layers[DICONS[i]!.layer].setFrame(lookOf(count));
    this.showDoneWhenAllPressed();
  }

  /** Once every design button has been pressed, the done button shows. */
  showDoneWhenAllPressed(): void {
    if (allPressed(this.counters)) this.done5.setVisible(true);
  }
}
