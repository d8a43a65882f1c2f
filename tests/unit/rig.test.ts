import { describe, expect, it } from 'vitest';
import { buildDollRig, type RigMaker } from '../../src/doll/build';
import { EARLY_BLINK, LATE_BLINK, type Blink, type LayerSpec } from '../../src/doll/layers';

interface FakeSprite {
  row: LayerSpec;
  visible: boolean;
  blink: readonly number[] | null;
}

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

/** Name, key, x, y of every row, bottom to top. */
const TABLE = `
backbags backbags 500.75 270.75
baccessories baccessories 543.4 163.95
body body 538.95 326.15
eyeblink eyeblink 535.8 103.15
bottoms bottoms 539 346.7
abottomglitter dressupglitter 539 346.7
tops tops 537.05 232.05
atopglitter dressupglitter 537.05 232.05
dresses dresses 540.95 371.2
adressglitter dressupglitter 540.95 271.2
shoes shoes 533.8 556.65
ashoeglitter dressupglitter 533.8 559.65
accessories3 accessories 543.4 163.95
overs overs 538 232.55
aoverglitter dressupglitter 538 232.55
aaccglitter3 dressupglitter 543.4 163.95
bags1 bags1 500.8 270.75
abagsglitter dressupglitter 500.8 270.75
fronthair fronthair 547.35 137.45
ahairglitter dressupglitter 547.35 137.45
accessories5 accessories 543.4 163.95
accessories4 accessories 543.4 163.95
aaccglitter4 dressupglitter 543.4 163.95
accessories1 accessories 543.4 163.95
aaccglitter1 dressupglitter 543.4 163.95
hand hand 522 256.5
finger1 finger1 513.05 262.45
finger2 finger2 512.05 264.4
accessories2 accessories 543.4 163.95
accessories7 hairaccessories 543.4 163.95
aaccglitter5 dressupglitter 543.4 163.95
`
  .trim()
  .split('\n')
  .map((line) => {
    const [name, key, x, y] = line.split(' ');
    return [name, key, Number(x), Number(y)] as const;
  });

describe('createDollRig', () => {
  it('adds the 31 layers in order with their keys and positions, into one new group', () => {
    const { make, groups } = fakeMaker();
    const rig = buildDollRig(make, 'none');
    expect(groups).toHaveLength(1);
    expect(groups[0].map((s) => [s.row.name, s.row.key, s.row.x, s.row.y])).toEqual(TABLE);
    for (const s of groups[0]) expect(rig.layers[s.row.name as keyof typeof rig.layers]).toBe(s);
  });

  it('hides exactly the glitter overlays', () => {
    const { make, groups } = fakeMaker();
    buildDollRig(make, 'early');
    const hidden = groups[0].filter((s) => !s.visible);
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
    expect(blinking.map((s) => [s.row.name, s.blink])).toEqual(frames ? [['eyeblink', frames]] : []);
  });

  it('builds a separate set of layers for each rig', () => {
    const { make, groups } = fakeMaker();
    const a = buildDollRig(make, 'late');
    const b = buildDollRig(make, 'late');
    expect(groups).toHaveLength(2);
    expect(a.layers.dresses).not.toBe(b.layers.dresses);
  });
});
