/*
 * Opens raw TCP connections that stop at chosen points of a request and checks how the sandbox
 * gets rid of them. The first group runs a sandbox with short time-outs and waits for the server
 * to close each socket. The second starts a separate process, sends it SIGTERM and watches both
 * the sockets and the exit code. Raw sockets are needed because fetch cannot leave a request
 * unfinished.
 */
import { connect, type Socket } from 'node:net';

import { startSandbox, startSandboxProcess, type RunningSandbox } from './testing';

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

type Client = { socket: Socket; received: () => string; closed: Promise<void> };

/**
 * Resolves once connected and the text is handed to the socket, without waiting for an answer. The
 * close listener is attached at the start, so an early close is not missed.
 */
function client(port: number, text: string): Promise<Client> {
  return new Promise((resolve, reject) => {
    let received = '';
    const socket = connect(port, '127.0.0.1');
    const closed = new Promise<void>((done) => socket.once('close', () => done()));
    socket.on('data', (chunk) => (received += chunk.toString('latin1')));
    socket.once('error', reject);
    socket.once('connect', () => {
      // After connecting, a cut connection may raise an error such as ECONNRESET; without a
      // listener it would be thrown and end the test run.
      socket.off('error', reject).on('error', () => {});
      if (text) socket.write(text);
      resolve({ socket, received: () => received, closed });
    });
  });
}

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
