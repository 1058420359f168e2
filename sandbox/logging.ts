import { LogController, type FastifyReply, type FastifyRequest } from 'fastify';

import { pathOf } from './http';

export type LogSink = { write(line: string): unknown };

const REDACTED = '[redacted]';

/**
 * Wraps a sink so that the secrets never reach it, whatever a handler logs: raw,
 * JSON-escaped or URL-encoded, inside structured fields or message text.
 */
export function scrubbing(sink: LogSink, secrets: readonly string[]): LogSink {
  const forms = secrets
    .filter((secret) => secret !== '')
    .flatMap((secret) => [secret, JSON.stringify(secret).slice(1, -1), encodeURIComponent(secret)]);
  const needles = [...new Set(forms)].sort((a, b) => b.length - a.length);
  return {
    write: (line) => sink.write(needles.reduce((text, needle) => text.split(needle).join(REDACTED), line)),
  };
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
