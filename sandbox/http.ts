import type { FastifyRequest } from 'fastify';

/** Path prefixes of the two emulated services. */
export const REVENUE_PREFIX = '/api/';
export const TAX_PREFIX = '/TaxCalculatorService/';
/** The payment pages' paths: served on the payment port only, never the app's shell on the main one. */
export const PAY_PREFIX = '/pay/';

export function pathOf(url: string): string {
  const query = url.indexOf('?');
  return query === -1 ? url : url.slice(0, query);
}

export function isRevenuePath(url: string): boolean {
  return url.startsWith(REVENUE_PREFIX);
}

export function isServicePath(url: string): boolean {
  return isRevenuePath(url) || url.startsWith(TAX_PREFIX);
}

// Names of the headers each request's answer was made from (its Vary header), kept on the request
// itself: a handful of names, so a list beats a WeakMap entry and a Set per request.
const READ_HEADERS = Symbol('readHeaders');
type Tracked = FastifyRequest & { [READ_HEADERS]?: string[] };

// The code spells a handful of header names; each is lower-cased once.
const lowerCased = new Map<string, string>();

/** A request header by name (case-insensitive); the first one when repeated. */
export function headerValue(request: FastifyRequest, name: string): string | undefined {
  const read = (request as Tracked)[READ_HEADERS];
  if (read === undefined) (request as Tracked)[READ_HEADERS] = [name];
  else if (!read.includes(name)) read.push(name);
  let key = lowerCased.get(name);
  if (key === undefined) {
    key = name.toLowerCase();
    lowerCased.set(name, key);
  }
  const value = request.headers[key];
  return Array.isArray(value) ? value[0] : value;
}

/** The headers read through `headerValue`, in the order first read, as the code spells them. */
export function headersRead(request: FastifyRequest): readonly string[] {
  return (request as Tracked)[READ_HEADERS] ?? NONE;
}

const NONE: readonly string[] = [];

// A host[:port] as a Host header may carry one; anything else could reshape the link.
const HOST = /^(?:[a-z0-9-]+(?:\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/**
 * The origin links in answers are made from: the configured public address, else the one the caller
 * used to reach us (e.g. http://192.168.1.5:8080). X-Forwarded-* count only from trusted proxies.
 */
export function requestOrigin(request: FastifyRequest, publicUrl?: string): string {
  if (publicUrl !== undefined) return publicUrl;
  const protocol = requestProtocol(request);
  const known = origins[protocol];
  const { host } = request;
  let origin = known.get(host);
  if (origin === undefined) {
    origin = `${protocol}://${HOST.test(host) ? host : 'localhost'}`;
    if (known.size >= ORIGIN_ENTRIES) known.clear();
    known.set(host, origin);
  }
  return origin;
}

// Origins by the host they are made from, for each protocol: a handful of hosts reach the sandbox,
// so that a request looks its origin up rather than testing and joining strings. Host headers come
// from clients, so the number kept is bounded.
const origins = { http: new Map<string, string>(), https: new Map<string, string>() };
const ORIGIN_ENTRIES = 256;

/** http or https: what a trusted proxy claims in X-Forwarded-Proto when it is one of them, else our own. */
export function requestProtocol(request: FastifyRequest): 'http' | 'https' {
  const claimed = request.protocol.trim().toLowerCase();
  if (claimed === 'http' || claimed === 'https') return claimed;
  return 'encrypted' in request.socket && request.socket.encrypted ? 'https' : 'http';
}

/** The same scheme and host on another port: the sandbox's other server as the caller reaches it. */
export function originWithPort(origin: string, port: number): string {
  const url = new URL(origin);
  url.port = String(port);
  return url.origin;
}

/** Resolves a path such as "/pay/delta" against an origin; absolute URLs pass through. */
export function absoluteUrl(origin: string, pathOrUrl: string): string {
  return new URL(pathOrUrl, origin).toString();
}
