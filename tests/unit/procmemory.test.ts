import { describe, expect, it } from 'vitest';
import { parseSmaps, parseSmapsRollup, smapsBreakdown, sumMemory } from '../../testkit/procmemory';

// A smaps_rollup as Linux writes it for a browser's page process.
const ROLLUP = `55d0c3a00000-7ffd4b7f6000 ---p 00000000 00:00 0                          [rollup]
Rss:              284112 kB
Pss:              251830 kB
Pss_Anon:         152101 kB
Pss_File:          99021 kB
Shared_Clean:      31088 kB
Private_Dirty:    155300 kB
Referenced:       280004 kB
Anonymous:        155012 kB
AnonHugePages:         0 kB
Swap:                  0 kB
`;

describe('a process as the system counts it', () => {
  it('reads resident and anonymous bytes, not the proportional or huge-page lines', () => {
    expect(parseSmapsRollup(ROLLUP)).toEqual({ rss: 284112 * 1024, anonymous: 155012 * 1024 });
  });

  it('refuses a text without the lines', () => {
    expect(() => parseSmapsRollup('Pss: 1 kB\n')).toThrow(/Rss/);
  });

  it('adds the processes of one page together', () => {
    expect(
      sumMemory([
        { rss: 10, anonymous: 4 },
        { rss: 5, anonymous: 1 },
      ]),
    ).toEqual({ rss: 15, anonymous: 5 });
  });
});

/** One mapping of a smaps text, with its resident kB. */
const mapping = (range: string, perms: string, path: string, rssKb: number) =>
  `${range} ${perms} 00000000 00:00 0          ${path}
Size:             ${rssKb} kB
Rss:              ${rssKb} kB
Pss:              ${rssKb} kB
Anonymous:        ${path ? 0 : rssKb} kB
VmFlags: rd wr mr mw me ac sd
`;

// A page process as smaps lists it: the main heap, a thread's heap at a multiple of 64 MB
// (its unused rest inaccessible), the engine's own mappings, a library; the library's
// mapping listed twice, as it grew while the text was read.
const SMAPS = [
  mapping('55d0c3a00000-55d0c7a00000', 'rw-p', '[heap]', 1000),
  mapping('7f0c2c000000-7f0c2e000000', 'rw-p', '', 200),
  mapping('7f0c2e000000-7f0c30000000', '---p', '', 0),
  mapping('7f0c31000000-7f0c31400000', 'rw-p', '', 30),
  mapping('7f0c40000000-7f0c50000000', 'rw-p', '', 40),
  mapping('7f0d00000000-7f0d00100000', 'r-xp', '/usr/lib/libengine.so.1', 5),
  mapping('7f0d00000000-7f0d00200000', 'r-xp', '/usr/lib/libengine.so.1', 7),
  mapping('7f0d00200000-7f0d00201000', 'rw-p', '', 4),
].join('');

describe('a process by mapping', () => {
  it('parses each mapping once, the last listing of one read twice', () => {
    const maps = parseSmaps(SMAPS);
    expect(maps.map((m) => [m.path || 'anonymous', m.rss / 1024])).toEqual([
      ['[heap]', 1000],
      ['anonymous', 200],
      ['anonymous', 0],
      ['anonymous', 30],
      ['anonymous', 40],
      ['/usr/lib/libengine.so.1', 7],
      ['anonymous', 4],
    ]);
  });

  it('splits the resident bytes into the main heap, thread heaps, other anonymous and file-backed', () => {
    expect(smapsBreakdown(parseSmaps(SMAPS))).toEqual({
      'main heap': 1000 * 1024,
      'thread heaps': 200 * 1024,
      // A mapping at a multiple of 64 MB but larger than a thread's heap is not one.
      'other anonymous': (30 + 40 + 4) * 1024,
      'file-backed': 7 * 1024,
    });
  });
});
