import { LogController, type FastifyReply, type FastifyRequest } from 'fastify';

import { pathOf } from './http';

export type LogSink = { write(line: string): unknown };

const REDACTED = '[redacted]';

/**
 * Wraps a sink so that the secrets never reach it, whatever a handler logs: raw, JSON-escaped or
 * URL-encoded, wholly or in part (any character may be percent-encoded, in either case), inside
 * structured fields or message text.
 */
export function scrubbing(sink: LogSink, secrets: readonly string[]): LogSink {
  const patterns = [...new Set(secrets.filter((secret) => secret !== ''))]
    .sort((a, b) => b.length - a.length)
    .map(spellings);
  if (patterns.length === 0) return sink;
  const needle = new RegExp(patterns.join('|'), 'gi');
  return { write: (line) => sink.write(line.replace(needle, REDACTED)) };
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A pattern for every way a log line may spell the secret, character by character. */
function spellings(secret: string): string {
  return [...secret]
    .map((char) => {
      const percent = [...Buffer.from(char)].map((byte) => `%${byte.toString(16).padStart(2, '0')}`).join('');
      const forms = new Set([
        char,
        JSON.stringify(char).slice(1, -1),
        percent,
        ...(char === ' ' ? ['+'] : []),
      ]);
      return `(?:${[...forms].map(escapeRegExp).join('|')})`;
    })
    .join('');
}

/** Pino options for fastify: logged header objects are censored, and the key is scrubbed from every line. */
export function loggerOptions(secretKey: string, sink: LogSink = process.stdout) {
  return {
    level: 'info',
    stream: scrubbing(sink, [secretKey]),
    redact: { paths: ['headers', '*.headers'], censor: REDACTED },
    serializers: {
      req: (request: { method?: string; url?: string }) => ({
        method: request.method,
        path: pathOf(request.url ?? ''),
      }),
    },
  };
}

/** Replaces fastify's request lines with one line per request: method, path, status, ms. */
export class RequestLog extends LogController {
  override incomingRequest(): void {}

  override routeNotFound(): void {}

  // main.ts prints its own ready line.
  override serverListening(): void {}

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    res: FastifyReply,
  ): void {
    if (this.isLogDisabled(request)) return;
    const line = {
      method: request.method,
      path: pathOf(request.url),
      status: res.statusCode,
      ms: Math.round(res.elapsedTime * 10) / 10,
    };
    if (error) request.log.error({ ...line, err: error }, 'request');
    else request.log.info(line, 'request');
  }
}
