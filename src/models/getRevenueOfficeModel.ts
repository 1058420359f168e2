import * as z from './zod';

import { decode, envelope } from './envelope';

export const RecordResponseObject = z.object({
  revenueOfficeId: z.nullish(z.int()),
  // The service sends the code in no fixed type; it is kept as it comes.
  revenueOfficeCode: z.unknown(),
  revenueOfficeName: z.nullish(z.string()),
  revenueOfficeAddress: z.nullish(z.string()),
  revenueOfficeTelephone: z.nullish(z.string()),
  revenueOfficeEmailAddress: z.nullish(z.string()),
  merchantId: z.nullish(z.int()),
});
export type RecordResponseObject = z.infer<typeof RecordResponseObject>;

export const GetRevenueOfficeModel = envelope(z.array(RecordResponseObject));
export type GetRevenueOfficeModel = z.infer<typeof GetRevenueOfficeModel>;

export const fromJson = (json: unknown): GetRevenueOfficeModel => decode(GetRevenueOfficeModel, json);
