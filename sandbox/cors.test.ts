import { startSandbox, type RunningSandbox } from './testing';

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

const preflight = (path: string, requestHeaders?: string) =>
  fetch(`${sandbox.url}${path}`, {
    method: 'OPTIONS',
    headers: {
      Origin: 'http://localhost:8081',
      'Access-Control-Request-Method': 'GET',
      ...(requestHeaders === undefined ? {} : { 'Access-Control-Request-Headers': requestHeaders }),
    },
  });

describe('CORS', () => {
  it.each(['/api/Revenue/GetRouteUrlDetails', '/api/Not/Yet/Built', '/TaxCalculatorService/api/Compute'])(
    'answers the preflight for %s',
    async (path) => {
      const res = await preflight(path, 'merchantname,merchantcode,secretkey');
      expect(res.status).toBe(204);
      expect(Object.fromEntries(res.headers)).toMatchObject({
        'access-control-allow-origin': '*',
        'access-control-allow-methods': 'GET, POST, OPTIONS',
        'access-control-allow-headers': 'merchantname,merchantcode,secretkey',
        'access-control-max-age': '86400',
      });
    },
  );

  it('allows the service headers when the preflight names none', async () => {
    const allowed = (await preflight('/api/Revenue/GetRouteUrlDetails')).headers.get(
      'access-control-allow-headers',
    );
    expect(allowed?.split(/\s*,\s*/)).toEqual(
      expect.arrayContaining(['MerchantName', 'MerchantCode', 'SecretKey']),
    );
  });

  it.each([
    ['a found merchant', { MerchantName: 'Edo' }, 200],
    ['an unknown merchant', { MerchantName: 'Atlantis' }, 404],
  ])('lets browsers read the answer for %s', async (_case, headers, status) => {
    const res = await fetch(`${sandbox.url}/api/Revenue/GetRouteUrlDetails`, { headers });
    expect(res.status).toBe(status);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });

  it.each([
    ['a found merchant', '/api/Revenue/GetRouteUrlDetails', { headers: { MerchantName: 'Edo' } }, 200],
    ['no credentials', '/api/Revenue/getStateList', {}, 401],
    ['an unknown path', '/api/Not/Yet/Built', {}, 404],
    [
      'a malformed body',
      '/api/Revenue/registerIndividualPayer',
      { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{' },
      400,
    ],
    ['headers too large to read', '/api/Revenue/getStateList', { headers: { Big: 'x'.repeat(20_000) } }, 431],
    ['the tax computation', '/TaxCalculatorService/api/ComputeTax2', {}, 400],
  ])('forbids sniffing the answer for %s', async (_case, path, init: RequestInit, status) => {
    const res = await fetch(`${sandbox.url}${path}`, init);
    expect(res.status).toBe(status);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('stays out of paths outside the services', async () => {
    const res = await preflight('/some/app/page', 'x-custom');
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    expect(res.headers.get('access-control-allow-headers')).toBeNull();
  });
});
