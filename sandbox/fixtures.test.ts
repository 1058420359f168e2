import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { FIXTURES_DIR, loadFixtures } from './fixtures';
import { DEFAULT_SECRET_KEY } from './server';
import { startSandbox, type RunningSandbox } from './testing';

const merchant = (overrides: Record<string, unknown> = {}) => ({
  id: 1,
  merchantName: 'Delta',
  merchantCode: 'DTSIRS',
  stateName: 'Delta State Internal Revenue Service',
  serviceUrl: '/',
  payOnlineUrl: '/pay/delta',
  aboutUs: 'One###Two###Three',
  emailUs: 'info@dtsirs.example',
  payTax: 'One###Two###Three',
  obtainTCC: 'One###Two###Three',
  isActive: true,
  ...overrides,
});

describe('loadFixtures', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'sandbox-fixtures-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const withRouteDetails = (content: unknown) => {
    const text = typeof content === 'string' ? content : JSON.stringify(content);
    writeFileSync(path.join(dir, 'routeDetails.json'), text);
    return loadFixtures(dir);
  };

  it('loads the shipped fixtures', () => {
    expect(loadFixtures().get('routeDetails').length).toBeGreaterThanOrEqual(7);
  });

  it.each([
    ['a missing member', [merchant({ stateName: undefined })], /stateName/],
    ['a misspelt member', [merchant({ stateImageUrl: '/public/states/delta.png' })], /stateImageUrl/],
    ['a bad email address', [merchant({ emailUs: 'dtsirs' })], /emailUs/],
    [
      'a repeated id',
      [merchant(), merchant({ merchantName: 'Edo', merchantCode: 'EIRS' })],
      /ids must be unique/,
    ],
    [
      'a repeated code',
      [merchant(), merchant({ id: 2, merchantName: 'Edo', merchantCode: 'dtsirs ' })],
      /codes/,
    ],
    ['a repeated name', [merchant(), merchant({ id: 2, merchantName: 'DELTA', merchantCode: 'X' })], /names/],
    ['broken JSON', '[{"id": 1,', /Cannot read fixture .*routeDetails\.json/],
  ])('rejects a file with %s', (_case, content, message) => {
    const fixtures = withRouteDetails(content);
    expect(() => fixtures.get('routeDetails')).toThrow(message);
  });

  it('hands out frozen data so handlers cannot change it for later requests', () => {
    const [first] = withRouteDetails([merchant()]).get('routeDetails');
    expect(() => Object.assign(first!, { merchantCode: 'CHANGED' })).toThrow(TypeError);
  });
});

describe('a sandbox given a fixtures folder', () => {
  let dir: string;
  let sandbox: RunningSandbox;
  beforeAll(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'sandbox-fixtures-'));
    cpSync(FIXTURES_DIR, dir, { recursive: true });
    // One changed record in a file of each route module.
    const edit = (name: string, change: (data: Record<string, unknown>) => void) => {
      const file = path.join(dir, `${name}.json`);
      const data = JSON.parse(readFileSync(file, 'utf8'));
      change(data);
      writeFileSync(file, JSON.stringify(data));
    };
    edit('routeDetails', (list) =>
      Object.assign((list as unknown as object[])[0]!, { stateName: 'Folder State' }),
    );
    edit('igrBanks', (byMerchant) =>
      Object.assign(byMerchant, { DTSIRS: [{ bankId: 1, bankName: 'FOLDER BANK' }] }),
    );
    edit('states', (list) => Object.assign((list as unknown as object[])[0]!, { stateName: 'Folderland' }));
    edit('verifyReceiptDetails', (byMerchant) => {
      const delta = byMerchant.DTSIRS as Record<string, unknown>;
      const [first] = Object.values(delta);
      byMerchant.DTSIRS = { 'FOLDER-1': first };
    });
    sandbox = await startSandbox({ fixturesDir: dir });
  });
  afterAll(async () => {
    await sandbox.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const delta = { MerchantCode: 'DTSIRS', SecretKey: DEFAULT_SECRET_KEY };
  it.each([
    ['route details', 'GetRouteUrlDetails', { MerchantName: 'Delta' }, 'Folder State'],
    ['directory lists', 'getAllIGRBanks', delta, 'FOLDER BANK'],
    ['reference lists', 'getStateList', delta, 'Folderland'],
    ['verifications', 'verifyReceiptDetails', { ...delta, PaymentRefNo: 'FOLDER-1' }, 'Successful'],
  ])('answers %s from that folder', async (_case, name, headers, shown) => {
    const res = await fetch(`${sandbox.url}/api/Revenue/${name}`, { headers });
    expect(res.status).toBe(200);
    expect(await res.text()).toContain(shown);
  });
});
