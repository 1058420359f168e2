// What the benchmarks share: bounds as failing checks, throttling, the bytes a file costs as served,
// and keeping a benchmark's traffic on its own sandbox.
import { request } from 'node:http';

import { CHROMIUM_ARGS } from './chromium.mjs';

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

let outOfBounds = 0;

/** Prints a figure's line; a value above its bound marks the line and fails the benchmark. */
export function report(line, value, bound) {
  const within = value <= bound;
  if (!within) outOfBounds++;
  console.log(`${line}${within ? '' : '  OUT OF BOUNDS'}`);
}

/**
 * The body of `url` as the server sends it to a browser that accepts brotli and gzip: its bytes on
 * the wire (headers left out) and its content encoding. Fails on a status other than 200 or on a
 * body whose length is not the content-length it was sent with.
 */
export function served(url) {
  return new Promise((resolve, reject) => {
    const get = request(url, { headers: { 'accept-encoding': 'br, gzip' } }, (response) => {
      let bytes = 0;
      response.on('data', (chunk) => (bytes += chunk.length));
      response.on('error', reject);
      response.on('end', () => {
        const declared = response.headers['content-length'];
        if (response.statusCode !== 200) reject(new Error(`${url}: status ${response.statusCode}`));
        else if (declared !== undefined && Number(declared) !== bytes)
          reject(new Error(`${url}: ${bytes} bytes sent with content-length ${declared}`));
        else resolve({ bytes, encoding: response.headers['content-encoding'] ?? 'identity' });
      });
    });
    get.on('error', reject);
    get.end();
  });
}

/** `br 9.1 KB, gzip 1.0 KB`: the encodings the sizes of `files` ({ bytes, encoding }) went out in. */
export function encodings(files) {
  const sums = new Map();
  for (const { bytes, encoding } of files) sums.set(encoding, (sums.get(encoding) ?? 0) + bytes);
  return [...sums].map(([encoding, bytes]) => `${encoding} ${kb(bytes)}`).join(', ');
}

export function exitWithBounds() {
  process.exit(outOfBounds ? 1 : 0);
}

/**
 * A benchmark sends its traffic to its own sandbox only: a build told of another service address
 * is refused before anything is built or sent.
 */
export function refuseForeignServices(origin) {
  const settings = {
    EXPO_PUBLIC_REVENUE_SERVICE_URL: process.env.EXPO_PUBLIC_REVENUE_SERVICE_URL,
    EXPO_PUBLIC_TAX_SERVICE_URL: process.env.EXPO_PUBLIC_TAX_SERVICE_URL,
  };
  for (const [name, value] of Object.entries(settings)) {
    if (value !== undefined && value !== origin) {
      console.error(
        `Refused: ${name} is ${value}; a benchmark build calls its own sandbox (${origin}) only.`,
      );
      process.exit(2);
    }
  }
}

// Anything but the loopback address goes to a proxy that is not there, so a reused build that names
// another service (BENCH_SKIP_BUILD=1) reaches nothing.
export const BENCH_CHROMIUM_ARGS = [
  ...CHROMIUM_ARGS,
  '--proxy-server=http://127.0.0.1:9',
  '--proxy-bypass-list=127.0.0.1',
];

/** Ends the benchmark at the first request of `context` to another origin than the sandbox's. */
export function keepToSandbox(context, origin) {
  context.on('request', (request) => {
    const url = request.url();
    if (/^(data|blob):/.test(url) || new URL(url).origin === origin) return;
    console.error(`Refused: the build calls ${url}, not its own sandbox (${origin}).`);
    process.exit(2);
  });
}

/** The slow network and the low-end CPU of the figures: 4× CPU, 1.6 Mbps down, 750 kbps up, 150 ms. */
export async function throttle(page, { network = true, cpu = true } = {}) {
  const cdp = await page.context().newCDPSession(page);
  if (cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
  }
  return cdp;
}
