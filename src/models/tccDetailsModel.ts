import * as z from './zod';

import { fromJsonText, type DocumentRecords } from './documentRecordsModel';
import { decode, envelope } from './envelope';
import { parseIsoDateTime, toDate } from './isoDateTime';

const text = z.nullish(z.string());
const any = z.optional(z.unknown());

const dateTime = z.pipe(
  z.string(),
  z.transform((written: string, payload) => {
    const parsed = parseIsoDateTime(written);
    if (parsed) return toDate(parsed);
    payload.issues.push({ code: 'custom', message: 'not an ISO 8601 date-time', input: written });
    return z.NEVER;
  }),
);

export const RecordResponseObject = z.object({
  tccNo: text,
  taxYear: z.nullish(z.int()),
  utin: text,
  courtesyTitle: any,
  taxAgentName: text,
  payerName: text,
  lastname: text,
  firstname: text,
  othernames: any,
  address: text,
  businessName: text,
  incomeSource: text,
  issuedDate: dateTime,
  expiryDate: dateTime,
  isApproved: z.nullish(z.boolean()),
  email: any,
  income: text,
  tax: text,
  receiptNo: text,
});
export type RecordResponseObject = z.infer<typeof RecordResponseObject>;

export const TccDetailsModel = envelope(z.array(RecordResponseObject));
export type TccDetailsModel = z.infer<typeof TccDetailsModel>;

export const fromJson = (json: unknown): TccDetailsModel => decode(TccDetailsModel, json);

/** The checked model, and the body as sent for the details cards. */
export type VerifiedTcc = { model: TccDetailsModel; body: DocumentRecords };

/** Throws unless the answer reads as a `TccDetailsModel`, so no details screen opens on a bad one. */
export function verifiedFromJson(json: unknown, written: string): VerifiedTcc {
  return { model: fromJson(json), body: fromJsonText(json, written) };
}

// A small answer of the usual shape: parsing it once sets up what zod builds on a schema's first
// parse (its shapes and keys), which the first real answer would otherwise wait for.
const WARM_UP =
  '{"statusId":1,"recordResponseObject":[{"tccNo":"1","taxYear":2023,"issuedDate":"2023-01-01T00:00:00","expiryDate":"2023-12-31T00:00:00","isApproved":true}],"isSuccessful":true}';

/** Decodes a sample answer, so that the first verification's answer is decoded at full speed. */
export function warmUp(): void {
  verifiedFromJson(JSON.parse(WARM_UP), WARM_UP);
}
