import { checkMerchant, type MerchantPolicy } from './auth';
import type { RouteModule } from './context';
import { success } from './envelope';
import { DEFAULT_SECRET_KEY } from './server';
import { startSandbox, type RunningSandbox } from './testing';

const KEY = DEFAULT_SECRET_KEY;

// One probe route per policy, answering with the merchant that was let in.
const policies: Record<string, MerchantPolicy | undefined> = {
  strict: undefined,
  keyless: { keylessMerchantCode: 'QXTS' },
};
const probes: RouteModule = {
  register(app, ctx) {
    for (const [name, policy] of Object.entries(policies)) {
      app.get(`/api/probe/${name}`, async (request, res) => {
        const merchant = checkMerchant(request, res, ctx, policy);
        return merchant ? success(res, merchant.merchantCode) : res;
      });
    }
  },
};

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ routes: [probes] });
});
afterAll(() => sandbox.close());

async function probe(route: string, headers: Record<string, string>) {
  const res = await fetch(`${sandbox.url}/api/probe/${route}`, { headers });
  return { res, body: await res.json() };
}

describe('checkMerchant', () => {
  it.each([
    ['strict', { MerchantCode: 'DTSIRS', SecretKey: KEY }, 'DTSIRS'],
    ['strict', { MerchantCode: 'lirs', SecretKey: KEY }, 'LIRS'],
    ['strict', { MerchantCode: 'QXTS', SecretKey: KEY }, 'QXTS'],
    ['keyless', { MerchantCode: 'QXTS' }, 'QXTS'],
    ['keyless', { MerchantCode: 'QXTS', SecretKey: KEY }, 'QXTS'],
    ['keyless', { MerchantCode: 'EIRS', SecretKey: KEY }, 'EIRS'],
  ])('%s route lets in %j', async (route, headers, code) => {
    const { res, body } = await probe(route, headers);
    expect(res.status).toBe(200);
    expect(body.recordResponseObject).toBe(code);
  });

  it.each([
    ['strict', { SecretKey: KEY }, 'MerchantCode header is required'],
    ['strict', { MerchantCode: ' ', SecretKey: KEY }, 'MerchantCode header is required'],
    ['strict', { MerchantCode: 'DTSIRS' }, 'SecretKey header is required'],
    ['strict', { MerchantCode: 'DTSIRS', SecretKey: '' }, 'SecretKey header is required'],
    ['strict', { MerchantCode: 'QXTS' }, 'SecretKey header is required'],
    ['strict', { MerchantCode: 'DTSIRS', SecretKey: KEY.toLowerCase() }, 'Invalid merchant credentials'],
    ['strict', { MerchantCode: 'DTSIRS', SecretKey: `${KEY}0` }, 'Invalid merchant credentials'],
    ['strict', { MerchantCode: 'DTSIRS', SecretKey: KEY.slice(0, -1) }, 'Invalid merchant credentials'],
    [
      'strict',
      { MerchantCode: 'DTSIRS', SecretKey: `${KEY.slice(0, -2)}\u00e9` },
      'Invalid merchant credentials',
    ],
    ['strict', { MerchantCode: 'NOPE', SecretKey: KEY }, 'Invalid merchant credentials'],
    ['keyless', { MerchantCode: 'DTSIRS' }, 'SecretKey header is required'],
    ['keyless', { MerchantCode: 'QXTS', SecretKey: 'wrong' }, 'Invalid merchant credentials'],
  ])('%s route refuses %j', async (route, headers: Record<string, string>, message) => {
    const { res, body } = await probe(route, headers);
    expect(res.status).toBe(401);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(body).toEqual({
      statusId: 401,
      statusMessage: message,
      recordResponseObject: null,
      isSuccessful: false,
    });
  });

  it('checks against the configured key, not the default one', async () => {
    const other = await startSandbox({ secretKey: 'another-key', routes: [probes] });
    try {
      const call = (key: string) =>
        fetch(`${other.url}/api/probe/strict`, { headers: { MerchantCode: 'KIRS', SecretKey: key } });
      expect((await call(KEY)).status).toBe(401);
      expect((await call('another-key')).status).toBe(200);
    } finally {
      await other.close();
    }
  });
});
