import * as z from 'zod/mini';

import { decode, envelope, envelopeToJson, toJsonIn } from './envelope';

export const RecordResponseObject = z.object({
  stateId: z.nullish(z.int()),
  stateCode: z.nullish(z.string()),
  stateName: z.nullish(z.string()),
});
export type RecordResponseObject = z.infer<typeof RecordResponseObject>;

export const StateListModel = envelope(z.array(RecordResponseObject));
export type StateListModel = z.infer<typeof StateListModel>;

const recordKeys = Object.keys(RecordResponseObject.shape) as (keyof RecordResponseObject)[];

export const fromJson = (json: unknown): StateListModel => decode(StateListModel, json);

export function toJson(model: StateListModel) {
  return envelopeToJson(
    model,
    model.recordResponseObject.map((record) => toJsonIn(recordKeys, record)),
  );
}
