import * as z from 'zod/mini';

import { decode, envelope, envelopeToJson } from './envelope';

const text = z.nullish(z.string());

// Dates as the service writes them: a calendar date, optionally a time, optionally a zone.
const ISO_8601 =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** The instant an ISO-8601 date-time text names, or null for text that is not one (or no real date). */
export function parseIsoDateTime(value: string): Date | null {
  const match = ISO_8601.exec(value);
  if (!match) return null;
  const part = (index: number) => Number(match[index] ?? 0);
  const [y, m, d, hh, mm, ss] = [part(1), part(2), part(3), part(4), part(5), part(6)];
  const millis = Math.floor(Number(`0.${match[7] ?? 0}`) * 1000);
  const zone = match[8];
  const daysInMonth = new Date(Date.UTC(y, m, 0)).getUTCDate();
  if (m < 1 || m > 12 || d < 1 || d > daysInMonth || hh > 23 || mm > 59 || ss > 59) return null;
  if (zone === undefined) return new Date(y, m - 1, d, hh, mm, ss, millis);
  const utc = Date.UTC(y, m - 1, d, hh, mm, ss, millis);
  if (zone === 'Z') return new Date(utc);
  const [, sign, zh, zm = '0'] = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone) ?? [];
  const offset = (Number(zh) * 60 + Number(zm)) * (sign === '-' ? -1 : 1);
  return new Date(utc - offset * 60_000);
}

const dateTime = z.pipe(
  z.string().check(z.refine((value) => parseIsoDateTime(value) !== null, 'not an ISO-8601 date-time')),
  z.transform((value) => parseIsoDateTime(value) as Date),
);

export const RecordResponseObject = z.object({
  organizationName: text,
  taxAgentTIN: text,
  phoneNo: text,
  address: text,
  revenueOfficeName: text,
  datecreated: dateTime,
  email: z.unknown(),
  registrationNumber: text,
  taxAgentReferenceNumber: z.unknown(),
});
export type RecordResponseObject = z.infer<typeof RecordResponseObject>;

export const RetrieveStatePayerIdStateByRccModel = envelope(z.array(RecordResponseObject));
export type RetrieveStatePayerIdStateByRccModel = z.infer<typeof RetrieveStatePayerIdStateByRccModel>;

export const fromJson = (json: unknown): RetrieveStatePayerIdStateByRccModel =>
  decode(RetrieveStatePayerIdStateByRccModel, json);

export function recordToJson(record: RecordResponseObject) {
  return {
    organizationName: record.organizationName ?? null,
    taxAgentTIN: record.taxAgentTIN ?? null,
    phoneNo: record.phoneNo ?? null,
    address: record.address ?? null,
    revenueOfficeName: record.revenueOfficeName ?? null,
    datecreated: record.datecreated.toISOString(),
    email: record.email ?? null,
    registrationNumber: record.registrationNumber ?? null,
    taxAgentReferenceNumber: record.taxAgentReferenceNumber ?? null,
  };
}

export function toJson(model: RetrieveStatePayerIdStateByRccModel) {
  return envelopeToJson(model, model.recordResponseObject.map(recordToJson));
}
