/*
 * Runs real operations against a local sandbox whose answers are given a leading UTF-8 byte-order
 * mark, and checks that each still decodes. The mark is added in the transport, below
 * `revenueRequest`, so decoding, parsing and saving all meet it as they would from a service. One
 * sandbox serves every test, and each request context is built afresh.
 */
import { GetRouteClass } from '@/Service/getClass';
import { GetRouteUrlDetailsProvider } from '@/Service/getURLDetails_provider';
import { memoryPreferences } from '@/testing/memoryPreferences';
import { sandboxContext } from '@/testing/sandboxContext';

import { startSandbox, type RunningSandbox } from '../../sandbox/testing';
import { computeTax, getAllIGRBanks, verifyReceiptDetails } from './operations';
import { revenueRequest, type RequestContext } from './revenueRequest';
import { createAnswerStore, INDEX_KEY } from './savedAnswers';
import { fetchTransport } from './transport';

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

/** The sandbox's own answers, each body with a UTF-8 byte-order mark in front, as some services send. */
function withByteOrderMarks(overrides: Partial<RequestContext> = {}): RequestContext {
  // The real transport fetches the answer and only its bytes are changed; status and headers stay
  // as the sandbox sent them. `overrides` is spread last, so a caller can add saved answers, but
  // passing a `transport` there would lose the mark.
  const http = fetchTransport('node');
  return sandboxContext(sandbox.url, {
    transport: async (request) => {
      const response = await http(request);
      return { ...response, bytes: Uint8Array.from([0xef, 0xbb, 0xbf, ...response.bytes]) };
    },
    ...overrides,
  });
}

describe('answers that start with a byte-order mark', () => {
  it('a verification', async () => {
    const outcome = await revenueRequest(
      verifyReceiptDetails,
      { headers: { PaymentRefNo: 'DT-PAY-2021-000145' } },
      withByteOrderMarks(),
    );
    expect(outcome).toMatchObject({ ok: true, status: 200 });
  });

  it('the tax service', async () => {
    const headers = {
      NumOfMonths: '12',
      TaxYear: '2025',
      BasicSalary: '1,250,000',
      Pension: '0',
      HousingFund: '0',
      HealthInsurance: '0',
      LifeAssurance: '0',
      OtherIncome: '0',
    };
    const outcome = await revenueRequest(computeTax, { headers }, withByteOrderMarks());
    expect(outcome).toMatchObject({ ok: true, body: { TaxPayable: '84,000.00' } });
  });

  it('the start-up fetch and the route details of the typed state', async () => {
    const startup = await new GetRouteUrlDetailsProvider(withByteOrderMarks()).getURLDetails();
    expect(startup?.status).toBe(200);
    // The second argument supplies the state name, here Delta, which the expected merchant code
    // DTSIRS belongs to.
    const typed = await new GetRouteClass(withByteOrderMarks(), async () => 'Delta').getUrlRoutesDeatils();
    expect(typed).toMatchObject({ status: 200, model: { recordResponseObject: { merchantCode: 'DTSIRS' } } });
  });

  it('a list answer, kept without the mark', async () => {
    const storage = memoryPreferences();
    const answers = createAnswerStore(storage);
    const outcome = await revenueRequest(getAllIGRBanks, {}, withByteOrderMarks({ answers }));
    expect(outcome).toMatchObject({ ok: true, status: 200 });
    // The index is read only after this further save has been awaited. Its own entry does not
    // count below, where only keys starting with the bank list's path are kept.
    await answers.save('flush', 'flush', { text: '', etag: null, savedAt: 0 });
    const kept = (JSON.parse(storage.entries.get(INDEX_KEY)!) as { key: string }[])
      .filter(({ key }) => key.startsWith(getAllIGRBanks.path))
      .map(({ key }) => storage.entries.get(`savedAnswer:${key}`)?.slice(0, 2));
    // Two characters are enough to tell: a mark kept in the text would push `{"` out of first
    // place. The single element also requires that exactly one answer was saved for this path.
    expect(kept).toEqual(['{"']);
  });
});
