// Start-up cost of the web build against the local sandbox: the JavaScript the onboarding screen
// needs (gzip), everything transferred until it shows, and the time to the splash's first paint.
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';
import { buildWeb, freePort, startSandbox } from './sandboxProcess.mjs';

const distDir = process.env.BENCH_DIST ?? '.bench/dist';
const port = await freePort();
const origin = `http://127.0.0.1:${port}`;
if (process.env.BENCH_SKIP_BUILD !== '1') buildWeb(distDir);
const sandbox = await startSandbox({ port, distDir, quiet: true });
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

try {
  // One cold load, counting what arrives until the onboarding screen can be used.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const responses = [];
  page.on('response', (response) => responses.push(response));
  await page.goto(origin);
  await page.getByRole('button', { name: 'Continue' }).waitFor({ timeout: 15_000 });
  await page.waitForTimeout(300);
  let scriptGzip = 0;
  let transferred = 0;
  const scripts = [];
  for (const response of responses) {
    const sizes = await response.request().sizes();
    transferred += sizes.responseBodySize + sizes.responseHeadersSize;
    if (response.request().resourceType() === 'script') {
      const body = await response.body();
      const gz = gzipSync(body, { level: 9 }).length;
      scriptGzip += gz;
      scripts.push(`${new URL(response.url()).pathname.split('/').pop()} ${kb(gz)}`);
    }
  }
  await context.close();
  console.log(`scripts loaded before the onboarding screen is interactive: ${scripts.join(', ')}`);
  console.log(`startup JavaScript, gzip-compressed: ${kb(scriptGzip)} (bound 350 KB, aim 250 KB)`);
  console.log(
    `transferred from a cold start until the onboarding screen shows: ${kb(transferred)} (bound 900 KB)`,
  );

  const paints = [];
  for (let run = 0; run < 5; run++) {
    const cold = await browser.newContext({ viewport: { width: 390, height: 844 } });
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
