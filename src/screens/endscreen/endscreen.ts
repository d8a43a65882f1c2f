// The results: the dressed doll among her five friends, and a score board whose six
// counters count up to random targets. When the last one arrives the banner goes and the
// replay button shows; it leads back to the title and the first stage.
import Phaser from '../../phaser';
import { state } from '../../core/state';
import { addCompanions } from '../../doll/companionsprites';
import { applyOutfitToRig, createDollRig } from '../../doll/rig';
import { addMoreGames } from '../../shell/button';
import { LabelText } from '../../shell/labeltext';
import type { Header } from '../../shell/header';
import { PAGE, SCREEN } from '../../core/screens';
import type { ScreenOf } from '../../shell/navigation';
import { endingButton, Screen } from '../../shell/screen';
import {
  BACKGROUND,
  BANNER,
  BOARD_GROUP,
  DOLL_LINEUP,
  END_PANEL,
  ICON_X,
  ICON_Y,
  LABEL_STYLE,
  LABEL_X,
  LABEL_Y,
  MORE_GAMES,
  PLAYER_DOLL,
  REPLAY,
  SAVE,
  STEP_MS,
} from './layout';
import { SCORES, countStep, drawTargets, type RandomInt } from './rules';

type Sprite = Phaser.GameObjects.Sprite;

/** The framework's random integer in a closed range. */
const frameworkRandom: RandomInt = (min, max) => Phaser.Math.RND.between(min, max);

export class ResultsScreen extends Screen implements ScreenOf<typeof PAGE.results> {
  readonly page = PAGE.results;
  /** Placed in the screen's own drawing order, then regrouped with the header. */
  protected readonly moreGames = null;
  /** Where the targets come from; tests may put their own source here. */
  random: RandomInt = frameworkRandom;
  /** The six score counters as they count up, first row first. */
  eNum: number[] = new Array<number>(SCORES).fill(0);
  /** The six targets the counters count up to, drawn at random on each visit. */
  rNum: number[] = new Array<number>(SCORES).fill(0);
  labels: Phaser.GameObjects.Text[] = [];
  endpanel1!: Phaser.GameObjects.Image;
  replay!: Sprite;
  save!: Sprite;
  moregames1!: Sprite;

  constructor() {
    super(SCREEN.results);
  }

  protected override resetVisit(): void {
    this.eNum = new Array<number>(SCORES).fill(0);
    this.rNum = new Array<number>(SCORES).fill(0);
    this.labels = [];
  }

  protected build(): void {
    this.add
      .image(BACKGROUND.x, BACKGROUND.y, 'background1')
      .setName('background1')
      .setScale(BACKGROUND.scale);

    const enddollgroup = this.add.container(0, 0).setName('enddollgroup');
    addCompanions(this, { live: true, group: enddollgroup });
    const rig = createDollRig(this, 'late');
    rig.group.setName('dollgroup2').setScale(PLAYER_DOLL.scale);
    enddollgroup.add(rig.group);
    enddollgroup.setScale(DOLL_LINEUP.scale).setPosition(DOLL_LINEUP.x, DOLL_LINEUP.y);
    applyOutfitToRig(rig, state.aarr);
    rig.group.setPosition(PLAYER_DOLL.x, PLAYER_DOLL.y);

    const endPanelGroup = this.add.container(0, 0).setName('endPanelGroup');
    endPanelGroup.add(
      this.make.image({ x: END_PANEL.x, y: END_PANEL.y, key: 'endpanel' }, false).setName('endpanel'),
    );
    for (let i = 1; i <= SCORES; i++) {
      const key = `ebutton${i}`;
      endPanelGroup.add(this.make.sprite({ x: ICON_X, y: ICON_Y[i - 1], key, frame: 0 }, false).setName(key));
    }
    // Framework texts that redraw the short way: all six change on every count-up step.
    this.labels = LABEL_Y.map((y, i) =>
      new LabelText(this, LABEL_X, y, '', LABEL_STYLE).setName(`text${i + 1}`),
    );
    endPanelGroup.add(this.labels);
    this.endpanel1 = this.make
      .image({ x: BANNER.x, y: BANNER.y, key: 'endpanel1' }, false)
      .setName('endpanel1');
    endPanelGroup.add(this.endpanel1);
    endPanelGroup.setPosition(BOARD_GROUP.x, BOARD_GROUP.y);

    // Hidden until the count-up ends, but listening from the start: its over, out and press
    // come from the animated-button row "replay"; its release ends the screen.
    this.replay = this.add.sprite(REPLAY.x, REPLAY.y, 'replay', 0).setName('replay').setVisible(false);
    endingButton(this.replay, 'replay');
    this.moregames1 = addMoreGames(this, MORE_GAMES.x, MORE_GAMES.y);
    // Present but never enlarged: never drawn and never hit, even once it is made visible.
    this.save = this.add.sprite(SAVE.x, SAVE.y, 'save', 0).setName('save').setScale(0).setVisible(false);
  }

  /** The controls and the header's right-hand buttons go into one group; the targets are drawn. */
  protected override headerBuilt(header: Header): void {
    this.add
      .container(0, 0, [this.save, this.replay, this.moregames1, header.social, header.mute])
      .setName('savegroup');
    this.rNum = drawTargets(this.random);
  }

  /** Start hook: the count-up begins. */
  startCountUp(): void {
    this.time.delayedCall(STEP_MS, () => this.countUp());
  }

  /** One count-up step; the next is scheduled until every counter has reached its target. */
  countUp(): void {
    const step = countStep(this.eNum, this.rNum);
    for (const i of step.moved) this.labels[i]!.setText(String(this.eNum[i]));
    if (step.done) {
      this.replay.setVisible(true);
      this.save.setVisible(true);
      this.endpanel1.setVisible(false);
    } else {
      this.time.delayedCall(STEP_MS, () => this.countUp());
    }
  }
}
