/*
 * Exercises the time and size bounds of fetchTransport in two ways. The first group runs on fake
 * timers with a fetch handed in, so a bound of any length passes at once and no socket opens. The
 * second runs a real HTTP server on the loopback address, which picks a scripted page by request
 * path, and goes through revenueRequest, so it also checks the reason and message a caller gets.
 * That group shares the server, its url and the set of open responses.
 */
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { generalFailure, noInternet } from '@/shared/failureTexts';
import { sandboxContext } from '@/testing/sandboxContext';

import { requestLimits } from './limits';
import { rawJson, revenueRequest, type Operation } from './revenueRequest';
import { BodyTooLargeError, ConnectionError, fetchTransport, type HttpRequest } from './transport';

/**
 * Passed only to fetches made in these tests, so nothing is sent to this address.
 */
const get: HttpRequest = { method: 'GET', url: 'http://127.0.0.1:9/x', headers: [] };

describe('the time bound', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A fetch that never settles unless aborted, as a server that never answers.
  function stalledFetch() {
    const signals: AbortSignal[] = [];
    const fetch = ((_url: string, init: RequestInit) => {
      signals.push(init.signal!);
      // The promise ignores the signal too, so the rejection can only come from the transport's
      // own timer.
      return new Promise<never>(() => {});
    }) as unknown as typeof globalThis.fetch;
    return { fetch, signals };
  }

  it('ends a stalled request as a failed connection at the default bound and aborts its fetch', async () => {
    const { fetch, signals } = stalledFetch();
    const settled = jest.fn();
    // The handler is attached before the clock moves, so the rejection is never unhandled.
    const pending = fetchTransport('web', { fetch })(get).catch((error: unknown) => {
      settled(error);
    });
    // One millisecond short of the bound nothing may have happened; the single millisecond below
    // then fires the timer.
    await jest.advanceTimersByTimeAsync(requestLimits.timeoutMs - 1);
    expect(settled).not.toHaveBeenCalled();
    expect(signals[0]!.aborted).toBe(false);

    await jest.advanceTimersByTimeAsync(1);
    await pending;
    expect(settled).toHaveBeenCalledWith(expect.any(ConnectionError));
    expect(signals[0]!.aborted).toBe(true);
  });

  it('covers the body: headers in time and a body that never ends still time out', async () => {
    // A pull that never resolves leaves the body reader waiting after the headers have arrived.
    const body = new ReadableStream<Uint8Array>({ pull: () => new Promise(() => {}) });
    const fetch = (async () => new Response(body, { status: 200 })) as typeof globalThis.fetch;
    const outcome = fetchTransport('web', { fetch, limits: { timeoutMs: 1000 } })(get);
    const rejected = expect(outcome).rejects.toBeInstanceOf(ConnectionError);
    await jest.advanceTimersByTimeAsync(1000);
    await rejected;
  });
});

describe('bounds over HTTP', () => {
  let server: Server;
  let url: string;
  // Filled on each request and emptied on close, so its size tells whether the client has dropped
  // its connection.
  const open = new Set<ServerResponse>();
  const pages: Record<string, (response: ServerResponse) => void> = {
    // Headers at once, then nothing.
    '/stall': (response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.write('{"statusMessage":');
    },
    '/declared-large': (response) => {
      // Only 2 bytes follow the declared 2000, so the refusal must come from the header and not
      // from counting.
      response.writeHead(200, { 'content-type': 'application/json', 'content-length': '2000' });
      response.write('{}');
    },
    // No Content-Length, and more bytes than the bound.
    '/chunked-large': (response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      // Two writes of 602 bytes make 1204, past the bound of 1000 used below.
      response.write(`["${'a'.repeat(600)}`);
      response.write(`${'a'.repeat(600)}"]`);
    },
    '/at-bound': (response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      // Two opening and two closing characters around 996 letters make exactly 1000 bytes.
      response.end(`["${'a'.repeat(1000 - 4)}"]`);
    },
  };

  beforeAll(async () => {
    server = createServer((request, response) => {
      open.add(response);
      response.on('close', () => open.delete(response));
      pages[request.url ?? '']!(response);
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    // Pages that never end their response would otherwise keep close from finishing.
    for (const response of open) response.destroy();
    await new Promise((resolve) => server.close(resolve));
  });

  const probe = (path: string): Operation => ({
    method: 'GET',
    path,
    merchantCode: 'none',
    secretKey: false,
    decode: rawJson,
  });
  const bounded = (limits: { timeoutMs?: number; maxBodyBytes?: number }) =>
    sandboxContext(url, { transport: fetchTransport('node', { limits }) });

  it('ends an answer that sends its headers and stalls as no internet, and the server sees it dropped', async () => {
    const outcome = await revenueRequest(probe('/stall'), {}, bounded({ timeoutMs: 200 }));
    expect(outcome).toMatchObject({ ok: false, reason: 'connection', message: noInternet });
    expect((outcome as { error: unknown }).error).toBeInstanceOf(ConnectionError);
    // The abort reaches the server a little later, so this polls until the close handler has
    // emptied the set.
    await new Promise<void>((resolve) => {
      const check = () => (open.size === 0 ? resolve() : setImmediate(check));
      check();
    });
  });

  it.each([
    ['a Content-Length above the bound', '/declared-large'],
    ['a body without Content-Length that grows past the bound', '/chunked-large'],
  ])('refuses %s as the general failure', async (_case, path) => {
    const outcome = await revenueRequest(probe(path), {}, bounded({ maxBodyBytes: 1000 }));
    expect(outcome).toMatchObject({ ok: false, reason: 'failure', message: generalFailure });
    expect((outcome as { error: unknown }).error).toBeInstanceOf(BodyTooLargeError);
  });

  it('reads a body of exactly the bound', async () => {
    const outcome = await revenueRequest(probe('/at-bound'), {}, bounded({ maxBodyBytes: 1000 }));
    expect(outcome).toMatchObject({ ok: true, body: ['a'.repeat(996)] });
  });
});
