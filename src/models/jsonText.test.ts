import {
  JsonNumber,
  parseJsonInTurns,
  parseJsonText,
  parseJsonTextInTurns,
  VALUES_PER_TURN,
  writeJsonText,
  type JsonText,
} from './jsonText';

/** Back to what JSON.parse gives, to compare the two readers. */
function plain(value: JsonText): unknown {
  if (value instanceof JsonNumber) return value.value;
  if (Array.isArray(value)) return value.map(plain);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, member]) => [key, plain(member)]));
  }
  return value;
}

describe('parseJsonText', () => {
  it.each([
    [
      'an envelope',
      '{"statusId":200,"statusMessage":"Successful","recordResponseObject":[{"a":1}],"isSuccessful":true}',
    ],
    ['blanks and line breaks', ' \r\n\t{ "a" : [ 1 , 2 ] , "b" : { } , "c" : [ ] }\n'],
    ['escapes', '["a\\"b", "\\u20a6 5", "line\\nbreak", "\\\\", "\\/"]'],
    ['non-ASCII text', '{"payerName":"Ọlánrewájú ₦"}'],
    ['numbers of every form', '[0, -0, 12, -3.5, 1e3, 2E-2, 1.5e+10, 7.00]'],
    ['literals', '[true, false, null]'],
    ['a bare value', '"just text"'],
    ['a repeated key, the last one winning', '{"a": 1, "a": 2}'],
  ])('reads %s as JSON.parse does', async (_case, text) => {
    expect(plain(parseJsonText(text))).toEqual(JSON.parse(text));
    expect(await parseJsonInTurns(text)).toEqual(JSON.parse(text));
  });

  it('keeps each number as written', () => {
    const body = parseJsonText('{"a": 7.00, "b": [150000.50, 150000, 1E5]}');
    expect(body).toEqual({
      a: new JsonNumber('7.00'),
      b: [new JsonNumber('150000.50'), new JsonNumber('150000'), new JsonNumber('1E5')],
    });
  });

  it('keeps a "__proto__" key as a plain member', () => {
    const body = parseJsonText('{"__proto__": {"polluted": true}}') as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(body)).toBe(Object.prototype);
  });

  it.each([
    ['an empty text', ''],
    ['a trailing comma', '[1,]'],
    ['a missing colon', '{"a" 1}'],
    ['an unquoted key', '{a: 1}'],
    ['a leading zero', '[01]'],
    ['text after the value', '{} {}'],
    ['an unclosed list', '[1, 2'],
    ['a control character in a string', '"a\u0001b"'],
    ['an HTML page', '<html>oops</html>'],
  ])('rejects %s, as JSON.parse does', async (_case, text) => {
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => parseJsonText(text)).toThrow(SyntaxError);
    await expect(parseJsonInTurns(text)).rejects.toThrow(SyntaxError);
  });

  // A text of several turns, with containers open across them.
  const records = Array.from({ length: (2 * VALUES_PER_TURN) / 3 }, (_, i) => ({
    id: i,
    amount: i % 2 ? 7.5 : -0,
    tags: [i % 3 === 0, null, { name: `Ọ${i}\n` }],
  }));
  const large = JSON.stringify({ statusId: 200, recordResponseObject: records, last: [[[]]] });

  it('reads a text of several turns in turns as at once', async () => {
    expect(await parseJsonInTurns(large)).toEqual(JSON.parse(large));
    const written = await parseJsonTextInTurns(large);
    expect(written).toEqual(parseJsonText(large));
    expect(plain(written)).toEqual(JSON.parse(large));
  });
});

describe('writeJsonText', () => {
  it.each([
    ['numbers as written', '[7.00,150000,1e5,-0.50]'],
    [
      'members in their order, escapes and literals',
      '{"b":"a \\"quoted\\" \\u00e9","a":null,"c":[true,false,{}]}',
    ],
    ['nested records', '[{"amount":1234567.891,"paymentDate":"2021-01-15T23:59:59"}]'],
  ])('gives back %s', (_case, text) => {
    const written = writeJsonText(parseJsonText(text));
    expect(parseJsonText(written)).toEqual(parseJsonText(text));
    expect(JSON.parse(written)).toEqual(JSON.parse(text));
    expect(written.replace(/\\u00e9/, 'é')).toBe(text.replace(/\\u00e9/, 'é'));
  });
});
