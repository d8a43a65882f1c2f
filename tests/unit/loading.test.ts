import { describe, expect, it } from 'vitest';
import { barFrame, progressPercent } from '../../src/screens/preload/loading';
import { sheetByKey } from '../../src/manifest';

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
    expect(sheetByKey('lpbar').frames).toBe(barFrame(100) + 1);
  });

  it('never skips or goes back over 0..100', () => {
    const frames = Array.from({ length: 101 }, (_, p) => barFrame(p));
    frames.forEach((f, p) => {
      if (p > 0) expect(f - frames[p - 1]!).toBeGreaterThanOrEqual(0);
      if (p > 0) expect(f - frames[p - 1]!).toBeLessThanOrEqual(1);
    });
  });

  it('reads the first of 147 files as 1 percent and the last as 100', () => {
    expect(progressPercent(1 / 147)).toBe(1);
    expect(progressPercent(7 / 147)).toBe(5);
    expect(progressPercent(147 / 147)).toBe(100);
  });
});
