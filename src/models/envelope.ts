import * as z from './zod';

import { DecodeError } from './decodeError';

export { DecodeError };

/** The wrapper of every revenue service answer; `payload` is the operation's record schema. */
// zod/mini: the bundler does not tree-shake, and the full API would triple what every screen downloads.
export function envelope<P extends z.ZodMiniType>(payload: P) {
  return z.object({
    statusId: z.nullish(z.int()),
    statusMessage: z.nullish(z.string()),
    recordResponseObject: payload,
    isSuccessful: z.nullish(z.boolean()),
  });
}

export function decode<S extends z.ZodMiniType>(schema: S, json: unknown): z.infer<S> {
  const result = schema.safeParse(json);
  if (!result.success) throw new DecodeError(z.prettifyError(result.error));
  return result.data;
}
