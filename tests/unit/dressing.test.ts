/*
 * Drives the dressing screen's rules through a test bench, one icon press at a time, and compares
 * the resulting record, layers, highlights and sounds with expected values. Most cases are tables
 * of steps that walk() replays: it keeps its own expected record and layers, applies the changes a
 * step lists, and compares the whole state after every press. Because expectations carry over from
 * step to step, the order of steps matters and an unlisted side effect fails the test. The
 * remaining tests press or hover directly to check glitter positions, remembered numbers, hover
 * lighting and item numbers.
 */
import { describe, expect, it } from 'vitest';
import { SLOT } from '../../src/core/outfitrecord';
import { DOLL_LAYERS, plainLayers, type Layer, type LayerName } from '../../src/doll/layers';
import { RULES } from '../../src/screens/dressup/rules';
import { lightIcon, refreshHighlights } from '../../src/screens/dressup/highlights';
import { itemNumber } from '../../src/screens/dressup/wardrobe';
import { dressFrame, hairFrame, separateFrame } from '../../src/doll/outfitframes';
import { bench, GLITTER_LAST, iconByKey, lit, press, type Bench } from './dressing-helpers';

/**
 * One press and what must hold after it. `slots` and `layers` list only what changes
 * (the rest must stay as it was); `lit` lists every highlighted icon.
 * A layer change reads "name frame", "name frame shown|hidden" or "name shown|hidden".
 */
interface Step {
  press: string;
  /**
   * Keys are names from SLOT, which walk() turns into indexes of the record. 0 means the slot is
   * emptied, so taking an item off has to be listed as a change too.
   */
  slots?: Partial<Record<keyof typeof SLOT, number>>;
  layers?: string[];
  /**
   * Order is free, since walk() sorts a copy before comparing. Unlike slots and layers this list
   * does not carry over: an icon still lit from an earlier step must be named again.
   */
  lit: string[];
}

/** The layer changes that put a frame of the garment table's arithmetic on a layer. */
const dresses = (d: number, over: number) => `dresses ${dressFrame(d, over)}`;
/**
 * Used while an over is worn. Without one the steps give the plain item number: after over5 comes
 * off, the worn top2 is expected at "tops 2".
 */
const tops = (n: number, over: number) => `tops ${separateFrame('top', n, over)}`;
const bottoms = (n: number, over: number) => `bottoms ${separateFrame('bottom', n, over)}`;
/** Hair h with hair accessory a: one frame on the front hair and both hair accessory layers. */
const hairWith = (h: number, a: number) =>
  ['fronthair', 'accessories7', 'baccessories'].map((name) => `${name} ${hairFrame(h, a)}`);

/**
 * Changes the expected layer in place, word by word. "dresses 0 shown" sets frame 0 and then
 * visible to true; "tops 3" sets only the frame and leaves visibility alone, so a hidden layer
 * stays hidden until a step says "shown".
 */
function applyChange(layers: Record<LayerName, Layer>, change: string): void {
  const [name, ...rest] = change.split(' ');
  const layer = layers[name as LayerName];
  // The cast above accepts any string, so a misspelt layer name in a step gets caught here and
  // named in the error.
  if (!layer) throw new Error(`no layer ${name}`);
  for (const word of rest) {
    // Anything other than these two words is taken as a frame number. A mistyped word becomes NaN,
    // which then fails the layer comparison in walk().
    if (word === 'shown') layer.visible = true;
    else if (word === 'hidden') layer.visible = false;
    else layer.frame = Number(word);
  }
}

/**
 * Replays the steps on a new bench and returns that bench, so a test can go on pressing from the
 * state reached.
 */
function walk(steps: Step[]): Bench {
  const b = bench();
  // The record is copied so that a press changing b.aarr cannot change the expectation with it.
  // Both parts are built up across the steps and never reset from the bench, which keeps an early
  // mistake from being absorbed later.
  const want = { aarr: [...b.aarr], layers: plainLayers() };
  for (const [i, step] of steps.entries()) {
    // Prefixes each failure message with the step, counted from 1, because all steps of a sequence
    // run inside a single test.
    const at = `step ${i + 1} (${step.press})`;
    press(b, step.press);
    // Writes only the listed slots; the others keep the value expected after the previous step. A
    // step without slots changes nothing here.
    for (const [slot, value] of Object.entries(step.slots ?? {}))
      want.aarr[SLOT[slot as keyof typeof SLOT]] = value;
    for (const change of step.layers ?? []) applyChange(want.layers, change);
    // Every press shows and plays its own overlay, which rests on the last glitter frame.
    const overlay = RULES[iconByKey(step.press).rule].overlay;
    want.layers[overlay].visible = true;
    want.layers[overlay].frame = GLITTER_LAST;
    if (RULES[iconByKey(step.press).rule].moveTo) {
      // Only a rule with a moveTo places its overlay. For the others the expected position stays
      // where an earlier press left it, which matters when two rules share one overlay, as hair
      // and hair accessories do.
      [want.layers[overlay].x, want.layers[overlay].y] = RULES[iconByKey(step.press).rule].moveTo!;
    }
    // Compares the full record, so a press that touches a slot its step does not list fails here.
    expect(b.aarr, `${at}: record`).toEqual(want.aarr);
    // Covers frames, visibility and positions of the hidden layers as well. That is how the steps
    // can require a hidden dress layer to change frame when the over changes.
    expect(b.layers, `${at}: layers`).toEqual(want.layers);
    // The expected keys are sorted to match the order lit() returns. Sorting a copy leaves the
    // shared step table unchanged.
    expect(lit(b), `${at}: highlights`).toEqual([...step.lit].sort());
    // Clicks add up over the walk, so exactly one is due per press, including a press that takes
    // an item off.
    expect(b.played.clicks, `${at}: clicks`).toBe(i + 1);
    // Only the newest entry is compared; the earlier ones were checked in their own steps.
    expect(b.played.glitters.at(-1), `${at}: glitter`).toBe(overlay);
    // The first five remembered numbers follow their slots.
    expect(
      [
        b.remembered.adressNo,
        b.remembered.abtmNo,
        b.remembered.atopNo,
        b.remembered.aoverNo,
        b.remembered.ahairNo,
      ],
      at,
    ).toEqual([
      b.aarr[SLOT.dress],
      b.aarr[SLOT.bottom],
      b.aarr[SLOT.top],
      b.aarr[SLOT.over],
      b.aarr[SLOT.hair],
    ]);
  }
  return b;
}

/**
 * Each entry is a test title and its steps, always starting from a new bench. For example, in the
 * first one top3 fills top with 3 and bottom with 1 and hides the dress layer; bottom5 replaces
 * only the bottom; top3 again empties both slots and brings the dress layer back on frame 0.
 */
const sequences: [string, Step[]][] = [
  [
    'a top brings bottom 1; a second top press takes both off',
    [
      {
        press: 'top3',
        slots: { top: 3, bottom: 1 },
        layers: ['tops 3', 'bottoms 1', 'dresses hidden'],
        lit: ['top3', 'bottom1'],
      },
      { press: 'bottom5', slots: { bottom: 5 }, layers: ['bottoms 5'], lit: ['top3', 'bottom5'] },
      {
        press: 'top3',
        slots: { top: 0, bottom: 0 },
        layers: ['tops 0 hidden', 'bottoms 0 hidden', 'dresses 0 shown'],
        lit: [],
      },
    ],
  ],
  [
    'a bottom brings top 1; pressing the worn bottom takes the top off too',
    [
      {
        press: 'bottom4',
        slots: { bottom: 4, top: 1 },
        layers: ['bottoms 4', 'tops 1', 'dresses hidden'],
        lit: ['top1', 'bottom4'],
      },
      { press: 'top6', slots: { top: 6 }, layers: ['tops 6'], lit: ['top6', 'bottom4'] },
      {
        press: 'bottom4',
        slots: { top: 0, bottom: 0 },
        layers: ['tops 0 hidden', 'bottoms 0 hidden', 'dresses 0 shown'],
        lit: [],
      },
      {
        press: 'top2',
        slots: { top: 2, bottom: 1 },
        layers: ['tops 2 shown', 'bottoms 1 shown', 'dresses hidden'],
        lit: ['top2', 'bottom1'],
      },
    ],
  ],
  [
    'a dress takes off a top and bottom; a worn top takes off the dress',
    [
      {
        press: 'top3',
        slots: { top: 3, bottom: 1 },
        layers: ['tops 3', 'bottoms 1', 'dresses hidden'],
        lit: ['top3', 'bottom1'],
      },
      { press: 'bottom5', slots: { bottom: 5 }, layers: ['bottoms 5'], lit: ['top3', 'bottom5'] },
      {
        press: 'dress2',
        slots: { top: 0, bottom: 0, dress: 2 },
        layers: ['dresses 2 shown', 'tops hidden', 'bottoms hidden'],
        lit: ['dress2'],
      },
      { press: 'dress5', slots: { dress: 5 }, layers: ['dresses 5'], lit: ['dress5'] },
      {
        press: 'top1',
        slots: { dress: 0, top: 1, bottom: 1 },
        layers: ['dresses hidden', 'tops 1 shown', 'bottoms 1 shown'],
        lit: ['top1', 'bottom1'],
      },
      {
        press: 'dress5',
        slots: { dress: 5, top: 0, bottom: 0 },
        layers: ['dresses 5 shown', 'tops hidden', 'bottoms hidden'],
        lit: ['dress5'],
      },
      { press: 'dress5', slots: { dress: 0 }, layers: ['dresses 0'], lit: [] },
    ],
  ],
  [
    'an over shifts the dress frames and leaves the no-dress frame',
    [
      {
        press: 'dress2',
        slots: { dress: 2 },
        layers: ['dresses 2', 'tops hidden', 'bottoms hidden'],
        lit: ['dress2'],
      },
      { press: 'over4', slots: { over: 4 }, layers: ['overs 4', dresses(2, 4)], lit: ['dress2', 'over4'] },
      { press: 'over4', slots: { over: 0 }, layers: ['overs 0', 'dresses 2'], lit: ['dress2'] },
      { press: 'over6', slots: { over: 6 }, layers: ['overs 6', dresses(2, 6)], lit: ['dress2', 'over6'] },
      { press: 'over1', slots: { over: 1 }, layers: ['overs 1', dresses(2, 1)], lit: ['dress2', 'over1'] },
      { press: 'dress2', slots: { dress: 0 }, layers: [dresses(0, 1)], lit: ['over1'] },
      { press: 'dress3', slots: { dress: 3 }, layers: [dresses(3, 1)], lit: ['over1', 'dress3'] },
    ],
  ],
  [
    'an over on a bare doll draws no top or bottom',
    [{ press: 'over1', slots: { over: 1 }, layers: ['overs 1', dresses(0, 1)], lit: ['over1'] }],
  ],
  [
    'separates under an over, and the over taken off',
    [
      { press: 'over3', slots: { over: 3 }, layers: ['overs 3', dresses(0, 3)], lit: ['over3'] },
      {
        press: 'top2',
        slots: { top: 2, bottom: 1 },
        layers: [tops(2, 3), bottoms(1, 3), 'dresses hidden'],
        lit: ['over3', 'top2', 'bottom1'],
      },
      { press: 'bottom6', slots: { bottom: 6 }, layers: [bottoms(6, 3)], lit: ['over3', 'top2', 'bottom6'] },
      {
        press: 'over5',
        slots: { over: 5 },
        layers: ['overs 5', tops(2, 5), bottoms(6, 5), dresses(0, 5)],
        lit: ['over5', 'top2', 'bottom6'],
      },
      {
        press: 'over5',
        slots: { over: 0 },
        layers: ['overs 0', 'tops 2', 'bottoms 6'],
        lit: ['top2', 'bottom6'],
      },
      {
        press: 'over2',
        slots: { over: 2 },
        layers: ['overs 2', tops(2, 2), bottoms(6, 2), dresses(0, 2)],
        lit: ['over2', 'top2', 'bottom6'],
      },
      // Taking the separates off under an over shows the bare dress frame 0.
      {
        press: 'top2',
        slots: { top: 0, bottom: 0 },
        layers: ['tops 0 hidden', 'bottoms 0 hidden', 'dresses 0 shown'],
        lit: ['over2'],
      },
      { press: 'over2', slots: { over: 0 }, layers: ['overs 0', 'dresses 0'], lit: [] },
    ],
  ],
  [
    'an over under a dress leaves the hidden separates on frame 0',
    [
      {
        press: 'top4',
        slots: { top: 4, bottom: 1 },
        layers: ['tops 4', 'bottoms 1', 'dresses hidden'],
        lit: ['top4', 'bottom1'],
      },
      {
        press: 'dress1',
        slots: { dress: 1, top: 0, bottom: 0 },
        layers: ['dresses 1 shown', 'tops hidden', 'bottoms hidden'],
        lit: ['dress1'],
      },
      {
        press: 'over2',
        slots: { over: 2 },
        layers: ['overs 2', dresses(1, 2), 'tops 0', 'bottoms 0'],
        lit: ['dress1', 'over2'],
      },
      { press: 'over2', slots: { over: 0 }, layers: ['overs 0', 'dresses 1'], lit: ['dress1'] },
    ],
  ],
  [
    'hair and hair accessory draw one combined picture',
    [
      { press: 'hair4', slots: { hair: 4 }, layers: ['fronthair 4', 'accessories7 4'], lit: ['hair4'] },
      {
        press: 'acc8',
        slots: { hairAcc: 8 },
        layers: hairWith(4, 8),
        lit: ['hair4', 'acc8'],
      },
      {
        press: 'acc8',
        slots: { hairAcc: 0 },
        layers: ['fronthair 4', 'baccessories 4', 'accessories7 0'],
        lit: ['hair4'],
      },
      { press: 'hair1', slots: { hair: 1 }, layers: ['fronthair 1', 'accessories7 1'], lit: ['hair1'] },
      {
        press: 'acc7',
        slots: { hairAcc: 7 },
        layers: hairWith(1, 7),
        lit: ['hair1', 'acc7'],
      },
      {
        press: 'acc8',
        slots: { hairAcc: 8 },
        layers: hairWith(1, 8),
        lit: ['hair1', 'acc8'],
      },
      {
        press: 'hair1',
        slots: { hair: 0 },
        layers: hairWith(0, 8),
        lit: ['acc8'],
      },
    ],
  ],
  [
    'a hair accessory alone, then hair under it',
    [
      {
        press: 'acc7',
        slots: { hairAcc: 7 },
        layers: hairWith(0, 7),
        lit: ['acc7'],
      },
      {
        press: 'hair2',
        slots: { hair: 2 },
        layers: hairWith(2, 7),
        lit: ['acc7', 'hair2'],
      },
      {
        press: 'hair2',
        slots: { hair: 0 },
        layers: hairWith(0, 7),
        lit: ['acc7'],
      },
    ],
  ],
  [
    // The back layer takes the hair number when the hair accessory comes off: with hair 5
    // that is the frame of accessory 5's back part, though "acc5" is not worn.
    'taking the hair accessory off leaves the hair number on the back layer',
    [
      { press: 'hair5', slots: { hair: 5 }, layers: ['fronthair 5', 'accessories7 5'], lit: ['hair5'] },
      {
        press: 'acc7',
        slots: { hairAcc: 7 },
        layers: hairWith(5, 7),
        lit: ['hair5', 'acc7'],
      },
      {
        press: 'acc7',
        slots: { hairAcc: 0 },
        layers: ['fronthair 5', 'accessories7 0', 'baccessories 5'],
        lit: ['hair5'],
      },
      {
        press: 'hair5',
        slots: { hair: 0 },
        layers: ['fronthair 0', 'accessories7 0', 'baccessories 0'],
        lit: [],
      },
    ],
  ],
  [
    'hair wipes the back part of accessory 5 only when taken off',
    [
      { press: 'acc5', slots: { acc5: 5 }, layers: ['baccessories 5', 'accessories5 5'], lit: ['acc5'] },
      {
        press: 'hair3',
        slots: { hair: 3 },
        layers: ['fronthair 3', 'accessories7 3'],
        lit: ['acc5', 'hair3'],
      },
      {
        press: 'hair3',
        slots: { hair: 0 },
        layers: ['fronthair 0', 'accessories7 0', 'baccessories 0'],
        lit: ['acc5'],
      },
      { press: 'acc5', slots: { acc5: 0 }, layers: ['baccessories 0', 'accessories5 0'], lit: [] },
      { press: 'acc5', slots: { acc5: 5 }, layers: ['baccessories 5', 'accessories5 5'], lit: ['acc5'] },
    ],
  ],
  [
    'the hand item hides the hand; its pair replaces it',
    [
      { press: 'acc4', slots: { hand: 4 }, layers: ['hand hidden', 'accessories4 4'], lit: ['acc4'] },
      { press: 'acc6', slots: { hand: 6 }, layers: ['accessories4 6'], lit: ['acc6'] },
      { press: 'acc6', slots: { hand: 0 }, layers: ['hand shown', 'accessories4 0'], lit: [] },
    ],
  ],
  [
    'head accessories and the body piece',
    [
      { press: 'acc1', slots: { acc1: 1 }, layers: ['accessories1 1'], lit: ['acc1'] },
      { press: 'acc2', slots: { acc1: 2 }, layers: ['accessories1 2'], lit: ['acc2'] },
      { press: 'acc3', slots: { acc3: 3 }, layers: ['accessories3 3'], lit: ['acc2', 'acc3'] },
      { press: 'acc2', slots: { acc1: 0 }, layers: ['accessories1 0'], lit: ['acc3'] },
      { press: 'acc3', slots: { acc3: 0 }, layers: ['accessories3 0'], lit: [] },
    ],
  ],
  [
    'bags and shoes',
    [
      { press: 'bag4', slots: { bag: 4 }, layers: ['bags1 4', 'backbags 4'], lit: ['bag4'] },
      { press: 'bag1', slots: { bag: 1 }, layers: ['bags1 1', 'backbags 1'], lit: ['bag1'] },
      { press: 'shoe6', slots: { shoe: 6 }, layers: ['shoes 6'], lit: ['bag1', 'shoe6'] },
      { press: 'bag1', slots: { bag: 0 }, layers: ['bags1 0', 'backbags 0'], lit: ['shoe6'] },
      { press: 'shoe6', slots: { shoe: 0 }, layers: ['shoes 0'], lit: [] },
    ],
  ],
];

describe('dressing rules', () => {
  // The title fills %s and the expectations all sit in walk(), so a new sequence needs only a new
  // table entry.
  it.each(sequences)('%s', (_, steps) => {
    walk(steps);
  });

  it('plays the hair glitter at the hair accessory spot once an accessory press moved it', () => {
    const b = walk([
      { press: 'hair2', slots: { hair: 2 }, layers: ['fronthair 2', 'accessories7 2'], lit: ['hair2'] },
    ]);
    // Before any accessory press the overlay is still at its first position, since a hair press
    // does not place it.
    expect([b.layers.ahairglitter.x, b.layers.ahairglitter.y]).toEqual([547.35, 137.45]);
    // This press moves the shared overlay to 535, 70. The hair5 press after it plays there too,
    // because nothing moves the overlay back.
    press(b, 'acc7');
    press(b, 'hair5');
    expect([b.layers.ahairglitter.x, b.layers.ahairglitter.y]).toEqual([535, 70]);
    expect(b.played.glitters).toEqual(['ahairglitter', 'ahairglitter', 'ahairglitter']);
  });

  // Each row gives the icon pressed, the overlay expected and its x and y. acc4 and acc6 share one
  // overlay and one spot, matching the single hand slot they fill.
  it.each([
    ['acc1', 'aaccglitter1', [530, 110]],
    ['acc3', 'aaccglitter3', [550, 180]],
    ['acc4', 'aaccglitter4', [520, 250]],
    ['acc6', 'aaccglitter4', [520, 250]],
    ['acc5', 'aaccglitter5', [540, 110]],
    ['acc8', 'ahairglitter', [535, 70]],
    ['dress1', 'adressglitter', [540.95, 271.2]],
    ['shoe1', 'ashoeglitter', [533.8, 559.65]],
    ['bag2', 'abagsglitter', [500.8, 270.75]],
  ] as const)('%s plays %s at %j', (key, overlay, at) => {
    const b = bench();
    press(b, key);
    // The second press takes the item off again. It must play the same overlay at the same place,
    // so glitter is not limited to putting things on.
    press(b, key);
    expect(b.played.glitters).toEqual([overlay, overlay]);
    expect([b.layers[overlay].x, b.layers[overlay].y]).toEqual(at);
    expect(b.layers[overlay].visible).toBe(true);
  });

  // Differs from the five numbers checked in walk(), which drop to 0 with their slots. Here acc6
  // and bag3 are each put on and taken off: the slots read 0 while the remembered numbers stay 6
  // and 3.
  it('keeps the last accessory pressed remembered after it came off', () => {
    const b = bench();
    press(b, 'acc6');
    press(b, 'acc6');
    press(b, 'bag3');
    press(b, 'bag3');
    expect([b.remembered.aaccNo4, b.remembered.abagNo, b.aarr[SLOT.hand], b.aarr[SLOT.bag]]).toEqual([
      6, 3, 0, 0,
    ]);
    expect(lit(b)).toEqual([]);
  });
});

describe('highlights', () => {
  it('hover lights an icon; out restores its group to the worn items', () => {
    const b = bench();
    press(b, 'shoe2');
    // lightIcon takes the icon's own name with the leading "a", while lit() reports the key
    // without it. Lighting an icon leaves the record alone, so shoe2 remains the worn shoe.
    lightIcon(b.icons, 'ashoe5');
    lightIcon(b.icons, 'aacc3');
    expect(lit(b)).toEqual(['acc3', 'shoe2', 'shoe5']);
    // Each refresh covers one group: this one puts out shoe5 and keeps the worn shoe2, and the
    // next puts out acc3, as no accessory is worn.
    refreshHighlights(b, 'shoe');
    refreshHighlights(b, 'acc');
    expect(lit(b)).toEqual(['shoe2']);
  });

  it('a press that takes an item off unlights its hovered icon at once', () => {
    const b = bench();
    press(b, 'hair6');
    // The pointer rests on the icon of the worn item, so both wearing and hovering light it. The
    // press that follows must leave it unlit without waiting for the pointer to move out.
    lightIcon(b.icons, 'ahair6');
    press(b, 'hair6');
    expect(b.icons.ahair6.frame).toBe(0);
  });

  it('leaves other groups hover-lit through a press', () => {
    const b = bench();
    lightIcon(b.icons, 'abag2');
    // Pressing a top also brings bottom 1, so both of those icons light up. The hovered bag is not
    // worn, yet it stays lit because its group is not refreshed by this press.
    press(b, 'top1');
    expect(lit(b)).toEqual(['bag2', 'bottom1', 'top1']);
  });
});

describe('wardrobe', () => {
  // The whole run of closing digits counts, so "dress12" gives 12 and not 2. A key without digits,
  // such as "next", gives 0.
  it('reads the item number from the digits at the end of a key', () => {
    expect([itemNumber('acc6'), itemNumber('shoe2'), itemNumber('dress12'), itemNumber('next')]).toEqual([
      6, 2, 12, 0,
    ]);
  });

  it('has one glitter overlay per rule, all of them rig layers', () => {
    // Collects the names of the rig layers of kind "overlay". A rule naming some other layer would
    // have its glitter shown on a garment or body layer, or on none.
    const overlays = new Set<string>(DOLL_LAYERS.filter((l) => l.kind === 'overlay').map((l) => l.name));
    for (const rule of Object.values(RULES)) expect(overlays.has(rule.overlay)).toBe(true);
  });
});
