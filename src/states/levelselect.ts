import Phaser from '../phaser';
import { state } from '../state';
import { PAGE, SCREEN, type ScreenOf } from '../shell/navigation';
import { onPointer, takeInput } from '../shell/pointer';
import { endScreen, Screen } from '../shell/screen';
import { playsoundeffects } from '../shell/sound';
import { GLITTERS, ICON_ALPHA_THRESHOLD, ICON_FRAME, ICONS, LOCKS, MORE_GAMES } from './levelselectlayout';

const { locked: LOCKED, unlocked: UNLOCKED, pointed: POINTED } = ICON_FRAME;

interface Stage {
  icon: Phaser.GameObjects.Sprite;
  lock: Phaser.GameObjects.Sprite;
  glitter: Phaser.GameObjects.Sprite;
}

/** The stage map: three locked stages, of which one opens on every visit. */
export class levelselect extends Screen implements ScreenOf<typeof PAGE.stageMap> {
  readonly page = PAGE.stageMap;
  stages: Stage[] = [];

  constructor() {
    super(SCREEN.stageMap);
  }

  create(): void {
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
    this.frame(MORE_GAMES);
  }

  /** Start hook: unlock stage `levels`. */
  levelunlockfun(): void {
    levelunlockfun(this, this.stages);
  }
}

/**
 * The unlock sequence of stage `levels`: sound, the lock springs open, glitter, then input.
 * Every stage n runs the same steps (level{n}glitter, level{n}func and the icon's
 * over, out and click handlers), here written once with the stage as an argument.
 */
function levelunlockfun(scene: Phaser.Scene, stages: readonly Stage[]): void {
  const stage = stages[state.levels - 1];
  if (!stage) return;
  playsoundeffects(scene, 'unlockss');
  stage.lock.anims.create({
    key: 'open',
    frames: scene.anims.generateFrameNumbers('lockani', {}),
    frameRate: 24,
    repeat: 0,
  });
  stage.lock.once(Phaser.Animations.Events.ANIMATION_COMPLETE, () => levelglitter(scene, stage));
  stage.lock.play('open');
}

/** The lock has opened: the icon shows unlocked and the glitter plays once, staying on its last frame. */
function levelglitter(scene: Phaser.Scene, { icon, lock, glitter }: Stage): void {
  icon.setFrame(UNLOCKED);
  lock.setVisible(false);
  glitter.setVisible(true);
  glitter.anims.create({
    key: 'glitter',
    frames: scene.anims.generateFrameNumbers('levelselectglitter', {}),
    frameRate: 24,
    repeat: 0,
  });
  glitter.once(Phaser.Animations.Events.ANIMATION_COMPLETE, () => levelfunc(scene, icon));
  glitter.play('glitter');
}

/** The glitter has ended: the icon takes input, and acts on the press. */
function levelfunc(scene: Phaser.Scene, icon: Phaser.GameObjects.Sprite): void {
  takeInput(icon, ICON_ALPHA_THRESHOLD);
  onPointer(icon, {
    over: () => levelOverFun(icon),
    out: () => levelOutFun(icon),
    press: () => levelClickFun(scene, icon),
  });
}

function levelOverFun(icon: Phaser.GameObjects.Sprite): void {
  icon.setFrame(POINTED);
}

function levelOutFun(icon: Phaser.GameObjects.Sprite): void {
  icon.setFrame(UNLOCKED);
}

/** Pressed: click, no more input, close the curtain; the navigation opens the stage. */
function levelClickFun(scene: Phaser.Scene, icon: Phaser.GameObjects.Sprite): void {
  icon.setFrame(UNLOCKED);
  playsoundeffects(scene, 'clickss');
  endScreen(scene, icon);
}
