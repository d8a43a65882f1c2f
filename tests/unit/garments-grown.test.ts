// One more item in every wardrobe group, as an engineer adding a garment writes it: a row
// in the garment table and a drawing. The grown table is built here in memory and put in
// place of today's; the game's own modules, the manifest and the art generator are then
// loaded afresh and derive everything from it. Each new item's drawing stands in for the
// one its engineer would add: it is drawn as item 1 of its group (the new hair accessory
// as the first of today's).
import { beforeAll, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import type { GarmentGroup, GroupId } from '../../src/core/garments';
import { GROUPS as TODAY_GROUPS, ICONS as TODAY } from '../../src/screens/dressup/wardrobe';
import { gameAssets as TODAY_ASSETS } from '../../src/manifest';
import { HAIR_ACCESSORIES, LAYER_FRAMES as TODAY_FRAMES } from '../../src/doll/outfitframes';
import type { LayerName } from '../../src/doll/layers';

type Garments = typeof import('../../src/core/garments');

/** Today's table, each group one item longer: placed past its last icon, last in its run. */
function grown(table: readonly GarmentGroup[]): GarmentGroup[] {
  return table.map((g) => {
    const last = g.items.at(-1)!;
    return {
      ...g,
      items: [
        ...g.items,
        {
          at: [last.at[0] + 40, last.at[1] + 30],
          icon: last.icon,
          place: Math.max(...g.items.map((i) => i.place)) + 1,
          // The new accessory is one of the hair's own: it changes the hair's frames.
          ...(g.id === 'acc' ? { slot: 'hairAcc' as const } : {}),
        },
      ],
    };
  });
}

/**
 * The art modules that draw each group's items, the drawing functions to stand in for, and
 * the item each draws the new one as (item 1, or the first of the hair's own accessories).
 */
const DRAWINGS: [string, GroupId, string[], number][] = [
  ['../../art/doll/clothes/dresses', 'dress', ['dress'], 1],
  ['../../art/doll/clothes/tops', 'top', ['top'], 1],
  ['../../art/doll/clothes/bottoms', 'bottom', ['bottom'], 1],
  ['../../art/doll/clothes/overs', 'over', ['over'], 1],
  ['../../art/doll/hair', 'hair', ['hair'], 1],
  ['../../art/doll/accessories', 'acc', ['hairAccessory', 'hairAccessoryBack'], HAIR_ACCESSORIES[0]!],
  ['../../art/doll/bags', 'bag', ['bagFront', 'bagBack'], 1],
  ['../../art/doll/shoes', 'shoe', ['shoes'], 1],
];

/** The new item's number in each group: one past today's last. */
const NEW = Object.fromEntries(Object.values(TODAY_GROUPS).map((g) => [g.id, g.count + 1])) as Record<
  GroupId,
  number
>;

/** The new item's icon key in a group: "shoe7". */
const added = (id: GroupId): string => `${TODAY_GROUPS[id].word}${NEW[id]}`;

let game: {
  wardrobe: typeof import('../../src/screens/dressup/wardrobe');
  manifest: typeof import('../../src/manifest');
  outfit: typeof import('../../src/doll/outfitframes');
  layers: typeof import('../../src/doll/layers');
  helpers: typeof import('./dressing-helpers');
  model: typeof import('./dressing-model');
  rig: typeof import('../../art/doll/rig');
  sheets: typeof import('../../art/doll/sheets');
  icons: typeof import('../../art/doll/icons');
  wall: typeof import('../../art/doll/wall');
};

beforeAll(async () => {
  vi.resetModules();
  vi.doMock('../../src/core/garments', async () => {
    const real = await vi.importActual<Garments>('../../src/core/garments');
    const table = grown(real.WARDROBE);
    return { ...real, WARDROBE: table, ...real.garmentsOf(table) };
  });
  for (const [path, group, names, as] of DRAWINGS) {
    vi.doMock(path, async () => {
      const real = await vi.importActual<Record<string, unknown>>(path);
      const standIns = names.map((name) => {
        const draw = real[name] as (n: number, ...rest: unknown[]) => string;
        return [name, (n: number, ...rest: unknown[]) => draw(n === NEW[group] ? as : n, ...rest)];
      });
      // The hair styles' table also says where the hair accessories sit on each style.
      const hair = path.endsWith('/hair')
        ? { HAIR: [...(real.HAIR as unknown[]), (real.HAIR as unknown[])[0]] }
        : {};
      return { ...real, ...Object.fromEntries(standIns), ...hair };
    });
  }
  game = {
    wardrobe: await import('../../src/screens/dressup/wardrobe'),
    manifest: await import('../../src/manifest'),
    outfit: await import('../../src/doll/outfitframes'),
    layers: await import('../../src/doll/layers'),
    helpers: await import('./dressing-helpers'),
    model: await import('./dressing-model'),
    rig: await import('../../art/doll/rig'),
    sheets: await import('../../art/doll/sheets'),
    icons: await import('../../art/doll/icons'),
    wall: await import('../../art/doll/wall'),
  };
});

const GROUP_IDS = Object.keys(NEW) as GroupId[];

/** Pixels of a picture with at least this alpha. */
function opaque(r: { data: Uint8Array | Buffer }, min = 1): number {
  let n = 0;
  for (let i = 3; i < r.data.length; i += 4) if (r.data[i]! >= min) n++;
  return n;
}

describe('a wardrobe grown by one item in every group', () => {
  it.each(GROUP_IDS)(
    '%s: the strip has the new icon at the end of its run, and the loader its sheet',
    (id) => {
      const { ICONS, GROUPS } = game.wardrobe;
      const g = GROUPS[id];
      const n = NEW[id];
      expect(g.count).toBe(n);
      const run = ICONS.flatMap((icon, i) => (icon.group === id ? [i] : []));
      const at = ICONS.findIndex((icon) => icon.name === `${g.prefix}${n}`);
      expect(at).toBe(run.at(-1));
      // Today's icons keep their order around the new ones.
      const added = new Set(Object.values(GROUPS).map((x) => `${x.prefix}${NEW[x.id]}`));
      expect(ICONS.filter((icon) => !added.has(icon.name)).map((icon) => icon.name)).toEqual(
        TODAY.map((icon) => icon.name),
      );
      const sheet = game.manifest.sheetByKey(`${g.word}${n}`);
      expect(sheet.file).toBe(`assets/dressup/panel1/${g.word}${n}.png`);
      expect(game.manifest.gameAssets).toHaveLength(TODAY_ASSETS.length + GROUP_IDS.length);
    },
  );

  it.each(GROUP_IDS)('%s: its icon is drawn, plain and glowing', (id) => {
    const { word } = game.wardrobe.GROUPS[id];
    const s = game.manifest.sheetByKey(`${word}${NEW[id]}`);
    const plain = game.icons.iconFrame(`${word}${NEW[id]}`, s.frameWidth, s.frameHeight, false);
    const lit = game.icons.iconFrame(`${word}${NEW[id]}`, s.frameWidth, s.frameHeight, true);
    expect(opaque(plain, 255)).toBeGreaterThan(150);
    expect(opaque(lit, 128)).toBeGreaterThan(opaque(plain, 255) * 1.1);
  });

  /** Presses, then the layers the last press dresses, each on a frame its grown sheet has and draws. */
  const presses: [string, string[], LayerName[]][] = [
    ['dress', [added('dress')], ['dresses']],
    ['dress under the new over', [added('dress'), added('over')], ['dresses', 'overs']],
    [
      'the new top and bottom under the new over',
      [added('over'), added('top'), added('bottom')],
      ['tops', 'bottoms', 'overs'],
    ],
    ['top under an over', ['over3', added('top')], ['tops', 'bottoms']],
    ['hair', [added('hair')], ['fronthair']],
    [
      'the new hair accessory on the new hair',
      [added('hair'), added('acc')],
      ['fronthair', 'accessories7', 'baccessories'],
    ],
    [
      'the new hair accessory on hair 2',
      ['hair2', added('acc')],
      ['fronthair', 'accessories7', 'baccessories'],
    ],
    [
      "one of today's hair accessories on the new hair",
      [`acc${HAIR_ACCESSORIES[0]}`, added('hair')],
      ['fronthair', 'accessories7', 'baccessories'],
    ],
    ['bag', [added('bag')], ['bags1', 'backbags']],
    ['shoes', [added('shoe')], ['shoes']],
  ];

  it.each(presses)(
    'pressing %s dresses the doll with frames its sheets hold and draw',
    (_, keys, dressed) => {
      const { bench, press, lit } = game.helpers;
      const b = bench();
      for (const key of keys) press(b, key);
      expect(lit(b)).toContain(keys.at(-1));
      const frames = new Map(game.layers.DOLL_LAYERS.map((row) => [row.name, row.key]));
      for (const name of dressed) {
        const layer = b.layers[name];
        const key = frames.get(name)!;
        expect(layer.visible, name).toBe(true);
        expect(layer.frame, name).toBeLessThan(game.manifest.sheetByKey(key).minFrames);
        expect(layer.frame, name).toBeLessThan(game.sheets.rigFrameCount(key));
        expect(game.rig.meantEmpty(key, layer.frame), `${name} frame ${layer.frame}`).toBe(false);
        expect(
          opaque(game.sheets.rigFrame(key, layer.frame)),
          `${name} frame ${layer.frame}`,
        ).toBeGreaterThan(60);
      }
    },
  );

  it("the wall's rails and the bags' shelf reach past every icon they hold, the new ones too", () => {
    const { RAILS, BAG_SHELF } = game.wall;
    // A hanger spreads 34 px either side of its hook; a bag's peg is 8 px round.
    const holds: [string, readonly [number, number], GroupId, number][] = [
      ...(['dress', 'top', 'bottom', 'over'] as const).map(
        (id) =>
          [`${id} rail`, RAILS[id].span, id, 34] as [string, readonly [number, number], GroupId, number],
      ),
      ['bag shelf', BAG_SHELF.span, 'bag', 8],
    ];
    for (const [what, span, id, half] of holds) {
      for (const icon of game.wardrobe.ICONS.filter((i) => i.group === id)) {
        expect(icon.x - half, `${icon.key} on the ${what}`).toBeGreaterThan(span[0]);
        expect(icon.x + half, `${icon.key} on the ${what}`).toBeLessThan(span[1]);
      }
    }
  });

  it('keeps the dressing rules model check over the grown table', () => {
    const { action, run } = game.model;
    fc.assert(
      fc.property(fc.array(action, { maxLength: 60 }), (actions) => run(actions)),
      { numRuns: 150 },
    );
  });

  it('the grown layer sheets draw exactly their meant frames', () => {
    for (const key of game.rig.RIG_SHEETS) {
      const frames = game.manifest.sheetByKey(key).minFrames;
      for (let f = 0; f < frames; f++) {
        const drawn = game.rig.frameMarkup(key, f) !== '';
        expect(drawn, `${key} frame ${f}`).toBe(!game.rig.meantEmpty(key, f));
      }
    }
    // Every sheet holds more frames, but the one that draws no hair accessory.
    const same = Object.entries(game.outfit.LAYER_FRAMES).flatMap(([key, n]) =>
      n > TODAY_FRAMES[key as keyof typeof TODAY_FRAMES] ? [] : [key],
    );
    expect(same).toEqual(['accessories']);
  });
});
