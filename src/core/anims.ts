// Frame animations, made safe against a sheet that failed to load. Such a sheet has no
// frames, and playing an animation without frames throws inside a frame, which stops the
// frame loop for good. So every animation of the game is added with `addAnim` and played
// with `playAnim`: over a missing sheet nothing is added and nothing is started (the
// sprite keeps showing the missing picture), and whatever was to follow the end of the
// animation follows at once, so the screen can still be played and left.
import Phaser from '../phaser';

type Sprite = Phaser.GameObjects.Sprite;

export interface AnimSpec {
  /** The animation's key on this sprite. */
  readonly key: string;
  /** The sheet's frames in playing order; every frame of the sheet when left out. */
  readonly frames?: readonly number[];
  /** The sheet; the sprite's own texture when left out. */
  readonly texture?: string;
  readonly frameRate: number;
  /** Times played again after the first; -1 loops for ever. */
  readonly repeat: number;
}

export interface PlayOptions {
  /** The index in the animation's frame list to start from. */
  readonly startFrame?: number;
  /**
   * Runs when this play of the animation completes, or at once when it cannot play (its
   * sheet failed to load), so that what follows it still happens. Never for a loop.
   */
  readonly onComplete?: () => void;
}

/** Whether `sprite` has the animation `key`, with frames to show. */
export function hasAnim(sprite: Sprite, key: string): boolean {
  const anim = sprite.anims.get(key);
  return !!anim && anim.frames.length > 0;
}

/**
 * Add the sprite-local animation `anim.key`. Over a sheet without frames (it failed to
 * load) nothing is added and the answer is false.
 */
export function addAnim(sprite: Sprite, anim: AnimSpec): boolean {
  const texture = anim.texture ?? sprite.texture.key;
  const scene = sprite.scene;
  if (!scene.textures.exists(texture)) return false;
  const sheet = scene.textures.get(texture);
  // Asked for only the frames the sheet has, so a short or missing sheet warns of nothing.
  const wanted = anim.frames ?? sheet.getFrameNames(false).map(Number);
  const frames = wanted.filter((f) => sheet.has(String(f))).map((frame) => ({ key: texture, frame }));
  if (frames.length === 0) return false;
  sprite.anims.create({ key: anim.key, frames, frameRate: anim.frameRate, repeat: anim.repeat });
  return true;
}

/**
 * Play the sprite-local animation `key` (added by `addAnim`) in place of any other. When
 * it cannot play, nothing is started, `onComplete` runs at once and the answer is false.
 */
export function playAnim(sprite: Sprite, key: string, { startFrame, onComplete }: PlayOptions = {}): boolean {
  if (!hasAnim(sprite, key)) {
    onComplete?.();
    return false;
  }
  if (onComplete) {
    // Only this play's completion: one left by an earlier play cut short goes.
    const event = Phaser.Animations.Events.ANIMATION_COMPLETE_KEY + key;
    sprite.off(event);
    sprite.once(event, onComplete);
  }
  sprite.play(startFrame === undefined ? key : { key, startFrame });
  return true;
}
