// A second visit of the web app from the same browser: the bytes that cross the wire (both ways,
// headers included, counted by a TCP relay in front of the sandbox) until the onboarding screen is
// interactive, and what the service worker precached on the first visit. Exits 1 above the bound.
// BENCH_DIST picks the build folder; BENCH_SKIP_BUILD=1 reuses it.
import { connect, createServer } from 'node:net';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';
import { buildWeb, freePort, startSandbox } from './sandboxProcess.mjs';

const BOUND_BYTES = 5 * 1024;

const distDir = process.env.BENCH_DIST ?? '.bench/dist';
const sandboxPort = await freePort();
if (process.env.BENCH_SKIP_BUILD !== '1') buildWeb(distDir);
const sandbox = await startSandbox({ port: sandboxPort, distDir, quiet: true });

const wire = { down: 0, up: 0 };
const relay = createServer((client) => {
  const server = connect(sandboxPort, '127.0.0.1');
  client.on('data', (chunk) => (wire.up += chunk.length));
  server.on('data', (chunk) => (wire.down += chunk.length));
  client.pipe(server).pipe(client);
  client.on('error', () => server.destroy());
  server.on('error', () => client.destroy());
});
await new Promise((listening) => relay.listen(0, '127.0.0.1', listening));
const origin = `http://127.0.0.1:${relay.address().port}`;
const resetWire = () => Object.assign(wire, { down: 0, up: 0 });

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
let outOfBounds = false;

async function onboardingInteractive(page) {
  await page.goto(origin);
  await page.getByRole('button', { name: 'Continue' }).waitFor({ timeout: 15_000 });
}

try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const first = await context.newPage();
  await onboardingInteractive(first);
  const precache = await first.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const worker = registration.active;
    if (worker.state !== 'activated') {
      await new Promise((done) =>
        worker.addEventListener('statechange', () => worker.state === 'activated' && done()),
      );
    }
    const name = (await caches.keys()).find((key) => key.startsWith('levario-precache-'));
    const cache = await caches.open(name);
    let bytes = 0;
    const requests = await cache.keys();
    for (const request of requests) bytes += (await (await cache.match(request)).arrayBuffer()).byteLength;
    return { name, files: requests.length, bytes };
  });
  const firstVisit = wire.down + wire.up;
  await first.close();
  console.log(
    `precached by the service worker: ${precache.files} files, ${kb(precache.bytes)} (cache ${precache.name.replace(origin, 'ORIGIN')})`,
  );
  console.log(`first visit, page and precaching together, over the wire: ${kb(firstVisit)}`);

  resetWire();
  const second = await context.newPage();
  await onboardingInteractive(second);
  const total = wire.down + wire.up;
  outOfBounds = total > BOUND_BYTES;
  console.log(
    `repeat visit over the wire until the onboarding screen is interactive: ${kb(total)} (${wire.down} B down, ${wire.up} B up; bound ${kb(BOUND_BYTES)})${outOfBounds ? '  OUT OF BOUNDS' : ''}`,
  );
  await context.close();
} finally {
  await browser.close();
  relay.close();
  await sandbox.stop();
}
process.exit(outOfBounds ? 1 : 0);
