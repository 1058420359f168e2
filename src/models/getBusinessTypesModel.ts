import * as z from './zod';

import { decode, envelope } from './envelope';

export const RecordResponseObject = z.object({
  businessTypeId: z.nullish(z.int()),
  businessTypeName: z.nullish(z.string()),
});
export type RecordResponseObject = z.infer<typeof RecordResponseObject>;

/** The list is left unset when the answer has none. */
export const getBusinessTypesModel = envelope(z.nullish(z.array(RecordResponseObject)));
export type getBusinessTypesModel = z.infer<typeof getBusinessTypesModel>;

export const fromJson = (json: unknown): getBusinessTypesModel => decode(getBusinessTypesModel, json);
