// Still pictures read in Chromium as the web's camera screen reads them (scripts/scannerPage.ts),
// and, for the bench, with each decoder it is measured against (scripts/scannerCandidates.ts).
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname } from 'node:path';

import { build } from 'esbuild';
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';
import { WASM_FILE, wasmPath } from './decoderWasm.mjs';

const TYPES = { '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg' };

async function bundle(entry) {
  const result = await build({
    entryPoints: [entry],
    bundle: true,
    format: 'esm',
    write: false,
    logLevel: 'error',
    target: 'es2022',
  });
  return result.outputFiles[0].text;
}

/**
 * Opens a page that reads pictures; `candidates` adds the measured decoders. Resolves to
 * `{ read(file), readWithCandidates(file), close() }`.
 */
export async function openStillReader({ candidates = false } = {}) {
  const scripts = [await bundle('scripts/scannerPage.ts')];
  if (candidates) scripts.push(await bundle('scripts/scannerCandidates.ts'));
  const wasm = readFileSync(WASM_FILE);
  const pictures = [];
  const server = createServer((request, response) => {
    const path = new URL(request.url, 'http://x').pathname;
    const picture = /^\/picture\/(\d+)$/.exec(path);
    const script = /^\/script\/(\d+)\.js$/.exec(path);
    if (path === '/') {
      response.setHeader('content-type', 'text/html');
      response.end(scripts.map((_, i) => `<script type="module" src="/script/${i}.js"></script>`).join(''));
    } else if (script && scripts[Number(script[1])]) {
      response.setHeader('content-type', 'text/javascript');
      response.end(scripts[Number(script[1])]);
    } else if (path === wasmPath()) {
      response.setHeader('content-type', 'application/wasm');
      response.end(wasm);
    } else if (picture && pictures[Number(picture[1])]) {
      const file = pictures[Number(picture[1])];
      response.setHeader('content-type', TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream');
      response.end(readFileSync(file));
    } else {
      response.statusCode = 404;
      response.end();
    }
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const page = await browser.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`http://127.0.0.1:${server.address().port}/`);
  const ready = candidates ? 'readWithCandidates' : 'readPicture';
  await page.waitForFunction((name) => name in window, ready);
  const served = (file) => {
    if (!existsSync(file)) throw new Error(`${file}: no such file`);
    pictures.push(file);
    return `/picture/${pictures.length - 1}`;
  };
  return {
    read: (file) => page.evaluate((url) => window.readPicture(url), served(file)),
    readWithCandidates: (file) =>
      page.evaluate(async (url) => {
        const frame = await window.frameAt(url);
        return frame && window.readWithCandidates(frame);
      }, served(file)),
    errors,
    page,
    async close() {
      await browser.close();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}
