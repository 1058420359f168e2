import * as z from './zod';

import { decode, envelope } from './envelope';

export const RecordResponseObject = z.object({
  agencyCode: z.nullish(z.string()),
  agencyName: z.nullish(z.string()),
  agencyId: z.nullish(z.int()),
  isInternal: z.nullish(z.boolean()),
});
export type RecordResponseObject = z.infer<typeof RecordResponseObject>;

export const CollectionAgencyModel = envelope(z.array(RecordResponseObject));
export type CollectionAgencyModel = z.infer<typeof CollectionAgencyModel>;

export const fromJson = (json: unknown): CollectionAgencyModel => decode(CollectionAgencyModel, json);
