import { describe, expect, it } from 'vitest';
import { parseSmapsRollup, sumMemory } from '../../testkit/procmemory';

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
