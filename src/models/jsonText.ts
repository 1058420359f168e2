// JSON read with every number kept as written: JSON.parse turns 7.00 and 7 into the same value, but
// the verification screens show the two differently (7.0 and 7).

/** A JSON number and the way the body wrote it, e.g. "7.00", "150000", "1e5". */
export class JsonNumber {
  constructor(readonly written: string) {}

  get value(): number {
    return Number(this.written);
  }

  /** Written without fraction or exponent. */
  get isInteger(): boolean {
    return /^-?\d+$/.test(this.written);
  }
}

export type JsonText = null | boolean | string | JsonNumber | JsonText[] | JsonTextObject;
export type JsonTextObject = { [key: string]: JsonText };

export function isJsonTextObject(value: JsonText | undefined): value is JsonTextObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonNumber)
  );
}

// One token at `lastIndex`: punctuation, a string, a number or a literal.
const TOKEN =
  /[ \t\n\r]*(?:([{}[\],:])|("(?:[^"\\\x00-\x1f]+|\\["\\/bfnrt]|\\u[0-9a-fA-F]{4})*")|(-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?)|(true|false|null))/y;
const TRAILING = /[ \t\n\r]*$/y;

/** A string token's text; only one with escapes needs reading. */
function stringOf(token: string): string {
  return token.includes('\\') ? (JSON.parse(token) as string) : token.slice(1, -1);
}

/** Parses JSON text as JSON.parse does, except that numbers become `JsonNumber`s. */
export function parseJsonText(text: string): JsonText {
  let at = 0;

  function read(): RegExpExecArray {
    TOKEN.lastIndex = at;
    const token = TOKEN.exec(text);
    if (!token) throw new SyntaxError(`Unexpected JSON at position ${at}`);
    at = TOKEN.lastIndex;
    return token;
  }

  function fail(): never {
    throw new SyntaxError(`Unexpected JSON at position ${at}`);
  }

  function value(token: RegExpExecArray = read()): JsonText {
    const [, punctuation, string, number, literal] = token;
    if (string !== undefined) return stringOf(string);
    if (number !== undefined) return new JsonNumber(number);
    if (literal !== undefined) return literal === 'null' ? null : literal === 'true';
    if (punctuation === '[') return list();
    if (punctuation === '{') return object();
    return fail();
  }

  function list(): JsonText[] {
    const items: JsonText[] = [];
    let token = read();
    if (token[1] === ']') return items;
    for (;;) {
      items.push(value(token));
      const separator = read()[1];
      if (separator === ']') return items;
      if (separator !== ',') fail();
      token = read();
    }
  }

  function object(): JsonTextObject {
    const members: JsonTextObject = {};
    let token = read();
    if (token[1] === '}') return members;
    for (;;) {
      if (token[2] === undefined) fail();
      const key = stringOf(token[2]);
      if (read()[1] !== ':') fail();
      // defineProperty, so that a "__proto__" key stays a plain member as with JSON.parse.
      if (key === '__proto__') {
        Object.defineProperty(members, key, {
          value: value(),
          enumerable: true,
          writable: true,
          configurable: true,
        });
      } else members[key] = value();
      const separator = read()[1];
      if (separator === '}') return members;
      if (separator !== ',') fail();
      token = read();
    }
  }

  const result = value();
  TRAILING.lastIndex = at;
  if (!TRAILING.test(text)) fail();
  return result;
}
