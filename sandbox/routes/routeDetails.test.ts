import { request } from 'node:http';

import { loadFixtures } from '../fixtures';
import { findMerchant } from '../merchants';
import { startSandbox, type RunningSandbox } from '../testing';

const MEMBERS = [
  'serviceUrl',
  'merchantCode',
  'merchantName',
  'stateName',
  'payOnlineUrl',
  'stateImagePathUrl',
  'aboutUs',
  'emailUs',
  'payTax',
  'obtainTCC',
  'isActive',
  'id',
];

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

/** The payment pages' origin as a caller that reached the services at `origin` is given it. */
const payOrigin = (origin: string, running = sandbox) => {
  const url = new URL(origin);
  url.port = new URL(running.payUrl).port;
  return url.origin;
};

async function routeDetails(headers: Record<string, string>, base = sandbox.url) {
  const res = await fetch(`${base}/api/Revenue/GetRouteUrlDetails`, { headers });
  return { res, body: await res.json() };
}

describe('GET /api/Revenue/GetRouteUrlDetails', () => {
  it.each([
    ['Delta', 'DTSIRS'],
    ['LAGOS', 'LIRS'],
    ['edo', 'EIRS'],
    ['oGuN', 'OGIRS'],
    ['Kano', 'KIRS'],
    ['Rivers', 'RIRS'],
    ['Qorin', 'QXTS'],
  ])('answers %j with merchant %s', async (name, code) => {
    const { res, body } = await routeDetails({ MerchantName: name });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(body).toMatchObject({
      statusId: 200,
      statusMessage: 'Successful',
      isSuccessful: true,
      recordResponseObject: { merchantCode: code, isActive: true },
    });
  });

  it('sends every member in order, with links on the origin the caller used and the payment page on its own', async () => {
    const { body } = await routeDetails({ MerchantName: 'delta' });
    const record = body.recordResponseObject;
    expect(Object.keys(record)).toEqual(MEMBERS);
    expect(record).toMatchObject({
      serviceUrl: sandbox.url,
      merchantCode: 'DTSIRS',
      merchantName: 'Delta',
      payOnlineUrl: `${sandbox.payUrl}/pay/delta`,
      stateImagePathUrl: `${sandbox.url}/public/states/delta.png`,
    });
    expect(Number.isInteger(record.id)).toBe(true);
  });

  type OriginCase = {
    via: string;
    base: () => string;
    headers: Record<string, string>;
    origin: () => string;
  };
  it.each<OriginCase>([
    { via: 'the loopback address', base: () => sandbox.url, headers: {}, origin: () => sandbox.url },
    {
      via: 'a host name',
      base: () => sandbox.url.replace('127.0.0.1', 'localhost'),
      headers: {},
      origin: () => sandbox.url.replace('127.0.0.1', 'localhost'),
    },
    {
      via: 'an untrusted client claiming a proxy',
      base: () => sandbox.url,
      headers: { 'X-Forwarded-Proto': 'https', 'X-Forwarded-Host': 'evil.example' },
      origin: () => sandbox.url,
    },
  ])('builds the picture link for a caller reaching us via $via', async ({ base, headers, origin }) => {
    const { body } = await routeDetails({ ...headers, MerchantName: 'Lagos' }, base());
    expect(body.recordResponseObject.stateImagePathUrl).toBe(`${origin()}/public/states/lagos.png`);
    expect(body.recordResponseObject.payOnlineUrl).toBe(`${payOrigin(origin())}/pay/lagos`);
  });

  it.each([
    [
      'X-Forwarded-Host from a trusted proxy',
      { trustProxy: true },
      'https://levario.sandbox.test',
      (running: RunningSandbox) => payOrigin('https://levario.sandbox.test', running),
    ],
    [
      'a configured public address',
      { publicUrl: 'https://levario.example/' },
      'https://levario.example',
      (running: RunningSandbox) => payOrigin('https://levario.example', running),
    ],
    [
      'configured public addresses of both',
      { publicUrl: 'https://levario.example/', payPublicUrl: 'https://pay.levario.example/' },
      'https://levario.example',
      () => 'https://pay.levario.example',
    ],
  ] as const)('takes the links from %s', async (_case, options, origin, payPage) => {
    const configured = await startSandbox(options);
    try {
      const { body } = await routeDetails(
        { MerchantName: 'Lagos', 'X-Forwarded-Proto': 'https', 'X-Forwarded-Host': 'levario.sandbox.test' },
        configured.url,
      );
      expect(body.recordResponseObject.stateImagePathUrl).toBe(`${origin}/public/states/lagos.png`);
      expect(body.recordResponseObject.payOnlineUrl).toBe(`${payPage(configured)}/pay/lagos`);
    } finally {
      await configured.close();
    }
  });

  it.each([
    ['https', 'https'],
    ['HTTPS', 'https'],
    ['http', 'http'],
    ['javascript', 'http'],
    ['file', 'http'],
    ['https:', 'http'],
    ['', 'http'],
  ])('takes X-Forwarded-Proto %j from a trusted proxy as %s', async (proto, scheme) => {
    const trusting = await startSandbox({ trustProxy: true });
    try {
      const { body } = await routeDetails(
        { MerchantName: 'Lagos', 'X-Forwarded-Proto': proto, 'X-Forwarded-Host': 'levario.sandbox.test' },
        trusting.url,
      );
      expect(body.recordResponseObject.stateImagePathUrl).toBe(
        `${scheme}://levario.sandbox.test/public/states/lagos.png`,
      );
    } finally {
      await trusting.close();
    }
  });

  it('ignores a Host header that is not a host name', async () => {
    const port = new URL(sandbox.url).port;
    const answer = await new Promise<string>((resolve, reject) => {
      const req = request(
        {
          host: '127.0.0.1',
          port,
          path: '/api/Revenue/GetRouteUrlDetails',
          headers: { Host: 'evil.example/x?', MerchantName: 'Lagos' },
        },
        (res) => {
          let text = '';
          res
            .setEncoding('utf8')
            .on('data', (chunk: string) => (text += chunk))
            .on('end', () => resolve(text));
        },
      );
      req.on('error', reject).end();
    });
    expect(JSON.parse(answer).recordResponseObject.payOnlineUrl).toBe(
      `${payOrigin('http://localhost')}/pay/lagos`,
    );
  });

  it('leaves stateImagePathUrl out for Kano', async () => {
    const { body } = await routeDetails({ MerchantName: 'Kano' });
    expect(Object.keys(body.recordResponseObject)).toEqual(MEMBERS.filter((m) => m !== 'stateImagePathUrl'));
  });

  it.each([
    ['an unknown name', { MerchantName: 'Atlantis' }],
    ['a merchant code instead of a name', { MerchantName: 'DTSIRS' }],
    ['an empty name', { MerchantName: '' }],
    ['no name at all', {}],
  ])('answers 404 for %s', async (_case, headers: Record<string, string>) => {
    const { res, body } = await routeDetails(headers);
    expect(res.status).toBe(404);
    expect(body).toEqual({
      statusId: 404,
      statusMessage: 'Merchant not found',
      recordResponseObject: null,
      isSuccessful: false,
    });
  });

  it('gives every state guidance in several "###" paragraphs and an email address', async () => {
    for (const { merchantName } of loadFixtures().get('routeDetails')) {
      const { body } = await routeDetails({ MerchantName: merchantName });
      const record = body.recordResponseObject;
      for (const text of [record.aboutUs, record.payTax, record.obtainTCC]) {
        const paragraphs: string[] = text.split('###');
        expect(paragraphs.length).toBeGreaterThanOrEqual(3);
        paragraphs.forEach((paragraph) => expect(paragraph).toMatch(/^\S.*\S$/));
      }
      expect(record.emailUs).toMatch(/^[\w.+-]+@[\w-]+(\.[\w-]+)+$/);
    }
  });
});

// HTTP already strips blanks around header values, so trimming is checked on the lookup itself.
describe('findMerchant', () => {
  const fixtures = loadFixtures();

  it.each([
    ['merchantName', ' \tDelta  ', 'DTSIRS'],
    ['merchantName', 'QORIN', 'QXTS'],
    ['merchantCode', ' rirs ', 'RIRS'],
    ['merchantCode', 'Rivers', undefined],
    ['merchantName', '   ', undefined],
  ] as const)('by %s %j finds %s', (by, value, code) => {
    expect(findMerchant(fixtures, by, value)?.merchantCode).toBe(code);
  });
});
