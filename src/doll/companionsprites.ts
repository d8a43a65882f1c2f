// The companion dolls on a screen: live ones loop their idle lists from the moment they
// are added; still ones show frame 0 and never move.
import type Phaser from '../phaser';
import { addAnim, playAnim } from '../core/anims';
import { COMPANIONS, IDLE_FPS } from './companions';

const IDLE_ANIM = 'idle';

/** The five companions, added in order (to `group` when given, else to the screen). */
export function addCompanions(
  scene: Phaser.Scene,
  { live, group }: { live: boolean; group?: Phaser.GameObjects.Container },
): Phaser.GameObjects.Sprite[] {
  return COMPANIONS.map((c) => {
    const doll = scene.make.sprite({ x: c.x, y: c.y, key: c.key, frame: 0 }, false).setName(c.key);
    if (group) group.add(doll);
    else scene.add.existing(doll);
    if (live) {
      addAnim(doll, { key: IDLE_ANIM, frames: c.idle, frameRate: IDLE_FPS, repeat: -1 });
      playAnim(doll, IDLE_ANIM);
    }
    return doll;
  });
}
