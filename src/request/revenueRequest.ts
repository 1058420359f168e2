import { DecodeError } from '@/models/envelope';
import { parseJsonInTurns } from '@/models/jsonText';
import { generalFailure, noInternet } from '@/shared/failureTexts';

import { DECODE_SLICE, decodeBody } from './charset';
import { headerValueTravels } from './headers';
import { ConnectionError, type Transport } from './transport';

export type Service = 'revenue' | 'tax';

/** How an operation differs from the common request; one entry per endpoint in operations.ts. */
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
  /** Texts of the failures; both default to the common ones. */
  connectionText?: string;
  failureText?: string;
  /** How a failure reaches the user. */
  report?: 'dialog' | 'snackbar';
  /** The body is decoded whatever the status, and the outcome is ok for every status. */
  anyStatus?: true;
  /** Whether a non-200 answer's message is reported, or left to the caller. */
  statusReport?: 'report' | 'caller' | 'silent';
  /** What a non-200 answer without a statusMessage text shows. */
  missingStatusMessage?: 'generalFailure' | 'null';
  /** Whether the loading modal covers the screen while the request runs. */
  modal?: boolean;
};

export type Outcome<T> =
  | { ok: true; status: number; body: T; json: unknown }
  | { ok: false; reason: 'status'; status: number; message: string; json: unknown }
  | { ok: false; reason: 'connection' | 'failure'; message: string; error: unknown };

export type RequestContext = {
  transport: Transport;
  os: string;
  baseUrl: Record<Service, string>;
  secretKey: string;
  /** The merchant code of the held route details, read when the request is built. */
  heldMerchantCode: () => string | null | undefined;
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

/** Sends one request and parses its body as JSON, whatever the status; throws on any failure. */
export async function exchange(
  operation: Operation<unknown>,
  input: RequestInput,
  context: RequestContext,
): Promise<{ status: number; json: unknown; text: string }> {
  const headers = buildHeaders(operation, input, context);
  const response = await context.transport({
    method: operation.method,
    url: context.baseUrl[operation.service ?? 'revenue'] + operation.path,
    headers,
    body: operation.method === 'POST' ? JSON.stringify(input.body ?? {}) : undefined,
  });
  const text = await decodeBody(response.bytes, response.contentType);
  // JSON.parse of a large body would hold the event loop for as long as it takes.
  const json: unknown = text.length > DECODE_SLICE ? await parseJsonInTurns(text) : JSON.parse(text);
  return { status: response.status, json, text };
}

/** The whole request: 200 gives the decoded body, anything else the text the user is to see. */
export async function revenueRequest<T>(
  operation: Operation<T>,
  input: RequestInput,
  context: RequestContext,
): Promise<Outcome<T>> {
  const failureText = operation.failureText ?? generalFailure;
  try {
    const { status, json, text } = await exchange(operation, input, context);
    if (status !== 200 && !operation.anyStatus) {
      return { ok: false, reason: 'status', status, message: statusMessageOf(json, operation), json };
    }
    return { ok: true, status, body: await operation.decode(json, text), json };
  } catch (error) {
    if (error instanceof ConnectionError) {
      return { ok: false, reason: 'connection', message: operation.connectionText ?? noInternet, error };
    }
    return { ok: false, reason: 'failure', message: failureText, error };
  }
}

function statusMessageOf(json: unknown, operation: Operation): string {
  const message =
    json !== null && typeof json === 'object' ? (json as Record<string, unknown>).statusMessage : undefined;
  if (typeof message === 'string') return message;
  if (operation.missingStatusMessage === 'null')
    return message === undefined || message === null ? 'null' : String(message);
  return operation.failureText ?? generalFailure;
}

export function describeFailure(error: unknown): string {
  if (error instanceof DecodeError || error instanceof UnsendableError)
    return `${error.name}: ${error.message}`;
  return String(error);
}

/** For operations whose screens read the parsed JSON as it came. */
export const rawJson = (json: unknown): unknown => json;
