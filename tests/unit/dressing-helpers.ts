// A dress-up screen without sprites: the record, plain layers, plain icons and effects
// that remember what they played.
import { createOutfit } from '../../src/core/outfitrecord';
import { plainLayers, type LayerName } from '../../src/doll/layers';
import { createRemembered, type Dressing, type IconSet } from '../../src/screens/dressup/dressing';
import { pressIcon } from '../../src/screens/dressup/rules';
import { ICONS, type IconSpec } from '../../src/screens/dressup/wardrobe';

export interface Played {
  clicks: number;
  glitters: LayerName[];
}

export interface Bench extends Dressing {
  played: Played;
}

/** Glitter sheet's last frame, where a played overlay rests. */
export const GLITTER_LAST = 1;

export function bench(): Bench {
  const icons: IconSet = {};
  for (const i of ICONS) icons[i.name] = { frame: 0 };
  return {
    aarr: createOutfit(),
    remembered: createRemembered(),
    layers: plainLayers(),
    icons,
    played: { clicks: 0, glitters: [] },
  };
}

export function iconByKey(key: string): IconSpec {
  const found = ICONS.find((i) => i.key === key);
  if (!found) throw new Error(`no icon ${key}`);
  return found;
}

export function press(b: Bench, key: string): void {
  const icon = iconByKey(key);
  pressIcon(b, icon.rule, icon.key, {
    click: () => b.played.clicks++,
    glitter: (overlay) => {
      b.played.glitters.push(overlay);
      b.layers[overlay].frame = GLITTER_LAST;
    },
  });
}

/** Keys of the icons that show their highlight. */
export function lit(b: Bench): string[] {
  return ICONS.filter((i) => b.icons[i.name].frame === 1)
    .map((i) => i.key)
    .sort();
}
