// The bytes that cross the wire (both ways, headers included, counted by a TCP relay in front of the
// sandbox) on a first visit of the web app, until its service worker has precached the app and is
// active, and on a second visit from the same browser until the onboarding screen is interactive;
// for comparison, a first visit without a worker until the network is idle. Exits 1 above a bound.
// BENCH_DIST picks the build folder; BENCH_SKIP_BUILD=1 reuses it.
import { connect, createServer } from 'node:net';

import { chromium } from 'playwright-core';

import { exitWithBounds, kb, report } from './benchSupport.mjs';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';
import { buildWeb, freePort, startSandbox } from './sandboxProcess.mjs';

// The first visit precaches every page, the scanner's decoder among them, so that all open offline.
const BOUNDS = { firstVisit: 760 * 1024, repeatVisit: 5 * 1024 };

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

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });

async function onboardingInteractive(page) {
  await page.goto(origin);
  await page.getByRole('button', { name: 'Continue' }).waitFor({ timeout: 15_000 });
}

try {
  const withoutWorker = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  const plain = await withoutWorker.newPage();
  await onboardingInteractive(plain);
  await plain.waitForLoadState('networkidle');
  const plainVisit = wire.down + wire.up;
  await withoutWorker.close();

  resetWire();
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
  report(
    `first visit, page and precaching together, over the wire: ${kb(firstVisit)} (without a service worker: ${kb(plainVisit)}; bound ${kb(BOUNDS.firstVisit)})`,
    firstVisit,
    BOUNDS.firstVisit,
  );

  resetWire();
  const second = await context.newPage();
  await onboardingInteractive(second);
  const total = wire.down + wire.up;
  report(
    `repeat visit over the wire until the onboarding screen is interactive: ${kb(total)} (${wire.down} B down, ${wire.up} B up; bound ${kb(BOUNDS.repeatVisit)})`,
    total,
    BOUNDS.repeatVisit,
  );
  await context.close();
} finally {
  await browser.close();
  relay.close();
  await sandbox.stop();
}
exitWithBounds();
