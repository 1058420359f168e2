import { DECODE_SLICE, decodeBody } from './charset';

const bytes = (...values: number[]) => Uint8Array.from(values);
const utf8 = (text: string) => Uint8Array.from(Buffer.from(text, 'utf8'));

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

  // Bodies past one slice are decoded in turns; a character may straddle two slices.
  it.each([
    ['UTF-8', 'Ọ😀é', 'utf8', 'application/json; charset=utf-8'],
    ['Latin-1', 'éa£', 'latin1', 'application/json'],
  ] as const)('decodes a %s body of several slices whole', async (_case, pattern, encoding, contentType) => {
    const text = pattern.repeat(Math.ceil((2.5 * DECODE_SLICE) / pattern.length));
    expect(await decodeBody(Uint8Array.from(Buffer.from(text, encoding)), contentType)).toBe(text);
  });
});
