import { describe, expect, it } from 'vitest';
import { BUTTONS, HOVER_START, hoverStops } from '../../src/shell/buttonrules';

describe('animated buttons', () => {
  // What each row of the table shows on a real button: tests/browser/header-buttons.test.ts.
  it('the hover run starts at frame 1 and stops only on its stop frame', () => {
    expect(HOVER_START).toBe(1);
    const stops = Array.from({ length: 17 }, (_, f) => f).filter((f) => hoverStops(BUTTONS.play1, f));
    expect(stops).toEqual([15]);
  });
});
