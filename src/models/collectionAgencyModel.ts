import * as z from 'zod/mini';

import { decode, envelope, envelopeToJson, toJsonIn } from './envelope';

export const RecordResponseObject = z.object({
  agencyCode: z.nullish(z.string()),
  agencyName: z.nullish(z.string()),
  agencyId: z.nullish(z.int()),
  isInternal: z.nullish(z.boolean()),
});
export type RecordResponseObject = z.infer<typeof RecordResponseObject>;

export const CollectionAgencyModel = envelope(z.array(RecordResponseObject));
export type CollectionAgencyModel = z.infer<typeof CollectionAgencyModel>;

const recordKeys = Object.keys(RecordResponseObject.shape) as (keyof RecordResponseObject)[];

export const fromJson = (json: unknown): CollectionAgencyModel => decode(CollectionAgencyModel, json);

export function toJson(model: CollectionAgencyModel) {
  return envelopeToJson(
    model,
    model.recordResponseObject.map((record) => toJsonIn(recordKeys, record)),
  );
}
