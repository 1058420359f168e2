import * as z from 'zod/mini';

import { decode, envelope, envelopeToJson, toJsonIn } from './envelope';

export const RecordResponseObject = z.object({
  lgaId: z.nullish(z.int()),
  lgaCode: z.nullish(z.string()),
  lgaName: z.nullish(z.string()),
});
export type RecordResponseObject = z.infer<typeof RecordResponseObject>;

export const LgaModel = envelope(z.array(RecordResponseObject));
export type LgaModel = z.infer<typeof LgaModel>;

const recordKeys = Object.keys(RecordResponseObject.shape) as (keyof RecordResponseObject)[];

export const fromJson = (json: unknown): LgaModel => decode(LgaModel, json);

export function toJson(model: LgaModel) {
  return envelopeToJson(
    model,
    model.recordResponseObject.map((record) => toJsonIn(recordKeys, record)),
  );
}
