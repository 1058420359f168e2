// What the camera screen costs the web build: the scan page's chunk and the QR decoder's (`qr`,
// fetched only where the browser has no BarcodeDetector), and the QR code screen's chunk with its
// encoder, all brotli-compressed; and a check that none of them is in the start-up scripts. The
// start-up bound itself is bench-startup's. Exits 1 when a figure is out of bounds.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';

import { exitWithBounds, kb, report } from './benchSupport.mjs';
import { buildWeb } from './sandboxProcess.mjs';

const BOUNDS = { scannerBrotli: 120 * 1024, qrCodeBrotli: 20 * 1024 };

const distDir = process.env.BENCH_DIST ?? '.bench/dist';
if (process.env.BENCH_SKIP_BUILD !== '1') buildWeb(distDir);

const folder = join(distDir, '_expo/static/js/web');
const brotli = (bytes) =>
  brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;

function chunk(prefix) {
  const names = readdirSync(folder).filter((name) => name.startsWith(`${prefix}-`) && name.endsWith('.js'));
  if (names.length !== 1) throw new Error(`expected one ${prefix} chunk in ${folder}, found ${names.length}`);
  const bytes = readFileSync(join(folder, names[0]));
  const size = brotli(bytes);
  console.log(`  ${names[0]}: ${bytes.length.toLocaleString('en-US')} bytes, ${kb(size)} brotli`);
  return { name: names[0], bytes, brotli: size };
}

const scanner = [chunk('scan'), chunk('qrDecoder')];
const scannerBrotli = scanner.reduce((sum, file) => sum + file.brotli, 0);
report(
  `scanner chunks (camera screen and decoder): ${kb(scannerBrotli)} brotli (bound 120 KB)`,
  scannerBrotli,
  BOUNDS.scannerBrotli,
);
const qrCode = chunk('showQrCode');
report(
  `QR code screen chunk (with its encoder): ${kb(qrCode.brotli)} brotli (bound 20 KB)`,
  qrCode.brotli,
  BOUNDS.qrCodeBrotli,
);

// The scripts the page names load at start; the camera's text and the decoder's must be in none.
const startup = [
  ...readFileSync(join(distDir, 'index.html'), 'utf8').matchAll(/<script[^>]*\ssrc="([^"]+)"/g),
].map((match) => readFileSync(join(distDir, match[1]), 'latin1'));
const markers = ['Point the camera at the QR code or barcode', 'finder storage exhausted', 'getUserMedia'];
const inStartup = markers.filter((marker) => startup.some((script) => script.includes(marker)));
report(
  `scanner code in the start-up scripts: ${inStartup.length ? inStartup.join(', ') : 'none'} (bound none)`,
  inStartup.length,
  0,
);
exitWithBounds();
