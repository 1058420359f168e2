import type { PayerData } from './payerData';

// The registrations' bodies checked as the service checks them: every key present with its JSON
// type, no unknown key, and values that refer to what the service knows.

type Kind = 'string' | 'integer';

const individualKeys = {
  address: 'string',
  businessaddress: 'string',
  businesstypeid: 'integer',
  channelCode: 'string',
  city: 'string',
  classOfEmployeeId: 'integer',
  courtesytitle: 'string',
  dateofbirth: 'string',
  email: 'string',
  firstname: 'string',
  jtbtin: 'string',
  lga: 'string',
  lgaid: 'integer',
  maritalstatusid: 'integer',
  occupation: 'string',
  othernames: 'string',
  phoneno: 'string',
  platformname: 'string',
  regtypecode: 'string',
  relationShipReferenceNumber: 'string',
  revenueOfficeID: 'integer',
  sexid: 'integer',
  state: 'string',
  streetname: 'string',
  streetno: 'string',
  surname: 'string',
} as const satisfies Record<string, Kind>;

const organisationKeys = {
  payerName: 'string',
  lgaId: 'integer',
  stateId: 'integer',
  address: 'string',
  businessTypeId: 'integer',
  businesOwnerShipID: 'integer',
  city: 'string',
  rcNumber: 'string',
  phoneNumber: 'string',
  contactName: 'string',
  email: 'string',
  jtbtin: 'string',
  salution: 'string',
} as const satisfies Record<string, Kind>;

// The longest text the registry keeps in a field: at least what the app's forms let a user type
// (street names 1,100, names 110), and 254 for an e-mail address.
const MAX_LENGTHS: Record<string, number> = {
  streetname: 1100,
  email: 254,
  address: 200,
  businessaddress: 200,
};
const DEFAULT_MAX_LENGTH = 110;

export function maxLengthOf(key: string): number {
  return MAX_LENGTHS[key] ?? DEFAULT_MAX_LENGTH;
}

type Shape<K extends Record<string, Kind>> = { [P in keyof K]: K[P] extends 'string' ? string : number };
export type IndividualRegistration = Shape<typeof individualKeys>;
export type OrganisationRegistration = Shape<typeof organisationKeys>;

export type Checked<T> = { ok: true; value: T } | { ok: false; message: string };

function checkShape<K extends Record<string, Kind>>(body: unknown, keys: K): Checked<Shape<K>> {
  if (body === null || typeof body !== 'object' || Array.isArray(body))
    return { ok: false, message: 'The request body must be a JSON object' };
  const record = body as Record<string, unknown>;
  // Own properties only: `in` would find toString or constructor on every object.
  for (const key of Object.keys(record)) {
    if (!Object.hasOwn(keys, key)) return { ok: false, message: `Unknown field '${key}'` };
  }
  for (const [key, kind] of Object.entries(keys)) {
    if (!Object.hasOwn(record, key)) return { ok: false, message: `The field '${key}' is required` };
    const value = record[key];
    const fits = kind === 'string' ? typeof value === 'string' : Number.isInteger(value);
    if (!fits)
      return {
        ok: false,
        message: `The field '${key}' must be ${kind === 'string' ? 'a string' : 'an integer'}`,
      };
    if (typeof value === 'string' && value.length > maxLengthOf(key))
      return { ok: false, message: `The field '${key}' is longer than ${maxLengthOf(key)} characters` };
    // Every integer of the registrations is an id.
    if (typeof value === 'number' && value < 0)
      return { ok: false, message: `The field '${key}' must not be negative` };
  }
  return { ok: true, value: record as Shape<K> };
}

class BodyRefused extends Error {
  statusCode = 400;
}

/**
 * A registration body as JSON, refusing what could not be kept as sent: an integer beyond 2^53
 * (JSON.parse would round 9007199254740993 to …992), a lone surrogate or a NUL in any text, keys
 * included. Unlike fastify's parser it keeps `__proto__` and `constructor` as plain own keys, so the
 * shape check names them.
 */
export function parseRegistrationJson(text: string): unknown {
  let fault: string | null = null;
  let body: unknown;
  try {
    body = JSON.parse(text, (key, value: unknown) => {
      fault ??= textFault(key, null) ?? valueFault(key, value);
      return value;
    });
  } catch {
    throw new BodyRefused('Body is not valid JSON');
  }
  fault ??= disguisedIntegerFault(text);
  if (fault !== null) throw new BodyRefused(fault);
  return body;
}

// A JSON string token (escapes included), a number token, or any other character.
const TOKEN = /"(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?|[^]/g;
const PLAIN_INTEGER = /^-?(?:0|[1-9]\d*)$/;

/**
 * A number written with a fraction or an exponent that JSON reads as an integer (1.0000000000000001,
 * 1e2, -1e-400), or -0: the value kept would not be the one written. The body's text is valid JSON
 * here; the field named is the key the number follows.
 */
function disguisedIntegerFault(text: string): string | null {
  let key = '';
  let previous = '';
  for (const [token] of text.matchAll(TOKEN)) {
    if (/^\s$/.test(token)) continue;
    if (token === ':' && previous.startsWith('"')) key = JSON.parse(previous) as string;
    else if (/^-?\d/.test(token)) {
      const value = Number(token);
      const disguised = Number.isInteger(value) && (!PLAIN_INTEGER.test(token) || Object.is(value, -0));
      if (disguised) {
        const field = key === '' ? 'The request body' : `The field '${key}'`;
        return `${field} must be an integer written without a fraction, an exponent or a minus zero`;
      }
    }
    previous = token;
  }
  return null;
}

function valueFault(key: string, value: unknown): string | null {
  const field = key === '' ? 'The request body' : `The field '${key}'`;
  if (typeof value === 'number' && Number.isInteger(value) && !Number.isSafeInteger(value))
    return `${field} is beyond 2^53, so it cannot be kept exactly`;
  return typeof value === 'string' ? textFault(key, value) : null;
}

/** A fault in a key (value null) or in a text value. */
function textFault(key: string, value: string | null): string | null {
  const text = value ?? key;
  const what = value === null ? 'A field name' : key === '' ? 'The request body' : `The field '${key}'`;
  if (text.includes('\u0000')) return `${what} contains a NUL character`;
  if (!text.isWellFormed()) return `${what} contains a lone surrogate`;
  return null;
}

const fail = (message: string) => ({ ok: false, message }) as const;

/** A month/day/year date as the app writes it (7/4/1990), or null. */
export function parseMonthDayYear(text: string): Date | null {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text);
  if (!match) return null;
  const [month, day, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day ? date : null;
}

// The range the app's date picker offers.
const EARLIEST_BIRTH = new Date(Date.UTC(1905, 7, 1));
const LATEST_BIRTH = new Date(Date.UTC(2101, 0, 1));

// Marks that reorder the text around them when shown: a name holding one reads otherwise than it is.
const BIDI_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/;

/** The first of these names (an empty one aside) that has no letter or holds a bidirectional control. */
function nameFault<K extends string>(body: Record<K, string>, keys: readonly K[]): string | null {
  for (const key of keys) {
    const name = body[key];
    if (name.trim() === '') continue;
    if (!/\p{L}/u.test(name)) return `The field '${key}' must contain a letter`;
    if (BIDI_CONTROLS.test(name))
      return `The field '${key}' must not contain bidirectional control characters`;
  }
  return null;
}

const sameName = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

export function checkIndividualBody(
  body: unknown,
  data: PayerData,
  now: Date,
): Checked<IndividualRegistration> {
  const shape = checkShape(body, individualKeys);
  if (!shape.ok) return shape;
  const b = shape.value;
  for (const key of ['surname', 'firstname', 'courtesytitle'] as const) {
    if (b[key].trim() === '') return fail(`The field '${key}' must not be empty`);
  }
  const names = nameFault(b, ['surname', 'firstname', 'othernames']);
  if (names !== null) return fail(names);
  if (!/^\d{11}$/.test(b.phoneno)) return fail('The phone number must be 11 digits');
  if (b.sexid !== 1 && b.sexid !== 2) return fail(`Unknown sex id ${b.sexid}`);
  if (![1, 2, 3, 4].includes(b.maritalstatusid))
    return fail(`Unknown marital status id ${b.maritalstatusid}`);
  const born = parseMonthDayYear(b.dateofbirth);
  if (!born) return fail(`The date of birth '${b.dateofbirth}' is not a month/day/year date`);
  if (born < EARLIEST_BIRTH || born > LATEST_BIRTH)
    return fail(`The date of birth '${b.dateofbirth}' is not between 8/1/1905 and 1/1/2101`);
  if (born.getTime() > now.getTime()) return fail('The date of birth is in the future');
  const state = data.states.find((s) => sameName(s.stateName, b.state));
  if (!state) return fail(`Unknown state '${b.state}'`);
  const lga = data.lgas[String(state.stateId)]?.find((l) => l.lgaId === b.lgaid);
  if (!lga) return fail(`LGA ${b.lgaid} is not in ${state.stateName}`);
  if (!sameName(lga.lgaName, b.lga)) return fail(`LGA ${b.lgaid} is ${lga.lgaName}, not '${b.lga}'`);
  return shape;
}

export function checkOrganisationBody(body: unknown, data: PayerData): Checked<OrganisationRegistration> {
  const shape = checkShape(body, organisationKeys);
  if (!shape.ok) return shape;
  const b = shape.value;
  for (const key of ['payerName', 'rcNumber'] as const) {
    if (b[key].trim() === '') return fail(`The field '${key}' must not be empty`);
  }
  const names = nameFault(b, ['payerName', 'contactName']);
  if (names !== null) return fail(names);
  const state = data.states.find((s) => s.stateId === b.stateId);
  if (!state) return fail(`Unknown state id ${b.stateId}`);
  // 0 stands for an LGA not given.
  if (b.lgaId !== 0 && !data.lgas[String(state.stateId)]?.some((l) => l.lgaId === b.lgaId))
    return fail(`LGA ${b.lgaId} is not in ${state.stateName}`);
  if (!data.businessTypes.some((t) => t.businessTypeId === b.businessTypeId))
    return fail(`Unknown business type id ${b.businessTypeId}`);
  if (!data.businessOwnerships.some((o) => o.businessOwnshipID === b.businesOwnerShipID))
    return fail(`Unknown business ownership id ${b.businesOwnerShipID}`);
  return shape;
}
