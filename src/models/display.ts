import { parseIsoDateTime, weekdayOf } from './isoDateTime';
import { JsonNumber, type JsonText } from './jsonText';

// How the screens show values: the text form of a JSON value, amounts and dates.

type Value = JsonText | undefined;

/** A JSON value as the screens show it: text unchanged, numbers and booleans written out, absent or null as "null". */
export function jsonText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * A value converted to text unchanged: strings as sent, whole numbers as their digits, numbers with a
 * fraction or exponent as the shortest decimal that reads back, keeping one decimal when whole
 * (7.00 → 7.0), and the word null for an absent or null value.
 */
export function textForm(value: Value): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  if (value instanceof JsonNumber) return numberText(value);
  if (Array.isArray(value)) return `[${value.map(nestedText).join(',')}]`;
  return `{${Object.entries(value)
    .map(([key, member]) => `${JSON.stringify(key)}:${nestedText(member)}`)
    .join(',')}}`;
}

function nestedText(value: JsonText): string {
  return typeof value === 'string' ? JSON.stringify(value) : textForm(value);
}

function numberText(number: JsonNumber): string {
  if (number.isInteger) return number.written;
  const value = number.value;
  if (Object.is(value, -0)) return '-0.0';
  const shortest = String(value);
  return Number.isInteger(value) && !shortest.includes('e') ? `${shortest}.0` : shortest;
}

export function orNotAvailable(value: Value): string {
  return value === undefined || value === null ? 'N/A' : textForm(value);
}

const NAIRA = '₦ ';
const amountFormat = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** A receipt amount: "#,##0.00"; a value that is not a number keeps its text form. */
export function formattedAmount(value: Value): string {
  return NAIRA + (value instanceof JsonNumber ? amountFormat.format(value.value) : textForm(value));
}

/** An assessment amount: no separators, no fixed decimals. */
export function plainAmount(value: Value): string {
  return NAIRA + textForm(value);
}

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * "Friday, January 15, 2021": the calendar date as written, whatever zone the text names. A value
 * that is not a date-time keeps its text form.
 */
export function longDate(value: Value): string {
  const parsed = typeof value === 'string' ? parseIsoDateTime(value) : null;
  if (!parsed) return textForm(value);
  return `${WEEKDAYS[weekdayOf(parsed)]}, ${MONTHS[parsed.month - 1]} ${parsed.day}, ${parsed.year}`;
}
