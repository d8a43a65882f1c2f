// The dress-up stage: the doll in front of a scrolling wardrobe strip. A press on an icon
// dresses the doll by the dressing rules; the arrows scroll the strip while held (a
// cancelled touch or a lost mouse release lets go of them too); the done button unlocks
// the decoration stage and goes back to the stage map.
import Phaser from '../../phaser';
import { state } from '../../core/state';
import { resetOutfit } from '../../core/outfitrecord';
import { GLITTER_KEY, type LayerName } from '../../doll/layers';
import { createDollRig, type DollRig } from '../../doll/rig';
import {
  createRemembered,
  type Dressing,
  type IconSet,
  type PressEffects,
  type Remembered,
} from './dressing';
import { lightIcon, refreshHighlights } from './highlights';
import { pressIcon } from './rules';
import { scrollStep, type Scroll } from './scroll';
import { BACKGROUND, GROUPS, ICONS, type GroupId, type IconSpec } from './wardrobe';
import { addAnim, playAnim } from '../../core/anims';
import { type ScreenOf } from '../../shell/navigation';
import { PAGE, SCREEN } from '../../core/screens';
import { onPointer, takeInput } from '../../shell/pointer';
import { endingButton, Screen } from '../../shell/screen';
import { playSoundEffect } from '../../shell/effects';
import { ARROW_SWING, ARROW_Y, ARROWS, DOLL_X, DONE, MORE_GAMES } from './layout';

const GLITTER_ANIM = 'glitter';
/** Pixel-exact hits count only fully opaque pixels unless told otherwise. */
const OPAQUE = 255;

export class DressupScreen extends Screen implements ScreenOf<typeof PAGE.dressup> {
  readonly page = PAGE.dressup;
  protected readonly moreGames = MORE_GAMES;
  /** Which arrows are held: `click` the next arrow, `click1` the previous one. */
  held: Scroll = { click: false, click1: false };
  /** The item number last pressed in each wardrobe group, as the dressing rules remember it. */
  remembered: Remembered = createRemembered();
  /** The wardrobe strip: its wall and its icons, scrolled sideways by the arrows. */
  strip!: Phaser.GameObjects.Container;
  rig!: DollRig;
  icons: IconSet = {};
  previous!: Phaser.GameObjects.Image;
  next!: Phaser.GameObjects.Image;
  done3!: Phaser.GameObjects.Sprite;

  constructor() {
    super(SCREEN.dressup);
  }

  /** Each visit dresses from nothing, with the strip's arrows let go. */
  protected override resetVisit(): void {
    resetOutfit(state.aarr);
    this.held = { click: false, click1: false };
    this.remembered = createRemembered();
    this.icons = {};
  }

  protected build(): void {
    this.buildStrip();
    this.buildDoll();
    this.previous = this.addArrow('previous', ARROWS.previous.x, ARROWS.previous.swingTo, {
      press: () => this.holdPrevious(),
      release: () => this.releasePrevious(),
      cancel: () => this.releasePrevious(),
    }).setScale(-1, 1);
    this.next = this.addArrow('next', ARROWS.next.x, ARROWS.next.swingTo, {
      press: () => this.holdNext(),
      release: () => this.releaseNext(),
      cancel: () => this.releaseNext(),
    });
    this.done3 = this.add.sprite(DONE.x, DONE.y, 'done3', 0).setName('done3');
    // Its over, press and out come from the animated-button row "done3"; its release
    // unlocks the decoration stage and ends the screen.
    endingButton(this.done3, 'done3', { beforeEnd: () => (state.levels = 2) });
  }

  override update(): void {
    this.strip.x = scrollStep(this.strip.x, this.held, this.previous, this.next);
  }

  private get dressing(): Dressing {
    return { aarr: state.aarr, remembered: this.remembered, layers: this.rig.layers, icons: this.icons };
  }

  private click(): void {
    playSoundEffect(this, 'clickss');
  }

  /** The next arrow is pressed: the strip moves left while it is held. */
  holdNext(): void {
    this.click();
    this.held.click = true;
  }

  releaseNext(): void {
    this.held.click = false;
  }

  /** The previous arrow is pressed: the strip moves right while it is held. */
  holdPrevious(): void {
    this.click();
    this.held.click1 = true;
  }

  releasePrevious(): void {
    this.held.click1 = false;
  }

  private buildStrip(): void {
    const background = this.add.image(BACKGROUND.x, BACKGROUND.y, BACKGROUND.key).setName(BACKGROUND.key);
    this.strip = this.add.container(0, 0).setName('grou');
    this.strip.add(background);
    for (const row of ICONS) this.strip.add(this.addIcon(row));
    // A mouse that leaves the canvas over an icon gives that icon no out: every group's
    // highlights go back to what is worn, so none is left lit by a hover that has ended.
    this.input.on(Phaser.Input.Events.GAME_OUT, () => {
      for (const group of Object.keys(GROUPS) as GroupId[]) refreshHighlights(this.dressing, group);
    });
  }

  private addIcon(row: IconSpec): Phaser.GameObjects.Sprite {
    const icon = new Phaser.GameObjects.Sprite(this, row.x, row.y, row.key, 0).setName(row.name);
    this.icons[row.name] = {
      get frame() {
        return Number(icon.frame.name) || 0;
      },
      set frame(n: number) {
        icon.setFrame(n);
      },
    };
    takeInput(icon, row.alphaTolerance);
    // Over comes before the press also on touch, so a press that takes an item off
    // leaves its icon unlit.
    onPointer(icon, {
      over: () => lightIcon(this.icons, row.name),
      out: () => refreshHighlights(this.dressing, row.group),
      press: () => pressIcon(this.dressing, row.rule, row.key, this.effects),
    });
    return icon;
  }

  private readonly effects: PressEffects = {
    click: () => this.click(),
    glitter: (overlay: LayerName) => {
      const sprite = this.rig.sprites[overlay] as Phaser.GameObjects.Sprite;
      playAnim(sprite, GLITTER_ANIM);
    },
  };

  private buildDoll(): void {
    this.rig = createDollRig(this, 'early');
    this.rig.group.setName('dollgroup');
    for (const sprite of Object.values(this.rig.sprites)) {
      // Takes the press over its drawn pixels and does nothing: the icons behind stay out of reach.
      sprite.setInteractive({ pixelPerfect: true, alphaTolerance: OPAQUE });
      if (sprite instanceof Phaser.GameObjects.Sprite && sprite.texture.key === GLITTER_KEY) {
        addAnim(sprite, { key: GLITTER_ANIM, frameRate: 24, repeat: 0 });
      }
    }
    this.rig.group.x = DOLL_X;
  }

  /** An arrow that swings outwards and back, once a second, from the screen's start. */
  private addArrow(
    name: string,
    x: number,
    swingTo: number,
    handlers: { press: () => void; release: () => void; cancel: () => void },
  ): Phaser.GameObjects.Image {
    const arrow = this.add.image(x, ARROW_Y, 'next').setName(name);
    this.tweens.add({
      targets: arrow,
      x: swingTo,
      duration: ARROW_SWING.duration,
      ease: 'Linear',
      delay: ARROW_SWING.delay,
      repeat: -1,
      yoyo: true,
    });
    takeInput(arrow);
    onPointer(arrow, handlers);
    return arrow;
  }
}
