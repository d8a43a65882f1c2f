/*
 * Runs the strip's scroll rule frame by frame on a plain object in place of the screen. Each step
 * takes the position and the two held flags, returns the new position and updates the arrows'
 * visibility in place. State carries over between runs, so each test starts from a fresh strip.
 */
import { describe, expect, it } from 'vitest';
import { scrollStep, type Arrow } from '../../src/screens/dressup/scroll';

interface Strip {
  x: number;
  previous: Arrow;
  next: Arrow;
}

function frames(s: Strip, n: number, click: boolean, click1: boolean): number[] {
  const xs: number[] = [];
  for (let i = 0; i < n; i++) {
    // The click flag moves the strip by -15 a frame and click1 by +15.
    s.x = scrollStep(s.x, { click, click1 }, s.previous, s.next);
    xs.push(s.x);
  }
  return xs;
}

const fresh = (): Strip => ({ x: 0, previous: { visible: true }, next: { visible: true } });

describe('strip scrolling', () => {
  it('hides the previous arrow on the first frame at rest', () => {
    const s = fresh();
    frames(s, 1, false, false);
    expect([s.x, s.previous.visible, s.next.visible]).toEqual([0, false, true]);
  });

  // The far end is 104 * 15 = 1560. The arrow's visibility follows the position a frame starts
  // from, so it hides on the frame after arrival.
  it('holding next walks 104 steps to -1560; the arrow goes one frame later', () => {
    const s = fresh();
    frames(s, 1, false, false);
    const xs = frames(s, 104, true, false);
    expect(xs[0]).toBe(-15);
    expect(xs.at(-1)).toBe(-1560);
    expect(xs.every((x, i) => x === -15 * (i + 1))).toBe(true);
    expect([s.previous.visible, s.next.visible]).toEqual([true, true]);
    frames(s, 1, true, false);
    expect([s.x, s.next.visible]).toEqual([-1560, false]);
  });

  it('holding previous from -1560 walks back 104 steps to 0; the arrow goes the frame after', () => {
    const s = fresh();
    // Of these 106 frames, 104 move the strip and the rest hold it at -1560 with the next arrow
    // hidden.
    frames(s, 106, true, false);
    const xs = frames(s, 104, false, true);
    expect(xs.at(-1)).toBe(0);
    expect(xs.at(-2)).toBe(-15);
    expect([s.next.visible, s.previous.visible]).toEqual([true, true]);
    frames(s, 1, false, true);
    expect([s.x, s.previous.visible]).toEqual([0, false]);
  });

  it('both arrows held: the strip stays put with both arrows shown', () => {
    const s = fresh();
    frames(s, 10, true, false);
    const xs = frames(s, 30, true, true);
    // The two steps cancel within one frame, so x stays at 10 * -15 = -150.
    expect(new Set(xs)).toEqual(new Set([-150]));
    expect([s.previous.visible, s.next.visible]).toEqual([true, true]);
  });

  it('both arrows held at -1560: only the right step is taken, then it hovers at -1545', () => {
    const s = fresh();
    frames(s, 104, true, false);
    expect(s.x).toBe(-1560);
    // At the end the left step is blocked, so the first frame gives -1560 + 15 = -1545; from there
    // both steps apply and cancel.
    expect(frames(s, 4, true, true)).toEqual([-1545, -1545, -1545, -1545]);
  });

  it('releasing midway leaves the strip on a multiple of 15', () => {
    const s = fresh();
    frames(s, 37, true, false);
    frames(s, 20, false, false);
    // 37 steps of 15 make 555, and the idle frames neither drift nor snap the strip.
    expect(s.x).toBe(-555);
  });
});
