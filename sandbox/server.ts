import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

import fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { DEFAULT_MERCHANT_SECRET_KEY } from '../config/settings';
import type { RouteModule, SandboxContext } from './context';
import { trackConnections } from './connections';
import { registerCors } from './cors';
import { openDatabase } from './db';
import { envelope, failure, JSON_CONTENT_TYPE } from './envelope';
import { loadFixtures } from './fixtures';
import { isRevenuePath, isServicePath, pathOf } from './http';
import { registerJsonAnswers } from './jsonAnswers';
import { loggerOptions, RequestLog, type LogSink } from './logging';
import { routeModules } from './routes';
import * as payPages from './routes/payOnline';
import { isAppRoute, PUBLIC_DIR, registerStatic, type AppShell } from './static';

/** The app's built-in default key. */
export const DEFAULT_SECRET_KEY: string = DEFAULT_MERCHANT_SECRET_KEY;
export const DEFAULT_LIST_SIZE = 20;

export type SandboxOptions = {
  /** SQLite file; ':memory:' in tests. */
  dbPath: string;
  /** Web build served at '/' with index.html for app routes; skipped when absent or missing on disk. */
  distDir?: string;
  /** Served at /public/ (default sandbox/public). */
  publicDir?: string;
  /** Value the SecretKey header must carry. */
  secretKey: string;
  /** One line per request; logged header objects are censored and the secret key never reaches the output. */
  logger?: boolean;
  /** Where log lines go (default stdout). */
  logStream?: LogSink;
  /** Number of records in generated list answers. */
  listSize?: number;
  /** Directory of fixture files (default sandbox/fixtures). */
  fixturesDir?: string;
  now?: () => Date;
  /** Route modules to register (default: those in routes/index.ts). */
  routes?: readonly RouteModule[];
  /**
   * Proxies whose X-Forwarded-* headers are believed (fastify's `trustProxy`: true or an address
   * list). Default none: any client could send those headers.
   */
  trustProxy?: boolean | string | string[];
  /** Origin links in answers are made from (e.g. https://levario.example); default the request's host. */
  publicUrl?: string;
  /** Origin of the payment pages in answers; default the request's host with the payment port. */
  payPublicUrl?: string;
  /** How long a client may take to send its headers, its whole request, or its next request. */
  timeouts?: Partial<Timeouts>;
};

/** Milliseconds. */
export type Timeouts = { headers: number; request: number; keepAlive: number };

export const DEFAULT_TIMEOUTS: Timeouts = { headers: 10_000, request: 30_000, keepAlive: 5_000 };

/** The two servers of a sandbox: the services with the web build, and the states' payment pages. */
export type Sandbox = {
  app: FastifyInstance;
  /** The payment pages, on an origin of their own as the states' payment providers are. */
  pay: FastifyInstance;
  /** Listens on both ports (0: a free one); resolves with the ports taken. */
  listen(address: {
    host: string;
    port: number;
    payPort: number;
  }): Promise<{ port: number; payPort: number }>;
  /**
   * Stops accepting connections and closes the idle ones at once; requests under way get `graceMs`
   * to finish, then every connection left is cut, so that no client can hold the sandbox open.
   */
  close(graceMs?: number): Promise<void>;
};

export async function buildServer(options: SandboxOptions): Promise<Sandbox> {
  const timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
  if (timeouts.headers > timeouts.request)
    throw new Error('The headers time-out must not be longer than the request time-out');
  // An address the router cannot read (a bad escape) that is an app route still gets the app,
  // which says so; other such requests get fastify's own 400.
  let appShell: AppShell | null = null;
  const app = makeServer(options, timeouts, async (error, request, res) => {
    if (error.code === 'FST_ERR_BAD_URL' && appShell && isAppRoute(request) && (await appShell(request, res)))
      return res;
    return res
      .code(400)
      .send({ error: STATUS_CODES[400], code: error.code, message: error.message, statusCode: 400 });
  });
  const pay = makeServer(options, timeouts);

  const db = openDatabase(options.dbPath);
  app.addHook('onClose', async () => {
    db.close();
  });
  const ctx: SandboxContext = {
    db,
    secretKey: options.secretKey,
    fixtures: loadFixtures(options.fixturesDir),
    listSize: options.listSize ?? DEFAULT_LIST_SIZE,
    now: options.now ?? (() => new Date()),
    publicUrl: options.publicUrl === undefined ? undefined : publicOrigin(options.publicUrl),
    payPublicUrl: options.payPublicUrl === undefined ? undefined : publicOrigin(options.payPublicUrl),
    appPort: () => portOf(app),
    payPort: () => portOf(pay),
  };

  registerCors(app);
  registerJsonAnswers(app);
  app.setErrorHandler(handleError);
  appShell = await registerStatic(app, {
    distDir: options.distDir,
    publicDir: options.publicDir ?? PUBLIC_DIR,
  });
  app.setNotFoundHandler(async (request, res) => {
    if (isRevenuePath(request.url)) return failure(res, 404, 'Resource not found');
    if (appShell && isAppRoute(request) && (await appShell(request, res))) return res;
    return plainError(res, 404, `Route ${request.method}:${pathOf(request.url)} not found`);
  });

  // Each module in its own scope, so hooks it adds apply to its routes only.
  for (const module of options.routes ?? routeModules) {
    await app.register(async (scope) => module.register(scope, ctx));
  }
  payPages.register(pay, ctx);

  return {
    app,
    pay,
    async listen({ host, port, payPort }) {
      await pay.listen({ host, port: payPort });
      try {
        await app.listen({ host, port });
      } catch (error) {
        await pay.close();
        throw error;
      }
      return { port: portOf(app), payPort: portOf(pay) };
    },
    async close(graceMs = Infinity) {
      await Promise.all([closeWithin(app, graceMs), closeWithin(pay, graceMs)]);
    },
  };
}

type FrameworkErrorHandler = (
  error: Error & { code?: string },
  request: FastifyRequest,
  res: FastifyReply,
) => Promise<FastifyReply>;

function makeServer(
  options: SandboxOptions,
  timeouts: Timeouts,
  frameworkErrors?: FrameworkErrorHandler,
): FastifyInstance {
  const server = fastify({
    ...(frameworkErrors ? { frameworkErrors } : {}),
    logger: options.logger ? loggerOptions(options.secretKey, options.logStream) : false,
    // With no logger, no request line is even made.
    logController: new RequestLog({ disableRequestLogging: !options.logger }),
    trustProxy: options.trustProxy ?? false,
    clientErrorHandler: answerClientError,
    // Node's own checks stay as a backstop; trackConnections below holds each connection to its
    // time-outs. Node checks only every connectionsCheckingInterval (30 s by default).
    http: {
      headersTimeout: timeouts.headers,
      requestTimeout: timeouts.request,
      connectionsCheckingInterval: Math.round(Math.max(10, Math.min(1000, timeouts.headers / 4))),
    },
    requestTimeout: timeouts.request,
    keepAliveTimeout: timeouts.keepAlive,
    // A request that came in is answered while the server closes, not refused.
    return503OnClosing: false,
  });
  const connections = trackConnections(server.server, timeouts, (socket) =>
    answerClientError(Object.assign(new Error('Request Timeout'), { code: TIMED_OUT }), socket),
  );
  // Node's close() closes every idle connection at once, cutting a request that a kept-alive client
  // is sending on one just then; this closes them once they have settled.
  server.server.closeIdleConnections = () => connections.closeIdle(STOP_SETTLE_MS);

  return server;
}

function portOf(server: FastifyInstance): number {
  const address = server.server.address();
  return address !== null && typeof address === 'object' ? address.port : 0;
}

/**
 * The listener closes first, at once: a connection the kernel has taken but Node has not yet is reset
 * when it does, and clients told to close their kept-alive connections come back on new ones. Then
 * every connection ends after its answer; the database closes after the last one.
 */
async function closeWithin(app: FastifyInstance, graceMs: number): Promise<void> {
  const cut = Number.isFinite(graceMs) ? setTimeout(() => app.server.closeAllConnections(), graceMs) : null;
  try {
    if (app.server.listening) await new Promise<void>((resolve) => app.server.close(() => resolve()));
    await app.close();
  } finally {
    if (cut !== null) clearTimeout(cut);
  }
}

function publicOrigin(url: string): string {
  const parsed = new URL(url);
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:')
    throw new Error(`publicUrl must be http(s): ${url}`);
  return parsed.origin;
}

const TIMED_OUT = 'ERR_HTTP_REQUEST_TIMEOUT';

/** On close, how long a connection with nothing to do is kept for a request its client may be sending. */
const STOP_SETTLE_MS = 1_000;

// Node answers a request it cannot read (headers too large, a broken request line) before fastify
// sees it; under /api/ that answer is the envelope too.
function answerClientError(error: Error & { code?: string; rawPacket?: unknown }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || !socket.writable) {
    socket.destroy();
    return;
  }
  const status = error.code === 'HPE_HEADER_OVERFLOW' ? 431 : error.code === TIMED_OUT ? 408 : 400;
  const raw = Buffer.isBuffer(error.rawPacket) ? error.rawPacket.toString('latin1') : '';
  const requestLine = raw.split('\r\n', 1)[0] ?? '';
  const url = /^[A-Z]+ (\S+) HTTP\//.exec(requestLine)?.[1] ?? '';
  const message = STATUS_CODES[status] ?? 'Bad Request';
  const body = JSON.stringify(
    isRevenuePath(url)
      ? envelope(status, message, null, false)
      : { statusCode: status, error: message, message },
  );
  socket.end(
    [
      `HTTP/1.1 ${status} ${message}`,
      `Content-Type: ${JSON_CONTENT_TYPE}`,
      `Content-Length: ${Buffer.byteLength(body)}`,
      ...(isServicePath(url) ? ['Access-Control-Allow-Origin: *', 'X-Content-Type-Options: nosniff'] : []),
      'Connection: close',
      '',
      body,
    ].join('\r\n'),
    // Closed once the answer is out, whether or not the client ever reads it or closes its end.
    () => socket.destroy(),
  );
}

function handleError(error: unknown, request: FastifyRequest, res: FastifyReply): FastifyReply {
  const status = statusOf(error);
  if (status >= 500) request.log.error({ err: error }, 'unhandled error');
  const message =
    status >= 500 ? 'An unexpected error occurred' : error instanceof Error ? error.message : String(error);
  return isRevenuePath(request.url) ? failure(res, status, message) : plainError(res, status, message);
}

function statusOf(error: unknown): number {
  const status =
    error !== null && typeof error === 'object' && 'statusCode' in error ? Number(error.statusCode) : NaN;
  return status >= 400 && status <= 599 ? status : 500;
}

function plainError(res: FastifyReply, status: number, message: string): FastifyReply {
  return res.code(status).send({ statusCode: status, error: STATUS_CODES[status], message });
}
