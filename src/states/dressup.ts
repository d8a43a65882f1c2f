// The dress-up stage: the doll in front of a scrolling wardrobe strip. A press on an icon
// dresses the doll by the dressing rules; the arrows scroll the strip while held; the done
// button unlocks the decoration stage and goes back to the stage map.
import Phaser from '../phaser';
import { state } from '../state';
import { resetOutfit } from '../doll/outfit';
import type { LayerName } from '../doll/layers';
import { createDollRig, type DollRig } from '../doll/rig';
import {
  createRemembered,
  hoverIcon,
  pressIcon,
  refreshHighlights,
  type Dressing,
  type IconSet,
  type PressEffects,
  type Remembered,
} from '../dressup/rules';
import { scrollStep, type Scroll } from '../dressup/scroll';
import { BACKGROUND, ICONS, type IconSpec } from '../dressup/wardrobe';

const GLITTER_KEY = 'dressupglitter';
const GLITTER_ANIM = 'glitter';
/** Pixel-exact hits count only fully opaque pixels unless told otherwise. */
const OPAQUE = 255;

export class Dressup extends Phaser.Scene {
  /** Which arrows are held. */
  held: Scroll = { click: false, click1: false };
  /** The remembered item numbers of the dressing rules. */
  no: Remembered = createRemembered();
  grou!: Phaser.GameObjects.Container;
  rig!: DollRig;
  icons: IconSet = {};
  previous!: Phaser.GameObjects.Image;
  next!: Phaser.GameObjects.Image;
  done3!: Phaser.GameObjects.Sprite;
  /** What took each pointer's press, so its release reaches it wherever it lands. */
  private pressedBy = new Map<number, () => void>();

  constructor() {
    super('dressup');
  }

  preload(): void {
    state.pageNo = 3;
    resetOutfit(state.aarr);
    this.held = { click: false, click1: false };
    this.no = createRemembered();
    this.icons = {};
    this.pressedBy = new Map();
  }

  create(): void {
    // Two fingers may hold both arrows at once.
    if (this.input.manager.pointersTotal < 3) this.input.addPointer(3 - this.input.manager.pointersTotal);
    this.buildStrip();
    this.buildDoll();
    this.previous = this.addArrow('previous', 39.95, 29.95, () => {
      this.click();
      this.held.click1 = true;
      return () => (this.held.click1 = false);
    }).setScale(-1, 1);
    this.next = this.addArrow('next', 760.05, 770.5, () => {
      this.click();
      this.held.click = true;
      return () => (this.held.click = false);
    });
    this.buildDone();
    this.add.sprite(730.7, 533.7, 'moregames1').setName('moregames1').setScale(0);
    this.deliverReleases();
  }

  override update(): void {
    this.grou.x = scrollStep(this.grou.x, this.held, this.previous, this.next);
  }

  private get dressing(): Dressing {
    return { aarr: state.aarr, no: this.no, layers: this.rig.layers, icons: this.icons };
  }

  private click(): void {
    if (state.isMuted) return;
    try {
      this.sound.play('clickss');
    } catch {
      // no sound here
    }
  }

  private buildStrip(): void {
    const background = this.add.image(BACKGROUND.x, BACKGROUND.y, BACKGROUND.key).setName(BACKGROUND.key);
    this.grou = this.add.container(0, 0).setName('grou');
    this.grou.add(background);
    for (const spec of ICONS) this.grou.add(this.addIcon(spec));
  }

  private addIcon(spec: IconSpec): Phaser.GameObjects.Sprite {
    const icon = new Phaser.GameObjects.Sprite(this, spec.x, spec.y, spec.key, 0).setName(spec.name);
    this.icons[spec.name] = {
      get frame() {
        return Number(icon.frame.name) || 0;
      },
      set frame(n: number) {
        icon.setFrame(n);
      },
    };
    icon.setInteractive({ pixelPerfect: true, alphaTolerance: spec.alphaTolerance, useHandCursor: true });
    icon.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OVER, () => hoverIcon(this.icons, spec.name));
    icon.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OUT, () => refreshHighlights(this.dressing, spec.group));
    icon.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () =>
      pressIcon(this.dressing, spec.rule, spec.key, this.effects),
    );
    return icon;
  }

  private readonly effects: PressEffects = {
    click: () => this.click(),
    glitter: (overlay: LayerName) => {
      const sprite = this.rig.sprites[overlay] as Phaser.GameObjects.Sprite;
      sprite.play(GLITTER_ANIM);
    },
  };

  private buildDoll(): void {
    this.rig = createDollRig(this, 'early');
    this.rig.group.setName('dollgroup');
    for (const sprite of Object.values(this.rig.sprites)) {
      // Takes the press over its drawn pixels and does nothing: the icons behind stay out of reach.
      sprite.setInteractive({ pixelPerfect: true, alphaTolerance: OPAQUE });
      if (sprite instanceof Phaser.GameObjects.Sprite && sprite.texture.key === GLITTER_KEY) {
        sprite.anims.create({
          key: GLITTER_ANIM,
          frames: sprite.anims.generateFrameNumbers(GLITTER_KEY),
          frameRate: 24,
          repeat: 0,
        });
      }
    }
    this.rig.group.x = -140;
  }

  /** An arrow that swings outwards and back; its press returns what its release does. */
  private addArrow(
    name: string,
    x: number,
    swingTo: number,
    press: () => () => void,
  ): Phaser.GameObjects.Image {
    const arrow = this.add.image(x, 321.6, 'next').setName(name);
    this.tweens.add({
      targets: arrow,
      x: swingTo,
      duration: 500,
      ease: 'Linear',
      delay: 500,
      repeat: -1,
      yoyo: true,
    });
    arrow.setInteractive({ pixelPerfect: true, alphaTolerance: OPAQUE, useHandCursor: true });
    arrow.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, (pointer: Phaser.Input.Pointer) => {
      this.pressedBy.set(pointer.id, press());
    });
    return arrow;
  }

  private buildDone(): void {
    this.done3 = this.add.sprite(66.95, 534.5, 'done3', 0).setName('done3');
    this.done3.setInteractive({ pixelPerfect: true, alphaTolerance: OPAQUE, useHandCursor: true });
    this.done3.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, (pointer: Phaser.Input.Pointer) => {
      this.click();
      this.pressedBy.set(pointer.id, () => this.done3upFunts1());
    });
  }

  /** Ends the stage: the decoration stage unlocks and the stage map follows. */
  private done3upFunts1(): void {
    this.done3.anims.stop();
    this.done3.disableInteractive();
    state.levels = 2;
    this.done3.setFrame(0);
    this.scene.start('levelselect');
  }

  private deliverReleases(): void {
    const release = (pointer: Phaser.Input.Pointer): void => {
      const up = this.pressedBy.get(pointer.id);
      if (!up) return;
      this.pressedBy.delete(pointer.id);
      up();
    };
    this.input.on(Phaser.Input.Events.POINTER_UP, release);
    this.input.on(Phaser.Input.Events.POINTER_UP_OUTSIDE, release);
  }
}
