/*
 * Sends tax calculations through `revenueRequest` to a local sandbox and checks the figures, the
 * address and the header names that went out. `taxOnly` builds a context that records each request
 * before passing it on, and `headers` fills in the fields a case does not set. Amounts travel as
 * header texts, with their thousands separators, and come back as formatted texts.
 */
import type { TaxCollectorModel } from '@/models/taxCollectorModel';
import { sandboxContext } from '@/testing/sandboxContext';

import { startSandbox, type RunningSandbox } from '../../sandbox/testing';
import { computeTax } from './operations';
import { revenueRequest, type RequestContext } from './revenueRequest';
import { fetchTransport, type HttpRequest } from './transport';

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

/** The tax service at the sandbox, the revenue service nowhere; requests are recorded. */
function taxOnly(): { context: RequestContext; sent: HttpRequest[] } {
  // Filled as requests leave, before any answer, so a request that fails is recorded too.
  const sent: HttpRequest[] = [];
  const http = fetchTransport('node');
  const context = sandboxContext(sandbox.url, {
    baseUrl: { revenue: 'http://127.0.0.1:9', tax: sandbox.url },
    transport: (request) => {
      sent.push(request);
      return http(request);
    },
  });
  return { context, sent };
}

// As the calculator sends them: texts as shown, "0" for empty fields.
const headers = (amounts: Partial<Record<string, string>>, year = '2025') => ({
  NumOfMonths: '12',
  TaxYear: year,
  BasicSalary: '0',
  Pension: '0',
  HousingFund: '0',
  HealthInsurance: '0',
  LifeAssurance: '0',
  OtherIncome: '0',
  ...amounts,
});

describe('computeTax against the sandbox', () => {
  // In each row taxable income is gross income less reliefs: 1,250,000 − 450,000 = 800,000 for
  // 2025, and 1,250,000 − 581,250.50 = 668,749.50 with pension and housing fund. The same salary
  // with year 2026 gets no relief, so all of it is taxable.
  it.each<[string, Record<string, string>, Partial<TaxCollectorModel>]>([
    [
      'a gross salary alone, under the old act',
      headers({ BasicSalary: '1,250,000' }),
      {
        GrossIncome: '1,250,000.00',
        Reliefs: '450,000.00',
        TaxableIncome: '800,000.00',
        TaxPayable: '84,000.00',
      },
    ],
    [
      'the same salary under the 2025 act',
      headers({ BasicSalary: '1,250,000' }, '2026'),
      {
        GrossIncome: '1,250,000.00',
        Reliefs: '0.00',
        TaxableIncome: '1,250,000.00',
        TaxPayable: '67,500.00',
      },
    ],
    [
      // Pension 100,000.5 rounds to 100,000.50; reliefs 450,000 + 100,000.50 + 31,250 = 581,250.50.
      'amounts with a trailing point and typed decimals',
      headers({ BasicSalary: '1,250,000.', Pension: '100,000.5', HousingFund: '31,250' }),
      { GrossIncome: '1,250,000.00', Reliefs: '581,250.50', TaxableIncome: '668,749.50' },
    ],
  ])('reads %s, with no merchant headers on the way', async (_case, sentHeaders, expected) => {
    const { context, sent } = taxOnly();
    const outcome = await revenueRequest(computeTax, { headers: sentHeaders }, context);
    expect(outcome).toMatchObject({ ok: true, status: 200, body: expected });
    expect(sent[0]?.url).toBe(`${sandbox.url}/TaxCalculatorService/api/ComputeTax2`);
    // The whole list of names is compared, in order, so one extra header, such as a merchant code,
    // fails the test.
    expect(sent[0]?.headers.map(([name]) => name)).toEqual(Object.keys(sentHeaders));
  });

  it('shows the refusal the service words under statusMessage', async () => {
    const { context } = taxOnly();
    // A lone `-` reaches the service as typed, and its 400 answer must come back as an outcome
    // with the service's own wording, not as a thrown error.
    const outcome = await revenueRequest(computeTax, { headers: headers({ BasicSalary: '-' }) }, context);
    expect(outcome).toMatchObject({
      ok: false,
      reason: 'status',
      status: 400,
      message: 'BasicSalary is not a number',
    });
  });
});
