/*
 * Each target pairs a path with a sound body. `bodiesFrom` turns that body into a repeatable list
 * of broken ones, and the first test posts each of them under three content types, one request at
 * a time, to a sandbox shared by both tests. Faults are collected and compared with an empty list
 * at the end, so one run shows them all. The second test posts wrongly shaped payments as JSON and
 * expects the matching message in an HTML page.
 */
import { DELTA_HEADERS as delta, individualRegistration, startSandbox, type RunningSandbox } from './testing';

// Bodies no client of ours would send, to every route that reads one and to some that do not, on both
// origins: each gets an answer below 500 that shows no internal message.

const individual = individualRegistration({ email: 'fuzz@example.com', firstname: 'Fuzz' });

const organisation = {
  payerName: 'Fuzz Cooperative',
  lgaId: 0,
  stateId: 10,
  address: '4 Market Road',
  businessTypeId: 1,
  businesOwnerShipID: 6,
  city: 'Agbor',
  rcNumber: 'RC 700001',
  phoneNumber: '08070000001',
  contactName: 'Fuzz Eze',
  email: 'coop@example.com',
  jtbtin: '',
  salution: '',
};

const payment = { payerId: 'DT-10000001', amount: '5000' };

// Seeded, so that a failing body can be found again.
function random(seed: number): () => number {
  let state = seed;
  return () => {
    // `| 0` wraps the sum to 32 bits, so the state never grows past what the bit operations below
    // can hold.
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` makes the result unsigned; divided by 2^32 it is at least 0 and always below 1,
    // which `pick` relies on.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const ODD_VALUES: unknown[] = [
  null,
  true,
  0,
  -1,
  1.5,
  1e308,
  '',
  ' ',
  '\u200b',
  '\u202e',
  'x'.repeat(5000),
  [],
  ['a'],
  {},
  { nested: { deeper: [1, 'two'] } },
  '1',
  '-0',
  '%00',
  '<script>',
];
const ODD_TEXTS = [
  '',
  '{',
  '[',
  'null',
  '"text"',
  '12',
  '{"a":}',
  '{"__proto__":{"x":1}}',
  '\u0000',
  'a=b&c',
];

/** Variations of a sound body: fields replaced by odd values, added, dropped, or the text cut short. */
function bodiesFrom(sound: Record<string, unknown>, seed: number, count: number): string[] {
  const next = random(seed);
  // With 19 items and a draw of 0.5 the index is floor(9.5) = 9. A draw is never 1, so the index
  // stays inside the list and the `!` holds.
  const pick = <T>(items: readonly T[]) => items[Math.floor(next() * items.length)]!;
  const keys = Object.keys(sound);
  const bodies = [...ODD_TEXTS, JSON.stringify(ODD_VALUES)];
  for (let i = 0; i < count; i++) {
    const body: Record<string, unknown> = { ...sound };
    // One to three changes per body. `keys` comes from the sound body, so a later change can put
    // back a field that an earlier one deleted.
    for (let changes = 1 + Math.floor(next() * 3); changes > 0; changes--) {
      const roll = next();
      if (roll < 0.7) body[pick(keys)] = pick(ODD_VALUES);
      else if (roll < 0.85) delete body[pick(keys)];
      else body[`extra${i}`] = pick(ODD_VALUES);
    }
    const text = JSON.stringify(body);
    // About 15% of the texts are cut at a random point, always at least one character short, which
    // leaves the JSON object unclosed.
    bodies.push(next() < 0.15 ? text.slice(0, Math.floor(next() * text.length)) : text);
  }
  return bodies;
}

const asForm = (text: string) => {
  try {
    const value: unknown = JSON.parse(text);
    // Texts such as `12` or `"text"` have no fields to encode and go out as they are, like those
    // that don't parse. Non-string fields become JSON text: null is sent as `null`, [] as `[]`.
    if (value === null || typeof value !== 'object') return text;
    return new URLSearchParams(
      Object.entries(value).map(([key, field]) => [
        key,
        typeof field === 'string' ? field : JSON.stringify(field),
      ]),
    ).toString();
  } catch {
    return text;
  }
};

type Target = { origin: 'url' | 'payUrl'; path: string; sound: Record<string, unknown> };

const targets: [string, Target][] = [
  [
    'an individual registration',
    { origin: 'url', path: '/api/Revenue/registerIndividualPayer', sound: individual },
  ],
  [
    'an organisation registration',
    { origin: 'url', path: '/api/Revenue/registerCorporateOrganization', sound: organisation },
  ],
  [
    'a route that reads no body',
    { origin: 'url', path: '/api/Revenue/GetRouteUrlDetails', sound: individual },
  ],
  ['the tax computation', { origin: 'url', path: '/TaxCalculatorService/api/ComputeTax2', sound: payment }],
  ['an app page', { origin: 'url', path: '/states/delta', sound: payment }],
  ['a payment page', { origin: 'payUrl', path: '/pay/delta', sound: payment }],
  ['an unknown payment page', { origin: 'payUrl', path: '/pay/atlantis', sound: payment }],
];

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

describe('fuzzed bodies', () => {
  jest.setTimeout(60_000);

  it.each(targets)('never make %s answer 500 or show an internal message', async (_case, target) => {
    const faults: string[] = [];
    // 10 odd texts, the list of odd values and 60 variations make 71 bodies, so 213 requests per
    // target. The path's length is the seed: renaming a path can change its bodies.
    const bodies = bodiesFrom(target.sound, target.path.length, 60);
    for (const [index, text] of bodies.entries()) {
      for (const [type, encode] of [
        ['application/json', (t: string) => t],
        ['application/x-www-form-urlencoded', asForm],
        ['text/plain', (t: string) => t],
      ] as const) {
        const res = await fetch(`${sandbox[target.origin]}${target.path}`, {
          method: 'POST',
          headers: { ...delta, 'content-type': type },
          body: encode(text),
        });
        const answer = await res.text();
        // The last alternative matches a line of a stack trace. The index and content type kept in
        // the fault are enough to find the body again.
        if (res.status >= 500 || /TypeError|is not a function|\n\s+at /.test(answer))
          faults.push(`${res.status} for body ${index} as ${type}: ${answer.slice(0, 200)}`);
      }
    }
    expect(faults).toEqual([]);
  });

  it.each([
    ['a number', { payerId: 1, amount: '5' }, 'The field payerId must be text.'],
    ['a list', { payerId: 'DT-1', amount: ['5'] }, 'The field amount must be text.'],
    ['an object', { payerId: { id: 1 }, amount: '5' }, 'The field payerId must be text.'],
    ['no object at all', ['DT-1', '5'], 'Send the form’s fields.'],
  ])('answer a payment sent as JSON with %s with 400 naming the field', async (_case, body, message) => {
    const res = await fetch(`${sandbox.payUrl}/pay/delta`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(400);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await res.text()).toContain(message);
  });
});
