// What a request is made of and what it gives back, apart from the code that sends it, so that
// the saved answers and the request path can both read them.

export type Service = 'revenue' | 'tax';

/**
 * How an operation differs from the common request on the wire; one entry per endpoint in
 * operations.ts. What a screen shows of it is the request hook's option (display.ts).
 */
export type Operation<T = unknown> = {
  method: 'GET' | 'POST';
  service?: Service;
  path: string;
  /**
   * Where `MerchantCode` comes from: the held route details, the caller's argument, a fixed code,
   * or not sent at all.
   */
  merchantCode?: 'held' | 'argument' | { fixed: string } | 'none';
  /** Sent in place of a missing argument. */
  merchantFallback?: string;
  secretKey?: boolean;
  /** POST only; "; charset=utf-8" is added when the type names no charset. */
  contentType?: string;
  /**
   * Reads a status-200 body; throwing makes the answer a general failure. `text` is the body as sent,
   * for screens that show numbers as written (JSON.parse reads 7.00 and 7 alike).
   */
  decode: (json: unknown, text: string) => T | Promise<T>;
  /** The body is decoded whatever the status, and the outcome is ok for every status. */
  anyStatus?: true;
  /**
   * Whether the last good (200) answer is kept on the device, shown in place of a connection
   * failure, and revalidated with its ETag. Only for answers that hold nothing personal.
   */
  savedAnswer?: boolean;
};

export type Outcome<T> =
  | { ok: true; status: number; body: T; json: unknown; savedAt?: number }
  | { ok: false; reason: 'status'; status: number; message: string; json: unknown }
  | { ok: false; reason: 'connection' | 'failure'; message: string; error: unknown };

export type RequestInput = {
  /** Parameters, sent as headers in this order. */
  headers?: Record<string, string>;
  /** JSON body of a POST. */
  body?: unknown;
  /** For operations whose merchant code is the caller's argument. */
  merchantCode?: string | null;
};

/** What `exchange` got back. */
export type Exchanged<T> = {
  status: number;
  json: unknown;
  text: string;
  /** Set when the body was decoded here: an answer that is kept, or a held one reused on 304. */
  decoded?: { body: T };
  /** When the answer arrived, for a saved answer given in place of a connection failure. */
  savedAt?: number;
};
