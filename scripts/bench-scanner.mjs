// What the camera screen costs and reads on the web.
// - Bytes, brotli-compressed: the scan page's chunk and the QR decoder's (`qr`, fetched on the tap
//   where the browser has no BarcodeDetector), fetched on first use; ZXing's reader (its chunk and
//   wasm), fetched only once `qr` has read nothing for a second; the QR code screen's chunk with its
//   encoder; and a check that none of them is in the start-up scripts.
// - Reads: every labelled picture of ../shared/codes/ (CODES picks another folder) read as the
//   camera screen reads it (scripts/read-code.mjs) and by each decoder it was measured against on
//   the same scaled frame; a text other than the label's counts as wrong. Our reads must match the
//   best single decoder's on every folder, with no wrong text. With each decoder's bytes.
// Exits 1 when a figure is out of bounds.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { build } from 'esbuild';

import { exitWithBounds, kb, report } from './benchSupport.mjs';
import { WASM_FILE, wasmPath } from './decoderWasm.mjs';
import { buildWeb } from './sandboxProcess.mjs';
import { openStillReader } from './scannerStills.mjs';

// The scan screen and `qr`: 120 KB since the decoder first came in. ZXing's reader is 12.6 KB of
// JavaScript and 324 KB of wasm (brotli); 360 KB leaves room for a patch release.
const BOUNDS = { scannerBrotli: 120 * 1024, strongBrotli: 360 * 1024, qrCodeBrotli: 20 * 1024 };

const distDir = process.env.BENCH_DIST ?? '.bench/dist';
const codesDir = process.env.CODES ?? '../shared/codes';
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
  'HAVE_CURRENT_DATA',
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
const reader = await openStillReader({ candidates: true });
const folders = readdirSync(codesDir)
  .filter((name) => statSync(join(codesDir, name)).isDirectory())
  .sort();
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
  await reader.close();
}
const decoders = Object.keys(table[0]?.reads ?? {});
console.log(`\nreads per folder of ${codesDir} (right / wrong text), frames scaled to at most 640:`);
console.log(`  ${'folder'.padEnd(20)}${decoders.map((decoder) => decoder.padStart(16)).join('')}`);
for (const row of table) {
  const cells = decoders.map((decoder) => `${row.reads[decoder]}/${row.wrong[decoder]}`.padStart(16));
  console.log(`  ${`${row.name} (${row.pictures})`.padEnd(20)}${cells.join('')}`);
}
const totals = decoders.map((decoder) => table.reduce((total, row) => total + row.reads[decoder], 0));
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
exitWithBounds();
