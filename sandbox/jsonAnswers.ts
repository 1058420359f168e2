import { createHash } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { compress, MIN_COMPRESS_BYTES, preferredEncoding, type Encoding } from './compression';
import { JSON_CONTENT_TYPE } from './envelope';
import { headersRead, headerValue, isServicePath } from './http';

// Compressed bodies by ETag and encoding, so that a long list is compressed once, not per request.
const CACHE_ENTRIES = 64;

// The ETags of bodies made once and sent many times, so that no request hashes a long list again.
const fixedTags = new WeakMap<Buffer, string>();

// Fixed bodies and compressed bodies, which only sendFixed or the hook below send, their headers set:
// the hook lets them through as they are.
const finished = new WeakSet<Buffer>();

const strongTag = (body: Buffer) => `"${createHash('sha256').update(body).digest('base64url')}"`;

/** A JSON body that is sent as it is to many requests: its ETag is computed here, once. */
export function fixedJsonBody(text: string): Buffer {
  const body = Buffer.from(text);
  fixedTags.set(body, strongTag(body));
  finished.add(body);
  return body;
}

// By encoding, then ETag; a body is kept as its promise until it is made, then as itself, so that
// later answers take it without waiting on a promise.
const compressed = {
  br: new Map<string, Buffer | Promise<Buffer>>(),
  gzip: new Map<string, Buffer | Promise<Buffer>>(),
};

function compressedBody(etag: string, body: Buffer, encoding: Encoding): Buffer | Promise<Buffer> {
  const kept = compressed[encoding];
  let entry = kept.get(etag);
  if (entry === undefined) {
    const made = compress(body, encoding);
    entry = made;
    kept.set(etag, made);
    made.then(
      (bytes) => {
        finished.add(bytes);
        if (kept.get(etag) === made) kept.set(etag, bytes);
      },
      () => kept.get(etag) === made && kept.delete(etag),
    );
    if (kept.size > CACHE_ENTRIES) kept.delete(kept.keys().next().value!);
  }
  return entry;
}

/**
 * Answers a GET with a body made by `fixedJsonBody` as the hook below answers any JSON body, with
 * the same headers in the same order, but here, from the body's ETag and its compressed forms kept:
 * a revalidation sets no content type only for it to be taken off again, and no answer is looked
 * over a second time.
 */
export function sendFixed(request: FastifyRequest, res: FastifyReply, body: Buffer): void {
  const etag = fixedTags.get(body);
  if (etag === undefined) throw new Error('sendFixed takes a body made by fixedJsonBody');
  const encoding =
    body.length >= MIN_COMPRESS_BYTES ? preferredEncoding(headerValue(request, 'Accept-Encoding')) : null;
  if (matchesEtag(headerValue(request, 'If-None-Match'), etag)) {
    vary(res, headersRead(request));
    res.header('etag', etag).header('cache-control', 'no-cache').code(304).send();
    return;
  }
  res.code(200).type(JSON_CONTENT_TYPE);
  vary(res, headersRead(request));
  res.header('etag', etag).header('cache-control', 'no-cache');
  if (encoding === null) {
    res.send(body);
    return;
  }
  res.header('content-encoding', encoding);
  const bytes = compressedBody(etag, body, encoding);
  // No function is made for an answer whose bytes are ready: one costs more here than the rest.
  if (Buffer.isBuffer(bytes)) res.send(bytes);
  else
    bytes.then(
      (made) => res.send(made),
      (error: unknown) => res.send(error),
    );
}

/**
 * Every JSON answer of the services above MIN_COMPRESS_BYTES goes out compressed as Accept-Encoding
 * allows. A 200 answer to a GET also carries a strong ETag, the hash of its exact body, so that it
 * stays the same across restarts for the same data, and a matching If-None-Match gets 304 with no
 * body. The bytes of a body are never changed.
 */
export function registerJsonAnswers(app: FastifyInstance): void {
  // Callback-style: most answers (a 304, a short body) are done without a promise.
  app.addHook('onSend', (request, res, payload, done) => {
    const sent = answer(request, res, payload);
    // A promise of zlib's may come from another realm than this module's (as under Jest).
    if (isPromise(sent)) sent.then((body) => done(null, body), done);
    else done(null, sent);
  });

  function answer(request: FastifyRequest, res: FastifyReply, payload: unknown) {
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    if (typeof payload !== 'string' && finished.has(payload)) return payload;
    if (!isServicePath(request.url) || !isJson(res)) return payload;
    const body = typeof payload === 'string' ? Buffer.from(payload) : payload;
    const encoding =
      body.length >= MIN_COMPRESS_BYTES ? preferredEncoding(headerValue(request, 'Accept-Encoding')) : null;
    const etag = isCacheable(request, res) ? (fixedTags.get(body) ?? strongTag(body)) : null;
    vary(res, headersRead(request));
    if (etag !== null) {
      res.header('etag', etag).header('cache-control', 'no-cache');
      if (matchesEtag(headerValue(request, 'If-None-Match'), etag)) {
        res.code(304).removeHeader('content-type');
        // No body. fastify's HEAD routes take a body, not null (and undefined would keep the one
        // sent), so a HEAD is given an empty one.
        return request.method === 'HEAD' ? '' : null;
      }
    }
    if (encoding === null) return payload;
    res.header('content-encoding', encoding);
    return etag === null ? compress(body, encoding) : compressedBody(etag, body, encoding);
  }
}

const isPromise = (value: unknown): value is Promise<Buffer> =>
  typeof (value as { then?: unknown } | null)?.then === 'function';

function isJson(res: FastifyReply): boolean {
  return String(res.getHeader('content-type') ?? '').startsWith('application/json');
}

function isCacheable(request: FastifyRequest, res: FastifyReply): boolean {
  return (request.method === 'GET' || request.method === 'HEAD') && res.statusCode === 200;
}

// Read by this code but not what an answer is chosen by.
const NOT_SELECTING = new Set(['accept-encoding', 'if-none-match']);

// Vary values by what they are made from: each route reads the same headers every time. Looked up
// name by name, so that no request builds a key.
type VaryNode = { value?: string; next: Map<string, VaryNode> };
const varyValues = new Map<string, VaryNode>();
let varyNodes = 0;
const VARY_NODES = 256;

/** Vary: the header already set, then the selecting headers read, then Accept-Encoding, once each. */
function vary(res: FastifyReply, read: readonly string[]): void {
  const present = res.getHeader('vary');
  const presentText = present === undefined ? '' : String(present);
  if (varyNodes >= VARY_NODES) {
    varyValues.clear();
    varyNodes = 0;
  }
  let node: VaryNode | undefined = varyValues.get(presentText);
  if (node === undefined) {
    node = { next: new Map() };
    varyValues.set(presentText, node);
    varyNodes++;
  }
  for (const name of read) {
    let next: VaryNode | undefined = node.next.get(name);
    if (next === undefined) {
      next = { next: new Map() };
      node.next.set(name, next);
      varyNodes++;
    }
    node = next;
  }
  node.value ??= varyValue(present, read);
  res.header('vary', node.value);
}

function varyValue(present: unknown, read: readonly string[]): string {
  const names: string[] = present === undefined ? [] : String(present).split(',');
  for (const name of read) if (!NOT_SELECTING.has(name.toLowerCase())) names.push(name);
  names.push('Accept-Encoding');
  const seen = new Set<string>();
  let value = '';
  for (const written of names) {
    const name = written.trim();
    const lower = name.toLowerCase();
    if (name === '' || seen.has(lower)) continue;
    seen.add(lower);
    value = value === '' ? name : `${value}, ${name}`;
  }
  return value;
}

/** Whether If-None-Match names this tag (or "*"); a W/ prefix is ignored, as GET comparisons are weak. */
export function matchesEtag(ifNoneMatch: string | undefined, etag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  if (ifNoneMatch === etag) return true;
  const tags = ifNoneMatch.split(',').map((tag) => tag.trim().replace(/^W\//, ''));
  return tags.includes('*') || tags.includes(etag);
}
