// JSON whose numbers travel exactly as the fixture writes them: JSON.parse and JSON.stringify would
// turn 150000.50 into 150000.5 and 7.00 into 7, and the app shows those differently.

const MARK = '\u0000#';

/** Parses JSON text; every number becomes the string MARK + its written form. */
export function parseWritten(text: string): unknown {
  return JSON.parse(
    text.replace(/("(?:[^"\\]|\\.)*")|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/g, (match, string?: string) =>
      string === undefined ? JSON.stringify(MARK + match) : string,
    ),
  );
}

/** Writes a value read by `parseWritten`, numbers as they were written. */
export function stringifyWritten(value: unknown): string {
  return JSON.stringify(value).replace(/"\\u0000#([^"]*)"/g, '$1');
}

export function isWrittenNumber(value: unknown): value is string {
  return typeof value === 'string' && value.startsWith(MARK);
}

/** The number's value, e.g. for comparisons. */
export function numberOf(written: string): number {
  return Number(written.slice(MARK.length));
}
