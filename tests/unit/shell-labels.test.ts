import { describe, expect, it } from 'vitest';
import { SharedPictures, SharedWidths } from '../../src/shell/labelrules';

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
