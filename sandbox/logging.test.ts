import type { RouteModule } from './context';
import { scrubbing } from './logging';
import { routeModules } from './routes';
import { DEFAULT_SECRET_KEY } from './server';
import { startSandbox } from './testing';

// A careless handler: logs headers and the key in every way it can.
const leaky: RouteModule = {
  register(app) {
    app.get('/api/test/leak', async (request) => {
      const key = request.headers.secretkey;
      request.log.info({ headers: request.headers }, 'headers');
      request.log.info({ request: { headers: request.headers } }, 'nested headers');
      request.log.warn({ key, attempt: { value: `Bearer ${String(key)}` } }, 'key in fields');
      request.log.error(`key in text: ${String(key)} ${JSON.stringify(request.headers)}`);
      return { ok: true };
    });
  },
};

async function captureLogs(requests: (url: string) => Promise<unknown>[]): Promise<string> {
  let output = '';
  const sandbox = await startSandbox({
    logger: true,
    logStream: { write: (line) => (output += line) },
    routes: [...routeModules, leaky],
  });
  for (const request of requests(sandbox.url)) await request;
  await sandbox.close();
  return output;
}

// Every third character percent-encoded, in lower or upper case by turns.
const partlyEncoded = (text: string) =>
  [...text]
    .map((char, i) => {
      if (i % 3 !== 2) return char;
      const hex = char.charCodeAt(0).toString(16).padStart(2, '0');
      return `%${i % 2 ? hex.toUpperCase() : hex.toLowerCase()}`;
    })
    .join('');

const credentials = { MerchantCode: 'DTSIRS', SecretKey: DEFAULT_SECRET_KEY, 'X-Probe': 'probe-7731' };

describe('request logging', () => {
  it('never prints the secret key or header values, whatever a handler logs', async () => {
    const output = await captureLogs((url) => [
      fetch(`${url}/api/test/leak`, { headers: credentials }),
      fetch(`${url}/api/Revenue/GetRouteUrlDetails`, { headers: { ...credentials, MerchantName: 'Delta' } }),
      fetch(`${url}/api/nowhere?SecretKey=${DEFAULT_SECRET_KEY}`, { headers: credentials }),
      // Partly percent-encoded, as a path may spell it.
      fetch(`${url}/api/${partlyEncoded(DEFAULT_SECRET_KEY)}`, { headers: credentials }),
    ]);
    expect(output).toContain('key in text');
    expect(output).not.toContain(DEFAULT_SECRET_KEY);
    const decoded = output.replace(/%([0-9a-f]{2})/gi, (_escape, hex: string) =>
      String.fromCharCode(parseInt(hex, 16)),
    );
    expect(decoded).not.toContain(DEFAULT_SECRET_KEY);
    expect(output.split('\n').filter((line) => line.includes('probe-7731'))).toEqual([
      expect.stringContaining('key in text'),
    ]);
  });

  it('writes one line per request with method, path, status and time', async () => {
    const output = await captureLogs((url) => [
      fetch(`${url}/api/Revenue/GetRouteUrlDetails?from=test`, { headers: { MerchantName: 'Ogun' } }),
      fetch(`${url}/api/Revenue/GetRouteUrlDetails`, { method: 'OPTIONS' }),
      fetch(`${url}/api/nowhere`),
    ]);
    const lines = output
      .trim()
      .split('\n')
      .map((line) => JSON.parse(line));
    // The requests run at once, so their lines come in the order they finish.
    const requests = [
      { method: 'GET', path: '/api/Revenue/GetRouteUrlDetails', status: 200 },
      { method: 'OPTIONS', path: '/api/Revenue/GetRouteUrlDetails', status: 204 },
      { method: 'GET', path: '/api/nowhere', status: 404 },
    ];
    const logged = lines.map(({ method, path, status }) => ({ method, path, status }));
    expect(logged).toHaveLength(requests.length);
    expect(logged).toEqual(expect.arrayContaining(requests));
    lines.forEach((line) => expect(line.ms).toEqual(expect.any(Number)));
  });
});

describe('scrubbing', () => {
  const secret = 'k"e\\y/+= &';

  it.each([
    ['as is', secret],
    ['inside JSON', JSON.stringify({ value: secret })],
    ['URL-encoded', `/path?key=${encodeURIComponent(secret)}`],
    [
      'partly percent-encoded',
      `/api/${secret.slice(0, -1)}%${secret.charCodeAt(secret.length - 1).toString(16)}`,
    ],
    [
      'percent-encoded in lower case',
      `/api/${[...secret].map((c) => `%${c.charCodeAt(0).toString(16)}`).join('')}`,
    ],
    ['with a space as a plus', `/path?key=${encodeURIComponent(secret).replace('%20', '+')}`],
  ])('removes the secret %s', (_form, text) => {
    let written = '';
    scrubbing({ write: (line) => (written += line) }, [secret]).write(`before ${text} after\n`);
    expect(written).toMatch(/^before .*\[redacted\].* after\n$/);
    expect(written).not.toContain('k"e');
    expect(written).not.toContain('k\\"e');
    expect(written).not.toContain(encodeURIComponent(secret));
  });
});
