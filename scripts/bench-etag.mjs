// The sandbox against a bare fastify route sending the same answers, in the same run: the p99 and the
// median latency and the throughput of a 10,000-record office list answered 304 (and 200 in brotli),
// and of a state's route details, at 100 connections kept alive, each server in a process of its own
// started the same way, on the loopback address. The bounds are ratios to the bare route, so that a
// loaded machine slows both sides alike: the two sides take turns in many short rounds, each round
// gives a ratio, and the median ratio counts, so that a pause of the machine's other work in one
// round moves one ratio, not the figure. Each round sends a bounded number of requests and stops at a
// time limit; the clients run in worker threads, so that one client thread's own work is not what is
// measured.
import { Buffer } from 'node:buffer';
import { fork } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';

const LIST_PATH = '/api/Revenue/getRevenueOffice';
const DETAILS_PATH = '/api/Revenue/GetRouteUrlDetails';

/** One request; resolves with its status, its headers, its body and the milliseconds to its last byte. */
function get(port, path, headers, agent) {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, headers, agent }, (res) => {
      const chunks = [];
      res
        .on('data', (chunk) => chunks.push(chunk))
        .on('end', () =>
          resolve({
            status: res.statusCode,
            headers: res.headers,
            body: Buffer.concat(chunks),
            ms: performance.now() - started,
          }),
        );
    });
    req.on('error', reject).end();
  });
}

/**
 * The bare peer: one fastify route per answer, sending the bytes and the headers the sandbox sent,
 * and the sandbox's 304 with its headers when If-None-Match names the ETag. Its answers come to it
 * from the parent process.
 */
async function bare() {
  const { default: fastify } = await import('fastify');
  const answers = await new Promise((resolve) => process.once('message', resolve));
  const app = fastify({ logger: false });
  for (const { path, headers, notModifiedHeaders, body } of answers) {
    const bytes = Buffer.from(body, 'base64');
    app.get(path, (req, reply) => {
      if (req.headers['if-none-match'] === headers.etag)
        return reply.headers(notModifiedHeaders).code(304).send();
      return reply.headers(headers).send(bytes);
    });
  }
  await app.listen({ host: '127.0.0.1', port: 0 });
  process.send(app.server.address().port);
}

if (!isMainThread) {
  // A worker: `connections` clients, each sending its next request once its answer is in.
  const { port, path, headers, connections, requests, deadline, expectedStatus } = workerData;
  const agent = new Agent({ keepAlive: true, maxSockets: connections });
  const run = async (count) => {
    const times = [];
    let sent = 0;
    const client = async () => {
      while (sent < count && Date.now() < deadline) {
        sent++;
        const answer = await get(port, path, headers, agent);
        if (answer.status !== expectedStatus)
          throw new Error(`expected ${expectedStatus}, got ${answer.status}`);
        times.push(answer.ms);
      }
    };
    const started = performance.now();
    await Promise.all(Array.from({ length: connections }, client));
    return { times, seconds: (performance.now() - started) / 1000 };
  };
  // The first round opens the connections and warms the code on both sides; it is not counted.
  await run(connections * 5);
  parentPort.postMessage(await run(requests));
  agent.destroy();
} else if (process.argv[2] === '--bare') {
  await bare();
} else {
  const { exitWithBounds, median, report } = await import('./benchSupport.mjs');
  const { freePort, startSandbox } = await import('./sandboxProcess.mjs');
  const { DEFAULT_MERCHANT_SECRET_KEY } = await import('../config/settings.js');

  const RECORDS = 10_000;
  const CONNECTIONS = 100;
  const WORKERS = 10;
  const REQUESTS = 10_000;
  const WARM_UP_REQUESTS = 20_000;
  const TIME_LIMIT_MS = 60_000;
  // Rounds on each side, by turns; odd, so that the median is one round's ratio.
  const ROUNDS = 15;
  const BOUND_304_RATIO = 1.3;
  const BOUND_DETAILS_RATIO = 1.3;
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
  // Started as the sandbox is (sandboxProcess.mjs), so that neither side runs with a setup of its own.
  const peer = fork(new URL(import.meta.url), ['--bare'], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });

  /** The CPU seconds a process has used, user and system (Linux; NaN elsewhere). */
  const cpuSeconds = (pid) => {
    try {
      const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
      // utime and stime, in the kernel's fixed 100 ticks a second.
      return (Number(fields[11]) + Number(fields[12])) / 100;
    } catch {
      return NaN;
    }
  };
  /** p99 and median of `requests` requests from CONNECTIONS connections at once, and the requests a second. */
  const measure = async (target, path, headers, expectedStatus, requests = REQUESTS) => {
    const deadline = Date.now() + TIME_LIMIT_MS;
    const shares = await Promise.all(
      Array.from(
        { length: WORKERS },
        () =>
          new Promise((resolve, reject) => {
            const worker = new Worker(new URL(import.meta.url), {
              workerData: {
                port: target,
                path,
                headers,
                connections: CONNECTIONS / WORKERS,
                requests: requests / WORKERS,
                deadline,
                expectedStatus,
              },
            });
            worker.once('message', resolve).once('error', reject);
          }),
      ),
    );
    const times = shares.flatMap((share) => share.times).sort((a, b) => a - b);
    const at = (share) => times[Math.ceil(times.length * share) - 1];
    const seconds = Math.max(...shares.map((share) => share.seconds));
    return { p99: at(0.99), median: at(0.5), perSecond: times.length / seconds, count: times.length };
  };
  /**
   * ROUNDS rounds, each a run on either side, the side going first changing every round, after a run
   * on each side that warms both up and is not counted. Gives every round's figures and the median
   * of the rounds' p99 ratios.
   */
  const sideBySide = async (path, headers, expectedStatus, bare) => {
    await measure(bare, path, headers, expectedStatus, WARM_UP_REQUESTS);
    await measure(port, path, headers, expectedStatus, WARM_UP_REQUESTS);
    const rounds = [];
    for (let round = 0; round < ROUNDS; round++) {
      const order = round % 2 === 0 ? ['bare', 'sandbox'] : ['sandbox', 'bare'];
      const runs = {};
      for (const side of order) {
        const pid = side === 'bare' ? peer.pid : sandbox.pid;
        const before = cpuSeconds(pid);
        runs[side] = await measure(side === 'bare' ? bare : port, path, headers, expectedStatus);
        runs[side].cpu = cpuSeconds(pid) - before;
      }
      rounds.push({ ...runs, ratio: runs.sandbox.p99 / runs.bare.p99 });
    }
    return { rounds, ratio: median(rounds.map((round) => round.ratio)) };
  };
  const roundLine = ({ sandbox: s, bare: b, ratio }, i) =>
    `  round ${i + 1}: p99 ${s.p99.toFixed(1)} against ${b.p99.toFixed(1)} ms (${ratio.toFixed(2)}×); ` +
    `median ${s.median.toFixed(1)} against ${b.median.toFixed(1)} ms; ` +
    `${Math.round(s.perSecond)} against ${Math.round(b.perSecond)} requests/s; ` +
    `CPU ${s.cpu.toFixed(2)} against ${b.cpu.toFixed(2)} s`;
  const ratioLine = (what, { rounds, ratio }, bound) => {
    const ratios = (pick) => median(rounds.map((round) => pick(round.sandbox) / pick(round.bare)));
    return (
      `${what}, ${CONNECTIONS} connections: p99 ${ratio.toFixed(2)}× bare fastify's (bound ${bound}×), ` +
      `median latency ${ratios((run) => run.median).toFixed(2)}×, throughput ` +
      `${ratios((run) => run.perSecond).toFixed(2)}×, CPU ${ratios((run) => run.cpu).toFixed(2)}×; ` +
      `medians over ${ROUNDS} rounds of ` +
      `${rounds[0].sandbox.count} requests a side`
    );
  };
  const reportSideBySide = (what, result, bound) => {
    for (const [i, round] of result.rounds.entries()) console.log(roundLine(round, i));
    report(ratioLine(what, result, bound), result.ratio, bound);
  };

  try {
    const credentials = { MerchantCode: 'DTSIRS', SecretKey: DEFAULT_MERCHANT_SECRET_KEY };
    const listHeaders = { ...credentials, 'Accept-Encoding': 'br' };
    const detailsHeaders = { MerchantName: 'Delta', 'Accept-Encoding': 'br' };
    const list = await get(port, LIST_PATH, listHeaders);
    if (list.status !== 200 || !list.headers.etag) throw new Error(`no ETag on the list (${list.status})`);
    const listNotModified = await get(port, LIST_PATH, {
      ...listHeaders,
      'If-None-Match': list.headers.etag,
    });
    if (listNotModified.status !== 304) throw new Error(`no 304 for the list (${listNotModified.status})`);
    const details = await get(port, DETAILS_PATH, detailsHeaders);
    if (details.status !== 200) throw new Error(`no route details (${details.status})`);

    // The bare routes send the sandbox's own bytes with the sandbox's own headers, in its order, all
    // but those Node writes itself.
    const NODE_WRITES = new Set(['date', 'connection', 'keep-alive', 'content-length', 'transfer-encoding']);
    const sent = (headers) =>
      Object.fromEntries(Object.entries(headers).filter(([name]) => !NODE_WRITES.has(name)));
    const described = (path, { headers, body }, notModified) => ({
      path,
      headers: sent(headers),
      notModifiedHeaders: sent(notModified?.headers ?? headers),
      body: body.toString('base64'),
    });
    peer.send([described(LIST_PATH, list, listNotModified), described(DETAILS_PATH, details)]);
    const barePort = await new Promise((resolve, reject) => {
      peer.once('message', resolve).once('exit', (code) => reject(new Error(`bare peer exited (${code})`)));
    });

    const notModified = await sideBySide(
      LIST_PATH,
      { ...listHeaders, 'If-None-Match': list.headers.etag },
      304,
      barePort,
    );
    reportSideBySide(`${RECORDS.toLocaleString('en')}-record list, 304`, notModified, BOUND_304_RATIO);

    const routeDetails = await sideBySide(DETAILS_PATH, detailsHeaders, 200, barePort);
    reportSideBySide('Route details, 200', routeDetails, BOUND_DETAILS_RATIO);

    const whole = await measure(port, LIST_PATH, listHeaders, 200);
    report(
      `${RECORDS.toLocaleString('en')}-record list, 200 in brotli, ${CONNECTIONS} connections: p99 ${whole.p99.toFixed(1)} ms (median ${whole.median.toFixed(1)} ms) over ${whole.count} requests (bound ${BOUND_200_MS} ms)`,
      whole.p99,
      BOUND_200_MS,
    );
  } finally {
    peer.kill();
    await sandbox.stop();
  }
  exitWithBounds();
}
