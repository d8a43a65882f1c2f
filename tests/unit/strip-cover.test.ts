// The wardrobe strip's check: no icon takes more of another icon's pressable pixels than
// today's layout lets it, and a misplaced icon is named with the one it covers.
import { beforeAll, describe, expect, it } from 'vitest';
import { ICONS, type IconSpec } from '../../src/screens/dressup/wardrobe';
import { sheetByKey } from '../../src/manifest';
import { coverFaults, stripCovers, TODAY_COVERS, type IconPicture } from '../../art/doll/stripcover';
import { loadPicture } from './pictures';

const pictures = new Map<string, IconPicture>();
beforeAll(async () => {
  for (const icon of ICONS) pictures.set(icon.key, await loadPicture(sheetByKey(icon.key).file));
});

/** Today's icons, as measured: the cases below place one more among them. */
const TODAY = ICONS.filter((i) => TODAY_COVERS.icons.includes(i.key));
const byKey = (key: string): IconSpec => TODAY.find((i) => i.key === key)!;
const size = (key: string) => [sheetByKey(key).frameWidth, sheetByKey(key).frameHeight] as const;

/** The strip with one icon more, drawn with `like`'s picture, at the end of the strip. */
function withNew(key: string, like: string, at: readonly [number, number]) {
  const model = byKey(like);
  const icon: IconSpec = { ...model, key, name: `a${key}`, n: 0, x: at[0], y: at[1] };
  const icons = [...TODAY, icon];
  const pictureOf = (k: string) => pictures.get(k === key ? like : k)!;
  const sizeOf = (k: string) => size(k === key ? like : k);
  return coverFaults(stripCovers(pictureOf, icons, sizeOf), TODAY_COVERS, icons);
}

describe('the strip check', () => {
  it('passes the strip as drawn, which holds every icon it measured', () => {
    const covers = stripCovers((k) => pictures.get(k)!);
    expect(coverFaults(covers)).toEqual([]);
    expect(TODAY.map((i) => i.key)).toEqual(TODAY_COVERS.icons);
    // It sees real overlaps: the dresses on their rail take presses from each other.
    expect(covers.filter((c) => c.under.startsWith('dress')).length).toBeGreaterThan(3);
  });

  it('names an icon of today that moved over another, and the one it covers', () => {
    const bag6 = byKey('bag6');
    const icons = TODAY.map((i) => (i.key === 'bag5' ? { ...i, x: bag6.x - 30, y: bag6.y } : i));
    const faults = coverFaults(
      stripCovers((k) => pictures.get(k)!, icons),
      TODAY_COVERS,
      icons,
    );
    expect(
      faults.some((f) => /^bag5 covers \d+ of bag6's \d+ pressable pixels; today's layout: \d+$/.test(f)),
    ).toBe(true);
  });

  it('names a new icon that covers more of its neighbour than any of its group loses today', () => {
    const bag6 = byKey('bag6');
    const faults = withNew('newbag', 'bag5', [bag6.x + 40, bag6.y]);
    expect(faults.filter((f) => f.includes("of bag6's"))[0]).toMatch(
      /^newbag covers \d+ of bag6's \d+ pressable pixels \(\d+\.\d%\); today no bag icon loses more than 22\.7% to another$/,
    );
  });

  it('lets a new icon overlap as much as its group does today, and one clear of the others', () => {
    // Seventh shoes at the top left of the cabinet; a seventh dress left of the first, on the rail.
    expect(withNew('newshoes', 'shoe6', [1660, 114])).toEqual([]);
    const dress1 = byKey('dress1');
    expect(withNew('newdress', 'dress1', [dress1.x - 59, dress1.y])).toEqual([]);
  });
});
