import Phaser from '../../phaser';
import { state } from '../../core/state';
import { addAnim, playAnim } from '../../core/anims';
import { PAGE, SCREEN } from '../../core/screens';
import type { ScreenOf } from '../../shell/navigation';
import { onPointer, takeInput } from '../../shell/pointer';
import { endScreen, Screen } from '../../shell/screen';
import { playSoundEffect } from '../../shell/effects';
import { GLITTERS, ICON_ALPHA_THRESHOLD, ICON_FRAME, ICONS, LOCKS, MORE_GAMES } from './layout';

const { locked: LOCKED, unlocked: UNLOCKED, pointed: POINTED } = ICON_FRAME;

interface Stage {
  icon: Phaser.GameObjects.Sprite;
  lock: Phaser.GameObjects.Sprite;
  glitter: Phaser.GameObjects.Sprite;
}

/** The stage map: three locked stages, of which one opens on every visit. */
export class StageMapScreen extends Screen implements ScreenOf<typeof PAGE.stageMap> {
  readonly page = PAGE.stageMap;
  protected readonly moreGames = MORE_GAMES;
  stages: Stage[] = [];

  constructor() {
    super(SCREEN.stageMap);
  }

  protected build(): void {
    this.add.image(400, 300, 'background2').setName('background2');
    const icons = ICONS.map(([x, y], i) =>
      this.add.sprite(x, y, `level${i + 1}`, LOCKED).setName(`level${i + 1}`),
    );
    const locks = LOCKS.map(([x, y], i) => this.add.sprite(x, y, 'lockani', 0).setName(`lock${i + 1}`));
    const glitters = GLITTERS.map(([x, y], i) =>
      this.add
        .sprite(x, y, 'levelselectglitter', 0)
        .setName(`glitter${i + 1}`)
        .setVisible(false),
    );
    this.stages = icons.map((icon, i) => ({ icon, lock: locks[i]!, glitter: glitters[i]! }));
  }

  /** Start hook: unlock stage `levels`. */
  unlockStage(): void {
    const stage = this.stages[state.levels - 1];
    if (stage) openLock(this, stage);
  }
}

/** The unlock sequence of a stage: sound, the lock springs open, glitter, then input. */
function openLock(scene: Phaser.Scene, stage: Stage): void {
  playSoundEffect(scene, 'unlockss');
  addAnim(stage.lock, { key: 'open', frameRate: 24, repeat: 0 });
  playAnim(stage.lock, 'open', { onComplete: () => sparkle(scene, stage) });
}

/** The lock has opened: the icon shows unlocked and the glitter plays once, staying on its last frame. */
function sparkle(scene: Phaser.Scene, { icon, lock, glitter }: Stage): void {
  icon.setFrame(UNLOCKED);
  lock.setVisible(false);
  glitter.setVisible(true);
  addAnim(glitter, { key: 'glitter', frameRate: 24, repeat: 0 });
  playAnim(glitter, 'glitter', { onComplete: () => wakeIcon(scene, icon) });
}

/** The glitter has ended: the icon lights under the pointer and opens its stage on a press. */
function wakeIcon(scene: Phaser.Scene, icon: Phaser.GameObjects.Sprite): void {
  takeInput(icon, ICON_ALPHA_THRESHOLD);
  onPointer(icon, {
    over: () => icon.setFrame(POINTED),
    out: () => icon.setFrame(UNLOCKED),
    press: () => openStage(scene, icon),
  });
}

/** Pressed: click, no more input, close the curtain; the navigation opens the stage. */
function openStage(scene: Phaser.Scene, icon: Phaser.GameObjects.Sprite): void {
  icon.setFrame(UNLOCKED);
  playSoundEffect(scene, 'clickss');
  endScreen(scene, icon);
}
