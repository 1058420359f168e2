import * as z from 'zod/mini';

import { decode, envelope, envelopeToJson } from './envelope';
import { instantOf } from './isoDateTime';

const text = z.nullish(z.string());

const dateTime = z.pipe(
  z.string().check(z.refine((value) => instantOf(value) !== null, 'not an ISO-8601 date-time')),
  z.transform((value) => instantOf(value) as Date),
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
