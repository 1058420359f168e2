import * as z from './zod';

import { decode, envelope } from './envelope';

export const RecordResponseObject = z.object({
  lgaId: z.nullish(z.int()),
  lgaCode: z.nullish(z.string()),
  lgaName: z.nullish(z.string()),
});
export type RecordResponseObject = z.infer<typeof RecordResponseObject>;

export const LgaModel = envelope(z.array(RecordResponseObject));
export type LgaModel = z.infer<typeof LgaModel>;

export const fromJson = (json: unknown): LgaModel => decode(LgaModel, json);
