import { describe, expect, it } from 'vitest';
import { DigitWidths, SharedPictures, SharedWidths } from '../../src/shell/labelrules';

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

describe('shared label pictures', () => {
  /** Pictures numbered as made; each draw noted as "picture:text". */
  function board(most: number) {
    const pictures = new SharedPictures<number>(most);
    let made = 0;
    const drawn: string[] = [];
    const use = (text: string, font = 'bold 14px Arial', color = '#fff') =>
      pictures.use(
        font,
        color,
        text,
        () => ++made,
        (s) => drawn.push(`${s.picture}:${s.text}`),
      );
    return { pictures, use, drawn };
  }

  it('labels counting together share one picture a step; a label that stops keeps its own', () => {
    const { pictures, use, drawn } = board(8);
    // Three labels all at 1, then all at 2; the first stops at 2, the others go on to 3 and 4.
    let shown = [use('1'), use('1'), use('1')];
    for (const [text, moving] of [
      ['2', [0, 1, 2]],
      ['3', [1, 2]],
      ['4', [1, 2]],
    ] as const) {
      shown = shown.map((s, i) => {
        if (!(moving as readonly number[]).includes(i)) return s;
        pictures.leave(s!);
        return use(text);
      });
    }
    expect(shown.map((s) => `${s?.picture}:${s?.text}`)).toEqual(['2:2', '3:4', '3:4']);
    // Each number drawn once; a picture no label shows any more is drawn again with a new one.
    expect(drawn).toEqual(['1:1', '2:2', '1:3', '3:4']);
    expect(pictures.all.map((s) => s.users)).toEqual([0, 1, 2]);
  });

  it('another font or colour is another picture; past the most made, a label draws its own', () => {
    const { use, drawn } = board(3);
    const pictures = [
      use('7'),
      use('7', '20px Arial'),
      use('7', 'bold 14px Arial', '#000'),
      use('7', '20px Arial'),
    ];
    expect(pictures.map((s) => s?.picture)).toEqual([1, 2, 3, 2]);
    expect(use('8')).toBeUndefined();
    expect(drawn).toEqual(['1:7', '2:7', '3:7']);
  });
});
