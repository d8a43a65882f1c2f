/*
 * Plays a few rounds of the real game and checks that nothing piles up, then tests the rule for
 * growth on made-up figures. Both parts report faults as sentences, and an empty list means the
 * game holds steady.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness';
import { growth, soak, type Figures } from '../../testkit/soak';

const browser = useBrowser();

it('a short soak: play-throughs by real presses leave the game holding what it held after the first', async () => {
  const report = await soak(browser(), { rounds: 3, every: 1 });
  expect(report.faults).toEqual([]);
  // Three rounds give four entries, as round 0 is recorded too; without this check, a run that
  // measured nothing could also report no faults.
  expect(report.figures.map((f) => f.round)).toEqual([0, 1, 2, 3]);
  // The figures are real: the title holds objects, textures, the music and listeners.
  const last = report.figures.at(-1)!;
  for (const k of ['objects', 'textures', 'sounds', 'listeners', 'domListeners', 'heapMB'] as const)
    expect(last[k], k).toBeGreaterThan(0);
}, 120_000);

describe('what counts as growth', () => {
  const at = (round: number, over: Partial<Figures> = {}): Figures => ({
    round,
    heapMB: 5,
    objects: 13,
    textures: 147,
    sounds: 1,
    listeners: 280,
    domListeners: 38,
    ...over,
  });
  // Round 0 is not the baseline: 10 objects there and 13 later is no fault. One extra object is,
  // while the heap may wander by 0.9 MB. In the last case 30 rounds of 50 KB add about 1.46 MB,
  // reported as a climb from round 10.
  it.each([
    ['nothing moves', [at(0, { objects: 10 }), at(1), at(10), at(40)], []],
    ['an object more', [at(1), at(10, { objects: 14 })], ['objects: 13 after round 1, 14 after round 10']],
    ['a sound kept', [at(1), at(20, { sounds: 2 })], ['sounds: 1 after round 1, 2 after round 20']],
    [
      'a page listener kept',
      [at(1), at(30, { domListeners: 39 })],
      ['domListeners: 38 after round 1, 39 after round 30'],
    ],
    ['the heap wandering a little', [at(1), at(10, { heapMB: 5.3 }), at(100, { heapMB: 5.9 })], []],
    [
      'the heap 3 MB up',
      [at(1), at(10, { heapMB: 8 })],
      ['heap: 5.00 MB after round 1, 8.00 MB after round 10'],
    ],
    [
      'the heap climbing 50 KB a round',
      [at(1), at(10, { heapMB: 5 }), at(40, { heapMB: 5 + (30 * 50) / 1024 })],
      ['heap: climbs 50.0 KB a round from round 10 to round 40'],
    ],
  ] as const)('%s', (_, figures, faults) => {
    expect(growth(figures)).toEqual(faults);
  });
});
