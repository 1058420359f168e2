import * as z from './zod';

import { decode, envelope } from './envelope';

export const RecordResponseObject = z.object({
  stateId: z.nullish(z.int()),
  stateCode: z.nullish(z.string()),
  stateName: z.nullish(z.string()),
});
export type RecordResponseObject = z.infer<typeof RecordResponseObject>;

export const StateListModel = envelope(z.array(RecordResponseObject));
export type StateListModel = z.infer<typeof StateListModel>;

export const fromJson = (json: unknown): StateListModel => decode(StateListModel, json);
