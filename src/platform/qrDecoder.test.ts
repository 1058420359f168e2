import { encode } from 'uqr';

import { decodeQr } from './qrDecoder';

/** `bytes` as a QR code's byte segment (no ECI), drawn black on white, 4 pixels a module. */
function picture(bytes: number[]) {
  const { data, size } = encode(bytes, { ecc: 'M', border: 4 });
  const side = size * 4;
  const rgba = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < side; y++)
    for (let x = 0; x < side; x++)
      if (data[Math.floor(y / 4)]![Math.floor(x / 4)])
        rgba.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
  return { rgba, side };
}

const utf8 = (text: string) => Array.from(new TextEncoder().encode(text));
// "Google モバイル" in Shift_JIS, as Japanese phones' codes hold it without naming the set.
const shiftJis = [...utf8('Google '), 0x83, 0x82, 0x83, 0x6f, 0x83, 0x43, 0x83, 0x8b];

describe('decodeQr', () => {
  it.each([
    ['ASCII', utf8('20230001457'), '20230001457'],
    ['UTF-8', utf8('Google モバイル'), 'Google モバイル'],
    ['Shift_JIS bytes, which are no UTF-8, as nothing rather than garbage', shiftJis, null],
  ])('reads %s', (_case, bytes, text) => {
    const { rgba, side } = picture(bytes);
    expect(decodeQr(rgba, side, side)).toBe(text);
  });

  it('reads nothing from a picture without a code', () => {
    expect(decodeQr(new Uint8ClampedArray(64 * 64 * 4).fill(255), 64, 64)).toBeNull();
  });
});
