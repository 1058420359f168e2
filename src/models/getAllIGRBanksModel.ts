import * as z from 'zod/mini';

import { decode, envelope, envelopeToJson, toJsonIn } from './envelope';

export const RecordResponseObject = z.object({
  bankId: z.nullish(z.int()),
  bankCode: z.nullish(z.string()),
  bankName: z.nullish(z.string()),
  isInternal: z.nullish(z.boolean()),
});
export type RecordResponseObject = z.infer<typeof RecordResponseObject>;

export const GetAllIgrBanksModel = envelope(z.array(RecordResponseObject));
export type GetAllIgrBanksModel = z.infer<typeof GetAllIgrBanksModel>;

const recordKeys = Object.keys(RecordResponseObject.shape) as (keyof RecordResponseObject)[];

export const fromJson = (json: unknown): GetAllIgrBanksModel => decode(GetAllIgrBanksModel, json);

export function toJson(model: GetAllIgrBanksModel) {
  return envelopeToJson(
    model,
    model.recordResponseObject.map((record) => toJsonIn(recordKeys, record)),
  );
}
