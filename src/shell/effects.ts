// The one-shot sound effects. Where audio cannot play (locked, missing, undecodable) an
// effect does nothing and the game runs on silently.
import Phaser from '../phaser';
import { state } from '../core/state';

/** Play a one-shot effect at full volume, unless muted. Effects may overlap. */
export function playSoundEffect(scene: Phaser.Scene, key: string): void {
  if (state.isMuted) return;
  try {
    const effect = scene.sound.add(key, { volume: 1 });
    effect.once(Phaser.Sound.Events.COMPLETE, () => effect.destroy());
    // Without audio nothing plays and nothing completes: let the sound go at once.
    if (!effect.play()) scene.sound.remove(effect);
  } catch {
    // no such sound here: stay silent
  }
}
