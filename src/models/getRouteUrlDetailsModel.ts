import * as z from 'zod/mini';

import { decode, envelope, envelopeToJson, toJsonIn } from './envelope';

const text = z.nullish(z.string());

export const RecordResponseObject = z.object({
  serviceUrl: text,
  merchantCode: text,
  merchantName: text,
  stateName: text,
  payOnlineUrl: text,
  stateImagePathUrl: text,
  aboutUs: text,
  emailUs: text,
  payTax: text,
  obtainTCC: text,
  isActive: z.nullish(z.boolean()),
  id: z.nullish(z.int()),
});
export type RecordResponseObject = z.infer<typeof RecordResponseObject>;

export const GetRouteUrlDetailsModel = envelope(z.nullish(RecordResponseObject));
export type GetRouteUrlDetailsModel = z.infer<typeof GetRouteUrlDetailsModel>;

const recordKeys = Object.keys(RecordResponseObject.shape) as (keyof RecordResponseObject)[];

export const fromJson = (json: unknown): GetRouteUrlDetailsModel => decode(GetRouteUrlDetailsModel, json);

export const recordFromJson = (json: unknown): RecordResponseObject | null =>
  json == null ? null : decode(RecordResponseObject, json);

export function recordToJson(record: RecordResponseObject) {
  return toJsonIn(recordKeys, record);
}

export function toJson(model: GetRouteUrlDetailsModel) {
  return envelopeToJson(model, model.recordResponseObject ? recordToJson(model.recordResponseObject) : null);
}
