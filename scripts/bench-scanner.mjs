// What the camera screen costs and reads on the web.
// - Bytes, brotli-compressed: the scan page's chunk and the QR decoder's (`qr`, fetched on the tap
//   where the browser has no BarcodeDetector), fetched on first use; ZXing's reader (its chunk and
//   wasm), fetched only once `qr` has read nothing for a second; the QR code screen's chunk with its
//   encoder; and a check that none of them is in the start-up scripts.
// - Reads: every labelled picture of ../shared/codes/ (CODES picks another folder) read as the
//   camera screen reads it (scripts/read-code.mjs) and by each decoder it was measured against on
//   the same scaled frame; a text other than the label's counts as wrong. Our reads must match the
//   best single decoder's on every folder, with no wrong text. With each decoder's bytes.
// - What the scanned numbers rules make of every label's text on the TCC form in Delta: how many go
//   to the service, and with which message the others stop.
// - Time from the tap on "Scan" to the field filled, with Chromium's fake camera showing a TCC
//   number's QR code: median of 5, no throttling, bound 300 ms; and at 1.6 Mbps (150 ms), whether
//   the decoder's chunk arrives before the camera's first picture, when the decoder is first needed.
// Exits 1 when a figure is out of bounds.
import { Buffer } from 'node:buffer';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { build } from 'esbuild';
import { chromium } from 'playwright-core';

import { numberInCode } from '../src/pages/verification/scannedNumber';
import { headerValueTravels } from '../src/request/headers';
import {
  BENCH_CHROMIUM_ARGS,
  exitWithBounds,
  kb,
  keepToSandbox,
  median,
  refuseForeignServices,
  report,
  throttle,
} from './benchSupport.mjs';
import { findChromium } from './chromium.mjs';
import { WASM_FILE, wasmPath } from './decoderWasm.mjs';
import { qrPicture, y4m } from './qrToY4m.mjs';
import { buildWeb, freePort, startSandbox } from './sandboxProcess.mjs';
import { openStillReader } from './scannerStills.mjs';

// The scan screen and `qr`: 120 KB since the decoder first came in. ZXing's reader is 12.6 KB of
// JavaScript and 324 KB of wasm (brotli); 360 KB leaves room for a patch release.
const BOUNDS = {
  scannerBrotli: 120 * 1024,
  strongBrotli: 360 * 1024,
  qrCodeBrotli: 20 * 1024,
  tapToFilledMs: 300,
};
const RUNS = 5;
const SLOW_RUNS = 3;

const distDir = process.env.BENCH_DIST ?? '.bench/dist';
const codesDir = process.env.CODES ?? '../shared/codes';
const port = await freePort();
refuseForeignServices(`http://127.0.0.1:${port}`);
if (process.env.BENCH_SKIP_BUILD !== '1') buildWeb(distDir);

const folder = join(distDir, '_expo/static/js/web');
const brotli = (bytes) =>
  brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
const gzip = (bytes) => gzipSync(bytes, { level: 9 }).length;

function file(path, label = path) {
  const bytes = readFileSync(path);
  const size = brotli(bytes);
  console.log(`  ${label}: ${bytes.length.toLocaleString('en-US')} bytes, ${kb(size)} brotli`);
  return { bytes, brotli: size };
}

function chunk(prefix) {
  const names = readdirSync(folder).filter((name) => name.startsWith(`${prefix}-`) && name.endsWith('.js'));
  if (names.length !== 1) throw new Error(`expected one ${prefix} chunk in ${folder}, found ${names.length}`);
  return { name: names[0], ...file(join(folder, names[0]), names[0]) };
}
const sum = (files) => files.reduce((total, one) => total + one.brotli, 0);

const scanner = [chunk('scan'), chunk('qrDecoder')];
report(
  `scanner chunks fetched on first use (camera screen and qr): ${kb(sum(scanner))} brotli (bound 120 KB)`,
  sum(scanner),
  BOUNDS.scannerBrotli,
);
const barcode = chunk('barcodeDecoder');
const wasmFile = join(distDir, wasmPath());
if (!existsSync(wasmFile)) throw new Error(`the export has no ${wasmPath()}`);
if (!barcode.bytes.toString('latin1').includes(wasmPath().split('/').pop().split('.')[1]))
  throw new Error(`the ZXing chunk does not name ${wasmPath()}`);
const strong = [barcode, file(wasmFile, wasmPath())];
report(
  `ZXing's reader, fetched after a second without a read (chunk and wasm, served from the app's origin): ${kb(sum(strong))} brotli (bound 360 KB)`,
  sum(strong),
  BOUNDS.strongBrotli,
);
const qrCode = chunk('showQrCode');
report(
  `QR code screen chunk (with its encoder): ${kb(qrCode.brotli)} brotli (bound 20 KB)`,
  qrCode.brotli,
  BOUNDS.qrCodeBrotli,
);

// The scripts the page names load at start; the camera screen's text and loop and the decoders' code
// must be in none (the Scan button's request for the camera, scannerStart.web.ts, is).
const startup = [
  ...readFileSync(join(distDir, 'index.html'), 'utf8').matchAll(/<script[^>]*\ssrc="([^"]+)"/g),
].map((match) => readFileSync(join(distDir, match[1]), 'latin1'));
const markers = [
  'Point the camera at the QR code or barcode',
  'finder storage exhausted',
  'getSupportedFormats',
  'zxing_reader',
];
const inStartup = markers.filter((marker) => startup.some((script) => script.includes(marker)));
report(
  `scanner code in the start-up scripts: ${inStartup.length ? inStartup.join(', ') : 'none'} (bound none)`,
  inStartup.length,
  0,
);

// Each measured decoder on its own, bundled and minified as an app would ship it.
async function bundledBytes(contents) {
  const result = await build({
    stdin: { contents, resolveDir: process.cwd(), loader: 'ts' },
    bundle: true,
    minify: true,
    format: 'esm',
    write: false,
    logLevel: 'error',
  });
  const bytes = Buffer.from(result.outputFiles[0].contents);
  return { gzip: gzip(bytes), brotli: brotli(bytes) };
}
const wasmBytes = readFileSync(WASM_FILE);
const decoderBytes = {
  qr: await bundledBytes(`export { decodeQR } from 'qr/decode.js';`),
  jsQR: await bundledBytes(`export { default } from 'jsqr';`),
  '@zxing/library': await bundledBytes(
    `export { MultiFormatReader, BinaryBitmap, HybridBinarizer, RGBLuminanceSource } from '@zxing/library';`,
  ),
  'zxing-wasm': await bundledBytes(`export { readBarcodes, prepareZXingModule } from 'zxing-wasm/reader';`),
};
const wasm = { gzip: gzip(wasmBytes), brotli: brotli(wasmBytes) };
console.log('\ndecoders measured, bundled and minified on their own (gzip / brotli):');
for (const [name, bytes] of Object.entries(decoderBytes)) {
  const extra = name === 'zxing-wasm' ? ` JavaScript, and wasm ${kb(wasm.gzip)} / ${kb(wasm.brotli)}` : '';
  console.log(`  ${name}: ${kb(bytes.gzip)} / ${kb(bytes.brotli)}${extra}`);
}

// Reads per folder.
const OURS = 'our scanner';
// The pictures are no part of the repository; without them the reads are left out.
const folders = existsSync(codesDir)
  ? readdirSync(codesDir)
      .filter((name) => statSync(join(codesDir, name)).isDirectory())
      .sort()
  : [];
if (folders.length === 0)
  console.log(`\nno pictures in ${codesDir} (CODES picks the folder): reads not measured`);
const reader = folders.length ? await openStillReader({ candidates: true }) : null;
const table = [];
try {
  for (const name of folders) {
    const pictures = readdirSync(join(codesDir, name))
      .filter((picture) => /\.(png|jpe?g)$/i.test(picture))
      .map((picture) => join(codesDir, name, picture))
      .filter((picture) => existsSync(picture.replace(/\.\w+$/, '.txt')));
    const reads = {};
    const wrong = {};
    for (const picture of pictures) {
      const label = readFileSync(picture.replace(/\.\w+$/, '.txt'), 'utf8');
      const texts = { [OURS]: await reader.read(picture), ...(await reader.readWithCandidates(picture)) };
      for (const [decoder, text] of Object.entries(texts)) {
        reads[decoder] ??= 0;
        wrong[decoder] ??= 0;
        if (text === label) reads[decoder]++;
        else if (text !== null) wrong[decoder]++;
      }
    }
    table.push({ name, pictures: pictures.length, reads, wrong });
  }
} finally {
  await reader?.close();
}
const decoders = Object.keys(table[0]?.reads ?? {});
if (table.length)
  console.log(`\nreads per folder of ${codesDir} (right / wrong text), frames scaled to at most 640:`);
if (table.length)
  console.log(`  ${'folder'.padEnd(20)}${decoders.map((decoder) => decoder.padStart(16)).join('')}`);
for (const row of table) {
  const cells = decoders.map((decoder) => `${row.reads[decoder]}/${row.wrong[decoder]}`.padStart(16));
  console.log(`  ${`${row.name} (${row.pictures})`.padEnd(20)}${cells.join('')}`);
}
const totals = decoders.map((decoder) => table.reduce((total, row) => total + row.reads[decoder], 0));
if (table.length)
  console.log(`  ${'all'.padEnd(20)}${totals.map((total) => String(total).padStart(16)).join('')}`);
for (const row of table) {
  const best = Math.max(
    ...decoders.filter((decoder) => decoder !== OURS).map((decoder) => row.reads[decoder]),
  );
  report(
    `${row.name}: our scanner reads ${row.reads[OURS]} of ${row.pictures}, ${row.wrong[OURS]} wrong; the best single decoder ${best} (bound: as many, none wrong)`,
    Math.max(0, best - row.reads[OURS]) + row.wrong[OURS],
    0,
  );
}

// What the rules make of the labels' texts, as a TCC scanned on the form in Delta.
const outcomes = new Map();
for (const name of folders) {
  for (const text of readdirSync(join(codesDir, name))
    .filter((label) => /^[^.]+\.txt$|^(?!.*\.metadata\.txt$).+\.txt$/.test(label))
    .map((label) => readFileSync(join(codesDir, name, label), 'utf8'))) {
    const scanned = numberInCode(text, 'tcc', 100, ['Delta', 'Delta State']);
    const outcome = !scanned.ok
      ? `"${scanned.message}"`
      : headerValueTravels(scanned.number, 'web')
        ? 'sent to the service as a TCC number'
        : 'refused by the request ("An error occured!")';
    outcomes.set(outcome, (outcomes.get(outcome) ?? 0) + 1);
  }
}
console.log(
  `\nthe labels' ${[...outcomes.values()].reduce((a, b) => a + b, 0)} texts scanned on the TCC form in Delta:`,
);
for (const [outcome, count] of outcomes) console.log(`  ${count}: ${outcome}`);

// From the tap to the field filled.
const TCC = '20230001457';
const cameraDir = mkdtempSync(join(tmpdir(), 'levario-bench-camera-'));
const cameraFile = join(cameraDir, 'code.y4m');
// At 30 pictures a second, as a phone's camera shows them.
writeFileSync(cameraFile, y4m(qrPicture(TCC), { fps: 30 }));
const sandbox = await startSandbox({ port, distDir, quiet: true, extraEnv: { SANDBOX_LOG: '0' } });
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: [
    ...BENCH_CHROMIUM_ARGS,
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${cameraFile}`,
  ],
});

// Marks, in ms from navigation start: the tap on Scan, the camera asked for, its first picture,
// and the first frame with the number in a field.
function markScan(number) {
  const marks = {};
  window.__scan = marks;
  const ask = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
  navigator.mediaDevices.getUserMedia = (constraints) => {
    marks.camera ??= performance.now();
    return ask(constraints).then((stream) => {
      marks.cameraOpen ??= performance.now();
      return stream;
    });
  };
  document.addEventListener(
    'pointerdown',
    (event) => {
      if (event.target.closest?.('[aria-label="Scan the code on the document"]'))
        marks.tap ??= event.timeStamp;
    },
    true,
  );
  document.addEventListener('playing', () => (marks.playing ??= performance.now()), true);
  const frame = () => {
    if ([...document.querySelectorAll('input')].some((input) => input.value === number))
      marks.filled ??= performance.now();
    if (document.body?.textContent.includes('Point the camera at the QR code or barcode'))
      marks.screen ??= performance.now();
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function scanRun({ slow }) {
  // No service worker: its precache would hand over the decoder's chunk, as on a later visit.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    serviceWorkers: 'block',
  });
  keepToSandbox(context, sandbox.url);
  await context.grantPermissions(['camera'], { origin: sandbox.url });
  await context.addInitScript(markScan, TCC);
  const page = await context.newPage();
  try {
    await page.goto(sandbox.url);
    await page.getByRole('button', { name: 'Continue' }).click({ timeout: 60_000 });
    await page.getByRole('checkbox', { name: 'Accept Terms of Service and the Privacy Policy' }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('button', { name: 'Accept' }).click({ timeout: 60_000 });
    await page.getByRole('textbox', { name: 'State of residence' }).fill('Delta');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByRole('button', { name: 'Verify TCC', exact: true }).last().click({ timeout: 60_000 });
    await page.getByLabel('Enter  TCC Number').waitFor();
    if (slow) await throttle(page, { cpu: false });
    await page.getByRole('button', { name: 'Scan the code on the document' }).click();
    await page.waitForFunction(() => window.__scan.filled !== undefined, null, { timeout: 60_000 });
    return await page.evaluate(() => {
      const entry = (prefix) =>
        performance.getEntriesByType('resource').find((resource) => resource.name.includes(`/${prefix}-`));
      const decoder = entry('qrDecoder');
      return { ...window.__scan, decoderStart: decoder?.startTime, decoderEnd: decoder?.responseEnd };
    });
  } finally {
    await context.close();
  }
}

const ms = (value) => `${value.toFixed(0)} ms`;
try {
  const fast = [];
  for (let run = 0; run < RUNS; run++) fast.push(await scanRun({ slow: false }));
  const since = (runs, mark) => runs.map((run) => run[mark] - run.tap);
  const list = (values) => values.map((value) => value.toFixed(0)).join(', ');
  const filled = since(fast, 'filled');
  const steps = [
    ['the camera asked for', 'camera'],
    ['the camera open', 'cameraOpen'],
    ['the camera screen shown', 'screen'],
    ['its first picture', 'playing'],
  ];
  console.log(
    `\nfrom the tap on Scan, no throttling, medians of ${RUNS}: ${steps.map(([label, mark]) => `${label} ${ms(median(since(fast, mark)))}`).join(', ')}; the decoder's chunk in ${ms(-median(since(fast, 'decoderEnd')))} before the tap (fetched with the form)`,
  );
  report(
    `tap on Scan to the field filled, no throttling, median of ${RUNS}: ${ms(median(filled))} (runs ${list(filled)}; bound ${BOUNDS.tapToFilledMs} ms)`,
    median(filled),
    BOUNDS.tapToFilledMs,
  );
  const slow = [];
  for (let run = 0; run < SLOW_RUNS; run++) slow.push(await scanRun({ slow: true }));
  const waits = slow.map((run) => Math.max(0, run.decoderEnd - run.playing));
  console.log(
    `at 1.6 Mbps, median of ${SLOW_RUNS}: tap to the camera's first picture ${ms(median(since(slow, 'playing')))}, the decoder's chunk in ${ms(-median(since(slow, 'decoderEnd')))} before the tap, to the field filled ${ms(median(since(slow, 'filled')))} (runs ${list(since(slow, 'filled'))})`,
  );
  report(
    `at 1.6 Mbps, the decoder's chunk after the camera's first picture by ${ms(median(waits))} (runs ${list(waits)}; bound 0 ms: not on the critical path)`,
    median(waits),
    0,
  );
} finally {
  await browser.close();
  await sandbox.stop();
  rmSync(cameraDir, { recursive: true, force: true });
}
exitWithBounds();
