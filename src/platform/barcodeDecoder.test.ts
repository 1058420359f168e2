import { chosenText } from './barcodeDecoder';

/** A code's reading at the square with corner `(x, y)` and side `side`. */
const read = (text: string, x: number, y: number, side: number) => ({
  text,
  position: {
    topLeft: { x, y },
    topRight: { x: x + side, y },
    bottomRight: { x: x + side, y: y + side },
    bottomLeft: { x, y: y + side },
  },
});

describe('chosenText', () => {
  it.each([
    ['nothing read', [], null],
    ['one code', [read('R-1', 0, 0, 10)], 'R-1'],
    [
      'the outer of two nested codes, whichever comes first',
      [read('inner', 40, 40, 20), read('outer', 0, 0, 100)],
      'outer',
    ],
    [
      'a code tilted as a diamond by its area',
      [
        read('small', 0, 0, 30),
        {
          text: 'diamond',
          position: {
            topLeft: { x: 50, y: 0 },
            topRight: { x: 100, y: 50 },
            bottomRight: { x: 50, y: 100 },
            bottomLeft: { x: 0, y: 50 },
          },
        },
      ],
      'diamond',
    ],
    ['no text with undecodable bytes', [read('Google \uFFFD\uFFFD', 0, 0, 100)], null],
    ['the largest readable text', [read('\uFFFD', 0, 0, 100), read('R-2', 0, 0, 10)], 'R-2'],
  ])('gives %s', (_case, found, text) => {
    expect(chosenText(found)).toBe(text);
  });
});
