import { describe, expect, it } from 'vitest';
import { BUTTONS, HOVER_START, hoverStops, type ButtonName } from '../../src/shell/buttonrules';

describe('animated buttons', () => {
  it.each<[ButtonName, number, number, string, boolean]>([
    ['play1', 15, 0, 'frame16', true],
    ['done3', 15, 15, 'pressRun', true],
    ['decorDone', 15, 15, 'pressRun', true],
    ['stickersDone', 15, 0, 'pressRun', true],
    ['camera', 15, 0, 'end16', true],
    ['replay', 15, 0, 'frame16', true],
    ['dicon1', 13, 0, 'end15', false],
    ['dicon2', 14, 0, 'end15', false],
    ['dicon3', 14, 0, 'end15', false],
    ['dicon4', 14, 0, 'end15', false],
  ])('%s: stops at %i, rests on %i, press %s, out ends the run %s', (name, stop, rest, press, outEnds) => {
    expect(BUTTONS[name]).toEqual({ stopFrame: stop, restFrame: rest, press, outEnds });
  });

  it('the hover run starts at frame 1 and stops only on its stop frame', () => {
    expect(HOVER_START).toBe(1);
    const stops = Array.from({ length: 17 }, (_, f) => f).filter((f) => hoverStops(BUTTONS.play1, f));
    expect(stops).toEqual([15]);
  });
});
