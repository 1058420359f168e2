import { startSandbox, type RunningSandbox } from '../testing';
import { formatAmount, parseAmount } from './taxComputation';

const PATH = '/TaxCalculatorService/api/ComputeTax2';

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

const appHeaders = {
  NumOfMonths: '12',
  TaxYear: '2025',
  BasicSalary: '1,250,000',
  Pension: '0',
  HousingFund: '0',
  HealthInsurance: '0',
  LifeAssurance: '0',
  OtherIncome: '0',
};

async function compute(headers: Record<string, string>) {
  const res = await fetch(sandbox.url + PATH, { headers });
  return { res, body: await res.json() };
}

describe('GET /TaxCalculatorService/api/ComputeTax2', () => {
  it('answers the app’s headers, without credentials, with every key in order as "#,##0.00" texts', async () => {
    const { res, body } = await compute(appHeaders);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    // Worked out in incomeTax.test.ts: reliefs 450,000, taxable 800,000, tax 84,000.
    expect(Object.entries(body)).toEqual([
      ['StatusCode', '200'],
      ['StatusMessage', 'Successful'],
      ['TaxableIncome', '800,000.00'],
      ['TaxPayable', '84,000.00'],
      ['GrossIncome', '1,250,000.00'],
      ['Reliefs', '450,000.00'],
      ['FirstVal7percent', '21,000.00'],
      ['SecondVal11percent', '33,000.00'],
      ['ThirdrdVal15percent', '30,000.00'],
      ['ForthVal19percent', '0.00'],
      ['FifthVal21percent', '0.00'],
      ['SixthVal24percent', '0.00'],
      ['TaxPayableEqualsMinimumTax', 'false'],
    ]);
  });

  it('reads amounts as the app shows them while typing, and leaves the old band keys empty from 2026', async () => {
    // 1,000,000 + 250,000.5 + a trailing point: gross 1,250,000.50; taxable under the 2025 act
    // bands = gross; 15% × 450,000.50 = 67,500.075 → 67,500.08.
    const { body } = await compute({
      ...appHeaders,
      TaxYear: '2026',
      BasicSalary: '1,000,000.',
      OtherIncome: '250,000.5',
    });
    expect(body).toMatchObject({
      GrossIncome: '1,250,000.50',
      Reliefs: '0.00',
      TaxableIncome: '1,250,000.50',
      TaxPayable: '67,500.08',
      FirstVal7percent: null,
      SixthVal24percent: null,
      TaxPayableEqualsMinimumTax: 'false',
    });
  });

  it('says when the minimum tax is what is payable', async () => {
    const { body } = await compute({ ...appHeaders, BasicSalary: '300,000' });
    expect(body).toMatchObject({ TaxPayable: '3,000.00', TaxPayableEqualsMinimumTax: 'true' });
  });

  const without = (name: keyof typeof appHeaders) =>
    Object.fromEntries(Object.entries(appHeaders).filter(([key]) => key !== name));
  it.each([
    ['no NumOfMonths', without('NumOfMonths'), 'NumOfMonths is missing'],
    ['a part of the year', { ...appHeaders, NumOfMonths: '6' }, /^NumOfMonths must be 12/],
    ['no TaxYear', without('TaxYear'), 'TaxYear is missing'],
    ['a TaxYear that is not a year', { ...appHeaders, TaxYear: '24' }, 'TaxYear is not a year'],
    ['no BasicSalary', without('BasicSalary'), 'BasicSalary is missing'],
    ['an empty Pension', { ...appHeaders, Pension: '' }, 'Pension is missing'],
    ['a lone minus', { ...appHeaders, HousingFund: '-' }, 'HousingFund is not a number'],
    ['a negative amount', { ...appHeaders, HealthInsurance: '-5' }, 'HealthInsurance is not a number'],
    ['a word', { ...appHeaders, LifeAssurance: 'ten' }, 'LifeAssurance is not a number'],
    ['two points', { ...appHeaders, OtherIncome: '1.2.3' }, 'OtherIncome is not a number'],
    ['a comma after every digit', { ...appHeaders, BasicSalary: '1,2,5,0' }, 'BasicSalary is not a number'],
    ['a decimal comma', { ...appHeaders, BasicSalary: '12,50' }, 'BasicSalary is not a number'],
    [
      'a 16,000-digit amount',
      { ...appHeaders, BasicSalary: '9'.repeat(16_000) },
      'BasicSalary is longer than 24 characters',
    ],
    [
      '25 characters',
      { ...appHeaders, Pension: '1,'.repeat(12) + '0' },
      'Pension is longer than 24 characters',
    ],
  ])('answers 400 naming the header for %s', async (_case, headers, message) => {
    const { res, body } = await compute(headers);
    expect(res.status).toBe(400);
    expect(Object.keys(body)).toEqual(['statusMessage']);
    expect(body.statusMessage).toEqual(expect.stringMatching(message));
  });

  it('reads an amount the same with and without its thousands separators', async () => {
    const grouped = await compute({ ...appHeaders, BasicSalary: '1,250,000' });
    const plain = await compute({ ...appHeaders, BasicSalary: '1250000' });
    expect(grouped.res.status).toBe(200);
    expect(plain.body).toEqual(grouped.body);
  });

  it('computes the longest amount it takes', async () => {
    // 24 characters: 999,999,999,999,999.99 with a leading comma group of 1.
    const { res, body } = await compute({
      ...appHeaders,
      TaxYear: '2026',
      BasicSalary: '1,999,999,999,999,999.99',
    });
    expect(res.status).toBe(200);
    expect(body.GrossIncome).toBe('1,999,999,999,999,999.99');
  });

  it('lets a browser send its headers from another origin', async () => {
    const res = await fetch(sandbox.url + PATH, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': Object.keys(appHeaders).join(', '),
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-headers')).toContain('BasicSalary');
  });
});

describe('amounts on the wire', () => {
  it.each([
    ['1,250,000', 125_000_000n],
    ['1250000', 125_000_000n],
    ['999', 99_900n],
    ['12,345,678.9', 1_234_567_890n],
    ['1,2,5,0', null],
    ['12,50', null],
    [',250', null],
    ['1,250,00', null],
    ['1250,000', null],
    ['1,,250', null],
    ['1,250.000,5', null],
    ['1,', null],
    ['1,234.5', 123_450n],
    ['1,234.', 123_400n],
    ['.5', 50n],
    ['0.994', 99n],
    ['0.995', 100n],
    ['1,234.568', 123_457n],
    ['', null],
    ['.', null],
    ['1e5', null],
  ])('%j reads as %s kobo', (text, kobo) => {
    expect(parseAmount(text)).toBe(kobo);
  });

  it.each([
    [0n, '0.00'],
    [5n, '0.05'],
    [123_456_789n, '1,234,567.89'],
    [100_000_000_000n, '1,000,000,000.00'],
    [99_999n, '999.99'],
    [100_000n, '1,000.00'],
    [10_000_000n, '100,000.00'],
    [BigInt('1' + '0'.repeat(32)), '1' + ',000'.repeat(10) + '.00'],
  ])('%s kobo is written %j', (kobo, text) => {
    expect(formatAmount(kobo)).toBe(text);
  });
});
