// The revenue directory at scale: every state answers each list with 10,000 generated records.
// Prints the filter's script time per keystroke, the rows mounted per list screen, the time from
// a keystroke to the filtered rows on screen in headless Chromium, and at 4× CPU the bytes over the
// wire and the main thread's busy time per keystroke. Exits 1 when a figure is out of bounds, 2 when
// the build would call another service than its sandbox.
// BENCH_DIST picks the build folder; BENCH_SKIP_BUILD=1 reuses it.
import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';

import {
  BENCH_CHROMIUM_ARGS,
  exitWithBounds,
  keepToSandbox,
  kb,
  refuseForeignServices,
  report,
  throttle,
} from './benchSupport.mjs';
import { findChromium } from './chromium.mjs';
import { buildWeb, freePort, startSandbox } from './sandboxProcess.mjs';

const RECORDS = 10_000;
const LETTERS = [...'abcdefghijklmnopqrstuvwxyz'];
// A repeated list answer is to cost a few hundred bytes and no decoding.
const BOUNDS = { filterMs: 2, rows: 50, keystrokeMs: 50, keystrokeBytes: 8 * 1024, keystrokeTaskMs: 100 };
const THROTTLED_LETTERS = [...'bdeghmor'];

const load = (path) => tsImport(path, import.meta.url);
const { indexNames, filterByName } = await load('../src/shared/nameFilter.ts');
const { fromJson: officesFromJson } = await load('../src/models/getRevenueOfficeModel.ts');
const { merchantSecretKey } = await load('../src/shared/settings.ts');
const { reachHome, openTile } = await load('../e2e/support.ts');

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value) => `${value.toFixed(2)} ms`;
const count = RECORDS.toLocaleString('en-US');

const distDir = process.env.BENCH_DIST ?? '.bench/dist-directory';
const port = await freePort();
const origin = `http://127.0.0.1:${port}`;
refuseForeignServices(origin);
if (process.env.BENCH_SKIP_BUILD !== '1') buildWeb(distDir);
const sandbox = await startSandbox({
  port,
  distDir,
  quiet: true,
  extraEnv: { SANDBOX_DIRECTORY_RECORDS: String(RECORDS), SANDBOX_LOG: '0' },
});

let browser;
try {
  const response = await fetch(`${sandbox.url}/api/Revenue/getRevenueOffice`, {
    headers: { MerchantCode: 'DTSIRS', SecretKey: merchantSecretKey },
  });
  const text = await response.text();
  let started = performance.now();
  const offices = officesFromJson(JSON.parse(text)).recordResponseObject;
  const decodeMs = performance.now() - started;
  started = performance.now();
  const index = indexNames(offices, (office) => office.revenueOfficeName);
  const indexMs = performance.now() - started;

  for (let round = 0; round < 20; round++) for (const letter of LETTERS) filterByName(index, letter);
  const filterTimes = LETTERS.map((letter) => {
    const runs = [];
    for (let run = 0; run < 7; run++) {
      const start = performance.now();
      filterByName(index, letter);
      runs.push(performance.now() - start);
    }
    return median(runs);
  });
  const filterMedian = median(filterTimes);
  report(
    `directory filter median (26 single-letter searches over ${count} records): ${ms(filterMedian)} (bound ${BOUNDS.filterMs} ms; slowest letter ${ms(Math.max(...filterTimes))})`,
    filterMedian,
    BOUNDS.filterMs,
  );
  console.log(`directory name index, once per answer (${count} records): ${ms(indexMs)}`);
  console.log(
    `directory answer parsing and decoding, once per answer (${count} offices, ${(text.length / 1024 / 1024).toFixed(1)} MB): ${ms(decodeMs)}`,
  );

  browser = await chromium.launch({ executablePath: findChromium(), args: BENCH_CHROMIUM_ARGS });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  keepToSandbox(context, sandbox.url);
  const page = await context.newPage();
  await page.goto(sandbox.url);
  await reachHome(page);

  const rows = page.getByTestId('directoryRow');
  async function mountedRows(label) {
    await rows.first().waitFor({ timeout: 20_000 });
    // Let the list render whatever further batches it wants.
    await page.waitForTimeout(1500);
    const mounted = await rows.count();
    report(
      `directory rows mounted after a ${count}-record answer, ${label}: ${mounted} (bound ${BOUNDS.rows})`,
      mounted,
      BOUNDS.rows,
    );
  }

  await openTile(page, 'View IGR Banks');
  await mountedRows('IGR banks');
  await page.goBack();
  await openTile(page, 'View Agencies');
  await mountedRows('agencies');
  // The agencies screen stays mounted beneath; count the revenue items alone. Counted before the
  // tap: once "Agency:" shows, the items' rows may already be there.
  const beneath = await rows.count();
  await rows.first().click();
  await page.getByText('Agency:').waitFor();
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid="directoryRow"]').length > n,
    beneath,
  );
  await page.waitForTimeout(1500);
  const items = (await rows.count()) - beneath;
  report(
    `directory rows mounted after a ${count}-record answer, revenue items: ${items} (bound ${BOUNDS.rows})`,
    items,
    BOUNDS.rows,
  );
  // One page back at a time: a second back sent while the first is still being handled can be lost.
  await page.goBack();
  await page.getByText('Agency:').waitFor({ state: 'hidden' });
  await page.goBack();
  await page.getByRole('tab', { name: 'HOW TO' }).last().click();
  await openTile(page, 'Contact Revenue');
  await mountedRows('offices');

  // Keystroke to filtered rows on screen, on the offices screen (the tallest rows).
  const search = page.getByLabel('Search...');
  await search.focus();
  const answered = () => page.waitForResponse((r) => r.url().endsWith('/api/Revenue/getRevenueOffice'));
  const latencies = [];
  // The first five rows: more than the screen shows, and as many as the offices list mounts at once.
  const expectedRows = (letter) =>
    filterByName(index, letter)
      .slice(0, 5)
      .map((office) => office.revenueOfficeName);
  // The rows looked for must differ from those already shown, or the wait would end at once.
  const timedLetters = LETTERS.filter((letter) => {
    const expected = expectedRows(letter);
    return expected.length === 0 || expected.some((name, i) => name !== offices[i]?.revenueOfficeName);
  });
  if (timedLetters.length < 20)
    throw new Error(
      `the generated names give ${LETTERS.length - timedLetters.length} letters the full list's first rows`,
    );
  for (const letter of timedLetters) {
    const expected = expectedRows(letter);
    await page.evaluate((wanted) => {
      const state = { start: null };
      window.__directoryKeystroke = new Promise((resolve) => {
        document.addEventListener('keydown', (event) => (state.start = event.timeStamp), {
          capture: true,
          once: true,
        });
        const shown = () => {
          const all = document.querySelectorAll('[data-testid="directoryRow"]');
          if (wanted.length === 0) return all.length === 0;
          if (all.length < wanted.length) return false;
          return wanted.every((name, i) => all[i].querySelector('[dir="auto"]')?.textContent === name);
        };
        const check = () => {
          if (state.start !== null && shown()) {
            // Measured once the frame that shows the rows has been painted.
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now() - state.start);
            channel.port2.postMessage(null);
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
    }, expected);
    const answer = answered();
    await page.keyboard.press(letter);
    latencies.push(await page.evaluate(() => window.__directoryKeystroke));
    await answer;
    const cleared = answered();
    await search.fill('');
    await cleared;
    await page.waitForTimeout(300);
  }
  const keystrokeMedian = median(latencies);
  report(
    `directory keystroke to filtered rows on screen, headless Chromium, median of ${timedLetters.length} single-letter searches over ${count} offices: ${ms(keystrokeMedian)} (bound ${BOUNDS.keystrokeMs} ms; slowest ${ms(Math.max(...latencies))})`,
    keystrokeMedian,
    BOUNDS.keystrokeMs,
  );

  // Each keystroke repeats the request for the list the screen holds: what it costs on a low-end phone.
  const cdp = await throttle(page, { network: false });
  await cdp.send('Network.enable');
  await cdp.send('Performance.enable');
  const officeRequests = new Map();
  const finished = new Map();
  cdp.on('Network.requestWillBeSent', ({ requestId, request }) => {
    if (request.url.endsWith('/api/Revenue/getRevenueOffice')) officeRequests.set(requestId, null);
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    if (officeRequests.has(requestId)) {
      officeRequests.set(requestId, encodedDataLength);
      finished.get(requestId)?.(encodedDataLength);
    }
  });
  const nextAnswerBytes = () =>
    new Promise((resolve) => {
      const known = new Set(officeRequests.keys());
      const poll = setInterval(() => {
        for (const id of officeRequests.keys()) {
          if (known.has(id)) continue;
          clearInterval(poll);
          if (officeRequests.get(id) !== null) resolve(officeRequests.get(id));
          else finished.set(id, resolve);
          return;
        }
      }, 5);
    });
  const busyMs = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'TaskDuration').value * 1000;
  };
  const settled = () =>
    page.evaluate(
      () =>
        new Promise((resolve) =>
          requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))),
        ),
    );
  const perKey = [];
  const firstRowIs = (name) =>
    page.waitForFunction(
      (wanted) => document.querySelector('[data-testid="directoryRow"] [dir="auto"]')?.textContent === wanted,
      name,
    );
  // The search is empty and the whole list shown; each keystroke is measured from there.
  await firstRowIs(offices[0]?.revenueOfficeName);
  for (const letter of THROTTLED_LETTERS) {
    await settled();
    const before = await busyMs();
    const bytes = nextAnswerBytes();
    await page.keyboard.press(letter);
    const answerBytes = await bytes;
    await firstRowIs(filterByName(index, letter)[0]?.revenueOfficeName);
    await settled();
    perKey.push({ bytes: answerBytes, taskMs: (await busyMs()) - before });
    const cleared = nextAnswerBytes();
    await search.fill('');
    await cleared;
    await firstRowIs(offices[0]?.revenueOfficeName);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const keyBytes = median(perKey.map((key) => key.bytes));
  const keyTask = median(perKey.map((key) => key.taskMs));
  report(
    `bytes over the wire per directory keystroke, ${count} offices, median of ${THROTTLED_LETTERS.length}: ${kb(keyBytes)} (bound ${kb(BOUNDS.keystrokeBytes)})`,
    keyBytes,
    BOUNDS.keystrokeBytes,
  );
  report(
    `main-thread busy time per directory keystroke at 4× CPU, ${count} offices, median of ${THROTTLED_LETTERS.length}: ${ms(keyTask)} (bound ${BOUNDS.keystrokeTaskMs} ms; runs ${perKey.map((key) => key.taskMs.toFixed(0)).join(', ')})`,
    keyTask,
    BOUNDS.keystrokeTaskMs,
  );
  await context.close();
} finally {
  await browser?.close();
  await sandbox.stop();
}
exitWithBounds();
