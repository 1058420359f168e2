/*
 * Drives failing requests over real HTTP and compares the answers with the services' envelope. One
 * sandbox is started with a small route module that crashes, rejects or echoes, and the cases
 * share it because none leaves state behind. Some failures come from handlers and reach
 * handleError, while oversized headers are refused by Node and answered by answerClientError on
 * the raw socket.
 */
import type { RouteModule } from './context';
import { startSandbox, type RunningSandbox } from './testing';

/**
 * The 422 lies in the 400 to 599 range that statusOf accepts, so it becomes the status, and being
 * below 500 it lets the message through.
 */
class Rejected extends Error {
  statusCode = 422;
}

const failing: RouteModule = {
  register(app) {
    app.get('/api/test/crash', async () => {
      // Carries no statusCode, so it counts as 500 and the client must get the generic text
      // instead of this path.
      throw new Error('database exploded at /srv/secret/path');
    });
    app.get('/api/test/reject', async () => {
      throw new Rejected('TIN must have 10 digits');
    });
    // Gives fastify a body to parse; the malformed and oversized bodies fail before this handler
    // runs.
    app.post('/api/test/echo', async (request) => request.body);
  },
};

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ routes: [failing] });
});
afterAll(() => sandbox.close());

describe('revenue errors', () => {
  // The long body is 1,100,002 bytes with its quotes, above fastify's default limit of 1,048,576.
  // The 20,000 character header exceeds Node's default of 16 KiB for all headers.
  it.each([
    ['a crash', '/api/test/crash', {}, 500, 'An unexpected error occurred'],
    ['a rejected request', '/api/test/reject', {}, 422, 'TIN must have 10 digits'],
    [
      'malformed JSON',
      '/api/test/echo',
      { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"tin":' },
      400,
      expect.any(String),
    ],
    [
      'a body above the limit',
      '/api/test/echo',
      { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: `"${'x'.repeat(1_100_000)}"` },
      413,
      expect.any(String),
    ],
    [
      'headers too large to read',
      '/api/test/echo?from=app',
      { headers: { MerchantName: 'x'.repeat(20_000) } },
      431,
      'Request Header Fields Too Large',
    ],
  ])('answers %s with the envelope', async (_case, urlPath, init: RequestInit, status, message) => {
    const res = await fetch(`${sandbox.url}${urlPath}`, init);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    // Oversized headers bypass fastify's hooks, so answerClientError has to write this header
    // itself.
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(await res.json()).toEqual({
      statusId: status,
      statusMessage: message,
      recordResponseObject: null,
      isSuccessful: false,
    });
  });

  it('keeps the plain error outside the services for headers too large', async () => {
    const res = await fetch(`${sandbox.url}/states/delta`, { headers: { Big: 'x'.repeat(20_000) } });
    expect(res.status).toBe(431);
    expect(await res.json()).toMatchObject({ statusCode: 431, error: 'Request Header Fields Too Large' });
  });
});
