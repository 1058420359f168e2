// The service writes dates as ISO 8601 date-times: a date with optional time, fraction and zone.

/** The fields as written; `offsetMinutes` is null when the text names no zone (a local time). */
export type IsoDateTime = {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  offsetMinutes: number | null;
};

const PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1] ?? 0;
}

/** The date-time written in `text`, or null when it is not one; impossible dates (February 30) are not. */
export function parseIsoDateTime(text: string): IsoDateTime | null {
  const match = PATTERN.exec(text);
  if (!match) return null;
  const [, y, mo, d, h, mi, s, fraction, zone, sign, zoneHours, zoneMinutes] = match;
  const number = (part: string | undefined) => (part === undefined ? 0 : Number(part));
  const result: IsoDateTime = {
    year: Number(y),
    month: Number(mo),
    day: Number(d),
    hour: number(h),
    minute: number(mi),
    second: number(s),
    millisecond: fraction === undefined ? 0 : Math.floor(Number(`0.${fraction}`) * 1000),
    offsetMinutes:
      zone === undefined
        ? null
        : sign === undefined
          ? 0
          : (sign === '-' ? -1 : 1) * (number(zoneHours) * 60 + number(zoneMinutes)),
  };
  const valid =
    result.month >= 1 &&
    result.month <= 12 &&
    result.day >= 1 &&
    result.day <= daysInMonth(result.year, result.month) &&
    result.hour <= 23 &&
    result.minute <= 59 &&
    result.second <= 59;
  return valid ? result : null;
}

/** The instant: local time when the text names no zone. */
export function toDate(value: IsoDateTime): Date {
  const { year, month, day, hour, minute, second, millisecond, offsetMinutes } = value;
  const date = new Date(0);
  if (offsetMinutes === null) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
  } else {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute - offsetMinutes, second, millisecond);
  }
  return date;
}

/** The instant an ISO-8601 date-time text names, or null for text that is not one. */
export function instantOf(text: string): Date | null {
  const value = parseIsoDateTime(text);
  return value && toDate(value);
}

/** 0 for Sunday, of the calendar date as written. */
export function weekdayOf(value: Pick<IsoDateTime, 'year' | 'month' | 'day'>): number {
  const date = new Date(0);
  date.setUTCFullYear(value.year, value.month - 1, value.day);
  return date.getUTCDay();
}
