import { createServer, type Server } from 'node:http';
import { trackConnections } from './connections';
import { client } from './testing';

// A bare server with Node's own time-outs off, so that only these deadlines can end a connection.
// Each test waits for sockets to close, never for a duration.

const HEAD = 'GET /fast HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n';
const HALF_HEAD = 'GET /fast HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ye';
const HALF_BODY = 'POST /fast HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 10\r\n\r\n12345';
const TIMED_OUT = 'HTTP/1.1 408 Request Timeout\r\nConnection: close\r\nContent-Length: 0\r\n\r\n';

const answers = (text: string) => text.match(/HTTP\/1\.1 \d{3}/g) ?? [];

let server: Server;
let port: number;
// Requests to /slow wait for this to be called.
let releaseSlow: () => void = () => {};
let slowReleased = new Promise<void>((resolve) => (releaseSlow = resolve));

beforeAll(async () => {
  server = createServer({ headersTimeout: 0, requestTimeout: 0, keepAliveTimeout: 0 }, (request, res) => {
    request.resume();
    request.once('end', async () => {
      if (request.url === '/slow') await slowReleased;
      res.end('ok');
    });
  });
  trackConnections(server, { headers: 200, request: 400, keepAlive: 200 }, (socket) =>
    socket.end(TIMED_OUT, () => socket.destroy()),
  );
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  port = address !== null && typeof address === 'object' ? address.port : 0;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

describe('per-connection deadlines', () => {
  jest.setTimeout(30_000);

  it.each([
    ['sends nothing', '', ['HTTP/1.1 408']],
    ['sends half its head', HALF_HEAD, ['HTTP/1.1 408']],
    ['sends half its body', HALF_BODY, ['HTTP/1.1 408']],
    ['is answered, then sends half its next head', HEAD + HALF_HEAD, ['HTTP/1.1 200', 'HTTP/1.1 408']],
    ['pipelines two requests, then stops', HEAD + HEAD, ['HTTP/1.1 200', 'HTTP/1.1 200', 'HTTP/1.1 408']],
  ])('ends a connection that %s, while ordinary ones come and go', async (_case, text, expected) => {
    const stalled = await client(port, text);
    let done = false;
    void stalled.closed.then(() => (done = true));
    let ordinary = 0;
    while (!done) {
      const res = await fetch(`http://127.0.0.1:${port}/fast`);
      expect(await res.text()).toBe('ok');
      ordinary += 1;
    }
    expect(answers(stalled.received())).toEqual(expected);
    expect(ordinary).toBeGreaterThan(0);
  });

  it('lets a request whose head and body are in wait as long as its answer takes', async () => {
    slowReleased = new Promise<void>((resolve) => (releaseSlow = resolve));
    const slow = await client(port, 'GET /slow HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    // Opened after the slow one and held to the same request deadline: once it is ended, the slow
    // one's deadlines have passed too.
    const later = await client(port, HALF_BODY);
    await later.closed;
    expect(slow.received()).toBe('');
    releaseSlow();
    while (!slow.received().includes('ok')) await new Promise((resolve) => slow.socket.once('data', resolve));
    expect(answers(slow.received())).toEqual(['HTTP/1.1 200']);
    slow.socket.destroy();
  });
});
