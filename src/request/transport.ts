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

/** The platform reported that no connection could be made. */
export class ConnectionError extends Error {
  name = 'ConnectionError';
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
 * TypeError, React Native's fetch with TypeError "Network request failed", Node with an error
 * code (possibly on `cause`). Everything else is a general failure.
 */
export function isConnectionFailure(error: unknown, os: string): boolean {
  if (error instanceof ConnectionError) return true;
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

export function fetchTransport(os: string): Transport {
  return async (request) => {
    let response: Response;
    try {
      response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        // Browsers keep no copy of an answer (payer data among them) and hand a 304 to the request
        // layer, which revalidates the lists it holds itself. Phones' fetch keeps no cache anyway,
        // and its polyfill would add a query string for this mode.
        ...(os === 'web' ? { cache: 'no-store' as const } : {}),
      });
    } catch (error) {
      if (isConnectionFailure(error, os)) throw new ConnectionError(String(error));
      throw error;
    }
    const bytes = new Uint8Array(await response.arrayBuffer());
    return {
      status: response.status,
      contentType: response.headers.get('content-type'),
      bytes,
      etag: response.headers.get('etag'),
    };
  };
}
