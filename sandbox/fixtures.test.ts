import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { loadFixtures } from './fixtures';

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
