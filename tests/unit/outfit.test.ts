/*
 * Builds a slot record, lets applyOutfit write it onto a fresh set of plain layers, and compares
 * the frame of each layer with what the case expects. A layer the case leaves out must show frame
 * 0, so a stray write fails as surely as a missing one. Frames that depend on two slots are
 * computed through the same helpers the doll uses, which ties the cases to their agreement with
 * applyOutfit, not to literal frame numbers. The remaining suites pin the data underneath: the
 * empty record, the stacking table and the two blink runs.
 */
import { describe, expect, it } from 'vitest';
import { applyOutfit, dressFrame, hairFrame, separateFrame } from '../../src/doll/outfitframes';
import { createOutfit, resetOutfit, SLOT } from '../../src/core/outfitrecord';
import { DOLL_LAYERS, EARLY_BLINK, LATE_BLINK, plainLayers, type LayerName } from '../../src/doll/layers';

type Slots = Partial<Record<keyof typeof SLOT, number>>;

function record(slots: Slots): number[] {
  const r = createOutfit();
  // Starts from an empty record, so a slot the case does not name stays 0, which means nothing
  // worn there.
  for (const [name, value] of Object.entries(slots)) r[SLOT[name as keyof typeof SLOT]] = value;
  return r;
}

/** Frame (and, where given, visibility) of the layers a case cares about. */
type Expect = Partial<Record<LayerName, number | [number, boolean]>>;

describe('applyOutfit', () => {
  const cases: [string, Slots, Expect][] = [
    ['bare doll', {}, { dresses: [0, true], tops: [0, true], bottoms: [0, true], hand: [0, true] }],
    [
      'dress 3 under over 2',
      { dress: 3, over: 2 },
      { dresses: [dressFrame(3, 2), true], overs: 2, tops: 0, bottoms: 0 },
    ],
    ['over 5 alone', { over: 5 }, { overs: 5, dresses: [dressFrame(0, 5), true] }],
    [
      'top 4 and bottom 2 under over 6',
      { top: 4, bottom: 2, over: 6 },
      {
        tops: [separateFrame('top', 4, 6), true],
        bottoms: [separateFrame('bottom', 2, 6), true],
        dresses: [0, false],
        overs: 6,
      },
    ],
    ['top 4 and bottom 2', { top: 4, bottom: 2 }, { tops: 4, bottoms: 2, dresses: [0, false] }],
    [
      'hair 3 with hair accessory 8',
      { hair: 3, hairAcc: 8 },
      { fronthair: hairFrame(3, 8), accessories7: hairFrame(3, 8), baccessories: 0 },
    ],
    [
      'hair 3 with hair accessory 8 and the back accessory',
      { hair: 3, hairAcc: 8, acc5: 5 },
      { fronthair: hairFrame(3, 8), accessories7: hairFrame(3, 8), baccessories: 5, accessories5: 5 },
    ],
    ['hair accessory 7 alone', { hairAcc: 7 }, { fronthair: hairFrame(0, 7), accessories7: hairFrame(0, 7) }],
    ['hair 6 alone', { hair: 6 }, { fronthair: 6, accessories7: 6 }],
    [
      'hand item 6',
      { hand: 6 },
      { hand: [0, false], accessories4: 6, finger1: [0, true], finger2: [0, true] },
    ],
    ['bag 4', { bag: 4 }, { bags1: 4, backbags: 4 }],
    [
      'shoes 2, accessories 2 and 3',
      { shoe: 2, acc1: 2, acc3: 3 },
      { shoes: 2, accessories1: 2, accessories3: 3 },
    ],
  ];

  it.each(cases)('%s', (_, slots, expected) => {
    const r = record(slots);
    // applyOutfit receives r itself, so only a copy taken beforehand can show that the record was
    // left unwritten.
    const before = [...r];
    const layers = plainLayers();
    applyOutfit(layers, r);
    expect(r).toEqual(before);
    // Walks the layers that exist, not the ones expected, so a change to an unnamed layer is
    // caught too.
    for (const name of Object.keys(layers) as LayerName[]) {
      const want = expected[name];
      // Three forms are folded into one pair: `overs: 2` becomes [2, undefined], `[0, false]` is
      // used as it stands, and an unnamed layer becomes [0, undefined]. An undefined visibility is
      // not compared here.
      const [frame, visible] = Array.isArray(want) ? want : [want ?? 0, undefined];
      expect(layers[name].frame, name).toBe(frame);
      if (visible !== undefined) expect(layers[name].visible, name).toBe(visible);
    }
    // Nothing but clothing changes: overlays stay hidden, body, eyes and fingers as built.
    for (const row of DOLL_LAYERS) {
      const l = layers[row.name];
      expect([l.x, l.y]).toEqual([row.x, row.y]);
      // Dresses and hand are left out because an outfit may hide them: a top with a bottom hides
      // the first, a hand item the second.
      if (row.kind === 'overlay') expect(l.visible, row.name).toBe(false);
      else if (row.name !== 'dresses' && row.name !== 'hand') expect(l.visible, row.name).toBe(true);
    }
  });

  // Both layers are first given values a plain doll does not have. If an empty hand slot wrote
  // frame 0 or showed the hand again, the starting values would be lost.
  it('leaves hand and hand item as built when nothing is held', () => {
    const layers = plainLayers();
    layers.accessories4.frame = 3;
    layers.hand.visible = false;
    applyOutfit(layers, record({}));
    expect([layers.accessories4.frame, layers.hand.visible]).toEqual([3, false]);
  });
});

describe('outfit record', () => {
  it('has 15 slots, all empty, and resets in place', () => {
    const r = createOutfit();
    expect(r).toEqual(new Array(15).fill(0));
    r[SLOT.top] = 4;
    // The result is read through the same reference, so a reset that only returned a new array
    // would fail.
    resetOutfit(r);
    expect(r).toEqual(new Array(15).fill(0));
  });
});

describe('doll layers', () => {
  it('stacks 31 layers with 11 glitter overlays', () => {
    expect(DOLL_LAYERS).toHaveLength(31);
    expect(DOLL_LAYERS.filter((l) => l.kind === 'overlay').map((l) => l.name)).toEqual([
      'abottomglitter',
      'atopglitter',
      'adressglitter',
      'ashoeglitter',
      'aoverglitter',
      'aaccglitter3',
      'abagsglitter',
      'ahairglitter',
      'aaccglitter4',
      'aaccglitter1',
      'aaccglitter5',
    ]);
    expect(DOLL_LAYERS.at(-1)!.name).toBe('aaccglitter5');
    // Layers are looked up by name, so two rows with one name would share a single entry.
    expect(new Set(DOLL_LAYERS.map((l) => l.name)).size).toBe(31);
  });

  it('blinks early at the loop start or late after 47 open frames', () => {
    expect(EARLY_BLINK).toHaveLength(66);
    expect(EARLY_BLINK.slice(0, 9)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    // Frames 0 to 8 fill the first nine places and 57 zeros follow, which makes 66.
    expect(EARLY_BLINK.slice(9).every((f) => f === 0)).toBe(true);
    expect(LATE_BLINK).toHaveLength(67);
    // The eyes stay open for indexes 0 to 46, frames 1 to 8 take 47 to 54, and twelve zeros close
    // the run at 67.
    expect(LATE_BLINK.findIndex((f) => f > 0)).toBe(47);
    expect(LATE_BLINK.slice(47, 55)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(LATE_BLINK.slice(55).every((f) => f === 0)).toBe(true);
  });
});
