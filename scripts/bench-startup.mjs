// Start-up cost of the web build against the local sandbox: the scripts index.html names, and all the
// JavaScript fetched before the onboarding screen's Continue button shows (the splash also fetches
// the chunks of the first submission), each gzip-compressed and as the sandbox sends it; everything
// transferred until the button shows, and the time to the splash's first paint. Exits 1 when a
// figure is out of bounds, 2 when the build would call another service than its sandbox.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import {
  BENCH_CHROMIUM_ARGS,
  exitWithBounds,
  keepToSandbox,
  encodings,
  kb,
  median,
  refuseForeignServices,
  report,
  served,
} from './benchSupport.mjs';
import { findChromium } from './chromium.mjs';
import { buildWeb, freePort, startSandbox } from './sandboxProcess.mjs';

// On the wire is what the sandbox sends a browser that accepts brotli (its quality 9). Beside the
// start-up bundle's 200 KB gzip, each bound leaves about 8% above the figure it was set on.
const BOUNDS = {
  startup: { gzip: 200 * 1024, wire: 180 * 1024 },
  beforeContinue: { gzip: 300 * 1024, wire: 270 * 1024 },
  transferred: 900 * 1024,
};

const distDir = process.env.BENCH_DIST ?? '.bench/dist';
const port = await freePort();
const origin = `http://127.0.0.1:${port}`;
refuseForeignServices(origin);
if (process.env.BENCH_SKIP_BUILD !== '1') buildWeb(distDir);
const sandbox = await startSandbox({ port, distDir, quiet: true });
const browser = await chromium.launch({ executablePath: findChromium(), args: BENCH_CHROMIUM_ARGS });

// The scripts the page itself names; any other script is a chunk loaded on demand or ahead of need.
const pageScripts = new Set(
  [...readFileSync(join(distDir, 'index.html'), 'utf8').matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map(
    (match) => match[1],
  ),
);

try {
  // One cold load, counting what arrives until the onboarding screen can be used.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  keepToSandbox(context, origin);
  const page = await context.newPage();
  const responses = [];
  page.on('response', (response) => responses.push(response));
  await page.goto(origin);
  await page.getByRole('button', { name: 'Continue' }).waitFor({ timeout: 15_000 });
  await page.waitForTimeout(300);
  let transferred = 0;
  const scripts = [];
  for (const response of responses) {
    const sizes = await response.request().sizes();
    transferred += sizes.responseBodySize + sizes.responseHeadersSize;
    if (response.request().resourceType() !== 'script') continue;
    const path = new URL(response.url()).pathname;
    const { bytes, encoding } = await served(response.url());
    const gzip = gzipSync(await response.body(), { level: 9 }).length;
    scripts.push({ name: path.split('/').pop(), named: pageScripts.has(path), gzip, bytes, encoding });
  }
  await context.close();
  const list = (chosen) =>
    chosen.map((file) => `${file.name} ${kb(file.gzip)} gzip, ${kb(file.bytes)} ${file.encoding}`).join('; ');
  const figures = (label, chosen, bounds) => {
    const gzip = chosen.reduce((sum, file) => sum + file.gzip, 0);
    const wire = chosen.reduce((sum, file) => sum + file.bytes, 0);
    report(`${label}, gzip-compressed: ${kb(gzip)} (bound ${kb(bounds.gzip)})`, gzip, bounds.gzip);
    report(
      `${label}, on the wire as the sandbox sends them: ${kb(wire)} (${encodings(chosen)}; bound ${kb(bounds.wire)})`,
      wire,
      bounds.wire,
    );
  };
  const startup = scripts.filter((file) => file.named);
  console.log(`start-up scripts, the ones index.html names: ${list(startup)}`);
  console.log(
    `fetched during the splash, for the first submission: ${list(scripts.filter((file) => !file.named)) || 'nothing'}`,
  );
  figures('start-up scripts', startup, BOUNDS.startup);
  figures('all JavaScript fetched before Continue', scripts, BOUNDS.beforeContinue);
  report(
    `transferred from a cold start until the onboarding screen shows: ${kb(transferred)} (bound 900 KB)`,
    transferred,
    BOUNDS.transferred,
  );

  const paints = [];
  for (let run = 0; run < 5; run++) {
    const cold = await browser.newContext({ viewport: { width: 390, height: 844 } });
    keepToSandbox(cold, origin);
    const tab = await cold.newPage();
    await tab.goto(origin);
    await tab.getByText('Powered By Corvane.').waitFor();
    await tab.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
    paints.push(
      await tab.evaluate(() => {
        const paint = performance.getEntriesByName('first-contentful-paint')[0];
        return paint ? paint.startTime : NaN;
      }),
    );
    await cold.close();
  }
  console.log(
    `navigation start to the splash's first paint, median of 5: ${median(paints).toFixed(0)} ms (runs: ${paints
      .map((p) => p.toFixed(0))
      .join(', ')})`,
  );
} finally {
  await browser.close();
  await sandbox.stop();
}
exitWithBounds();
