// The dressing rules' model check: any order of presses and hovers on the wardrobe's
// icons keeps the record's rules, lights exactly the worn items, asks no layer for a frame
// its sheet lacks, and leaves the doll as a later screen would draw it from the record.
// It reads the wardrobe as the game derives it, so it holds for any garment table.
import { expect } from 'vitest';
import fc from 'fast-check';
import { applyOutfit, hairFrame, isHairAccessory } from '../../src/doll/outfitframes';
import { SLOT } from '../../src/core/outfitrecord';
import { DOLL_LAYERS, plainLayers, type Layer, type LayerName } from '../../src/doll/layers';
import { RULES } from '../../src/screens/dressup/rules';
import { lightIcon, refreshHighlights } from '../../src/screens/dressup/highlights';
import { ICONS } from '../../src/screens/dressup/wardrobe';
import { gameAssets } from '../../src/manifest';
import { bench, lit, press, type Bench } from './dressing-helpers';

/** What a clothing layer puts on screen: its frame, or nothing (hidden or frame 0). */
const drawn = (l: Layer): number | null => (l.visible && l.frame !== 0 ? l.frame : null);

const CLOTHING: LayerName[] = DOLL_LAYERS.filter(
  (l) => l.kind === 'sheet' && l.name !== 'eyeblink' && l.name !== 'baccessories',
).map((l) => l.name);

const sheetFrames = new Map(
  gameAssets.flatMap((a) => (a.kind === 'sheet' ? [[a.key, a.minFrames] as const] : [])),
);

/** Keys of the icons of worn items: an accessory by its own number in its slot. */
function worn(b: Bench): string[] {
  const r = b.aarr;
  const keys: string[] = [];
  for (const icon of ICONS) if (r[RULES[icon.rule].slot] === icon.n) keys.push(icon.key);
  return keys.sort();
}

export type Action = { kind: 'press' | 'hoverOut' | 'hoverPress'; icon: number };

export const action: fc.Arbitrary<Action> = fc.record({
  kind: fc.constantFrom<Action['kind']>('press', 'press', 'press', 'hoverOut', 'hoverPress'),
  icon: fc.integer({ min: 0, max: ICONS.length - 1 }),
});

/** The states the rules leave on purpose where a later screen would draw otherwise. */
interface Leftovers {
  /** `accessories7` cleared by taking the hair accessory off. */
  hairAccessoryOff: boolean;
  /** `dresses` on frame 0 after the separates came off under an over. */
  bareUnderOver: boolean;
  /** `baccessories` shows what the last press that wrote it put there. */
  back: number;
}

export function run(actions: Action[]): void {
  const b = bench();
  const left: Leftovers = { hairAccessoryOff: false, bareUnderOver: false, back: 0 };
  for (const [i, a] of actions.entries()) {
    const icon = ICONS[a.icon];
    const at = `action ${i}: ${a.kind} ${icon.key}`;
    const group = icon.group;
    const before = [...b.aarr];
    if (a.kind !== 'press') lightIcon(b.icons, icon.name);
    if (a.kind !== 'hoverOut') press(b, icon.key);
    if (a.kind !== 'press') refreshHighlights(b, group);

    if (a.kind !== 'hoverOut') {
      const off = before[RULES[icon.rule].slot] === icon.n;
      if (icon.rule === 'hairAcc') left.hairAccessoryOff = off;
      if (icon.rule === 'hair') left.hairAccessoryOff = false;
      if (icon.rule === 'dress' || icon.rule === 'over') left.bareUnderOver = false;
      if ((icon.rule === 'top' || icon.rule === 'bottom') && off && before[SLOT.over] > 0)
        left.bareUnderOver = true;
      const h = before[SLOT.hair];
      const a = before[SLOT.hairAcc];
      if (icon.rule === 'hair' && off) left.back = isHairAccessory(a) ? hairFrame(0, a) : 0;
      if (icon.rule === 'hair' && !off && isHairAccessory(a)) left.back = hairFrame(icon.n, a);
      if (icon.rule === 'hairAcc') left.back = off ? h : hairFrame(h, icon.n);
      if (icon.rule === 'acc5') left.back = off ? 0 : icon.n;
    }

    const r = b.aarr;
    // The record's own rules.
    expect(r[SLOT.bottom] > 0, at).toBe(r[SLOT.top] > 0);
    if (r[SLOT.dress] > 0) expect([r[SLOT.bottom], r[SLOT.top]], at).toEqual([0, 0]);
    expect(b.layers.dresses.visible, at).toBe(r[SLOT.bottom] === 0);
    expect(b.layers.hand.visible, at).toBe(!(r[SLOT.hand] > 0));
    // Slot 0, the never-written `acc2` and slot 13 stay empty.
    expect([r[0], r[SLOT.acc2], r[13]], at).toEqual([0, 0, 0]);
    // Exactly the worn items are highlighted.
    expect(lit(b), at).toEqual(worn(b));
    // No layer asks for a frame its sheet lacks.
    for (const row of DOLL_LAYERS) {
      const frames = sheetFrames.get(row.key);
      if (frames !== undefined) expect(b.layers[row.name].frame, `${at}: ${row.name}`).toBeLessThan(frames);
    }
    // A later screen draws the same doll, apart from the known leftovers.
    const later = plainLayers();
    applyOutfit(later, r);
    for (const name of CLOTHING) {
      let want = drawn(later[name]);
      if (name === 'accessories7' && left.hairAccessoryOff) want = null;
      if (name === 'dresses' && left.bareUnderOver && drawn(b.layers.dresses) === null) want = null;
      expect(drawn(b.layers[name]), `${at}: ${name}`).toBe(want);
    }
    expect(b.layers.baccessories.frame, `${at}: baccessories`).toBe(left.back);
    // Body, eyes, fingers and hand visibility are as a later screen builds them.
    for (const name of ['body', 'eyeblink', 'finger1', 'finger2', 'hand'] as const) {
      expect([b.layers[name].frame, b.layers[name].visible], `${at}: ${name}`).toEqual([
        later[name].frame,
        later[name].visible,
      ]);
    }
  }
}
