// The web build where users wait, side by side with a bare Expo web app built in the same run: the
// export's JavaScript (brotli), and at 4× CPU on a slow network (1.6 Mbps, 150 ms) the time from
// navigation start to the onboarding screen's Continue button and from Submit to the home tiles.
// Ratios to the bare app, not absolutes, are bounded: the machine's speed cancels out. The splash's
// four seconds and the route details holder's one-second wait are the app's own and are taken off
// before comparing. Exits 1 when a figure is out of bounds, 2 when the build would call another
// service than its sandbox. BENCH_DIST picks the build folder; BENCH_SKIP_BUILD=1 reuses it.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';

import { chromium } from 'playwright-core';

import { buildBareApp } from './bareApp.mjs';
import {
  BENCH_CHROMIUM_ARGS,
  exitWithBounds,
  keepToSandbox,
  kb,
  median,
  refuseForeignServices,
  report,
  throttle,
} from './benchSupport.mjs';
import { findChromium } from './chromium.mjs';
import { buildWeb, freePort, startSandbox } from './sandboxProcess.mjs';

const RUNS = 5;
const SPLASH_MS = 4000;
const HOLDER_DELAY_MS = 1000;
const BOUNDS = { allBrotli: 300 * 1024, homeBrotli: 60 * 1024, continueRatio: 2.5, submitRatio: 4.5 };

const distDir = process.env.BENCH_DIST ?? '.bench/dist-web';
const ports = { app: await freePort(), bare: await freePort() };
refuseForeignServices(`http://127.0.0.1:${ports.app}`);
if (process.env.BENCH_SKIP_BUILD !== '1') buildWeb(distDir);
const bareDist = buildBareApp('.bench/bare-app');

const brotli = (bytes) =>
  brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
function scriptSizes(dist) {
  const folder = join(dist, '_expo/static/js/web');
  return readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => {
      const bytes = readFileSync(join(folder, name));
      return { name, bytes: bytes.length, brotli: brotli(bytes) };
    });
}

const sizes = scriptSizes(distDir);
for (const { name, bytes, brotli: compressed } of sizes.sort((a, b) => b.brotli - a.brotli)) {
  console.log(`  ${name}: ${bytes.toLocaleString('en-US')} bytes, ${kb(compressed)} brotli`);
}
const all = sizes.reduce((sum, file) => sum + file.brotli, 0);
report(`all JavaScript of the web export: ${kb(all)} brotli (bound 300 KB)`, all, BOUNDS.allBrotli);
const home = sizes.find((file) => file.name.startsWith('homePage-'));
if (!home) throw new Error('the export has no home screen chunk');
report(
  `home screen chunk: ${home.bytes.toLocaleString('en-US')} bytes, ${kb(home.brotli)} brotli (bound 60 KB)`,
  home.brotli,
  BOUNDS.homeBrotli,
);
const bareAll = scriptSizes(bareDist).reduce((sum, file) => sum + file.brotli, 0);
console.log(`bare Expo web app, all JavaScript: ${kb(bareAll)} brotli`);

const app = await startSandbox({ port: ports.app, distDir, quiet: true, extraEnv: { SANDBOX_LOG: '0' } });
const bare = await startSandbox({
  port: ports.bare,
  distDir: bareDist,
  quiet: true,
  extraEnv: { SANDBOX_LOG: '0' },
});
const browser = await chromium.launch({ executablePath: findChromium(), args: BENCH_CHROMIUM_ARGS });

// Marks, in ms from navigation start, the first frame in which each awaited button or text is on
// screen, and the pointer press on a button.
function markScreen() {
  const marks = {};
  Object.assign(window, { __marks: marks, __awaited: {} });
  const buttonShown = (caption) =>
    [...document.querySelectorAll('[role="button"]')].some((b) => b.textContent.trim() === caption);
  document.addEventListener(
    'pointerdown',
    (event) => {
      const button = event.target.closest?.('[role="button"]');
      if (button) marks[`press ${button.textContent.trim()}`] ??= event.timeStamp;
    },
    true,
  );
  const frame = () => {
    for (const [name, { button, text }] of Object.entries(window.__awaited)) {
      if (marks[name] !== undefined) continue;
      if (button ? buttonShown(button) : document.body?.textContent.includes(text))
        marks[name] = performance.now();
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function open(origin) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  keepToSandbox(context, origin);
  await context.addInitScript(markScreen);
  const page = await context.newPage();
  await throttle(page);
  return { context, page };
}

const marks = (page) => page.evaluate(() => window.__marks);

async function appRun() {
  const { context, page } = await open(app.url);
  await page.addInitScript(() => {
    window.__awaited = {
      splash: { text: 'Powered By Corvane.' },
      continue: { button: 'Continue' },
      tiles: { button: 'View IGR Banks' },
    };
  });
  await page.goto(app.url);
  await page.getByRole('button', { name: 'Continue' }).waitFor({ timeout: 60_000 });
  await page.getByRole('checkbox', { name: 'Accept Terms of Service and the Privacy Policy' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Accept' }).click({ timeout: 60_000 });
  await page.getByRole('textbox', { name: 'State of residence' }).fill('Delta');
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('button', { name: 'View IGR Banks', exact: true }).waitFor({ timeout: 60_000 });
  await page.waitForFunction(() => window.__marks.tiles !== undefined);
  const seen = await marks(page);
  await context.close();
  return { splash: seen.splash, continue: seen.continue, submit: seen.tiles - seen['press Submit'] };
}

async function bareRun() {
  const { context, page } = await open(bare.url);
  await page.addInitScript(() => {
    window.__awaited = { continue: { button: 'Continue' }, answer: { text: 'Delta State' } };
  });
  await page.goto(bare.url);
  await page.getByRole('button', { name: 'Continue' }).click({ timeout: 60_000 });
  await page.getByText('Delta State').waitFor({ timeout: 60_000 });
  await page.waitForFunction(() => window.__marks.answer !== undefined);
  const seen = await marks(page);
  await context.close();
  return { continue: seen.continue, submit: seen.answer - seen['press Continue'] };
}

const ms = (value) => `${value.toFixed(0)} ms`;
try {
  const runs = { app: [], bare: [] };
  for (let run = 0; run < RUNS; run++) {
    runs.bare.push(await bareRun());
    runs.app.push(await appRun());
  }
  const figure = (side, key) => median(runs[side].map((r) => r[key]));
  const list = (side, key) => runs[side].map((r) => r[key].toFixed(0)).join(', ');

  console.log(
    `navigation start to the splash, 4× CPU, slow network, median of ${RUNS}: ${ms(figure('app', 'splash'))} (runs ${list('app', 'splash')})`,
  );
  const appContinue = figure('app', 'continue');
  const bareContinue = figure('bare', 'continue');
  const continueRatio = (appContinue - SPLASH_MS) / bareContinue;
  report(
    `navigation start to the onboarding screen's Continue button, 4× CPU, slow network, median of ${RUNS}: ${ms(appContinue)} (runs ${list('app', 'continue')}); bare Expo app to its Continue button: ${ms(bareContinue)} (runs ${list('bare', 'continue')}); without the ${SPLASH_MS} ms splash: ${continueRatio.toFixed(2)}× the bare app (bound ${BOUNDS.continueRatio}×)`,
    continueRatio,
    BOUNDS.continueRatio,
  );
  const appSubmit = figure('app', 'submit');
  const bareSubmit = figure('bare', 'submit');
  const submitRatio = (appSubmit - HOLDER_DELAY_MS) / bareSubmit;
  report(
    `Submit to the home tiles, 4× CPU, slow network, median of ${RUNS}: ${ms(appSubmit)} (runs ${list('app', 'submit')}); bare Expo app from Continue to the same route details answer on screen: ${ms(bareSubmit)} (runs ${list('bare', 'submit')}); without the ${HOLDER_DELAY_MS} ms wait before the route details request: ${submitRatio.toFixed(2)}× the bare app (bound ${BOUNDS.submitRatio}×)`,
    submitRatio,
    BOUNDS.submitRatio,
  );
} finally {
  await browser.close();
  await app.stop();
  await bare.stop();
}
exitWithBounds();
