import { ExpoFetchModule } from 'expo/src/winter/fetch/ExpoFetchModule';
import { CodedError } from 'expo-modules-core';

/** What the native half of Expo's fetch does with one request. */
export type NativeAnswer =
  | 'offline'
  | {
      status: number;
      headers?: [string, string][];
      /** Handed over one by one as the native side receives them. */
      chunks: Uint8Array[];
      /** How the body ends: complete, broken off, or not at all (a stalled connection). */
      end?: 'complete' | 'fail' | 'never';
    };

type NativeResponseLike = {
  emit(event: string, ...args: unknown[]): void;
};

/**
 * Puts a stand-in for the native module under the fetch Expo installs on phones (the global fetch
 * under the phone preset), so that its own JavaScript (FetchResponse, FetchError, the body
 * stream) runs as on a device. Offline, the native request rejects as okhttp's failure comes over
 * the bridge. Returns the requests started and a restore function.
 */
export function answerNatively(answer: (url: string, headers: Record<string, string>) => NativeAnswer) {
  const started: string[] = [];
  const cancelled: string[] = [];
  const original = ExpoFetchModule.NativeRequest;
  class StandIn {
    constructor(private response: NativeResponseLike) {}
    async start(url: string, init: { headers?: [string, string][] }): Promise<void> {
      started.push(url);
      const given = answer(url, Object.fromEntries(init.headers ?? []));
      if (given === 'offline') {
        throw new CodedError('ERR_UNEXPECTED', `Unable to resolve host "${new URL(url).hostname}"`);
      }
      const { response } = this;
      Object.defineProperties(response, {
        status: { value: given.status },
        statusText: { value: '' },
        url: { value: url },
        redirected: { value: false },
        _rawHeaders: { value: given.headers ?? [['content-type', 'application/json']] },
        startStreaming: {
          value: async () => {
            for (const chunk of given.chunks) response.emit('didReceiveResponseData', chunk);
            if (given.end === 'fail') response.emit('didFailWithError', 'Socket closed');
            else if (given.end !== 'never') response.emit('didComplete');
            return null;
          },
        },
        cancelStreaming: { value: () => cancelled.push(url) },
      });
    }
    cancel() {}
  }
  ExpoFetchModule.NativeRequest = StandIn as unknown as typeof original;
  return {
    started,
    cancelled,
    restore: () => {
      ExpoFetchModule.NativeRequest = original;
    },
  };
}

/** A JSON body as the native side hands it over, in chunks of `size` bytes. */
export function jsonChunks(body: unknown, size = 64): Uint8Array[] {
  const bytes = new TextEncoder().encode(JSON.stringify(body));
  const chunks: Uint8Array[] = [];
  for (let at = 0; at < bytes.length; at += size) chunks.push(bytes.slice(at, at + size));
  return chunks;
}
