/*
 * Checks the rules of the mute button as plain functions, with no button or sound involved. The
 * first block covers the frames it rests on and when its hover run starts and stops; the second
 * covers the step that silences the game for an ad and undoes it afterwards.
 */
import { describe, expect, it } from 'vitest';
import { muteForAdStep, muteHoverStarts, muteHoverStops, muteRestFrame } from '../../src/shell/muterules';

describe('mute button frames', () => {
  it.each([
    [false, 0],
    [true, 17],
  ])('muted %s rests on frame %i', (muted, frame) => {
    expect(muteRestFrame(muted)).toBe(frame);
  });

  it('the hover run starts only while sound is on', () => {
    expect(muteHoverStarts(false)).toBe(true);
    expect(muteHoverStarts(true)).toBe(false);
  });

  it.each([
    [15, false, true],
    [15, true, false],
    [14, false, false],
    [16, false, false],
    [17, true, false],
  ])('frame %i while muted %s stops the run: %s', (frame, muted, stops) => {
    // Only frame 15 with sound on stops the run; its neighbours 14 and 16 do not, nor does 15
    // while muted.
    expect(muteHoverStops(frame, muted)).toBe(stops);
  });
});

describe('mute around an ad', () => {
  it.each([
    // silence, muted now, remembered: toggle, remembered after
    [true, false, false, true, false],
    [true, false, true, true, false],
    [true, true, false, false, true],
    [true, true, true, false, true],
    [false, true, false, true, false],
    [false, false, false, true, false],
    [false, true, true, false, true],
    [false, false, true, false, true],
  ])('silence %s, muted %s, wasMuted %s: toggle %s, wasMuted %s', (silence, muted, was, toggle, after) => {
    // When silencing, the current state decides and is remembered, whatever was remembered before.
    // When restoring, only the remembered value decides: false toggles, true leaves things alone.
    expect(muteForAdStep(silence, muted, was)).toEqual({ toggle, wasMuted: after });
  });

  it('an ad in an unmuted game mutes it and then restores it; a muted game stays muted', () => {
    for (const start of [false, true]) {
      let muted = start;
      let was = false;
      for (const silence of [true, false]) {
        const step = muteForAdStep(silence, muted, was);
        // The remembered value has to be carried from the silencing step to the restoring one.
        // Starting unmuted, the first step toggles to muted and remembers false, and the second
        // toggles back; starting muted, neither step toggles.
        was = step.wasMuted;
        if (step.toggle) muted = !muted;
        if (silence) expect(muted).toBe(true);
      }
      expect(muted).toBe(start);
    }
  });
});
