import * as z from './zod';

import { decode, envelope } from './envelope';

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

export const fromJson = (json: unknown): GetRouteUrlDetailsModel => decode(GetRouteUrlDetailsModel, json);
