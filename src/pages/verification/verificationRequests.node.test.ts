/*
 * Sends the verification operations through `revenueRequest` over real HTTP and checks the outcome
 * each one gives. The first suite shares one sandbox, started before its tests and closed after
 * them; the cases of a broken page and a missing connection set up an address of their own. The
 * second suite runs a bare server that records what arrives and answers with an empty record list,
 * so its tests look at the request and ignore the outcome.
 */
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

import { JsonNumber } from '@/models/jsonText';
import {
  getTCCDetails,
  verifyAssessmentDetails,
  verifyReceiptDetails,
  verifyTccDetails,
} from '@/request/operations';
import { revenueRequest, type Operation } from '@/request/revenueRequest';
import { generalFailure, noInternet } from '@/shared/failureTexts';
import { sandboxContext } from '@/testing/sandboxContext';

import type { RouteModule } from '../../../sandbox/context';
import { startSandbox, type RunningSandbox } from '../../../sandbox/testing';

/**
 * Set in `beforeAll`, so it may be read inside a test body but not in the `it.each` tables, which
 * are built earlier.
 */
let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

/**
 * A function and not a constant, because `sandbox.url` exists only once the sandbox has started.
 */
const context = (merchantCode = 'DTSIRS') =>
  sandboxContext(sandbox.url, { heldMerchantCode: () => merchantCode });

describe('verification requests to the sandbox', () => {
  it.each([
    ['a receipt', verifyReceiptDetails, { PaymentRefNo: 'DT-PAY-2021-000145' }, 2],
    ['a receipt by its receipt number', verifyReceiptDetails, { PaymentRefNo: 'DTR/2022/0112070' }, 1],
    ['an assessment', verifyAssessmentDetails, { AssessmentRefNo: 'DT-ASM-2021-0032' }, 2],
  ])('reads %s with its records', async (_case, operation, headers, count) => {
    const outcome = await revenueRequest(operation, { headers }, context());
    // A failed request makes this expression `false`, which has no length, so the test fails then
    // too.
    expect(outcome.ok && outcome.body.recordResponseObject).toHaveLength(count);
  });

  it('keeps the numbers of the answer as the service wrote them', async () => {
    const outcome = await revenueRequest(
      verifyAssessmentDetails,
      { headers: { AssessmentRefNo: 'DT-ASM-2021-0032' } },
      context(),
    );
    // A failed outcome becomes an empty list, which cannot equal the two amounts expected below.
    const amounts = outcome.ok ? outcome.body.recordResponseObject.map((r) => r.assessmentAmount) : [];
    // The text is what counts: as a JavaScript number, 150000.50 would print as 150000.5 and lose
    // its last zero.
    expect(amounts).toEqual([new JsonNumber('150000'), new JsonNumber('150000.50')]);
  });

  it('reads a TCC with three tax years, and again as "QXTS" without the secret key', async () => {
    const first = await revenueRequest(verifyTccDetails, { headers: { TccNo: '20230001457' } }, context());
    // The records of this operation sit under `body.model`, while those of `getTCCDetails` below
    // sit directly on `body`. The years must also come in this order.
    expect(first.ok && first.body.model.recordResponseObject.map((r) => r.taxYear)).toEqual([
      2020, 2021, 2022,
    ]);
    const second = await revenueRequest(getTCCDetails, { headers: { TccNo: '20230001457' } }, context());
    expect(second.ok && second.body.recordResponseObject).toHaveLength(3);
  });

  it.each<[string, Operation, Record<string, string>, string]>([
    ['an unknown receipt', verifyReceiptDetails, { PaymentRefNo: 'DT-PAY-0000' }, 'No record found'],
    ['an unknown TCC', verifyTccDetails, { TccNo: '1' }, 'No record found'],
  ])('shows the 404 envelope message for %s', async (_case, operation, headers, message) => {
    const outcome = await revenueRequest(operation, { headers }, context());
    // With an envelope in the answer the reason is `status` and the message is the service's own,
    // unlike the general text expected for the HTML page further down.
    expect(outcome).toMatchObject({ ok: false, reason: 'status', status: 404, message });
  });

  it('refuses the seeded TCC whose expiry date is null as a general failure', async () => {
    const outcome = await revenueRequest(verifyTccDetails, { headers: { TccNo: '20239999999' } }, context());
    expect(outcome).toMatchObject({ ok: false, reason: 'failure', message: generalFailure });
  });

  it('shows "An error occured!" for a 500 with an HTML page', async () => {
    // The path must be the one `verifyReceiptDetails` calls, or the request would never reach this
    // handler.
    const failing: RouteModule = {
      register(app) {
        app.get('/api/Revenue/verifyReceiptDetails', (_request, res) =>
          res.code(500).type('text/html').send('<html><body>Internal Server Error</body></html>'),
        );
      },
    };
    const broken = await startSandbox({ routes: [failing] });
    // `finally` closes this second sandbox even when the expectation throws, so no server outlives
    // the test.
    try {
      // The same reference finds two records in the first test, so the failure here comes from the
      // page and not from the number.
      const outcome = await revenueRequest(
        verifyReceiptDetails,
        { headers: { PaymentRefNo: 'DT-PAY-2021-000145' } },
        sandboxContext(broken.url),
      );
      expect(outcome).toMatchObject({ ok: false, reason: 'failure', message: generalFailure });
    } finally {
      await broken.close();
    }
  });

  it('shows "No internet connection" when no connection can be made', async () => {
    // Port 0 lets the system pick a free port. Once the server has closed, nothing should be
    // listening there, so the close has to be awaited before the request goes out.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    const outcome = await revenueRequest(
      verifyAssessmentDetails,
      { headers: { AssessmentRefNo: 'DT-ASM-2021-0032' } },
      sandboxContext(`http://127.0.0.1:${port}`),
    );
    expect(outcome).toMatchObject({ ok: false, reason: 'connection', message: noInternet });
  });
});

describe('what reaches the wire', () => {
  let seen: IncomingMessage[] = [];
  let server: ReturnType<typeof createServer>;
  let base: string;
  beforeAll(async () => {
    server = createServer((request, response) => {
      // Recorded before the answer is sent, so `seen[0]` is filled by the time `revenueRequest`
      // resolves.
      seen.push(request);
      response.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
      response.end('{"recordResponseObject":[]}');
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));
  beforeEach(() => {
    // A fresh list for each test keeps `seen[0]` the request of the test that is running.
    seen = [];
  });

  it.each<[string, Operation, string]>([
    ['PaymentRefNo', verifyReceiptDetails, '/api/Revenue/verifyReceiptDetails'],
    ['AssessmentRefNo', verifyAssessmentDetails, '/api/Revenue/verifyAssessmentDetails'],
    ['TccNo', verifyTccDetails, '/api/Revenue/verifyTccDetails'],
  ])(
    '%s carries the typed text, blanks inside kept, with no query string',
    async (header, operation, path) => {
      // HTTP itself drops blanks at either end of a header value; the app sends them (see the page tests).
      await revenueRequest(operation, { headers: { [header]: ' DT 2021  0032 ' } }, sandboxContext(base));
      expect(seen[0]?.method).toBe('GET');
      // Node's `url` includes any query string, so equality with the bare path shows that there is
      // none.
      expect(seen[0]?.url).toBe(path);
      // Node lower-cases the names of incoming headers, hence the lookup by `accol`-free lower
      // case: `PaymentRefNo` is found as `paymentrefno`. The two blanks between 2021 and 0032 must
      // both survive.
      expect(seen[0]?.headers[header.toLowerCase()]).toBe('DT 2021  0032');
      expect(seen[0]?.headers.secretkey).toHaveLength(40);
    },
  );

  it('sends the TCC details request with MerchantCode "QXTS", the number, and no SecretKey', async () => {
    await revenueRequest(getTCCDetails, { headers: { TccNo: '20230001457' } }, sandboxContext(base));
    expect(seen[0]?.headers).toMatchObject({ merchantcode: 'QXTS', tccno: '20230001457' });
    expect(seen[0]?.headers).not.toHaveProperty('secretkey');
  });
});
