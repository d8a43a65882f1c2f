// How a doll rig is put together, independent of the drawing library: the maker says how
// to create a group, a layer and a blink; this file says which, in which order, and how.
import { DOLL_LAYERS, EARLY_BLINK, LATE_BLINK, type Blink, type LayerName, type LayerSpec } from './layers';

export interface RigMaker<Group, Sprite> {
  /** A new empty group, on top of what the screen has drawn so far. */
  group(): Group;
  /** A layer at its table position, frame 0, named by its layer name, added to the group. */
  layer(group: Group, row: LayerSpec): Sprite;
  hide(sprite: Sprite): void;
  /** Loop the eye sheet through these frames at 24 frames per second. */
  blink(sprite: Sprite, frames: readonly number[]): void;
}

export interface BuiltRig<Group, Sprite> {
  group: Group;
  layers: Record<LayerName, Sprite>;
}

export function blinkFrames(blink: Blink): readonly number[] | null {
  if (blink === 'early') return EARLY_BLINK;
  if (blink === 'late') return LATE_BLINK;
  return null;
}

export function buildDollRig<Group, Sprite>(
  make: RigMaker<Group, Sprite>,
  blink: Blink,
): BuiltRig<Group, Sprite> {
  const group = make.group();
  const layers = {} as Record<LayerName, Sprite>;
  for (const row of DOLL_LAYERS) {
    const sprite = make.layer(group, row);
    if (row.kind === 'overlay') make.hide(sprite);
    layers[row.name] = sprite;
  }
  const frames = blinkFrames(blink);
  if (frames) make.blink(layers.eyeblink, frames);
  return { group, layers };
}
