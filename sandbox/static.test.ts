import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { preferredEncoding } from './compression';
import { startSandbox, type RunningSandbox } from './testing';

const INDEX = '<!doctype html><title>Levario</title><div id="root"></div>';
const BUNDLE = 'console.log("levario");\n'.repeat(400);
const BUNDLE_PATH = '/_expo/static/js/web/entry-0a1b2c3d.js';
const PICTURE = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
const HASHED_PICTURE = '/assets/assets/images/back.7b3588edbdecacbbf05d1b0fb8935f08@2x.png';
const HASHED_WASM = '/decoders/zxing_reader.98354cd653ca45dd875673c34ab4b0e9.wasm';

let tmp: string;
let sandbox: RunningSandbox;
const dirs = () => ({ distDir: path.join(tmp, 'dist'), publicDir: path.join(tmp, 'public') });

function write(file: string, content: string | Buffer): void {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, content);
}

beforeAll(async () => {
  tmp = mkdtempSync(path.join(os.tmpdir(), 'sandbox-static-'));
  write(path.join(tmp, 'dist', 'index.html'), INDEX);
  write(path.join(tmp, 'dist', BUNDLE_PATH), BUNDLE);
  write(path.join(tmp, 'dist', 'favicon.ico'), PICTURE);
  write(path.join(tmp, 'dist', HASHED_PICTURE), PICTURE);
  write(path.join(tmp, 'dist', 'assets', 'plain.png'), PICTURE);
  write(path.join(tmp, 'dist', HASHED_WASM), PICTURE);
  write(path.join(tmp, 'dist', 'decoders', 'reader.wasm'), PICTURE);
  write(path.join(tmp, 'dist', 'icons', 'icon.7b3588edbdecacbbf05d1b0fb8935f08.png'), PICTURE);
  write(path.join(tmp, 'dist', '.env'), 'SECRET=1');
  write(path.join(tmp, 'public', 'states', 'delta.png'), PICTURE);
  write(path.join(tmp, 'outside.txt'), 'not for the web');
  write(path.join(tmp, 'elsewhere', 'secret.txt'), 'not for the web');
  // Links out of the served folders, and one that stays inside.
  symlinkSync(path.join(tmp, 'outside.txt'), path.join(tmp, 'dist', 'linked.txt'));
  symlinkSync(path.join(tmp, 'elsewhere'), path.join(tmp, 'dist', 'linkedDir'));
  symlinkSync(path.join(tmp, 'outside.txt'), path.join(tmp, 'public', 'states', 'linked.png'));
  symlinkSync(path.join(tmp, 'dist', 'favicon.ico'), path.join(tmp, 'dist', 'icon.ico'));
  sandbox = await startSandbox(dirs());
});

afterAll(async () => {
  await sandbox.close();
  rmSync(tmp, { recursive: true, force: true });
});

const get = (urlPath: string, headers: Record<string, string> = {}) =>
  fetch(`${sandbox.url}${urlPath}`, { headers });

describe('web build', () => {
  it.each([
    '/',
    '/taxes/history',
    '/states/delta/pay',
    '/verify/tcc/20230001457?state=Delta',
    '/verify/receipt/DTR%2F2022%2F0112070?state=Delta%20State',
    '/verify/receipt/EIRS.RCT.2022?state=Edo',
    // Addresses the router cannot decode: the app says the link could not be read.
    '/verify/receipt/%ZZ?state=Delta',
    '/verify/tcc/20%?state=Delta',
  ])('answers app route %s with index.html', async (urlPath) => {
    const res = await get(urlPath);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(res.headers.get('cache-control')).toBe('no-cache');
    expect(await res.text()).toBe(INDEX);
  });

  it.each([
    [BUNDLE_PATH, 'public, max-age=31536000, immutable'],
    [HASHED_PICTURE, 'public, max-age=31536000, immutable'],
    [HASHED_WASM, 'public, max-age=31536000, immutable'],
    ['/favicon.ico', 'no-cache'],
    ['/decoders/reader.wasm', 'no-cache'],
    // A name without the content hash, or outside the export's asset folder, may change in place.
    ['/assets/plain.png', 'no-cache'],
    ['/icons/icon.7b3588edbdecacbbf05d1b0fb8935f08.png', 'no-cache'],
  ])('caches %s with %j', async (urlPath, cacheControl) => {
    const res = await get(urlPath);
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe(cacheControl);
  });

  it.each([
    '/_expo/static/js/web/entry-ffffffff.js',
    '/missing.png',
    '/public/states/atlantis.png',
    '/.env',
    '/public/..%2foutside.txt',
    '/..%2foutside.txt',
    '/<tmp>/outside.txt',
    '/linked.txt',
    '/linkedDir/secret.txt',
    '/public/states/linked.png',
  ])('answers 404 rather than index.html for %s', async (urlPath) => {
    const res = await get(urlPath.replace('<tmp>', encodeURIComponent(tmp)));
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type')).not.toMatch(/html/);
  });

  it.each(['/api/Revenue/%ZZ', '/_expo/static/%ZZ.js'])(
    'answers an unreadable address outside the app, %s, with a 400',
    async (urlPath) => {
      const res = await get(urlPath);
      expect(res.status).toBe(400);
      expect(await res.json()).toMatchObject({ statusCode: 400, code: 'FST_ERR_BAD_URL' });
    },
  );

  it('follows a link that stays inside the web build', async () => {
    const res = await get('/icon.ico');
    expect(res.status).toBe(200);
    expect(Buffer.from(await res.arrayBuffer())).toEqual(PICTURE);
  });

  it.each(['/', '/taxes/history', BUNDLE_PATH, '/favicon.ico', '/public/states/delta.png'])(
    'forbids sniffing, scripts from elsewhere, framing by other sites and referrers for %s',
    async (urlPath) => {
      const res = await get(urlPath);
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(res.headers.get('content-security-policy')).toBe(
        "script-src 'self' 'wasm-unsafe-eval'; frame-ancestors 'self'",
      );
      expect(res.headers.get('referrer-policy')).toBe('no-referrer');
    },
  );

  it.each([
    ['/api/Nowhere', { statusId: 404, statusMessage: 'Resource not found', isSuccessful: false }],
    ['/TaxCalculatorService/Nowhere', { statusCode: 404 }],
  ])('keeps unknown service path %s out of the app', async (urlPath, body) => {
    const res = await get(urlPath);
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject(body);
  });

  it('answers each request once, without warnings', async () => {
    let output = '';
    const logged = await startSandbox({
      ...dirs(),
      logger: true,
      logStream: { write: (line) => (output += line) },
    });
    const requests = [
      ['GET', '/taxes', 200],
      ['HEAD', '/taxes', 200],
      ['GET', BUNDLE_PATH, 200],
      ['GET', '/public/states/delta.png', 200],
      ['GET', '/missing.png', 404],
    ] as const;
    for (const [method, urlPath] of requests) {
      await (await fetch(`${logged.url}${urlPath}`, { method })).arrayBuffer();
    }
    await logged.close();
    const lines = output
      .trim()
      .split('\n')
      .map((line) => JSON.parse(line));
    // A line is written once the answer has gone out, which can be after the next request arrived.
    const fields = lines.map(({ level, method, path, status }) => ({ level, method, path, status }));
    expect(fields).toHaveLength(requests.length);
    expect(fields).toEqual(
      expect.arrayContaining(
        requests.map(([method, urlPath, status]) => ({ level: 30, method, path: urlPath, status })),
      ),
    );
  });

  it('serves state pictures from the public directory, uncompressed', async () => {
    const res = await get('/public/states/delta.png', { 'Accept-Encoding': 'br, gzip' });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(res.headers.get('content-encoding')).toBeNull();
    expect(Buffer.from(await res.arrayBuffer())).toEqual(PICTURE);
  });
});

describe('compression', () => {
  it.each(['br', 'gzip'])('sends text assets as %s when accepted', async (encoding) => {
    const res = await get(BUNDLE_PATH, { 'Accept-Encoding': `${encoding}, deflate` });
    expect(res.headers.get('content-encoding')).toBe(encoding);
    expect(res.headers.get('vary')).toBe('Accept-Encoding');
    expect(await res.text()).toBe(BUNDLE);
  });

  it('sends the file as it is when no encoding is accepted', async () => {
    const res = await get(BUNDLE_PATH, { 'Accept-Encoding': 'identity' });
    expect(res.headers.get('content-encoding')).toBeNull();
    expect(res.headers.get('content-length')).toBe(String(BUNDLE.length));
    expect(await res.text()).toBe(BUNDLE);
  });

  it('gives each encoding its own ETag and answers 304 to a matching one', async () => {
    const etagFor = async (encoding: string) =>
      (await get(BUNDLE_PATH, { 'Accept-Encoding': encoding })).headers.get('etag')!;
    const [br, identity] = [await etagFor('br'), await etagFor('identity')];
    expect(br).not.toBe(identity);
    expect((await get(BUNDLE_PATH, { 'Accept-Encoding': 'br', 'If-None-Match': br })).status).toBe(304);
    expect((await get(BUNDLE_PATH, { 'Accept-Encoding': 'br', 'If-None-Match': identity })).status).toBe(200);
  });

  it('compresses a file again once it is rebuilt', async () => {
    const file = path.join(tmp, 'dist', 'theme.css');
    const fetchCss = async () => (await get('/theme.css', { 'Accept-Encoding': 'br' })).text();
    write(file, 'body { color: black; }\n'.repeat(100));
    await fetchCss();
    write(file, 'body { color: green; }\n'.repeat(120));
    expect(await fetchCss()).toBe('body { color: green; }\n'.repeat(120));
  });

  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.8, br;q=0.5', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', null],
    ['', null],
    [undefined, null],
  ])('picks an encoding for Accept-Encoding %j', (header, expected) => {
    expect(preferredEncoding(header)).toBe(expected);
  });
});

describe('without a web build', () => {
  it('still answers the services when distDir is missing', async () => {
    const bare = await startSandbox({ distDir: path.join(tmp, 'not-built') });
    try {
      expect((await fetch(`${bare.url}/`)).status).toBe(404);
      const res = await fetch(`${bare.url}/api/Revenue/GetRouteUrlDetails`, {
        headers: { MerchantName: 'Edo' },
      });
      expect(res.status).toBe(200);
    } finally {
      await bare.close();
    }
  });
});
