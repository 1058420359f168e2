// Start-up cost of the web build against the local sandbox: the JavaScript the onboarding screen
// needs (gzip; what the splash fetches ahead for the first submission is listed apart), everything
// transferred until it shows, and the time to the splash's first paint. Exits 1 when a figure is out
// of bounds, 2 when the build would call another service than its sandbox.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import {
  BENCH_CHROMIUM_ARGS,
  exitWithBounds,
  keepToSandbox,
  kb,
  median,
  refuseForeignServices,
  report,
} from './benchSupport.mjs';
import { findChromium } from './chromium.mjs';
import { buildWeb, freePort, startSandbox } from './sandboxProcess.mjs';

const BOUNDS = { startupGzip: 200 * 1024, transferred: 900 * 1024 };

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
  let scriptGzip = 0;
  let transferred = 0;
  const scripts = [];
  const ahead = [];
  for (const response of responses) {
    const sizes = await response.request().sizes();
    transferred += sizes.responseBodySize + sizes.responseHeadersSize;
    if (response.request().resourceType() === 'script') {
      const body = await response.body();
      const gz = gzipSync(body, { level: 9 }).length;
      const path = new URL(response.url()).pathname;
      const line = `${path.split('/').pop()} ${kb(gz)}`;
      if (pageScripts.has(path)) {
        scriptGzip += gz;
        scripts.push(line);
      } else ahead.push(line);
    }
  }
  await context.close();
  console.log(`scripts loaded before the onboarding screen is interactive: ${scripts.join(', ')}`);
  console.log(`fetched ahead during the splash, for the first submission: ${ahead.join(', ') || 'nothing'}`);
  report(
    `startup JavaScript, gzip-compressed: ${kb(scriptGzip)} (bound 200 KB)`,
    scriptGzip,
    BOUNDS.startupGzip,
  );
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
