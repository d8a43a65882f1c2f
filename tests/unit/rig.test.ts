/*
 * Checks how the doll is assembled from the layer table without drawing anything. buildDollRig is
 * handed a maker that records groups, layers, hiding and blinking in plain objects, and the tests
 * then compare those records with DOLL_LAYERS and the blink frame lists.
 */
import { describe, expect, it } from 'vitest';
import { buildDollRig, type RigMaker } from '../../src/doll/build';
import { DOLL_LAYERS, EARLY_BLINK, LATE_BLINK, type Blink, type LayerSpec } from '../../src/doll/layers';

interface FakeSprite {
  row: LayerSpec;
  visible: boolean;
  blink: readonly number[] | null;
}

/**
 * Each call starts an empty `groups` list that `make` fills, so a test sees only what its own rigs
 * created.
 */
function fakeMaker(): { make: RigMaker<FakeSprite[], FakeSprite>; groups: FakeSprite[][] } {
  const groups: FakeSprite[][] = [];
  return {
    groups,
    make: {
      group: () => {
        const g: FakeSprite[] = [];
        groups.push(g);
        return g;
      },
      layer: (group, row) => {
        // A sprite starts visible and without a blink, so any other state proves that the builder
        // called hide or blink on it.
        const s: FakeSprite = { row, visible: true, blink: null };
        group.push(s);
        return s;
      },
      hide: (s) => {
        s.visible = false;
      },
      blink: (s, frames) => {
        s.blink = frames;
      },
    },
  };
}

describe('createDollRig', () => {
  it('adds every layer of the table in order, each from its own row, into one new group', () => {
    const { make, groups } = fakeMaker();
    const rig = buildDollRig(make, 'none');
    expect(groups).toHaveLength(1);
    expect(groups[0].map((s) => s.row)).toEqual(DOLL_LAYERS);
    // toBe compares identity: the rig must hand out the very sprite that was added to the group,
    // under its row's name.
    for (const s of groups[0]) expect(rig.layers[s.row.name as keyof typeof rig.layers]).toBe(s);
  });

  it('hides exactly the glitter overlays', () => {
    const { make, groups } = fakeMaker();
    buildDollRig(make, 'early');
    const hidden = groups[0].filter((s) => !s.visible);
    // Comparing with eleven equal keys checks two things at once, that nothing else is hidden and
    // that the number of overlays is right.
    expect(hidden.map((s) => s.row.key)).toEqual(new Array(11).fill('dressupglitter'));
    expect(groups[0].filter((s) => s.row.kind === 'image').map((s) => s.row.name)).toEqual([
      'body',
      'hand',
      'finger1',
      'finger2',
    ]);
  });

  it.each([
    ['early', EARLY_BLINK],
    ['late', LATE_BLINK],
    ['none', null],
  ] as const)('%s blink', (blink: Blink, frames) => {
    const { make, groups } = fakeMaker();
    buildDollRig(make, blink);
    const blinking = groups[0].filter((s) => s.blink !== null);
    // Only the eyeblink layer may blink. With 'none' the expected list is empty, so blink must not
    // be called with frames on any layer.
    expect(blinking.map((s) => [s.row.name, s.blink])).toEqual(frames ? [['eyeblink', frames]] : []);
  });

  it('builds a separate set of layers for each rig', () => {
    const { make, groups } = fakeMaker();
    const a = buildDollRig(make, 'late');
    const b = buildDollRig(make, 'late');
    expect(groups).toHaveLength(2);
    // One layer is enough to show that the second rig does not reuse the sprites of the first.
    expect(a.layers.dresses).not.toBe(b.layers.dresses);
  });
});
