import { loadFixtures, lookupKey } from '../fixtures';
import { DEFAULT_SECRET_KEY } from '../server';
import { startSandbox, type RunningSandbox } from '../testing';
import { numberOf, parseWritten, stringifyWritten } from '../writtenJson';
import { NOT_FOUND, readDocuments, RELATIVE_CERTIFICATES, type DocumentName } from './verification';

const KEY = DEFAULT_SECRET_KEY;
const NAMES: DocumentName[] = ['verifyReceiptDetails', 'verifyAssessmentDetails', 'verifyTccDetails'];

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

async function ask(name: DocumentName, headers: Record<string, string>) {
  const res = await fetch(`${sandbox.url}/api/Revenue/${name}`, { headers });
  return { res, text: await res.text() };
}

describe('numbers as written', () => {
  it.each([
    [
      'decimals kept',
      '{"a": 150000.50, "b": [7.00, -0.0, 1E5, 12]}',
      '{"a":150000.50,"b":[7.00,-0.0,1E5,12]}',
    ],
    [
      'digits in strings left alone',
      '{"n": "7.00", "q": "say \\"12.50\\"", "k2": 3}',
      '{"n":"7.00","q":"say \\"12.50\\"","k2":3}',
    ],
    ['literals', '[true, false, null, 0]', '[true,false,null,0]'],
  ])('%s', (_case, text, written) => {
    expect(stringifyWritten(parseWritten(text))).toBe(written);
  });
});

describe('document verification', () => {
  it.each([
    ['verifyReceiptDetails', 'PaymentRefNo', 'DT-PAY-2021-000145', '"amount":1234567.891', 2],
    ['verifyReceiptDetails', 'PaymentRefNo', 'dtr/2022/0112070', '"amount":150000.50', 1],
    ['verifyAssessmentDetails', 'AssessmentRefNo', 'DT-ASM-2021-0032', '"assessmentAmount":150000.50', 2],
    ['verifyTccDetails', 'TccNo', '20230001457', '"taxYear":2022', 3],
  ] as const)('%s finds %s %s', async (name, header, number, written, count) => {
    const { res, text } = await ask(name, { MerchantCode: 'DTSIRS', SecretKey: KEY, [header]: number });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(text).toContain(written);
    const body = JSON.parse(text);
    expect(body).toMatchObject({ statusId: 200, statusMessage: 'Successful', isSuccessful: true });
    expect(body.recordResponseObject).toHaveLength(count);
  });

  it('sends the numbers of a record exactly as the fixture writes them', async () => {
    const { text } = await ask('verifyReceiptDetails', {
      MerchantCode: 'LIRS',
      SecretKey: KEY,
      PaymentRefNo: 'LIRS-PAY-20230517-0042',
    });
    expect(text).toContain('"receiptNo":100245,');
    expect(text).toContain('"channelCode":7.00,');
    expect(text).toContain('"amount":98250.5,');
  });

  it.each([
    ['an unknown number', 'verifyReceiptDetails', { PaymentRefNo: 'DT-PAY-0000' }],
    ["another state's number", 'verifyReceiptDetails', { PaymentRefNo: 'LIRS-PAY-20230517-0042' }],
    ['a number with a blank inside', 'verifyAssessmentDetails', { AssessmentRefNo: 'DT-ASM-2021 0032' }],
    ['an unknown certificate', 'verifyTccDetails', { TccNo: '1' }],
  ] as const)('answers 404 with the envelope for %s', async (_case, name, headers) => {
    const { res, text } = await ask(name, { MerchantCode: 'DTSIRS', SecretKey: KEY, ...headers });
    expect(res.status).toBe(404);
    expect(JSON.parse(text)).toEqual({
      statusId: 404,
      statusMessage: NOT_FOUND,
      recordResponseObject: null,
      isSuccessful: false,
    });
  });

  it('answers 400 when the number header is missing', async () => {
    const { res, text } = await ask('verifyTccDetails', { MerchantCode: 'DTSIRS', SecretKey: KEY });
    expect(res.status).toBe(400);
    expect(JSON.parse(text).statusMessage).toBe('TccNo header is required');
  });

  it.each([
    ['verifyTccDetails', { MerchantCode: 'QXTS', TccNo: '20220004418' }, 200],
    ['verifyTccDetails', { MerchantCode: 'QXTS', TccNo: '20230000001' }, 200],
    ['verifyTccDetails', { MerchantCode: 'DTSIRS', TccNo: '20230001457' }, 401],
    ['verifyReceiptDetails', { MerchantCode: 'QXTS', PaymentRefNo: 'QX-PAY-0001' }, 401],
    [
      'verifyReceiptDetails',
      { MerchantCode: 'QXTS', SecretKey: KEY, PaymentRefNo: 'RIRS/PAY/2024/3307' },
      200,
    ],
  ] as const)('%s with %j answers %i', async (name, headers, status) => {
    expect((await ask(name, headers)).res.status).toBe(status);
  });
});

describe('seed documents', () => {
  const merchantCodes = loadFixtures()
    .get('routeDetails')
    .map((merchant) => merchant.merchantCode);

  it.each(NAMES)('%s has documents for every served state, numbers unique across states', (name) => {
    const seeded = readDocuments(name);
    expect(Object.keys(seeded).sort()).toEqual([...merchantCodes].sort());
    const numbers = Object.values(seeded).flatMap((byNumber) => Object.keys(byNumber).map(lookupKey));
    expect(new Set(numbers).size).toBe(numbers.length);
  });

  it('has a Delta certificate with three tax years', () => {
    const records = readDocuments('verifyTccDetails').DTSIRS?.['20230001457'] as { taxYear: string }[];
    expect(records.map((record) => numberOf(record.taxYear))).toEqual([2020, 2021, 2022]);
  });

  it('writes every certificate number with digits only, for the numeric keyboard', () => {
    const numbers = Object.values(readDocuments('verifyTccDetails')).flatMap(Object.keys);
    numbers.forEach((number) => expect(number).toMatch(/^\d+$/));
  });
});

describe('certificates dated from the start day', () => {
  let dated: RunningSandbox;
  // Late on the last day of a month, a leap year after: the days are counted on the calendar.
  beforeAll(async () => {
    dated = await startSandbox({ now: () => new Date(2027, 0, 31, 23, 30) });
  });
  afterAll(() => dated.close());

  it.each([
    [0, 'valid', '2028-01-31T00:00:00', '2027-01-31T00:00:00'],
    [1, 'expiring in 12 days', '2027-02-12T00:00:00', '2026-02-12T00:00:00'],
    [2, 'expired', '2027-01-21T00:00:00', '2026-01-21T00:00:00'],
  ])('certificate %i is %s, to %s', async (at, _case, expiryDate, issuedDate) => {
    const { tccNo } = RELATIVE_CERTIFICATES[at]!;
    const res = await fetch(`${dated.url}/api/Revenue/verifyTccDetails`, {
      headers: { MerchantCode: 'DTSIRS', SecretKey: KEY, TccNo: tccNo },
    });
    expect(res.status).toBe(200);
    const text = await res.text();
    const [record, ...more] = JSON.parse(text).recordResponseObject;
    expect(more).toEqual([]);
    expect(record).toMatchObject({ expiryDate, issuedDate, tccNo });
    // The members of the seeded ones, so the app reads it as it reads them.
    const seeded = readDocuments('verifyTccDetails').DTSIRS!['20230001457']![0] as object;
    expect(Object.keys(record).sort()).toEqual(Object.keys(seeded).sort());
  });

  it('keeps the fixed certificates as the fixture has them', async () => {
    const res = await fetch(`${dated.url}/api/Revenue/verifyTccDetails`, {
      headers: { MerchantCode: 'DTSIRS', SecretKey: KEY, TccNo: '20230001457' },
    });
    expect(await res.text()).toContain(
      stringifyWritten(readDocuments('verifyTccDetails').DTSIRS!['20230001457']),
    );
  });
});
