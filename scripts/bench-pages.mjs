// Pages opened for the first time, side by side with a bare Expo web app whose pages are in its first
// bundle (scripts/bareApp.mjs): from the press to the first frame showing the new page, for Continue
// → the terms sheet, a home tile → its form and Verify TCC → the result cards, at 4× CPU on a slow
// network (1.6 Mbps, 150 ms) and unthrottled. The app loads its pages' code on first use; the bounds
// are ratios to the peer's same wait. Exits 1 when a figure is out of bounds, 2 when the build would
// call another service than its sandbox. BENCH_DIST picks the build folder; BENCH_SKIP_BUILD=1
// reuses it.
import { chromium } from 'playwright-core';

import { buildBareApp } from './bareApp.mjs';
import {
  BENCH_CHROMIUM_ARGS,
  exitWithBounds,
  keepToSandbox,
  median,
  refuseForeignServices,
  report,
  throttle,
} from './benchSupport.mjs';
import { findChromium } from './chromium.mjs';
import { buildWeb, freePort, startSandbox } from './sandboxProcess.mjs';

// Each side's runs alternate with the other's, which goes first every other time, after one run of
// each that is not counted (the browser's and the sandbox's first pages are slower): a machine
// that slows down or speeds up meanwhile weighs on both alike.
const RUNS = 5;
const WARM_UP_RUNS = 1;
const TCC = '20230001457';
const BOUND_RATIO = 1.2;
// A wait this short is within a frame or two of the peer's whatever the ratio says.
const WITHIN_FRAMES_MS = 34;

const distDir = process.env.BENCH_DIST ?? '.bench/dist-web';
const ports = { app: await freePort(), peer: await freePort() };
refuseForeignServices(`http://127.0.0.1:${ports.app}`);
if (process.env.BENCH_SKIP_BUILD !== '1') buildWeb(distDir);
const dists = { app: distDir, peer: buildBareApp('.bench/bare-pages', { pages: true }) };
const servers = {};
for (const side of Object.keys(dists)) {
  servers[side] = await startSandbox({
    port: ports[side],
    distDir: dists[side],
    quiet: true,
    extraEnv: { SANDBOX_LOG: '0' },
  });
}

const browser = await chromium.launch({ executablePath: findChromium(), args: BENCH_CHROMIUM_ARGS });

// Marks, in ms from navigation start, each pointer press on a button and the first frame in which
// each awaited button (by its caption), element (a CSS selector) or text is drawn.
function markScreen() {
  const marks = {};
  Object.assign(window, { __marks: marks, __awaited: {} });
  document.addEventListener(
    'pointerdown',
    (event) => {
      const button = event.target.closest?.('[role="button"]');
      if (button) marks[`press ${button.textContent.trim()}`] = event.timeStamp;
    },
    true,
  );
  const frame = () => {
    for (const [name, { selector, text, button }] of Object.entries(window.__awaited)) {
      if (marks[name] !== undefined) continue;
      // Drawn, not merely in the document: a page built ahead out of sight does not count.
      const visible = (element) => element?.checkVisibility() === true;
      const shown = button
        ? [...document.querySelectorAll('[role="button"]')].some(
            (b) => (b.textContent.trim() === button || b.getAttribute('aria-label') === button) && visible(b),
          )
        : selector
          ? [...document.querySelectorAll(selector)].some(visible)
          : document.body?.innerText.includes(text);
      if (shown) marks[name] = performance.now();
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function open(origin, throttled) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  keepToSandbox(context, origin);
  await context.addInitScript(markScreen);
  const page = await context.newPage();
  if (throttled) await throttle(page);
  return { context, page };
}

/** Awaits `name` from now on, does `press`, and resolves with the ms from the press to it on screen. */
async function wait(page, name, awaited, pressed, press) {
  await page.evaluate(([key, value]) => (window.__awaited[key] = value), [name, awaited]);
  await press();
  await page.waitForFunction((key) => window.__marks[key] !== undefined, name, { timeout: 60_000 });
  const marks = await page.evaluate(() => window.__marks);
  return marks[name] - marks[`press ${pressed}`];
}

async function appRun(throttled) {
  const { context, page } = await open(servers.app.url, throttled);
  await page.goto(servers.app.url);
  await page.getByRole('button', { name: 'Continue' }).waitFor({ timeout: 60_000 });
  await page.getByRole('checkbox', { name: 'Accept Terms of Service and the Privacy Policy' }).click();
  const terms = await wait(page, 'terms', { button: 'Accept' }, 'Continue', () =>
    page.getByRole('button', { name: 'Continue' }).click(),
  );
  await page.getByRole('button', { name: 'Accept' }).click({ timeout: 60_000 });
  await page.getByRole('textbox', { name: 'State of residence' }).fill('Delta');
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('button', { name: 'View IGR Banks', exact: true }).waitFor({ timeout: 60_000 });
  const form = await wait(page, 'form', { selector: '[aria-label="Enter  TCC Number"]' }, 'Verify TCC', () =>
    page.getByRole('button', { name: 'Verify TCC', exact: true }).last().click(),
  );
  await page.getByLabel('Enter  TCC Number').fill(TCC);
  const result = await wait(page, 'result', { button: 'Share TCC Details' }, 'Verify TCC', () =>
    page.getByRole('button', { name: 'Verify TCC', exact: true }).last().click(),
  );
  await context.close();
  return { terms, form, result };
}

async function peerRun(throttled) {
  const { context, page } = await open(servers.peer.url, throttled);
  await page.goto(servers.peer.url);
  await page.getByRole('button', { name: 'Continue' }).waitFor({ timeout: 60_000 });
  const terms = await wait(page, 'terms', { button: 'Accept' }, 'Continue', () =>
    page.getByRole('button', { name: 'Continue' }).click(),
  );
  await page.getByRole('button', { name: 'Accept' }).click();
  const form = await wait(page, 'form', { selector: '[aria-label="Phone number"]' }, 'Open form', () =>
    page.getByRole('button', { name: 'Open form' }).click(),
  );
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByLabel('TCC Number').fill(TCC);
  const result = await wait(page, 'result', { text: 'Result cards' }, 'Verify TCC', () =>
    page.getByRole('button', { name: 'Verify TCC' }).click(),
  );
  await context.close();
  return { terms, form, result };
}

const WAITS = [
  ['terms', 'Continue → the terms sheet'],
  ['form', 'a home tile → its form (Verify TCC)'],
  ['result', 'Verify TCC → the result cards'],
];

try {
  for (const [throttled, condition] of [
    [true, '4× CPU, slow network'],
    [false, 'unthrottled'],
  ]) {
    const runs = { app: [], peer: [] };
    const sides = { app: appRun, peer: peerRun };
    for (let run = 0; run < WARM_UP_RUNS + RUNS; run++) {
      const order = run % 2 === 0 ? ['peer', 'app'] : ['app', 'peer'];
      for (const side of order) {
        const figures = await sides[side](throttled);
        if (run >= WARM_UP_RUNS) runs[side].push(figures);
      }
    }
    for (const [key, label] of WAITS) {
      const app = median(runs.app.map((r) => r[key]));
      const peer = median(runs.peer.map((r) => r[key]));
      const list = (side) => runs[side].map((r) => r[key].toFixed(0)).join(', ');
      const ratio = app / peer;
      // Within a couple of frames of the peer counts as keeping pace, however small the peer's wait.
      const bounded = app - peer <= WITHIN_FRAMES_MS ? Math.min(ratio, BOUND_RATIO) : ratio;
      report(
        `${label}, ${condition}, median of ${RUNS}: ${app.toFixed(0)} ms (runs ${list('app')}) against ${peer.toFixed(0)} ms for the bare app's page (runs ${list('peer')}): ${ratio.toFixed(2)}× (bound ${BOUND_RATIO}×, or within ${WITHIN_FRAMES_MS} ms)`,
        bounded,
        BOUND_RATIO,
      );
    }
  }
} finally {
  await browser.close();
  for (const server of Object.values(servers)) await server.stop();
}
exitWithBounds();
