import * as z from 'zod/mini';

import { DecodeError } from './decodeError';

export { DecodeError };

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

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

/** Writes `value` back as JSON under `keys`, in that order, absent members as null. */
export function toJsonIn<K extends string>(
  keys: readonly K[],
  value: Partial<Record<K, unknown>>,
): Record<K, unknown> {
  const out = {} as Record<K, unknown>;
  for (const key of keys) out[key] = value[key] ?? null;
  return out;
}

type EnvelopeFields = {
  statusId?: number | null;
  statusMessage?: string | null;
  isSuccessful?: boolean | null;
};

type EnvelopeJson<P> = {
  statusId: number | null;
  statusMessage: string | null;
  recordResponseObject: P;
  isSuccessful: boolean | null;
};

/** Writes an envelope back as JSON, its payload as `payload` gives it; `omit` leaves the payload key out. */
export function envelopeToJson<P>(model: EnvelopeFields, payload: P): EnvelopeJson<P>;
export function envelopeToJson<P>(model: EnvelopeFields, payload: P, omit: boolean): Partial<EnvelopeJson<P>>;
export function envelopeToJson<P>(model: EnvelopeFields, payload: P, omit = false): Partial<EnvelopeJson<P>> {
  return {
    statusId: model.statusId ?? null,
    statusMessage: model.statusMessage ?? null,
    ...(omit ? {} : { recordResponseObject: payload }),
    isSuccessful: model.isSuccessful ?? null,
  };
}
