import type * as Decoders from '@/models/decoders';

type DecoderName = keyof typeof Decoders;
type Decoded<N extends DecoderName> = Awaited<ReturnType<(typeof Decoders)[N]>>;

/** `load` run once and its promise kept; a failed load (a chunk that did not arrive) runs again. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}

/** The decoders' chunk: zod and every schema. */
export const loadDecoders = loadOnce(() => import('@/models/decoders'));

/** An operation's `decode` that runs the named decoder once its chunk is there. */
export function decoder<N extends DecoderName>(name: N) {
  return async (json: unknown, text: string): Promise<Decoded<N>> => {
    const decode = (await loadDecoders())[name] as (
      json: unknown,
      text: string,
    ) => Decoded<N> | Promise<Decoded<N>>;
    return decode(json, text);
  };
}
