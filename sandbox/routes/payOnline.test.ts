/*
 * Requests the payment pages as a browser would, on the payment origin, which differs from the
 * app's. It covers who may frame a page, the answers for unknown paths, and a payment from posted
 * form to receipt. The rules for the two fields are also checked by calling checkPayment directly,
 * without a request.
 */
import { loadFixtures } from '../fixtures';
import { startSandbox, type RunningSandbox } from '../testing';
import { checkPayment } from './payOnline';

let sandbox: RunningSandbox;
beforeAll(async () => {
  // References are derived from the clock. The tests below look only at the part before the time.
  sandbox = await startSandbox({ now: () => new Date('2027-03-01T10:00:00Z') });
});
afterAll(() => sandbox.close());

/**
 * URLSearchParams encodes the fields as a form submission does, so markup in a payer ID arrives
 * unchanged.
 */
const post = (path: string, form: Record<string, string>) =>
  fetch(`${sandbox.payUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });

describe('GET /pay/:state', () => {
  // Loaded here and not in a hook, because it.each needs its rows before hooks run. Each
  // payOnlineUrl is appended to the payment origin, so it has to be a path starting with a slash.
  const served = loadFixtures()
    .get('routeDetails')
    .map((merchant) => [merchant.payOnlineUrl, merchant.stateName] as const);

  it.each(served)('serves %s on the payment origin, naming %s', async (path, stateName) => {
    const res = await fetch(`${sandbox.payUrl}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await res.text();
    expect(html).toContain(stateName);
    expect(html).toContain('<form method="post">');
  });

  it('may be framed by the app only, and loads nothing from elsewhere', async () => {
    const res = await fetch(`${sandbox.payUrl}/pay/delta`);
    const policy = res.headers.get('content-security-policy') ?? '';
    // The end anchor proves that the app's origin is the last entry, with no further ancestor
    // after it.
    expect(policy).toMatch(new RegExp(`; frame-ancestors ${sandbox.url}$`));
    expect(policy).toContain("default-src 'none'");
    // X-Frame-Options cannot name the app's origin; frame-ancestors takes its place.
    expect(res.headers.get('x-frame-options')).toBeNull();
    const html = await res.text();
    expect(html).not.toMatch(/<script|<link|src=|https?:\/\//);
    expect(Buffer.byteLength(html)).toBeLessThan(3000);
  });

  // An unknown state is refused by the page's own handler, a path without a route by the not-found
  // handler. Both have to send the same framing policy.
  it.each(['/pay/atlantis', '/pay/', '/api/Revenue/GetRouteUrlDetails', '/'])(
    'answers %s on the payment origin with a 404 page',
    async (path) => {
      const res = await fetch(`${sandbox.payUrl}${path}`);
      expect(res.status).toBe(404);
      expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
      expect(res.headers.get('content-security-policy')).toContain(`frame-ancestors ${sandbox.url}`);
    },
  );

  it('is not served on the app’s own origin, where it would share the app’s storage', async () => {
    const res = await fetch(`${sandbox.url}/pay/delta`);
    expect(res.status).toBe(404);
    expect(await res.text()).not.toContain('<form');
  });

  // Each row gives the way the browser reaches the servers, the sandbox options, and the ancestors
  // expected in order: the reached origin first, then the public address.
  it.each([
    ['a host name', (url: string) => url.replace('127.0.0.1', 'localhost'), {}, (app: string) => [app]],
    [
      'a configured public address as well',
      (url: string) => url,
      { publicUrl: 'https://levario.example' },
      (app: string) => [app, 'https://levario.example'],
    ],
  ] as const)('lets the app frame it when reached by %s', async (_case, reach, options, ancestors) => {
    // The options differ by row, so each row starts its own sandbox, and the finally block closes
    // it even when an expectation fails.
    const configured = await startSandbox(options);
    try {
      const res = await fetch(`${reach(configured.payUrl)}/pay/delta`);
      const policy = res.headers.get('content-security-policy') ?? '';
      // Comparing the whole directive also catches an origin too many.
      expect(policy.split('; ').find((part) => part.startsWith('frame-ancestors'))).toBe(
        `frame-ancestors ${ancestors(reach(configured.url)).join(' ')}`,
      );
    } finally {
      await configured.close();
    }
  });
});

describe('POST /pay/:state', () => {
  it('answers a payment with a reference and echoes the payer safely', async () => {
    // The marked-up ID has 10 characters, within the limit of 20, so it gets as far as the
    // receipt, where escaping matters.
    const res = await post('/pay/lagos', { payerId: '<b>N-1</b>', amount: '5000.5' });
    expect(res.status).toBe(200);
    const html = await res.text();
    expect(html).toContain('PAY-LIRS-');
    expect(html).toContain('₦ 5,000.50');
    expect(html).toContain('&lt;b&gt;N-1&lt;/b&gt;');
    expect(html).not.toContain('<b>N-1');
  });

  it('shows the form again with the problem', async () => {
    const res = await post('/pay/delta', { payerId: 'N-1', amount: 'lots' });
    expect(res.status).toBe(400);
    expect(await res.text()).toContain('Enter an amount in naira');
  });

  // Null means accepted. 21 characters is one over the limit, and 0 fits the number pattern but
  // fails the test for being above zero.
  it.each([
    ['N-1', '5000', null],
    ['N-1', '0.01', null],
    ['', '5000', 'Enter your Payer ID or TIN.'],
    ['N'.repeat(21), '5000', 'A Payer ID has at most 20 characters.'],
    ['N-1', '0', 'Enter an amount in naira, such as 5000 or 5000.50.'],
    ['N-1', '5,000', 'Enter an amount in naira, such as 5000 or 5000.50.'],
    ['N-1', '1.234', 'Enter an amount in naira, such as 5000 or 5000.50.'],
    ['N-1', '', 'Enter an amount in naira, such as 5000 or 5000.50.'],
  ])('checkPayment(%j, %j) → %j', (payerId, amount, problem) => {
    expect(checkPayment(payerId, amount)).toBe(problem);
  });
});
