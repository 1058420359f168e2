import * as z from './zod';

import { decode, envelope } from './envelope';

export const RecordResponseObject = z.object({
  revenueId: z.nullish(z.int()),
  revenueCode: z.nullish(z.string()),
  revenueName: z.nullish(z.string()),
  // The service sends these in no fixed type; they are kept as they come.
  agencyCode: z.unknown(),
  agencyName: z.unknown(),
  // Spelt so on the wire; an integer or a real.
  minimunAmount: z.nullish(z.number()),
  billValidationRequired: z.nullish(z.boolean()),
  payerValidationRequired: z.nullish(z.boolean()),
});
export type RecordResponseObject = z.infer<typeof RecordResponseObject>;

export const AgencyByIdModel = envelope(z.array(RecordResponseObject));
export type AgencyByIdModel = z.infer<typeof AgencyByIdModel>;

export const fromJson = (json: unknown): AgencyByIdModel => decode(AgencyByIdModel, json);
