import * as z from 'zod/mini';

import { decode, envelope, envelopeToJson, toJsonIn } from './envelope';

export const RecordResponseObject = z.object({
  businessOwnshipID: z.nullish(z.int()),
  businessOwnshipName: z.nullish(z.string()),
});
export type RecordResponseObject = z.infer<typeof RecordResponseObject>;

/** The list is left unset when the answer has none. */
export const getBusinessOwnerShipListsModel = envelope(z.nullish(z.array(RecordResponseObject)));
export type getBusinessOwnerShipListsModel = z.infer<typeof getBusinessOwnerShipListsModel>;

const recordKeys = Object.keys(RecordResponseObject.shape) as (keyof RecordResponseObject)[];

export const fromJson = (json: unknown): getBusinessOwnerShipListsModel =>
  decode(getBusinessOwnerShipListsModel, json);

export function toJson(model: getBusinessOwnerShipListsModel) {
  const list = model.recordResponseObject;
  return envelopeToJson(
    model,
    list?.map((record) => toJsonIn(recordKeys, record)),
    list == null,
  );
}
