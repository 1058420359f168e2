// The sandbox under clients that never finish: how long a connection that sent half its headers
// stays open, and how long SIGTERM takes to end the sandbox while such a client and one that sent
// half a body are connected. Runs the sandbox with its default time-outs.
import { connect } from 'node:net';

import { exitWithBounds, report } from './benchSupport.mjs';
import { freePort, startSandbox } from './sandboxProcess.mjs';

// Each wait is capped, so that a sandbox that never closes still ends the benchmark.
const CAP_MS = 40_000;
const SILENT_BOUND_S = 12;
const STOP_BOUND_S = 10;

const seconds = (ms) => (ms / 1000).toFixed(1);

/** A client that sends `text` and nothing more; resolves with the socket once connected. */
function stalledClient(port, text) {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => {
      socket.write(text);
      resolve(socket);
    });
    socket.on('error', () => {});
    socket.once('error', reject);
  });
}

/** Milliseconds until the socket is closed by the other side, or null past the cap. */
function closedAfter(socket, started) {
  return new Promise((resolve) => {
    const cap = setTimeout(() => resolve(null), CAP_MS);
    socket.once('close', () => {
      clearTimeout(cap);
      resolve(performance.now() - started);
    });
    socket.resume();
  });
}

const HALF_HEADERS = 'GET /api/Revenue/getStateList HTTP/1.1\r\nHost: 127.0.0.1\r\nMerchantCode: DT';
const HALF_BODY =
  'POST /api/Revenue/registerIndividualPayer HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
  'Content-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"surname":';

const port = await freePort();
const sandbox = await startSandbox({
  port,
  distDir: 'no-build',
  quiet: true,
  extraEnv: { SANDBOX_LOG: '0' },
});

const silent = await stalledClient(port, HALF_HEADERS);
const silentClosed = await closedAfter(silent, performance.now());
report(
  `a connection that sent half its headers: closed after ${silentClosed === null ? `more than ${CAP_MS / 1000}` : seconds(silentClosed)} s (bound ${SILENT_BOUND_S} s)`,
  silentClosed === null ? Infinity : silentClosed / 1000,
  SILENT_BOUND_S,
);

await Promise.all([stalledClient(port, HALF_HEADERS), stalledClient(port, HALF_BODY)]);
const stopStarted = performance.now();
const stopped = await Promise.race([
  sandbox.stop().then(() => performance.now() - stopStarted),
  new Promise((resolve) => setTimeout(() => resolve(null), CAP_MS)),
]);
report(
  `SIGTERM with such a client and one that sent half a body: stopped after ${stopped === null ? `more than ${CAP_MS / 1000}` : seconds(stopped)} s (bound ${STOP_BOUND_S} s)`,
  stopped === null ? Infinity : stopped / 1000,
  STOP_BOUND_S,
);
if (stopped === null) sandbox.kill();
exitWithBounds();
