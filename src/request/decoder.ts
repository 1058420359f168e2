import type * as Decoders from '@/models/decoders';
import { loadOnce } from '@/shared/loadOnce';

type DecoderName = keyof typeof Decoders;
type Decoded<N extends DecoderName> = Awaited<ReturnType<(typeof Decoders)[N]>>;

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
