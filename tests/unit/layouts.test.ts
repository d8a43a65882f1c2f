// The screens' layouts against the manifest: every frame a screen addresses is a frame the
// loader cuts from its sheet (the art tests check that the files hold those frames).
import { describe, expect, it } from 'vitest';
import { sheetByKey } from '../../src/manifest';
import { EARLY_BLINK, LATE_BLINK } from '../../src/doll/layers';
import { TITLE_DOLL_FRAMES } from '../../src/screens/titlescreen/layout';
import { GLITTERS, ICON_FRAMES, ICONS, LOCKS } from '../../src/screens/levelselect/layout';
import { DICON_FRAMES, DICONS, LAYERS } from '../../src/screens/decor/layout';
import { lookOf } from '../../src/screens/decor/rules';
import { SCORES } from '../../src/screens/endscreen/rules';

/** Frames the loader cuts from a sheet: its fixed count, else at least its fewest. */
const cut = (key: string) => sheetByKey(key).frames ?? sheetByKey(key).minFrames;

describe('frames the screens address', () => {
  const cases: [string, readonly number[]][] = [
    ['titledoll', TITLE_DOLL_FRAMES],
    ['eyeblink', [...EARLY_BLINK, ...LATE_BLINK]],
    ...ICONS.map((_, i): [string, number[]] => [
      `level${i + 1}`,
      Array.from({ length: ICON_FRAMES }, (_, f) => f),
    ]),
    // Each layer shows the look of its counter, 0..6.
    ...LAYERS.map((l): [string, number[]] => [l.name, [0, 1, 2, 3, 4, 5, 6].map(lookOf)]),
    ...DICONS.map((d): [string, number[]] => [d.name, Array.from({ length: DICON_FRAMES }, (_, f) => f)]),
    // The done buttons' press run and the replay's pressed frame.
    ['done3', [13, 14, 15, 16]],
    ['replay', [0, 1, 15, 16]],
    ...Array.from({ length: SCORES }, (_, i): [string, number[]] => [`ebutton${i + 1}`, [0]]),
  ];
  it.each(cases)('%s holds every frame its screen plays', (key, frames) => {
    expect(Math.max(...frames)).toBeLessThan(cut(key));
  });

  it('the stage map has an icon, a lock and a glitter for each of its three stages', () => {
    expect([ICONS.length, LOCKS.length, GLITTERS.length]).toEqual([3, 3, 3]);
  });
});
