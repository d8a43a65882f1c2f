/*
 * Pins the arithmetic behind the loading screen as pure functions of numbers, with no clock or
 * network. A loaded fraction goes through progressPercent to a percentage, and barFrame turns a
 * percentage into a frame of the bar sheet. LoadLimit is fed arrival times and running byte
 * totals, and its deadline is read back after the last of them.
 */
import { describe, expect, it } from 'vitest';
import {
  barFrame,
  LOAD_MIN_BYTES,
  LOAD_TIMEOUT_MS,
  LoadLimit,
  progressPercent,
} from '../../src/screens/preload/loading';
import { gameAssets, sheetByKey } from '../../src/manifest';

describe('progress bar frame', () => {
  it.each([
    [0, 0],
    [4, 0],
    [5, 1],
    [8, 1],
    [9, 2],
    [12, 2],
    [50, 12],
    [96, 23],
    [99, 23],
    [100, 24],
  ])('progress %i shows frame %i', (progress, frame) => {
    expect(barFrame(progress)).toBe(frame);
  });

  it('the bar sheet holds every frame the screen picks, the full bar last', () => {
    // Frames count from 0, so a full bar on frame 24 needs a sheet of 25.
    expect(sheetByKey('lpbar').frames).toBe(barFrame(100) + 1);
  });

  it('never skips or goes back over 0..100', () => {
    const frames = Array.from({ length: 101 }, (_, p) => barFrame(p));
    frames.forEach((f, p) => {
      if (p > 0) expect(f - frames[p - 1]!).toBeGreaterThanOrEqual(0);
      if (p > 0) expect(f - frames[p - 1]!).toBeLessThanOrEqual(1);
    });
  });

  it("reads the first of the game's files as 1 percent and the last as 100", () => {
    const n = gameAssets.length;
    // With 147 files, one is 0.68 percent and must still read as 1; 73 of them are 49.66 percent
    // and read as 50.
    expect(progressPercent(1 / n)).toBe(1);
    expect(progressPercent(Math.floor(n / 2) / n)).toBe(50);
    expect(progressPercent(n / n)).toBe(100);
  });
});

describe('how long a file in flight may take', () => {
  const S = 1000;
  // Running totals, one at the end of each second: steady(2500, 60) ends with 150,000 bytes at 60
  // s, which is why the trickle in a later case goes on from 150,001.
  const steady = (bytesPerSecond: number, forS: number) =>
    Array.from({ length: forS }, (_, i) => [(i + 1) * S, (i + 1) * bytesPerSecond] as const);
  it.each([
    { what: 'nothing arrives: the limit from its start', arrivals: [], deadline: 30 * S },
    {
      what: 'a byte every 10 s for five minutes: no longer than that',
      arrivals: Array.from({ length: 30 }, (_, i) => [(i + 1) * 10 * S, i + 1] as const),
      deadline: 30 * S,
    },
    { what: 'its first data, 5 kB, after 25 s', arrivals: [[25 * S, 5000]], deadline: 55 * S },
    {
      what: 'the first 1 kB gathered over two arrivals: from the first of them',
      arrivals: [
        [10 * S, 500],
        [20 * S, 1100],
      ],
      deadline: 40 * S,
    },
    {
      what: '2.5 kB/s for four minutes: from its last second',
      arrivals: steady(2500, 240),
      deadline: 240 * S + 30 * S,
    },
    {
      what: '2.5 kB/s for a minute, then a byte every 10 s: from its last useful second',
      arrivals: [
        ...steady(2500, 60),
        ...Array.from({ length: 12 }, (_, i) => [(70 + 10 * i) * S, 150_001 + i] as const),
      ],
      deadline: 60 * S + 30 * S,
    },
    {
      what: 'a count that goes back is no news',
      arrivals: [
        [10 * S, 4000],
        [20 * S, 3000],
      ],
      deadline: 40 * S,
    },
  ])('$what', ({ arrivals, deadline }) => {
    const limit = new LoadLimit(0);
    for (const [at, loaded] of arrivals) limit.arrived(at, loaded);
    expect(limit.deadline).toBe(deadline);
  });

  it('fails a file once fewer than the least useful amount came in the last limit, and not before', () => {
    // Just under the least useful amount a limit, from a start at 5 s: the limit from its start.
    const limit = new LoadLimit(5 * S);
    limit.arrived(6 * S, LOAD_MIN_BYTES - 1);
    expect(limit.deadline).toBe(5 * S + LOAD_TIMEOUT_MS);
    limit.arrived(7 * S, LOAD_MIN_BYTES);
    // The limit runs from the latest arrival since which, itself included, the least useful amount
    // has come. From 6 s on that is exactly LOAD_MIN_BYTES; from 7 s on it is a single byte.
    expect(limit.deadline).toBe(6 * S + LOAD_TIMEOUT_MS);
  });
});
