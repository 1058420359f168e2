/*
 * Pins down how a response body becomes text: which charset the header selects, what malformed
 * bytes turn into, how a leading byte-order mark overrides the header, and that decoding in slices
 * loses nothing. Expected texts are written out, so the tests hold whichever UTF-8 path the
 * platform takes.
 */
import { DECODE_SLICE, decodeBody } from './charset';

const bytes = (...values: number[]) => Uint8Array.from(values);
const utf8 = (text: string) => Uint8Array.from(Buffer.from(text, 'utf8'));

// In the malformed row 0xc3 opens a two-byte sequence but 0x41 cannot continue it, so only 0xc3 is
// replaced and 0x41 is still read as `A`.
describe('decodeBody', () => {
  it.each([
    ['UTF-8 named', utf8('Ọlánrewájú ₦ 😀'), 'application/json; charset=utf-8', 'Ọlánrewájú ₦ 😀'],
    ['UTF-8 named in capitals and quotes', utf8('é'), 'application/json; Charset="UTF-8"', 'é'],
    ['no charset reads Latin-1', bytes(0x4e, 0xe9), 'application/json', 'Né'],
    ['no content type reads Latin-1', bytes(0xe9), null, 'é'],
    ['Latin-1 named', bytes(0xa3, 0x31), 'text/plain; charset=iso-8859-1', '£1'],
    ['ASCII replaces bytes above 127', bytes(0x41, 0xe9), 'application/json; charset=us-ascii', 'A\ufffd'],
    [
      'malformed UTF-8 becomes replacement characters',
      bytes(0x41, 0xc3, 0x41),
      'text/plain; charset=utf-8',
      'A\ufffdA',
    ],
  ])('%s', async (_case, body, contentType, expected) => {
    expect(await decodeBody(body, contentType)).toBe(expected);
  });

  const bom = [0xef, 0xbb, 0xbf];
  it.each([
    ['UTF-8 named', bytes(...bom, ...utf8('{"a":"₦"}')), 'application/json; charset=utf-8', '{"a":"₦"}'],
    ['no charset named', bytes(...bom, ...utf8('{"a":"é"}')), 'application/json', '{"a":"é"}'],
    ['Latin-1 named', bytes(...bom, ...utf8('[1]')), 'application/json; charset=iso-8859-1', '[1]'],
    ['no content type', bytes(...bom, ...utf8('{}')), null, '{}'],
    ['nothing after it', bytes(...bom), 'application/json; charset=utf-8', ''],
    ['one inside the text stays', utf8('["\ufeff"]'), 'application/json; charset=utf-8', '["\ufeff"]'],
    ['a second one stays', bytes(...bom, ...bom, 0x31), 'application/json; charset=utf-8', '\ufeff1'],
    ['the first two bytes alone are Latin-1', bytes(0xef, 0xbb, 0x31), 'application/json', 'ï»1'],
  ])(
    'a leading byte-order mark, %s: skipped, the rest read as UTF-8',
    async (_case, body, contentType, expected) => {
      const text = await decodeBody(body, contentType);
      expect(text).toBe(expected);
      if (expected.startsWith('{') || expected.startsWith('[')) expect(() => JSON.parse(text)).not.toThrow();
    },
  );

  // Bodies past one slice are decoded in turns; a character may straddle two slices.
  it.each([
    ['UTF-8', 'Ọ😀é', 'utf8', 'application/json; charset=utf-8'],
    ['Latin-1', 'éa£', 'latin1', 'application/json'],
  ] as const)('decodes a %s body of several slices whole', async (_case, pattern, encoding, contentType) => {
    // The length is counted in UTF-16 units, so the body has at least 2.5 slices of bytes. The
    // UTF-8 pattern takes 9 bytes, and 524,288 leaves 2 when divided by 9, so the first slice ends
    // two bytes into a repeat, in the middle of a character.
    const text = pattern.repeat(Math.ceil((2.5 * DECODE_SLICE) / pattern.length));
    expect(await decodeBody(Uint8Array.from(Buffer.from(text, encoding)), contentType)).toBe(text);
  });
});
