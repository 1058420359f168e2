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

/** Values read between two turns of the event loop when parsing in turns. */
export const VALUES_PER_TURN = 20_000;

/** A string token's text; only one with escapes needs reading. */
function stringOf(token: string): string {
  return token.includes('\\') ? (JSON.parse(token) as string) : token.slice(1, -1);
}

type Container = { list: unknown[] | null; members: Record<string, unknown>; key: string };

/**
 * The parser, without recursion so that it can stop after any value: it yields every
 * VALUES_PER_TURN values and returns the whole value.
 */
function* parse(text: string, number: (written: string) => unknown): Generator<void, unknown> {
  let at = 0;
  const fail = (): never => {
    throw new SyntaxError(`Unexpected JSON at position ${at}`);
  };
  const read = (): RegExpExecArray => {
    TOKEN.lastIndex = at;
    const token = TOKEN.exec(text);
    if (!token) return fail();
    at = TOKEN.lastIndex;
    return token;
  };
  const key = (token: RegExpExecArray): string => {
    if (token[2] === undefined) fail();
    const name = stringOf(token[2]!);
    if (read()[1] !== ':') fail();
    return name;
  };
  const open: Container[] = [];
  let values = 0;
  let token = read();
  for (;;) {
    const [, punctuation, string, written, literal] = token;
    let value: unknown;
    if (string !== undefined) value = stringOf(string);
    else if (written !== undefined) value = number(written);
    else if (literal !== undefined) value = literal === 'null' ? null : literal === 'true';
    else if (punctuation === '[') {
      token = read();
      if (token[1] !== ']') {
        open.push({ list: [], members: {}, key: '' });
        continue;
      }
      value = [];
    } else if (punctuation === '{') {
      token = read();
      if (token[1] !== '}') {
        open.push({ list: null, members: {}, key: key(token) });
        token = read();
        continue;
      }
      value = {};
    } else fail();

    // Put the value in its container, closing every container that ends after it.
    for (;;) {
      const container = open[open.length - 1];
      if (!container) {
        TRAILING.lastIndex = at;
        if (!TRAILING.test(text)) fail();
        return value;
      }
      if (container.list) container.list.push(value);
      else if (container.key === '__proto__') {
        // Kept a plain member, as JSON.parse keeps it.
        Object.defineProperty(container.members, container.key, {
          value,
          enumerable: true,
          writable: true,
          configurable: true,
        });
      } else container.members[container.key] = value;
      const separator = read()[1];
      if (separator === (container.list ? ']' : '}')) {
        open.pop();
        value = container.list ?? container.members;
        continue;
      }
      if (separator !== ',') fail();
      if (!container.list) container.key = key(read());
      token = read();
      break;
    }
    if (++values % VALUES_PER_TURN === 0) yield;
  }
}

const writtenNumber = (written: string) => new JsonNumber(written);

function runToEnd(steps: Generator<void, unknown>): unknown {
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

async function runInTurns(steps: Generator<void, unknown>): Promise<unknown> {
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
  }
}

/** Parses JSON text as JSON.parse does, except that numbers become `JsonNumber`s. */
export function parseJsonText(text: string): JsonText {
  return runToEnd(parse(text, writtenNumber)) as JsonText;
}

/** `parseJsonText` with turns of the event loop in between, for large texts. */
export function parseJsonTextInTurns(text: string): Promise<JsonText> {
  return runInTurns(parse(text, writtenNumber)) as Promise<JsonText>;
}

/** What JSON.parse gives, with turns of the event loop in between, for large texts. */
export function parseJsonInTurns(text: string): Promise<unknown> {
  return runInTurns(parse(text, Number));
}

/** JSON text of a value read by `parseJsonText`, every number as it was written. */
export function writeJsonText(value: JsonText): string {
  if (value instanceof JsonNumber) return value.written;
  if (Array.isArray(value)) return `[${value.map(writeJsonText).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const members = Object.entries(value).map(
      ([key, member]) => `${JSON.stringify(key)}:${writeJsonText(member)}`,
    );
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value);
}
