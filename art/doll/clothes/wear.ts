// How a garment is worn: by whom, in which pose, under an over or on display. The garments
// are drawn by family, one file each (dresses, tops, bottoms, overs; skirts and trims shared).
// A garment worn under an over loses its sleeves (the over's long sleeves cover the arms) and
// keeps everything else, so what shows between the over's panels matches.
import { type Pose, RIG_POSE } from '../anatomy';
import { type Look, PLAYER } from '../body';
import { arms, type Sleeve, sleevesOnly } from '../sleeves';

export interface Wear {
  readonly look: Look;
  readonly pose: Pose;
  /** True when an over is worn on top: sleeves are left off. */
  readonly underOver: boolean;
  /** On display (wardrobe icons): sleeves without arms inside them. */
  readonly bare?: boolean;
}

export const RIG_WEAR: Wear = { look: PLAYER, pose: RIG_POSE, underOver: false };

/** The sleeves of a garment as worn: none under an over, empty ones on display. */
export const sleevesFor = (w: Wear, s: Sleeve): string => {
  const sl = w.underOver ? { ...s, kind: 'none' as const } : s;
  return w.bare ? sleevesOnly(w.pose, sl) : arms(w.look, w.pose, sl);
};
