// The doll rig on a screen: one container of 31 named sprites, and the outfit drawn on it.
import Phaser from '../phaser';
import { addAnim, playAnim } from '../core/anims';
import { buildDollRig, type RigMaker } from './build';
import { LAYER_NAMES, type Blink, type Layer, type LayerName, type LayerSet } from './layers';
import { applyOutfit } from './outfitframes';
import { type Outfit } from '../core/outfitrecord';

export type RigSprite = Phaser.GameObjects.Sprite | Phaser.GameObjects.Image;

export interface DollRig {
  group: Phaser.GameObjects.Container;
  sprites: Record<LayerName, RigSprite>;
  /** The same sprites seen as plain layers, for the outfit and dressing rules. */
  layers: LayerSet;
}

export const BLINK_ANIM = 'blink';

/** A sprite seen through the layer interface: frame number, visibility, position. */
export function spriteLayer(sprite: RigSprite): Layer {
  return {
    get frame() {
      return Number(sprite.frame.name) || 0;
    },
    set frame(n: number) {
      sprite.setFrame(n);
    },
    get visible() {
      return sprite.visible;
    },
    set visible(v: boolean) {
      sprite.setVisible(v);
    },
    get x() {
      return sprite.x;
    },
    set x(v: number) {
      sprite.x = v;
    },
    get y() {
      return sprite.y;
    },
    set y(v: number) {
      sprite.y = v;
    },
  };
}

function maker(scene: Phaser.Scene): RigMaker<Phaser.GameObjects.Container, RigSprite> {
  return {
    group: () => scene.add.container(0, 0),
    layer: (group, row) => {
      const sprite =
        row.kind === 'image'
          ? new Phaser.GameObjects.Image(scene, row.x, row.y, row.key)
          : new Phaser.GameObjects.Sprite(scene, row.x, row.y, row.key, 0);
      sprite.setName(row.name);
      group.add(sprite);
      return sprite;
    },
    hide: (sprite) => sprite.setVisible(false),
    blink: (sprite, frames) => {
      const eyes = sprite as Phaser.GameObjects.Sprite;
      addAnim(eyes, { key: BLINK_ANIM, frames, frameRate: 24, repeat: -1 });
      playAnim(eyes, BLINK_ANIM);
    },
  };
}

/** A new, undressed rig on top of the screen, its eyes on the chosen blink. */
export function createDollRig(scene: Phaser.Scene, blink: Blink): DollRig {
  const { group, layers: sprites } = buildDollRig(maker(scene), blink);
  const layers = {} as LayerSet;
  for (const name of LAYER_NAMES) layers[name] = spriteLayer(sprites[name]);
  return { group, sprites, layers };
}

/** Dress a just-built rig from the outfit record. */
export function applyOutfitToRig(rig: DollRig, r: Readonly<Outfit>): void {
  applyOutfit(rig.layers, r);
}
