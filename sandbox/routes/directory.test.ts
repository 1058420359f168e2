/*
 * Drives the directory endpoints over HTTP and compares their answers with the same seed files
 * read straight from the fixtures. The request tests share one sandbox started before them, while
 * the generated lists get a second one of their own. The seed checks in between need no server:
 * they walk the loaded data merchant by merchant.
 */
import { loadFixtures } from '../fixtures';
import { DEFAULT_SECRET_KEY } from '../server';
import { startSandbox, type RunningSandbox } from '../testing';
import { directoryRoutes } from './directory';

const fixtures = loadFixtures();
const seed = {
  igrBanks: fixtures.get('igrBanks'),
  collectionAgencies: fixtures.get('collectionAgencies'),
  revenueItems: fixtures.get('revenueItems'),
  revenueOffices: fixtures.get('revenueOffices'),
};
/**
 * Taken from the route details, so a merchant added there without banks, agencies, offices or
 * revenue items fails the seed tests below.
 */
const merchantCodes = fixtures.get('routeDetails').map((merchant) => merchant.merchantCode);

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

/**
 * The default base is evaluated at each call, so it is read after beforeAll has assigned the
 * sandbox. The body is always parsed, so an answer that is not JSON rejects the call.
 */
async function get(path: string, headers: Record<string, string>, base = sandbox.url) {
  const res = await fetch(`${base}/api/Revenue/${path}`, { headers });
  return { status: res.status, type: res.headers.get('content-type'), body: await res.json() };
}

const delta = { MerchantCode: 'DTSIRS', SecretKey: DEFAULT_SECRET_KEY };

describe('directory lists', () => {
  // These rows are built while the tests are being collected, before any beforeAll runs, which is
  // why the seed is loaded at module level.
  it.each([
    ['getAllIGRBanks', {}, seed.igrBanks.DTSIRS],
    ['CollectionAgency', {}, seed.collectionAgencies.DTSIRS],
    ['getRevenueOffice', {}, seed.revenueOffices.DTSIRS],
    ['getAllRevenueByAgencyId', { AgencyId: '103' }, seed.revenueItems.DTSIRS?.['103']],
  ])('%s answers the merchant its seed records as they are stored', async (path, extra, records) => {
    const { status, type, body } = await get(path, { ...delta, ...extra });
    expect(status).toBe(200);
    expect(type).toBe('application/json; charset=utf-8');
    expect(body).toEqual({
      statusId: 200,
      statusMessage: 'Successful',
      recordResponseObject: records,
      isSuccessful: true,
    });
  });

  it.each(['getAllIGRBanks', 'CollectionAgency', 'getRevenueOffice', 'getAllRevenueByAgencyId'])(
    '%s refuses a wrong secret key with the 401 envelope',
    async (path) => {
      // AgencyId goes to all four routes though only the revenue items read it, so the wrong key
      // is what gets refused there, not a missing agency.
      const { status, body } = await get(path, {
        MerchantCode: 'DTSIRS',
        SecretKey: 'WRONG',
        AgencyId: '101',
      });
      expect(status).toBe(401);
      expect(body).toMatchObject({ statusId: 401, recordResponseObject: null, isSuccessful: false });
    },
  );

  // The text null is a present header that fails the digits pattern, hence 400. 201 is a
  // well-formed number, but the seed has no such agency under DTSIRS, hence 404.
  it.each([
    ['no AgencyId', {}, 400],
    ['the text null', { AgencyId: 'null' }, 400],
    ['an agency of another state', { AgencyId: '201' }, 404],
  ])('revenue items for %s fail with the envelope', async (_case, extra, status) => {
    const res = await get('getAllRevenueByAgencyId', { ...delta, ...extra });
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject({ statusId: status, recordResponseObject: null, isSuccessful: false });
  });
});

describe('seed data', () => {
  it('gives every served state banks, agencies and offices', () => {
    for (const code of merchantCodes) {
      // A merchant without a list yields undefined here, which fails the matcher instead of
      // passing unnoticed.
      expect(seed.igrBanks[code]?.length).toBeGreaterThan(2);
      expect(seed.collectionAgencies[code]?.length).toBeGreaterThan(2);
      expect(seed.revenueOffices[code]?.length).toBeGreaterThan(1);
    }
  });

  it('lists the revenue items of every agency, several for most', () => {
    for (const code of merchantCodes) {
      const agencies = seed.collectionAgencies[code] ?? [];
      // The revenue items are keyed by text, so the numeric agency id is converted first. An
      // agency without an entry becomes undefined, which the next check refuses.
      const items = agencies.map((agency) => seed.revenueItems[code]?.[String(agency.agencyId)]);
      expect(items).not.toContain(undefined);
      // One agency per state may have fewer than two items: with four agencies, at least three
      // need two or more.
      expect(items.filter((list) => (list?.length ?? 0) >= 2).length).toBeGreaterThanOrEqual(
        agencies.length - 1,
      );
    }
  });

  it('keeps ids unique within each list', () => {
    const unique = (ids: unknown[]) => new Set(ids).size === ids.length;
    for (const code of merchantCodes) {
      expect(unique((seed.igrBanks[code] ?? []).map((bank) => bank.bankId))).toBe(true);
      expect(unique((seed.collectionAgencies[code] ?? []).map((agency) => agency.agencyId))).toBe(true);
      expect(unique((seed.revenueOffices[code] ?? []).map((office) => office.revenueOfficeId))).toBe(true);
    }
  });
});

describe('generated lists', () => {
  let big: RunningSandbox;
  beforeAll(async () => {
    // The count is passed in directly, so the list size here does not depend on
    // SANDBOX_DIRECTORY_RECORDS.
    big = await startSandbox({ routes: [directoryRoutes({ generatedRecords: 250 })] });
  });
  afterAll(() => big.close());

  it.each([
    ['getAllIGRBanks', 'bankName'],
    ['CollectionAgency', 'agencyName'],
    ['getRevenueOffice', 'revenueOfficeName'],
    ['getAllRevenueByAgencyId', 'revenueName'],
  ])('%s answers every state with the set number of named records', async (path, nameKey) => {
    for (const code of ['DTSIRS', 'LIRS']) {
      const { status, body } = await get(
        path,
        { MerchantCode: code, SecretKey: DEFAULT_SECRET_KEY, AgencyId: '7' },
        big.url,
      );
      expect(status).toBe(200);
      expect(body.recordResponseObject).toHaveLength(250);
      // Place and kind repeat together after 27 × 8 = 216 records, so only the number at the end
      // of a name keeps 250 of them distinct. A wrong name key would leave a single undefined in
      // the set.
      expect(new Set(body.recordResponseObject.map((r: Record<string, string>) => r[nameKey])).size).toBe(
        250,
      );
    }
  });

  it('still checks the credentials', async () => {
    const { status } = await get(
      'getRevenueOffice',
      { MerchantCode: 'NOPE', SecretKey: DEFAULT_SECRET_KEY },
      big.url,
    );
    expect(status).toBe(401);
  });
});
