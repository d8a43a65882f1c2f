import { describe, expect, it } from 'vitest';
import { DigitWidths, SharedWidths, Shelves, withNext } from '../../src/shell/labelrules';

describe('label widths', () => {
  it('labels asking in a row for one font and text share one measure; any other text or font is measured', () => {
    const widths = new SharedWidths();
    const measured: string[] = [];
    const measure = (font: string) => (text: string) => {
      measured.push(`${font} ${text}`);
      return text.length * (font === 'bold 14px Arial' ? 7.5 : 9);
    };
    const ask = (font: string, text: string) => widths.of(font, text, measure(font));
    const asked = [
      ...Array.from({ length: 6 }, () => ask('bold 14px Arial', '9')),
      ...Array.from({ length: 5 }, () => ask('bold 14px Arial', '10')),
      ask('20px Arial', '10'),
      ask('bold 14px Arial', '10'),
      ask('bold 14px Arial', ''),
    ];
    expect(asked).toEqual([...new Array(6).fill(7.5), ...new Array(5).fill(15), 18, 15, 0]);
    expect(measured).toEqual([
      'bold 14px Arial 9',
      'bold 14px Arial 10',
      '20px Arial 10',
      'bold 14px Arial 10',
      'bold 14px Arial ',
    ]);
  });
});

describe('number widths', () => {
  /**
   * A font as a browser measures it: each character's width, less `kern` between the two
   * characters of a pair it names. `measure` notes each text it measures.
   */
  function font(widths: Record<string, number>, kern: Record<string, number> = {}) {
    const width = (text: string) => {
      let w = 0;
      for (let i = 0; i < text.length; i++) w += widths[text[i]!]! - (kern[text.slice(i - 1, i + 1)] ?? 0);
      return w;
    };
    const measured: string[] = [];
    return { width, measured, measure: (text: string) => (measured.push(text), width(text)) };
  }
  const digits = (w: (d: number) => number) =>
    Object.fromEntries(Array.from({ length: 10 }, (_, d) => [String(d), w(d)]));
  const numbers = Array.from({ length: 1201 }, (_, n) => String(n));
  const FONT = 'bold 14px Arial';

  it.each([
    // Every digit as wide (the counters' font here), no sum near a whole pixel: none measured.
    ['every digit alike', digits(() => 7.7861328125), {}, []],
    // Digits rounded to whole pixels (as one engine measures): every sum whole, and exact.
    ['every digit a whole pixel', digits(() => 8), {}, []],
    // A sum on a whole pixel could round up either way where the widths are not in
    // fixed-point steps: measured.
    ['a sum on a whole pixel', digits((d) => (d === 4 ? 7.5 : 7.8)), {}, ['44']],
    // Digits a third of a pixel past whole: every three make a whole pixel, none in steps.
    ['digits in thirds of a pixel', digits(() => 23 / 3), {}, numbers.filter((n) => n.length === 3)],
    // The same, in steps: exact.
    ['a sum on a whole pixel, in steps', digits((d) => (d === 4 ? 7.5 : 7.8125)), {}, []],
    // Two digits set closer (kerning): digits do not simply add up, every number is measured.
    ['a kerned pair', digits(() => 7.7861328125), { '11': 0.5 }, numbers],
  ] as const)('%s: every number to 1200 has its measured width', (_what, widths, kern, measured) => {
    const widthsOf = new DigitWidths();
    const f = font({ ...widths, a: 6, '-': 4, ' ': 3 }, kern);
    // The font is tried once, at its first text: its ten digits and then their pairs.
    expect(widthsOf.of(FONT, 'a', f.measure)).toBe(6);
    expect(f.measured.slice(0, 12)).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '00', '01']);
    f.measured.length = 0;
    for (const text of numbers) expect(widthsOf.of(FONT, text, f.measure)).toBeCloseTo(f.width(text), 9);
    expect(f.measured).toEqual(measured);
    // Any other text is measured.
    f.measured.length = 0;
    for (const text of ['12a', '-5', ' 7', ''])
      expect(widthsOf.of(FONT, text, f.measure)).toBe(f.width(text));
    expect(f.measured).toEqual(['12a', '-5', ' 7', '']);
  });
});

describe('the board of texts', () => {
  it('places boxes in rows a gap apart, a new row where one does not fit, none past the board', () => {
    const shelves = new Shelves(100, 45, 4);
    const placed = [30, 30, 30, 30, 8, 60, 60, 8, 100, 20].map((w) => ({ w, at: shelves.place(w, 17) }));
    expect(placed.map(({ at }) => at && `${at.x},${at.y}`)).toEqual([
      '0,0',
      '34,0',
      '68,0',
      // 102 + 30 is past 100: the next row, 17 + 4 lower.
      '0,21',
      '34,21',
      // No room for a third row of 17 within 45.
      undefined,
      undefined,
      '46,21',
      undefined,
      '58,21',
    ]);
    // No two overlap, gap included, and each lies within the board.
    const boxes = placed.filter((p) => p.at).map(({ w, at }) => ({ ...at!, w }));
    for (const [i, a] of boxes.entries()) {
      expect(a.x + a.w <= 100 && a.y + 17 <= 45).toBe(true);
      for (const b of boxes.slice(i + 1)) {
        const apart =
          a.x + a.w + 4 <= b.x || b.x + b.w + 4 <= a.x || a.y + 17 + 4 <= b.y || b.y + 17 + 4 <= a.y;
        expect(apart, JSON.stringify([a, b])).toBe(true);
      }
    }
  });

  it.each([
    ['7', 3, ['7', '8', '9', '10']],
    ['0', 2, ['0', '1', '2']],
    ['1199', 1, ['1199', '1200']],
    ['', 3, ['']],
    ['007', 3, ['007']],
    ['-4', 3, ['-4']],
    ['1 2', 3, ['1 2']],
    ['a1', 3, ['a1']],
  ] as const)('%s comes with the %i after it where it is a counter', (text, ahead, want) => {
    expect(withNext(text, ahead)).toEqual(want);
  });
});
