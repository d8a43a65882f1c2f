// What the dressing rules work on: the outfit record, the remembered item numbers, the
// doll's layers and the icons, all as plain objects. The screen hands in its sprites
// through small adapters, the tests hand in plain objects.
import type { Outfit } from '../../core/outfitrecord';
import type { LayerName, LayerSet } from '../../doll/layers';

/**
 * The item numbers the screen remembers between presses; all 0 on entry. Each is named by
 * the icons it follows: `adressNo` the dresses, `abtmNo` the bottoms; `aaccNo1`, 3, 4, 5 and
 * 7 each follow one accessory rule, numbered by its first icon (4 held in the hand, 7 the hair's).
 */
export interface Remembered {
  adressNo: number;
  atopNo: number;
  abtmNo: number;
  aoverNo: number;
  ahairNo: number;
  aaccNo1: number;
  aaccNo3: number;
  aaccNo4: number;
  aaccNo5: number;
  aaccNo7: number;
  abagNo: number;
  ashoeNo: number;
}

export function createRemembered(): Remembered {
  return {
    adressNo: 0,
    atopNo: 0,
    abtmNo: 0,
    aoverNo: 0,
    ahairNo: 0,
    aaccNo1: 0,
    aaccNo3: 0,
    aaccNo4: 0,
    aaccNo5: 0,
    aaccNo7: 0,
    abagNo: 0,
    ashoeNo: 0,
  };
}

/** An icon as the highlight refresh sees it: frame 0 normal, 1 highlighted. */
export interface IconLike {
  frame: number;
}

export type IconSet = Record<string, IconLike>;

/** Sound and glitter, the parts of a press the rules leave to the screen. */
export interface PressEffects {
  /** Play the click (the screen skips it when muted). */
  click(): void;
  /** Play the overlay's glitter once from its first frame (it is already shown and placed). */
  glitter(overlay: LayerName): void;
}

export interface Dressing {
  readonly aarr: Outfit;
  readonly remembered: Remembered;
  readonly layers: LayerSet;
  readonly icons: IconSet;
}
