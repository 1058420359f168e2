import { Agent, get } from 'node:http';
import { connect, type Socket } from 'node:net';

import { DEFAULT_SECRET_KEY } from './server';
import { client, startSandbox, startSandboxProcess, type Client, type RunningSandbox } from './testing';

// Clients that stop half-way, over real sockets. The time-outs are short here; each test waits for
// the socket or the process to close, never for a duration.

const HALF_HEADERS = 'GET /api/Revenue/getStateList HTTP/1.1\r\nHost: 127.0.0.1\r\nMerchantCode: DT';
/**
 * Announces 20 bytes but sends 11. The SIGTERM test later supplies the other 9, so the two texts
 * must keep adding up to Content-Length.
 */
const HALF_BODY =
  'POST /api/Revenue/registerIndividualPayer HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
  'Content-Type: application/json\r\nContent-Length: 20\r\n\r\n{"surname":';
/**
 * Complete and without a Connection header, so HTTP/1.1 keeps the connection open after the
 * answer.
 */
const WHOLE_REQUEST = 'GET /api/Revenue/Nowhere HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n';

const portOf = (url: string) => Number(new URL(url).port);

describe('time-outs', () => {
  // Far above the time-outs below, and below Node's own (60 s for headers, checked every 30 s).
  jest.setTimeout(30_000);
  let sandbox: RunningSandbox;
  beforeAll(async () => {
    // buildServer requires headers to be no longer than request. With 300 ms, Node looks for
    // stalled clients every 75 ms.
    sandbox = await startSandbox({ timeouts: { headers: 300, request: 600, keepAlive: 300 } });
  });
  afterAll(() => sandbox.close());

  // A null answer means only the closing is checked, not what was sent before it.
  it.each([
    ['sends nothing', '', null],
    ['sends half its headers', HALF_HEADERS, 'HTTP/1.1 408 '],
    ['sends half its body', HALF_BODY, null],
    ['is silent after an answer', WHOLE_REQUEST, 'HTTP/1.1 404 '],
  ])('closes a connection that %s', async (_case, text, answer) => {
    const { received, closed } = await client(portOf(sandbox.url), text);
    await closed;
    if (answer !== null) expect(received()).toMatch(new RegExp(`^${answer}`));
  });

  // Node's own check of the header and request time-outs is shared by all connections and stops once
  // the server closes; each connection must keep its own deadline while others come and go. These
  // sandboxes have Node's check off, so that only those deadlines can end a stalled client.
  const startWithoutNodeChecks = async () => {
    const own = await startSandbox({ timeouts: { headers: 300, request: 600, keepAlive: 300 } });
    own.app.server.headersTimeout = 0;
    own.app.server.requestTimeout = 0;
    return own;
  };

  it('holds every connection to its own deadline while ordinary requests come and go', async () => {
    const own = await startWithoutNodeChecks();
    const port = portOf(own.url);
    const ordinary = async () => {
      const res = await fetch(`${own.url}/api/Revenue/Nowhere`);
      await res.arrayBuffer();
      return res.status;
    };
    const stalled = [
      [HALF_HEADERS, /^HTTP\/1\.1 408 /],
      ['', /^(HTTP\/1\.1 408 [^]*)?$/],
      [HALF_BODY, /^HTTP\/1\.1 408 /],
    ] as const;
    const statuses: number[] = [];
    const clients: Client[] = [];
    try {
      for (const [text] of stalled) {
        clients.push(await client(port, text));
        statuses.push(await ordinary());
      }
      // Waits for the clients to be closed; the cap, far above the deadlines, only ends a failing run.
      let allClosed = false;
      let givenUp = false;
      void Promise.all(clients.map(({ closed }) => closed)).then(() => (allClosed = true));
      const cap = setTimeout(() => (givenUp = true), 20_000);
      while (!allClosed && !givenUp) statuses.push(await ordinary());
      clearTimeout(cap);
      expect(allClosed).toBe(true);
    } finally {
      clients.forEach(({ socket }) => socket.destroy());
      await own.close();
    }
    clients.forEach(({ received }, i) => expect(received()).toMatch(stalled[i]![1]));
    expect(new Set(statuses)).toEqual(new Set([404]));
  });

  // The 408 ends the sandbox's side; a client that never closes its own must not hold the socket.
  it('lets go of a timed-out connection whose client keeps its own end open', async () => {
    const own = await startWithoutNodeChecks();
    const serverSide = new Promise<Socket>((resolve) => own.app.server.once('connection', resolve));
    const halfOpen = connect({ port: portOf(own.url), host: '127.0.0.1', allowHalfOpen: true });
    try {
      halfOpen.on('data', () => {}).on('error', () => {});
      halfOpen.write(HALF_HEADERS);
      const socket = await serverSide;
      // Waits for the close; the cap, far above the deadlines, only ends a failing run.
      let cap: NodeJS.Timeout | undefined;
      const closed = await Promise.race([
        new Promise<boolean>((resolve) => socket.once('close', () => resolve(true))),
        new Promise<boolean>((resolve) => (cap = setTimeout(() => resolve(false), 20_000))),
      ]);
      clearTimeout(cap);
      expect(closed).toBe(true);
    } finally {
      halfOpen.destroy();
      await own.close();
    }
  });

  it('answers a client that sends its request in time as before', async () => {
    const { socket, received, closed } = await client(portOf(sandbox.url), HALF_HEADERS);
    // Finishes the started header and ends the block with a blank line. The 401 shows that the
    // request was read and answered, not timed out with 408.
    socket.write('DTSIRS\r\nConnection: close\r\n\r\n');
    await closed;
    expect(received()).toMatch(/^HTTP\/1\.1 401 /);
  });
});

async function startProcess(env: Record<string, string>) {
  const sandbox = await startSandboxProcess(env);
  return { ...sandbox, port: portOf(sandbox.url) };
}

/**
 * A successful probe is destroyed at once, so that it does not itself stay open on the server.
 */
const refused = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(false);
    });
    socket.once('error', () => resolve(true));
  });

describe('SIGTERM', () => {
  // Starting a sandbox process takes seconds on a busy machine.
  jest.setTimeout(120_000);
  // Time-outs far longer than any test, so that only the stop can end these clients.
  const patient = { SANDBOX_HEADERS_TIMEOUT: '600', SANDBOX_REQUEST_TIMEOUT: '600' };

  it('ends the sandbox whatever its clients do, once the grace is over', async () => {
    const sandbox = await startProcess({ ...patient, SANDBOX_STOP_GRACE: '0.2' });
    // Covers a silent client, both unfinished requests and a connection left open after its
    // answer.
    const clients = await Promise.all(
      ['', HALF_HEADERS, HALF_BODY, WHOLE_REQUEST].map((text) => client(sandbox.port, text)),
    );
    sandbox.child.kill('SIGTERM');
    expect(await sandbox.exited).toBe(0);
    await Promise.all(clients.map(({ closed }) => closed));
  });

  // Kept-alive connections, as browsers and the app use: one that was idle when the signal came may
  // be carrying the next request already.
  const stateList = '/api/Revenue/getStateList';
  const headers = { MerchantCode: 'DTSIRS', SecretKey: DEFAULT_SECRET_KEY };
  const keptAlive = new Agent({ keepAlive: true });
  afterAll(() => keptAlive.destroy());
  type Sent = { status: number } | { code: string; onNewConnection: boolean };
  const codeOf = (error: unknown) =>
    String(
      (error as { cause?: { code?: string } }).cause?.code ?? (error as { code?: string }).code ?? error,
    );
  const clients: [string, (url: string) => Promise<Sent>][] = [
    [
      'fetch',
      async (url) => {
        try {
          const res = await fetch(`${url}${stateList}`, { headers });
          await res.arrayBuffer();
          return { status: res.status };
        } catch (error) {
          // fetch does not say which connection it used: every failure but a refusal counts.
          return { code: codeOf(error), onNewConnection: false };
        }
      },
    ],
    [
      'node:http with a kept-alive agent',
      (url) =>
        new Promise((resolve) => {
          const request = get(`${url}${stateList}`, { agent: keptAlive, headers }, (res) => {
            res.resume().once('end', () => resolve({ status: res.statusCode ?? 0 }));
          });
          request.once('error', (error) =>
            resolve({ code: codeOf(error), onNewConnection: !request.reusedSocket }),
          );
        }),
    ],
  ];

  it.each(clients)(
    'answers every request it received while it stops, refuses new connections and resets none (%s)',
    async (_client, send) => {
      const sandbox = await startProcess({ SANDBOX_STOP_GRACE: '600' });
      const WORKERS = 20;
      const statuses: number[] = [];
      const failures: string[] = [];
      let signalled = false;
      let running: () => void = () => {};
      const allRunning = new Promise<void>((resolve) => (running = resolve));
      // Each worker sends one request after another until the sandbox refuses its connection. The
      // kernel resets a connection it was holding for the listener when that closes: the sandbox
      // never saw it, so on a new connection that counts as refused too.
      const worker = async () => {
        for (;;) {
          const sent = await send(sandbox.url);
          if ('status' in sent) {
            statuses.push(sent.status);
            if (statuses.length >= WORKERS * 2) running();
            continue;
          }
          const refused =
            sent.code === 'ECONNREFUSED' || (sent.onNewConnection && sent.code === 'ECONNRESET');
          if (!refused || !signalled) failures.push(sent.code);
          return;
        }
      };
      const workers = Promise.all(Array.from({ length: WORKERS }, worker));
      await allRunning;
      signalled = true;
      sandbox.child.kill('SIGTERM');
      await workers;
      expect(await sandbox.exited).toBe(0);
      expect(failures).toEqual([]);
      expect(new Set(statuses)).toEqual(new Set([200]));
    },
  );

  it('stops accepting and closes idle connections at once, and lets a request under way finish', async () => {
    const sandbox = await startProcess({ ...patient, SANDBOX_STOP_GRACE: '600' });
    const idle = await client(sandbox.port, WHOLE_REQUEST);
    const busy = await client(sandbox.port, HALF_BODY);
    // The idle client counts as idle only after its answer. The direct call covers an answer that
    // arrived before the listener was added; resolving twice does no harm.
    await new Promise<void>((resolve) => {
      const answered = () => (idle.received().includes('\r\n\r\n') ? resolve() : undefined);
      idle.socket.on('data', answered);
      answered();
    });
    sandbox.child.kill('SIGTERM');
    await idle.closed;
    // The listening socket closes as the idle connections do; wait for that state, not for a time.
    while (!(await refused(sandbox.port))) await new Promise((resolve) => setImmediate(resolve));
    // The unfinished request has been neither answered nor refused by the stop.
    expect(busy.received()).toBe('');

    // Exactly the 9 bytes outstanding; the trailing blanks are valid JSON whitespace that fills
    // the announced length.
    busy.socket.write('"Obi"}   ');
    await busy.closed;
    // The connection header comes from the onSend hook once closing has begun, and lets the
    // process exit long before its grace ends.
    expect(busy.received()).toMatch(/^HTTP\/1\.1 401 [^]*\r\nconnection: close\r\n/i);
    expect(await sandbox.exited).toBe(0);
  });
});
