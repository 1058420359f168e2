import { requestLimits, type RequestLimits } from './limits';

export type HttpRequest = {
  method: 'GET' | 'POST';
  url: string;
  /** In the order they are to be sent. */
  headers: [string, string][];
  body?: string;
};

export type HttpResponse = {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
  etag?: string | null;
};

export type Transport = (request: HttpRequest) => Promise<HttpResponse>;

/** The platform reported that no connection could be made, or no whole answer came in time. */
export class ConnectionError extends Error {
  name = 'ConnectionError';
}

export class BodyTooLargeError extends Error {
  name = 'BodyTooLargeError';
}

const NODE_CONNECTION_CODES = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
]);

/**
 * Each platform reports a failed connection its own way: browsers reject fetch with a bare
 * TypeError; on phones Expo's fetch rejects with its FetchError ("fetch failed: …", whatever the
 * native request gave: no route, no host, refused, reset, timed out) and React Native's own fetch,
 * where it is in use, with TypeError "Network request failed"; Node with an error code (possibly on
 * `cause`). Everything else is a general failure.
 */
export function isConnectionFailure(error: unknown, os: string): boolean {
  if (error instanceof ConnectionError) return true;
  if (os !== 'web' && error instanceof Error && /^fetch failed: /.test(error.message)) return true;
  const code = nodeErrorCode(error);
  if (code !== undefined) return NODE_CONNECTION_CODES.has(code);
  if (!(error instanceof TypeError)) return false;
  if (os === 'web') return true;
  return /network request failed/i.test(error.message);
}

function nodeErrorCode(error: unknown): string | undefined {
  for (let e: unknown = error, depth = 0; e && typeof e === 'object' && depth < 3; depth++) {
    const code = (e as { code?: unknown }).code;
    if (typeof code === 'string') return code;
    e = (e as { cause?: unknown }).cause;
  }
  return undefined;
}

export type TransportOptions = {
  limits?: Partial<RequestLimits>;
  /** The platform's fetch unless given. */
  fetch?: typeof fetch;
};

/** The platform's fetch, bounded in time (connect, headers and body) and in body size. */
export function fetchTransport(os: string, options: TransportOptions = {}): Transport {
  const { timeoutMs, maxBodyBytes } = { ...requestLimits, ...options.limits };
  const send = options.fetch ?? ((input, init) => fetch(input, init));
  return (request) => {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A fetch that ignores the abort still ends here.
    const expired = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        reject(new ConnectionError(`no whole answer within ${timeoutMs} ms`));
        controller.abort();
      }, timeoutMs);
    });
    const answered = (async (): Promise<HttpResponse> => {
      let response: Response;
      try {
        response = await send(request.url, {
          method: request.method,
          headers: request.headers,
          body: request.body,
          signal: controller.signal,
          // Browsers keep no copy of an answer (payer data among them) and hand a 304 to the request
          // layer, which revalidates the lists it holds itself. Phones' fetch keeps no cache anyway,
          // and its polyfill would add a query string for this mode.
          ...(os === 'web' ? { cache: 'no-store' as const } : {}),
        });
      } catch (error) {
        if (isConnectionFailure(error, os)) throw new ConnectionError(String(error));
        throw error;
      }
      const bytes = await readBody(response, maxBodyBytes, controller);
      return {
        status: response.status,
        contentType: response.headers.get('content-type'),
        bytes,
        etag: response.headers.get('etag'),
      };
    })();
    return Promise.race([answered, expired]).finally(() => clearTimeout(timer));
  };
}

/**
 * Reads the body up to `max` bytes. Content-Length may be absent or wrong (and counts compressed
 * bytes), so a streamed body (browsers', Node's and Expo's fetch on phones) is counted as it comes;
 * a fetch without a stream (React Native's own) is counted once read. A stream that fails part way
 * lost its connection.
 */
async function readBody(response: Response, max: number, controller: AbortController): Promise<Uint8Array> {
  const tooLarge = () => {
    controller.abort();
    return new BodyTooLargeError(`the answer is larger than ${max} bytes`);
  };
  const declared = Number(response.headers.get('content-length') ?? '');
  if (declared > max) throw tooLarge();
  const reader = response.body?.getReader();
  if (!reader) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.length > max) throw tooLarge();
    return bytes;
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    let read: ReadableStreamReadResult<Uint8Array>;
    try {
      read = await reader.read();
    } catch (error) {
      throw new ConnectionError(`the answer broke off: ${String(error)}`);
    }
    const { done, value } = read;
    if (done) break;
    size += value.length;
    if (size > max) {
      reader.cancel().catch(() => {});
      throw tooLarge();
    }
    chunks.push(value);
  }
  if (chunks.length === 1) return chunks[0]!;
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}
