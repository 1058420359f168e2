import type * as Decoders from '@/models/decoders';

type DecoderName = keyof typeof Decoders;
type Decoded<N extends DecoderName> = ReturnType<(typeof Decoders)[N]>;

let decoders: Promise<typeof Decoders> | null = null;

/** The decoders' chunk (zod and every schema), fetched once; the first call starts the fetch. */
export function loadDecoders(): Promise<typeof Decoders> {
  decoders ??= import('@/models/decoders');
  return decoders;
}

/** An operation's `decode` that runs the named decoder once its chunk is there. */
export function decoder<N extends DecoderName>(name: N) {
  return async (json: unknown, text: string): Promise<Decoded<N>> => {
    const decode = (await loadDecoders())[name] as (json: unknown, text: string) => Decoded<N>;
    return decode(json, text);
  };
}
