import { DecodeError } from '@/models/decodeError';
import { generalFailure, noInternet } from '@/shared/failureTexts';

import { decodeBody, parseJson } from './charset';
import type { FailureTexts } from './display';
import { headerValueTravels } from './headers';
import { keptAnswer, type AnswerStore } from './savedAnswers';
import { ConnectionError, type HttpResponse, type Transport } from './transport';
import type { Exchanged, Operation, Outcome, RequestInput, Service } from './types';

export type { Exchanged, Operation, Outcome, RequestInput, Service } from './types';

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
