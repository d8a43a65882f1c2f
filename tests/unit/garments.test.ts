// The garment table gives the wardrobe the game has today: its counts, the strip's order,
// the icon sheets the loader queues and the layer sheets' frame counts, written out.
import { describe, expect, it } from 'vitest';
import { WARDROBE, itemsWriting } from '../../src/core/garments';
import {
  HAIR_ACCESSORIES,
  LAYER_FRAMES,
  dressFrame,
  dressOfFrame,
  hairFrame,
  hairOfFrame,
  separateFrame,
  separateOfFrame,
} from '../../src/doll/outfitframes';
import { GROUPS, ICONS, itemNumber } from '../../src/screens/dressup/wardrobe';
import { gameAssets } from '../../src/manifest';

describe('the garment table today', () => {
  it("holds today's count in each group", () => {
    // toEqual ignores the order of keys, so this pins only the counts; the order of the groups is
    // held by the prefix check that follows.
    expect(Object.fromEntries(Object.values(GROUPS).map((g) => [g.id, g.count]))).toEqual({
      dress: 6,
      top: 6,
      bottom: 6,
      over: 6,
      hair: 6,
      acc: 8,
      bag: 6,
      shoe: 6,
    });
    expect(Object.values(GROUPS).map((g) => g.prefix)).toEqual(WARDROBE.map((g) => `a${g.word}`));
  });

  it("gives the strip today's icons: each run from its last item down, the accessories in their own order", () => {
    // Seven groups of six and the eight accessories: 7 × 6 + 8 = 50.
    expect(ICONS).toHaveLength(50);
    expect(new Set(ICONS.map((i) => i.name)).size).toBe(ICONS.length);
    const down = (word: string) => [6, 5, 4, 3, 2, 1].map((n) => `${word}${n}`);
    // The order is written out because it is not the table's: bottoms come before tops, and acc3
    // stands after acc5. A new garment changes this list as well as the counts.
    expect(ICONS.map((i) => i.key)).toEqual([
      ...down('dress'),
      ...down('bottom'),
      ...down('top'),
      ...down('over'),
      ...['acc1', 'acc2', 'acc4', 'acc5', 'acc3', 'acc6', 'acc7', 'acc8'],
      ...down('hair'),
      ...down('bag'),
      ...down('shoe'),
    ]);
    // The rule is not simply the item's own key: acc2 shares acc1's, acc4 and acc6 share the hand,
    // and acc7 and acc8 share the hair's slot.
    expect(ICONS.filter((i) => i.group === 'acc').map((i) => `${i.key} ${i.rule}`)).toEqual([
      'acc1 acc1',
      'acc2 acc1',
      'acc4 hand',
      'acc5 acc5',
      'acc3 acc3',
      'acc6 hand',
      'acc7 hairAcc',
      'acc8 hairAcc',
    ]);
    expect(ICONS.find((i) => i.name === 'abag3')).toMatchObject({ x: 1292.55, y: 306.5 });
    // Each named by its group's prefix and keyed by its item; only the dresses take faint pixels.
    for (const i of ICONS) {
      expect(i.name).toBe(`${GROUPS[i.group].prefix}${i.n}`);
      expect(itemNumber(i.key)).toBe(i.n);
    }
    // Comparing the groups of the tolerant icons with six times 'dress' checks both ways: a dress
    // without the tolerance shortens the list, and another group's icon with it lengthens the
    // list.
    expect(ICONS.filter((i) => i.alphaTolerance === 10).map((i) => i.group)).toEqual(
      new Array(GROUPS.dress.count).fill('dress'),
    );
  });

  it('queues the icon sheets group by group, the first three bags by their crossed files', () => {
    const icons = gameAssets.filter((a) => a.kind === 'sheet' && a.file.includes('/panel1/'));
    expect(icons.map((a) => a.key).join(' ')).toBe(
      [
        'dress1 dress2 dress3 dress4 dress5 dress6',
        'top1 top2 top3 top4 top5 top6',
        'bottom1 bottom2 bottom3 bottom4 bottom5 bottom6',
        'over1 over2 over3 over4 over5 over6',
        'hair1 hair2 hair3 hair4 hair5 hair6',
        'acc1 acc2 acc3 acc4 acc5 acc6 acc7 acc8',
        'bag3 bag1 bag2 bag4 bag5 bag6',
        'shoe1 shoe2 shoe3 shoe4 shoe5 shoe6',
      ].join(' '),
    );
    const bags = icons.filter((a) => a.key.startsWith('bag')).slice(0, 3);
    // Key and file number differ here: key bag3 loads bag1.png. The frame size goes with the file,
    // so 80 by 182 belongs to key bag3. The kind test gives the type checker the sheet fields.
    expect(bags.map((a) => a.kind === 'sheet' && [a.file, a.frameWidth, a.frameHeight])).toEqual([
      ['assets/dressup/panel1/bag1.png', 80, 182],
      ['assets/dressup/panel1/bag2.png', 95, 177],
      ['assets/dressup/panel1/bag3.png', 61, 176],
    ]);
  });

  it('gives the layer sheets their frame counts', () => {
    // Item 0 means none, so six items take 7 frames. Dresses need each dress under each over, 7 ×
    // 7 = 49. Tops and bottoms share one empty frame: 7 × 6 + 1 = 43. Hair goes with no accessory
    // or either of two: 7 × 3 = 21.
    expect(LAYER_FRAMES).toEqual({
      backbags: 7,
      baccessories: 21,
      shoes: 7,
      bottoms: 43,
      tops: 43,
      dresses: 49,
      overs: 7,
      fronthair: 21,
      bags1: 7,
      accessories: 7,
      hairaccessories: 21,
    });
    expect(HAIR_ACCESSORIES).toEqual([7, 8]);
    expect(itemsWriting('acc', 'hand')).toEqual([4, 6]);
  });

  it('numbers the layer frames as the worked examples do', () => {
    // The other tests read these numbers from the frame arithmetic; here they are written out.
    expect([dressFrame(3, 2), dressFrame(0, 5)]).toEqual([17, 35]);
    // Six items to each over, counted from 1: 6 × 6 + 4 = 40 and 6 × 6 + 2 = 38.
    expect([separateFrame('top', 4, 6), separateFrame('bottom', 2, 6)]).toEqual([40, 38]);
    // Hair runs in sevens, bald included: accessory 7 starts at 7 and accessory 8 at 14, so hair 3
    // with accessory 8 is 14 + 3 = 17.
    expect([hairFrame(3, 8), hairFrame(0, 7), hairFrame(0, 8)]).toEqual([17, 7, 14]);
    // Each frame reads back as what it draws.
    expect([dressOfFrame(dressFrame(3, 2)), separateOfFrame('top', separateFrame('top', 4, 6))]).toEqual([
      { dress: 3, over: 2 },
      { n: 4, over: 6 },
    ]);
    expect(hairOfFrame(hairFrame(3, 8))).toEqual({ hair: 3, acc: 8 });
  });
});
