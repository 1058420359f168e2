import { decodeBody } from './charset';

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
  ])('%s', (_case, body, contentType, expected) => {
    expect(decodeBody(body, contentType)).toBe(expected);
  });

  it('decodes a large UTF-8 body whole', () => {
    const text = 'Ọ'.repeat(50_000);
    expect(decodeBody(utf8(text), 'application/json; charset=utf-8')).toBe(text);
  });
});
