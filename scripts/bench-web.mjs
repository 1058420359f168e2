// The web build where users wait, side by side with two bare Expo web apps built in the same run
// (scripts/bareApp.mjs), a plain one and one with Levario's navigators: the export's JavaScript as
// the sandbox sends it, and at 4× CPU on a slow network (1.6 Mbps, 150 ms) the time from navigation
// start to the onboarding screen's Continue button and from Submit to the home tiles. Ratios to the
// bare apps, not absolutes, are bounded: the machine's speed cancels out. The splash's four seconds
// and the route details holder's one-second wait are the app's own and are taken off before
// comparing. Exits 1 when a figure is out of bounds, 2 when the build would call another
// service than its sandbox. BENCH_DIST picks the build folder; BENCH_SKIP_BUILD=1 reuses it.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { buildBareApp } from './bareApp.mjs';
import {
  BENCH_CHROMIUM_ARGS,
  encodings,
  exitWithBounds,
  keepToSandbox,
  kb,
  median,
  refuseForeignServices,
  report,
  served,
  throttle,
} from './benchSupport.mjs';
import { findChromium } from './chromium.mjs';
import { buildWeb, freePort, startSandbox } from './sandboxProcess.mjs';

const RUNS = 5;
const SPLASH_MS = 4000;
const HOLDER_DELAY_MS = 1000;
// Sizes are what the sandbox sends a browser that accepts brotli (its quality 9). The ratios to the
// app with navigators, about 1.2× and 1.0× on a loaded machine, are bounded with room for its noise.
// The whole export includes the camera, decoder and QR chunks, which only their screens load; the
// service worker precaches them so that they open offline.
const BOUNDS = {
  allServed: 340 * 1024,
  homeServed: 60 * 1024,
  continueRatio: 2.5,
  submitRatio: 4.5,
  continueToNavigators: 1.6,
  submitToNavigators: 2,
};

const distDir = process.env.BENCH_DIST ?? '.bench/dist-web';
const ports = { app: await freePort(), bare: await freePort(), navigators: await freePort() };
refuseForeignServices(`http://127.0.0.1:${ports.app}`);
if (process.env.BENCH_SKIP_BUILD !== '1') buildWeb(distDir);
const dists = {
  app: distDir,
  bare: buildBareApp('.bench/bare-app'),
  navigators: buildBareApp('.bench/bare-navigators', { navigators: true }),
};
const servers = {};
for (const side of Object.keys(dists)) {
  servers[side] = await startSandbox({
    port: ports[side],
    distDir: dists[side],
    quiet: true,
    extraEnv: { SANDBOX_LOG: '0' },
  });
}
const { app, bare, navigators } = servers;

const SCRIPTS = '_expo/static/js/web';
/** Every script of an export: its size on disk and as its sandbox sends it. */
async function scriptSizes(side) {
  const names = readdirSync(join(dists[side], SCRIPTS)).filter((name) => name.endsWith('.js'));
  return Promise.all(
    names.map(async (name) => ({
      name,
      size: statSync(join(dists[side], SCRIPTS, name)).size,
      ...(await served(`${servers[side].url}/${SCRIPTS}/${name}`)),
    })),
  );
}
const total = (files) => files.reduce((sum, file) => sum + file.bytes, 0);

const sizes = await scriptSizes('app');
for (const { name, size, bytes, encoding } of sizes.sort((a, b) => b.bytes - a.bytes)) {
  console.log(`  ${name}: ${size.toLocaleString('en-US')} bytes, ${kb(bytes)} ${encoding}`);
}
report(
  `all JavaScript of the web export, as the sandbox sends it: ${kb(total(sizes))} (${encodings(sizes)}; bound ${BOUNDS.allServed / 1024} KB)`,
  total(sizes),
  BOUNDS.allServed,
);
const home = sizes.find((file) => file.name.startsWith('homePage-'));
if (!home) throw new Error('the export has no home screen chunk');
report(
  `home screen chunk: ${home.size.toLocaleString('en-US')} bytes, ${kb(home.bytes)} ${home.encoding} (bound 60 KB)`,
  home.bytes,
  BOUNDS.homeServed,
);
for (const [side, label] of [
  ['bare', 'bare Expo web app'],
  ['navigators', 'bare Expo web app with the same navigators'],
]) {
  const files = await scriptSizes(side);
  console.log(`${label}, all JavaScript as the sandbox sends it: ${kb(total(files))} (${encodings(files)})`);
}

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

/** A run of one of the bare apps: to its Continue button, and from pressing it to the state's name. */
async function bareRun({ url }) {
  const { context, page } = await open(url);
  await page.addInitScript(() => {
    window.__awaited = { continue: { button: 'Continue' }, answer: { text: 'Delta State' } };
  });
  await page.goto(url);
  await page.getByRole('button', { name: 'Continue' }).click({ timeout: 60_000 });
  await page.getByText('Delta State').waitFor({ timeout: 60_000 });
  await page.waitForFunction(() => window.__marks.answer !== undefined);
  const seen = await marks(page);
  await context.close();
  return { continue: seen.continue, submit: seen.answer - seen['press Continue'] };
}

const ms = (value) => `${value.toFixed(0)} ms`;
try {
  const runs = { app: [], bare: [], navigators: [] };
  for (let run = 0; run < RUNS; run++) {
    runs.bare.push(await bareRun(bare));
    runs.navigators.push(await bareRun(navigators));
    runs.app.push(await appRun());
  }
  const figure = (side, key) => median(runs[side].map((r) => r[key]));
  const list = (side, key) => runs[side].map((r) => r[key].toFixed(0)).join(', ');
  const peer = (side, key, label) => `${label}: ${ms(figure(side, key))} (runs ${list(side, key)})`;

  console.log(
    `navigation start to the splash, 4× CPU, slow network, median of ${RUNS}: ${ms(figure('app', 'splash'))} (runs ${list('app', 'splash')})`,
  );
  const appContinue = figure('app', 'continue') - SPLASH_MS;
  console.log(
    `navigation start to the onboarding screen's Continue button, 4× CPU, slow network, median of ${RUNS}: ${ms(figure('app', 'continue'))} (runs ${list('app', 'continue')}); ${peer('bare', 'continue', 'bare Expo app to its Continue button')}; ${peer('navigators', 'continue', 'with the same navigators')}`,
  );
  const continueRatio = appContinue / figure('bare', 'continue');
  report(
    `  without the ${SPLASH_MS} ms splash: ${continueRatio.toFixed(2)}× the bare app (bound ${BOUNDS.continueRatio}×)`,
    continueRatio,
    BOUNDS.continueRatio,
  );
  const continueToNavigators = appContinue / figure('navigators', 'continue');
  report(
    `  without the ${SPLASH_MS} ms splash: ${continueToNavigators.toFixed(2)}× the bare app with the same navigators (bound ${BOUNDS.continueToNavigators}×)`,
    continueToNavigators,
    BOUNDS.continueToNavigators,
  );

  const appSubmit = figure('app', 'submit') - HOLDER_DELAY_MS;
  console.log(
    `Submit to the home tiles, 4× CPU, slow network, median of ${RUNS}: ${ms(figure('app', 'submit'))} (runs ${list('app', 'submit')}); ${peer('bare', 'submit', 'bare Expo app from Continue to the same route details answer on screen')}; ${peer('navigators', 'submit', 'with the same navigators, the answer in the first tab of the drawer')}`,
  );
  const submitRatio = appSubmit / figure('bare', 'submit');
  report(
    `  without the ${HOLDER_DELAY_MS} ms wait before the route details request: ${submitRatio.toFixed(2)}× the bare app (bound ${BOUNDS.submitRatio}×)`,
    submitRatio,
    BOUNDS.submitRatio,
  );
  const submitToNavigators = appSubmit / figure('navigators', 'submit');
  report(
    `  without the ${HOLDER_DELAY_MS} ms wait before the route details request: ${submitToNavigators.toFixed(2)}× the bare app with the same navigators (bound ${BOUNDS.submitToNavigators}×)`,
    submitToNavigators,
    BOUNDS.submitToNavigators,
  );
} finally {
  await browser.close();
  for (const server of Object.values(servers)) await server.stop();
}
exitWithBounds();
