import * as z from './zod';

import { decode, envelope } from './envelope';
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
