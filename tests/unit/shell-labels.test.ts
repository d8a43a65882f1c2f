import { describe, expect, it } from 'vitest';
import { SharedWidths } from '../../src/shell/labelrules';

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
