import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { assertNoErrors, openApp, openTile, reachHome, setUpBrowser, shot, withApp } from './support';

setUpBrowser();

const rows = (page: Page) => page.getByTestId('directoryRow');

describe('revenue directory', () => {
  it('lists the IGR banks and narrows them as the user types', async () => {
    await withApp(openApp(), async (session) => {
      const { page } = session;
      await reachHome(page);
      await openTile(page, 'View IGR Banks');
      await page.getByText('IGR Approved Banks').waitFor();
      await page.getByText('ZENITH BANK PLC').waitFor();
      // The seed holds one bank sent without a name.
      await page.getByText('null', { exact: true }).waitFor();
      await shot(page, 'banks');

      await page.getByLabel('Search IGR Banks').fill('bank of');
      await page.getByText('Union Bank of Nigeria Plc').waitFor();
      assert.deepEqual(await rows(page).allInnerTexts(), [
        'FIRST BANK OF NIGERIA LTD',
        'Union Bank of Nigeria Plc',
      ]);
      await page.getByLabel('Search IGR Banks').fill('no such bank');
      await page.waitForLoadState('networkidle');
      assert.equal(await rows(page).count(), 0);
      await shot(page, 'banks-search');
      assertNoErrors(session);
    });
  });

  it('opens the revenue items of an agency found by a search, and comes back to the search', async () => {
    await withApp(openApp(), async (session) => {
      const { page } = session;
      await reachHome(page);
      await openTile(page, 'View Agencies');
      await page.getByText('Click any item below to see the revenue list').waitFor();
      await page.getByText('Ministry of Health').waitFor();
      await shot(page, 'agencies');

      await page.getByLabel('Search Revenue Agencies').fill('TRANSPORT');
      await page.getByRole('button', { name: 'Ministry of Transport' }).click();
      await page.getByText('Vehicle Licence').waitFor();
      await page.getByText('Agency:').waitFor();
      assert.equal(await page.getByText('DTSIRS/MOT/VHL').count(), 1);
      assert.equal(await rows(page).filter({ hasText: 'DTSIRS/MOT/' }).count(), 5);
      await shot(page, 'revenue-items');

      await page.goBack();
      await page.getByText('Click any item below to see the revenue list').waitFor();
      assert.equal(await page.getByLabel('Search Revenue Agencies').inputValue(), 'TRANSPORT');
      assert.deepEqual(await rows(page).allInnerTexts(), ['Ministry of Transport']);
      assertNoErrors(session);
    });
  });

  it('lists the revenue offices with their contact details and finds them by name only', async () => {
    await withApp(openApp(), async (session) => {
      const { page } = session;
      await reachHome(page);
      await page.getByRole('tab', { name: 'HOW TO' }).last().click();
      await openTile(page, 'Contact Revenue');
      await page.getByText('Contact Revenue Offices').waitFor();
      await page.getByText('Head Office, Asaba').waitFor();
      await shot(page, 'offices');

      await page.getByLabel('Search...').fill('ughelli');
      await page.getByText('3 Market Road, Ughelli').waitFor();
      assert.equal(await rows(page).count(), 1);
      assert.match(await rows(page).first().innerText(), /Office Telephone:\s*N\/A/);
      await page.getByLabel('Search...').fill('Okpanam Road');
      await page.waitForLoadState('networkidle');
      assert.equal(await rows(page).count(), 0);
      assertNoErrors(session);
    });
  });
});
