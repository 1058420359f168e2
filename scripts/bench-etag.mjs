// A revalidated long list: the p99 latency of a 10,000-record office list answered 304 (and, for
// comparison, 200 in brotli) at 100 connections kept alive, on a sandbox of its own on the loopback
// address. Each run sends a bounded number of requests and stops at a time limit. The clients run
// in worker threads, so that one client thread's own work is not what is measured.
import { Agent, request } from 'node:http';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';

const PATH = '/api/Revenue/getRevenueOffice';

/** One request; resolves with its status, its ETag and the milliseconds to its last byte. */
function get(port, headers, agent) {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path: PATH, headers, agent }, (res) => {
      res
        .resume()
        .on('end', () =>
          resolve({ status: res.statusCode, etag: res.headers.etag, ms: performance.now() - started }),
        );
    });
    req.on('error', reject).end();
  });
}

if (!isMainThread) {
  // A worker: `connections` clients, each sending its next request once its answer is in.
  const { port, headers, connections, requests, deadline, expectedStatus } = workerData;
  const agent = new Agent({ keepAlive: true, maxSockets: connections });
  const run = async (count) => {
    const times = [];
    let sent = 0;
    const client = async () => {
      while (sent < count && Date.now() < deadline) {
        sent++;
        const answer = await get(port, headers, agent);
        if (answer.status !== expectedStatus)
          throw new Error(`expected ${expectedStatus}, got ${answer.status}`);
        times.push(answer.ms);
      }
    };
    await Promise.all(Array.from({ length: connections }, client));
    return times;
  };
  // The first round opens the connections and warms the code on both sides; it is not counted.
  await run(connections * 5);
  parentPort.postMessage(await run(requests));
  agent.destroy();
} else {
  const { exitWithBounds, report } = await import('./benchSupport.mjs');
  const { freePort, startSandbox } = await import('./sandboxProcess.mjs');
  const { DEFAULT_MERCHANT_SECRET_KEY } = await import('../config/settings.js');

  const RECORDS = 10_000;
  const CONNECTIONS = 100;
  const WORKERS = 10;
  const REQUESTS = 10_000;
  const TIME_LIMIT_MS = 60_000;
  const BOUND_304_MS = 10;
  const BOUND_200_MS = 250;

  const port = await freePort();
  const sandbox = await startSandbox({
    port,
    distDir: 'no-build',
    quiet: true,
    extraEnv: {
      SANDBOX_LOG: '0',
      SANDBOX_DB: ':memory:',
      SANDBOX_DIRECTORY_RECORDS: String(RECORDS),
    },
  });

  /** p99 of REQUESTS requests from CONNECTIONS connections at once, shared among the workers. */
  const p99 = async (headers, expectedStatus) => {
    const deadline = Date.now() + TIME_LIMIT_MS;
    const shares = await Promise.all(
      Array.from(
        { length: WORKERS },
        () =>
          new Promise((resolve, reject) => {
            const worker = new Worker(new URL(import.meta.url), {
              workerData: {
                port,
                headers,
                connections: CONNECTIONS / WORKERS,
                requests: REQUESTS / WORKERS,
                deadline,
                expectedStatus,
              },
            });
            worker.once('message', resolve).once('error', reject);
          }),
      ),
    );
    const times = shares.flat().sort((a, b) => a - b);
    const at = (share) => times[Math.ceil(times.length * share) - 1];
    return { ms: at(0.99), median: at(0.5), count: times.length };
  };

  const line = (status, { ms, median, count }, bound) =>
    `${RECORDS.toLocaleString('en')}-record list, ${status}, ${CONNECTIONS} connections: p99 ${ms.toFixed(1)} ms (median ${median.toFixed(1)} ms) over ${count} requests (bound ${bound} ms)`;

  try {
    const headers = {
      MerchantCode: 'DTSIRS',
      SecretKey: DEFAULT_MERCHANT_SECRET_KEY,
      'Accept-Encoding': 'br',
    };
    const first = await get(port, headers);
    if (first.status !== 200 || !first.etag) throw new Error(`no ETag on the list (${first.status})`);

    const notModified = await p99({ ...headers, 'If-None-Match': first.etag }, 304);
    report(line('304', notModified, BOUND_304_MS), notModified.ms, BOUND_304_MS);
    const whole = await p99(headers, 200);
    report(line('200 in brotli', whole, BOUND_200_MS), whole.ms, BOUND_200_MS);
  } finally {
    await sandbox.stop();
  }
  exitWithBounds();
}
