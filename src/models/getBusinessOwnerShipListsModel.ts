import * as z from './zod';

import { decode, envelope } from './envelope';

export const RecordResponseObject = z.object({
  businessOwnshipID: z.nullish(z.int()),
  businessOwnshipName: z.nullish(z.string()),
});
export type RecordResponseObject = z.infer<typeof RecordResponseObject>;

/** The list is left unset when the answer has none. */
export const getBusinessOwnerShipListsModel = envelope(z.nullish(z.array(RecordResponseObject)));
export type getBusinessOwnerShipListsModel = z.infer<typeof getBusinessOwnerShipListsModel>;

export const fromJson = (json: unknown): getBusinessOwnerShipListsModel =>
  decode(getBusinessOwnerShipListsModel, json);
