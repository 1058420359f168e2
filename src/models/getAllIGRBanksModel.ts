import * as z from './zod';

import { decode, envelope } from './envelope';

export const RecordResponseObject = z.object({
  bankId: z.nullish(z.int()),
  bankCode: z.nullish(z.string()),
  bankName: z.nullish(z.string()),
  isInternal: z.nullish(z.boolean()),
});
export type RecordResponseObject = z.infer<typeof RecordResponseObject>;

export const GetAllIgrBanksModel = envelope(z.array(RecordResponseObject));
export type GetAllIgrBanksModel = z.infer<typeof GetAllIgrBanksModel>;

export const fromJson = (json: unknown): GetAllIgrBanksModel => decode(GetAllIgrBanksModel, json);
