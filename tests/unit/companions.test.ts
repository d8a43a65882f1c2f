/*
 * Checks the idle frame lists of the companion dolls against expected timings and against the
 * sheets they play from.
 */
import { describe, expect, it } from 'vitest';
import { COMPANIONS } from '../../src/doll/companions';
import { gameAssets } from '../../src/manifest';

describe('companion dolls', () => {
  it.each([
    ['pembydoll', 67, 24, 8],
    ['quilladoll', 66, 60, 6],
    ['tovkadoll', 66, 37, 6],
    ['wrennadoll', 66, 21, 6],
    ['zilliedoll', 65, 1, 6],
  ] as const)(
    '%s loops %i entries: frame 0 but for frames 1..n after %i zeros',
    (key, entries, before, n) => {
      const idle = COMPANIONS.find((c) => c.key === key)!.idle;
      expect(idle).toHaveLength(entries);
      const run = Array.from({ length: n }, (_, i) => i + 1);
      expect(idle.slice(before, before + n)).toEqual(run);
      // For pembydoll this means 24 zeros, frames 1 to 8, then 67 - 24 - 8 = 35 zeros.
      expect([...idle.slice(0, before), ...idle.slice(before + n)].every((f) => f === 0)).toBe(true);
    },
  );

  it('every frame a list plays is on its sheet', () => {
    for (const c of COMPANIONS) {
      const sheet = gameAssets.find((a) => a.key === c.key);
      expect(sheet?.kind).toBe('sheet');
      const frames = sheet && 'frames' in sheet ? sheet.frames : undefined;
      // Equality fails both a list that runs past its sheet and one that leaves the last frame
      // unplayed. A missing count gives -1, which fails too.
      expect(Math.max(...c.idle)).toBe((frames ?? 0) - 1);
    }
  });
});
