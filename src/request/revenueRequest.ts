import { DecodeError } from '@/models/decodeError';
import { generalFailure, noInternet } from '@/shared/failureTexts';

import { decodeBody, parseJson } from './charset';
import type { FailureTexts } from './display';
import { headerValueTravels } from './headers';
import { keptAnswer, type AnswerStore } from './savedAnswers';
import { ConnectionError, type HttpResponse, type Transport } from './transport';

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

export type RequestContext = {
  transport: Transport;
  os: string;
  baseUrl: Record<Service, string>;
  secretKey: string;
  /** The merchant code of the held route details, read when the request is built. */
  heldMerchantCode: () => string | null | undefined;
  /** Where operations with `savedAnswer` keep their answers; none keeps nothing. */
  answers?: AnswerStore | null;
};

export type RequestInput = {
  /** Parameters, sent as headers in this order. */
  headers?: Record<string, string>;
  /** JSON body of a POST. */
  body?: unknown;
  /** For operations whose merchant code is the caller's argument. */
  merchantCode?: string | null;
};

class UnsendableError extends Error {
  name = 'UnsendableError';
}

export function buildHeaders(
  operation: Operation,
  input: RequestInput,
  context: RequestContext,
): [string, string][] {
  const headers: [string, string][] = [];
  const merchant = merchantCodeFor(operation, input, context);
  if (merchant !== undefined) headers.push(['MerchantCode', merchant]);
  if (operation.secretKey ?? (operation.service ?? 'revenue') === 'revenue') {
    headers.push(['SecretKey', context.secretKey]);
  }
  for (const [name, value] of Object.entries(input.headers ?? {})) headers.push([name, value]);
  if (operation.method === 'POST') {
    headers.push(['Accept', 'application/json']);
    headers.push(['content-type', withCharset(operation.contentType ?? 'application/json')]);
  }
  for (const [name, value] of headers) {
    if (!headerValueTravels(value, context.os))
      throw new UnsendableError(`${name} cannot travel in a header`);
  }
  return headers;
}

function merchantCodeFor(
  operation: Operation,
  input: RequestInput,
  context: RequestContext,
): string | undefined {
  const source = operation.merchantCode ?? ((operation.service ?? 'revenue') === 'revenue' ? 'held' : 'none');
  if (source === 'none') return undefined;
  if (typeof source === 'object') return source.fixed;
  const code =
    source === 'held' ? context.heldMerchantCode() : (input.merchantCode ?? operation.merchantFallback);
  if (code == null) throw new UnsendableError('no merchant code');
  return code;
}

export function withCharset(contentType: string): string {
  return /;\s*charset=/i.test(contentType) ? contentType : `${contentType}; charset=utf-8`;
}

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

/**
 * Sends one request and parses its body as JSON, whatever the status; throws on any failure. For
 * an operation with `savedAnswer`, a held answer is revalidated with `If-None-Match` and reused on
 * 304, and a connection failure gives the saved answer when there is one.
 */
export async function exchange<T>(
  operation: Operation<T>,
  input: RequestInput,
  context: RequestContext,
): Promise<Exchanged<T>> {
  const headers = buildHeaders(operation, input, context);
  const kept =
    operation.savedAnswer && context.answers
      ? keptAnswer(operation, headers, context.answers, parseJson)
      : null;
  const etag = kept ? kept.etag() : null;
  if (etag !== null) headers.push(['If-None-Match', etag]);
  let response: HttpResponse;
  try {
    response = await context.transport({
      method: operation.method,
      url: context.baseUrl[operation.service ?? 'revenue'] + operation.path,
      headers,
      body: operation.method === 'POST' ? JSON.stringify(input.body ?? {}) : undefined,
    });
  } catch (error) {
    const saved = error instanceof ConnectionError && kept ? await kept.saved() : null;
    if (saved) return saved;
    throw error;
  }
  if (response.status === 304 && kept && etag !== null) {
    const same = await kept.unchanged(etag);
    if (same) return same;
  }
  const text = await decodeBody(response.bytes, response.contentType);
  const json = await parseJson(text);
  if (!kept || response.status !== 200) return { status: response.status, json, text };
  return kept.keep(json, text, response.etag ?? null);
}

/**
 * The whole request: 200 gives the decoded body, anything else the text the user is to see, from
 * `texts` where the screen has its own.
 */
export async function revenueRequest<T>(
  operation: Operation<T>,
  input: RequestInput,
  context: RequestContext,
  texts: FailureTexts = {},
): Promise<Outcome<T>> {
  const failureText = texts.failureText ?? generalFailure;
  try {
    const { status, json, text, decoded, savedAt } = await exchange(operation, input, context);
    if (status !== 200 && !operation.anyStatus) {
      return { ok: false, reason: 'status', status, message: statusMessageOf(json, texts), json };
    }
    const body = decoded ? decoded.body : await operation.decode(json, text);
    return { ok: true, status, body, json, ...(savedAt === undefined ? {} : { savedAt }) };
  } catch (error) {
    if (error instanceof ConnectionError) {
      return { ok: false, reason: 'connection', message: texts.connectionText ?? noInternet, error };
    }
    return { ok: false, reason: 'failure', message: failureText, error };
  }
}

function statusMessageOf(json: unknown, texts: FailureTexts): string {
  const message =
    json !== null && typeof json === 'object' ? (json as Record<string, unknown>).statusMessage : undefined;
  if (typeof message === 'string') return message;
  if (texts.missingStatusMessage === 'null')
    return message === undefined || message === null ? 'null' : String(message);
  return texts.failureText ?? generalFailure;
}

export function describeFailure(error: unknown): string {
  if (error instanceof DecodeError || error instanceof UnsendableError)
    return `${error.name}: ${error.message}`;
  return String(error);
}

/** For operations whose screens read the parsed JSON as it came. */
export const rawJson = (json: unknown): unknown => json;
