// What a press on a wardrobe icon does to the outfit record, the doll's layers and the
// icons' highlights.
import {
  dressFrame,
  hairFrame,
  isHairAccessory,
  overOf as wornOver,
  separateFrame,
} from '../../doll/outfitframes';
import { SLOT, type Outfit } from '../../core/outfitrecord';
import type { LayerName } from '../../doll/layers';
import type { Dressing, PressEffects, Remembered } from './dressing';
import { refreshHighlights } from './highlights';
import { itemNumber, type GroupId, type RuleId } from './wardrobe';

interface RuleSpec {
  /**
   * Index into aarr; pressIcon compares its value with the pressed number to tell putting on from
   * taking off.
   */
  readonly slot: number;
  /**
   * Takes the pressed number before the rule runs. The dress, bottom, top, over and hair rules set
   * it back to 0 on taking off. The accessory, bag and shoe rules leave it, so highlighted()
   * checks their slot as well.
   */
  readonly remembered: keyof Remembered;
  readonly overlay: LayerName;
  /** Where the overlay is moved before it plays, in rig coordinates. */
  readonly moveTo?: readonly [number, number];
  readonly refresh: readonly GroupId[];
}

/**
 * Dress and separates displace each other, so a press on one can change what is lit in all three
 * groups.
 */
const GARMENTS: readonly GroupId[] = ['dress', 'bottom', 'top'];

/**
 * The five accessory rules share the highlight group acc but write different slots, so several
 * accessories can be worn and lit together.
 */
export const RULES: Readonly<Record<RuleId, RuleSpec>> = {
  dress: { slot: SLOT.dress, remembered: 'adressNo', overlay: 'adressglitter', refresh: GARMENTS },
  bottom: { slot: SLOT.bottom, remembered: 'abtmNo', overlay: 'abottomglitter', refresh: GARMENTS },
  top: { slot: SLOT.top, remembered: 'atopNo', overlay: 'atopglitter', refresh: GARMENTS },
  over: { slot: SLOT.over, remembered: 'aoverNo', overlay: 'aoverglitter', refresh: ['over'] },
  hair: { slot: SLOT.hair, remembered: 'ahairNo', overlay: 'ahairglitter', refresh: ['hair'] },
  hairAcc: {
    slot: SLOT.hairAcc,
    remembered: 'aaccNo7',
    overlay: 'ahairglitter',
    moveTo: [535, 70],
    refresh: ['acc'],
  },
  acc1: {
    slot: SLOT.acc1,
    remembered: 'aaccNo1',
    overlay: 'aaccglitter1',
    moveTo: [530, 110],
    refresh: ['acc'],
  },
  acc3: {
    slot: SLOT.acc3,
    remembered: 'aaccNo3',
    overlay: 'aaccglitter3',
    moveTo: [550, 180],
    refresh: ['acc'],
  },
  hand: {
    slot: SLOT.hand,
    remembered: 'aaccNo4',
    overlay: 'aaccglitter4',
    moveTo: [520, 250],
    refresh: ['acc'],
  },
  acc5: {
    slot: SLOT.acc5,
    remembered: 'aaccNo5',
    overlay: 'aaccglitter5',
    moveTo: [540, 110],
    refresh: ['acc'],
  },
  bag: { slot: SLOT.bag, remembered: 'abagNo', overlay: 'abagsglitter', refresh: ['bag'] },
  shoe: { slot: SLOT.shoe, remembered: 'ashoeNo', overlay: 'ashoeglitter', refresh: ['shoe'] },
};

/** The over worn, or 0. */
const overOf = (r: Outfit): number => wornOver(r[SLOT.over]);

/**
 * The off flag is worked out by the caller before any slot changes; the rule then updates slots,
 * remembered numbers and layers together.
 */
type Apply = (d: Dressing, n: number, off: boolean) => void;

const dress: Apply = ({ aarr: r, remembered, layers: l }, n, off) => {
  if (off) {
    r[SLOT.dress] = 0;
    remembered.adressNo = 0;
  } else {
    // A dress replaces both separates. Their remembered numbers must go to 0 too, because those
    // alone decide whether top and bottom icons are lit.
    r[SLOT.bottom] = 0;
    r[SLOT.top] = 0;
    remembered.abtmNo = 0;
    remembered.atopNo = 0;
    r[SLOT.dress] = n;
    l.dresses.visible = true;
    l.tops.visible = false;
    l.bottoms.visible = false;
  }
  // Serves both branches: adressNo is already n from pressIcon, or 0 after taking off. Dress 3
  // with over 2 gives dressFrame(3, 2); taking it off gives dressFrame(0, 2).
  l.dresses.frame = dressFrame(remembered.adressNo, overOf(r));
};

/** Top or bottom off: both come off together and the bare dress layer returns. */
function separatesOff({ aarr: r, remembered, layers: l }: Dressing): void {
  r[SLOT.bottom] = 0;
  r[SLOT.top] = 0;
  remembered.abtmNo = 0;
  remembered.atopNo = 0;
  l.tops.frame = 0;
  l.bottoms.frame = 0;
  l.tops.visible = false;
  l.bottoms.visible = false;
  l.dresses.frame = 0;
  l.dresses.visible = true;
}

/** Top or bottom on; the other half comes as number 1 when none is worn. */
function separatesOn(d: Dressing, n: number, which: 'top' | 'bottom'): void {
  const { aarr: r, remembered, layers: l } = d;
  const other = which === 'top' ? 'bottom' : 'top';
  const k = overOf(r);
  r[SLOT.dress] = 0;
  remembered.adressNo = 0;
  r[SLOT[which]] = n;
  l.dresses.visible = false;
  l.tops.visible = true;
  l.bottoms.visible = true;
  // Separates are worn as a pair. Pressing top 3 with no bottom worn puts on bottom 1 and
  // remembers it, so its icon lights as well. A half already worn keeps its number and frame.
  if (r[SLOT[other]] === 0) {
    r[SLOT[other]] = 1;
    remembered[other === 'top' ? 'atopNo' : 'abtmNo'] = 1;
    l[other === 'top' ? 'tops' : 'bottoms'].frame = separateFrame(other, 1, k);
  }
  l[which === 'top' ? 'tops' : 'bottoms'].frame = separateFrame(which, n, k);
}

const bottom: Apply = (d, n, off) => (off ? separatesOff(d) : separatesOn(d, n, 'bottom'));
const top: Apply = (d, n, off) => (off ? separatesOff(d) : separatesOn(d, n, 'top'));

const over: Apply = ({ aarr: r, remembered, layers: l }, n, off) => {
  if (off) {
    r[SLOT.over] = 0;
    remembered.aoverNo = 0;
    l.overs.frame = 0;
    // With no over, the plain item number is the frame. Checking the top alone is enough to choose
    // the branch, since top and bottom are put on and removed together.
    if (r[SLOT.top] > 0) {
      l.tops.frame = remembered.atopNo;
      l.bottoms.frame = remembered.abtmNo;
    } else {
      l.dresses.frame = remembered.adressNo;
    }
  } else {
    r[SLOT.over] = n;
    l.overs.frame = n;
    // Frames are rebuilt from the remembered numbers, not from the frames now showing, so changing
    // directly from one over to another works without taking the first off.
    l.dresses.frame = dressFrame(remembered.adressNo, n);
    l.tops.frame = r[SLOT.top] > 0 ? separateFrame('top', remembered.atopNo, n) : 0;
    l.bottoms.frame = r[SLOT.bottom] > 0 ? separateFrame('bottom', remembered.abtmNo, n) : 0;
  }
};

const hair: Apply = ({ aarr: r, remembered, layers: l }, n, off) => {
  // Hair and hair accessory share combined frames, so each of the two rules reads the other's slot
  // before choosing a frame.
  const a = r[SLOT.hairAcc];
  if (off) {
    r[SLOT.hair] = 0;
    remembered.ahairNo = 0;
    const f = hairFrame(0, a);
    l.fronthair.frame = f;
    l.accessories7.frame = f;
    l.baccessories.frame = f;
  } else {
    r[SLOT.hair] = n;
    const f = hairFrame(n, a);
    l.fronthair.frame = f;
    l.accessories7.frame = f;
    // With no hair accessory the back layer keeps whatever it shows.
    if (isHairAccessory(a)) l.baccessories.frame = f;
  }
};

const hairAcc: Apply = ({ aarr: r, layers: l }, n, off) => {
  const h = r[SLOT.hair];
  if (off) {
    r[SLOT.hairAcc] = 0;
    // Without an accessory the hair number itself is the frame, and the accessory layer goes to 0.
    l.fronthair.frame = h;
    l.baccessories.frame = h;
    l.accessories7.frame = 0;
  } else {
    r[SLOT.hairAcc] = n;
    const f = hairFrame(h, n);
    l.fronthair.frame = f;
    l.accessories7.frame = f;
    l.baccessories.frame = f;
  }
};

/**
 * Builds the rule for an item with one slot and one layer, where the slot value doubles as the
 * frame: pressing 2 gives slot 2 and frame 2, pressing it again gives 0 for both.
 */
const single =
  (slot: number, layer: LayerName): Apply =>
  ({ aarr: r, layers: l }, n, off) => {
    r[slot] = off ? 0 : n;
    l[layer].frame = r[slot];
  };

const hand: Apply = ({ aarr: r, layers: l }, n, off) => {
  if (off) {
    r[SLOT.hand] = 0;
    // The bare hand layer and the hand item take turns: one is hidden while the other is worn.
    l.hand.visible = true;
    l.accessories4.frame = 0;
  } else {
    l.hand.visible = false;
    r[SLOT.hand] = n;
    l.accessories4.frame = n;
  }
};

const acc5: Apply = ({ aarr: r, layers: l }, n, off) => {
  r[SLOT.acc5] = off ? 0 : n;
  // The hair and hair accessory rules write this back layer too, so it shows whatever the latest
  // of these presses set.
  l.baccessories.frame = r[SLOT.acc5];
  l.accessories5.frame = r[SLOT.acc5];
};

const bag: Apply = ({ aarr: r, layers: l }, n, off) => {
  r[SLOT.bag] = off ? 0 : n;
  l.bags1.frame = r[SLOT.bag];
  l.backbags.frame = r[SLOT.bag];
};

const APPLY: Readonly<Record<RuleId, Apply>> = {
  dress,
  bottom,
  top,
  over,
  hair,
  hairAcc,
  acc1: single(SLOT.acc1, 'accessories1'),
  acc3: single(SLOT.acc3, 'accessories3'),
  hand,
  acc5,
  bag,
  shoe: single(SLOT.shoe, 'shoes'),
};

/**
 * A press on the icon with sheet key `key` under rule `rule`: click, glitter, then
 * put the item on, or take it off when that very item is worn, then refresh the
 * highlights the rule names.
 */
export function pressIcon(d: Dressing, rule: RuleId, key: string, fx: PressEffects): void {
  const row = RULES[rule];
  fx.click();
  const glitter = d.layers[row.overlay];
  glitter.visible = true;
  if (row.moveTo) {
    glitter.x = row.moveTo[0];
    glitter.y = row.moveTo[1];
  }
  fx.glitter(row.overlay);
  const n = itemNumber(key);
  // Must come before the rule runs: dress reads its frame number from here, and the rules that
  // clear it on taking off would otherwise be overwritten.
  d.remembered[row.remembered] = n;
  // The comparison is made before the rule writes the slot. With dress 3 worn, dress3 gives off =
  // true and empties the slot; dress5 gives false and replaces it.
  APPLY[rule](d, n, d.aarr[row.slot] === n);
  // Runs last because the highlights are read from the slots and remembered numbers the rule has
  // just settled.
  for (const group of row.refresh) refreshHighlights(d, group);
}
