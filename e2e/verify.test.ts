import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  assertNoErrors,
  openApp,
  openTile,
  reachHome,
  setUpBrowser,
  shot as picture,
  withApp,
} from './support';

setUpBrowser();

const shot = (page: Page, name: string) => picture(page, `verify-${name}`);

/** The value under a card label, one per card, in order. */
async function valuesUnder(page: Page, label: string): Promise<string[]> {
  return page
    .getByText(label, { exact: true })
    .evaluateAll((labels) => labels.map((element) => element.nextElementSibling?.textContent ?? ''));
}

describe('document verification', () => {
  it('verifies a receipt from the "Verify Payment" tile and lists its two records', async () => {
    await withApp(openApp(), async (session) => {
      const { page } = session;
      await reachHome(page);
      await openTile(page, 'Verify Payment');
      await page.getByText('Payment Details').waitFor();
      await page.getByRole('button', { name: 'Verify Receipt' }).click();
      await page.getByText('Please Enter  Payment Ref No. / Receipt No..').waitFor();
      await shot(page, 'receipt-form');

      const sent = page.waitForRequest((request) =>
        request.url().includes('/api/Revenue/verifyReceiptDetails'),
      );
      await page.getByLabel('Enter  Payment Ref No. / Receipt No.').fill('DT-PAY-2021-000145');
      await page.getByRole('button', { name: 'Verify Receipt' }).click();
      const request = await sent;
      assert.equal(new URL(request.url()).search, '');
      assert.equal(request.headers().paymentrefno, 'DT-PAY-2021-000145');
      assert.equal(request.headers().merchantcode, 'DTSIRS');

      await page.getByText('Revenue Receipt Details').waitFor();
      assert.deepEqual(await valuesUnder(page, 'Amount:'), ['₦ 1,234,567.89', '₦ 5.00']);
      assert.deepEqual(await valuesUnder(page, 'Payer Address:'), ['14 Nnebisi Road, Asaba', 'N/A']);
      assert.deepEqual(await valuesUnder(page, 'Bank Name:'), ['Zenith Bank Plc', 'null']);
      assert.deepEqual(await valuesUnder(page, 'Payment Date:'), [
        'Friday, January 15, 2021',
        'Friday, January 15, 2021',
      ]);
      await shot(page, 'receipt-result');

      await page.goBack();
      await page.getByText('Payment Details').waitFor();
      assert.equal(
        await page.getByLabel('Enter  Payment Ref No. / Receipt No.').inputValue(),
        'DT-PAY-2021-000145',
      );
      await page.getByLabel('Enter  Payment Ref No. / Receipt No.').fill('DT-PAY-0000');
      await page.getByRole('button', { name: 'Verify Receipt' }).click();
      await page.getByText('No record found').waitFor();
      await shot(page, 'receipt-not-found');
      await page.getByRole('button', { name: 'Ok' }).click();
      assert.equal(await page.getByText('No record found').count(), 0);
      assertNoErrors(session);
    });
  });

  it('verifies an assessment notice, showing its amounts as written', async () => {
    await withApp(openApp(), async (session) => {
      const { page } = session;
      await reachHome(page);
      await openTile(page, 'Verify Assessment');
      await page.getByText('Assessment Reference Number:').waitFor();
      await shot(page, 'assessment-form');
      await page.getByLabel('Enter  Assessment Reference Number').fill('DT-ASM-2021-0032');
      await page.getByRole('button', { name: 'Verify Assessment' }).click();

      await page.getByText('Assessment Notice Details').last().waitFor();
      await page.getByText('Assessed Amount:').first().waitFor();
      assert.deepEqual(await valuesUnder(page, 'Assessed Amount:'), ['₦ 150000', '₦ 150000.5']);
      assert.deepEqual(await valuesUnder(page, 'Telephone No.:'), ['08031234567', 'N/A']);
      assert.deepEqual(await valuesUnder(page, 'Payer Address:'), ['14 Nnebisi Road, Asaba', 'null']);
      assert.deepEqual(await valuesUnder(page, 'Assessment Year:'), ['2021', '2021']);
      await shot(page, 'assessment-result');
      assertNoErrors(session);
    });
  });

  it('verifies a TCC with three tax years, then asks for its details as "QXTS" without the key', async () => {
    await withApp(openApp(), async (session) => {
      const { page } = session;
      await reachHome(page);
      await openTile(page, 'Verify TCC');
      await page.getByText('TCC Number:').waitFor();
      await shot(page, 'tcc-form');

      await page.getByLabel('Enter  TCC Number').fill('20239999999');
      await page.getByRole('button', { name: 'Verify TCC' }).click();
      await page.getByText('An error occured!').waitFor();
      await page.getByRole('button', { name: 'Ok' }).click();

      const details = page.waitForRequest(
        (request) =>
          request.url().endsWith('/api/Revenue/verifyTccDetails') &&
          request.headers().merchantcode === 'QXTS',
      );
      await page.getByLabel('Enter  TCC Number').fill('20230001457');
      await page.getByRole('button', { name: 'Verify TCC' }).click();
      const second = await details;
      assert.equal(second.headers().tccno, '20230001457');
      assert.equal(second.headers().secretkey, undefined);
      assert.equal((await second.response())?.status(), 200);

      await page.getByText('Tax year:').nth(2).waitFor();
      assert.deepEqual(await valuesUnder(page, 'Tax year:'), ['2020', '2021', '2022']);
      assert.deepEqual(await valuesUnder(page, 'Email:'), [
        'emeka.okonkwo@example.com',
        'emeka.okonkwo@example.com',
        'N/A',
      ]);
      assert.deepEqual(await valuesUnder(page, 'Expiry Date:'), Array(3).fill('Sunday, December 31, 2023'));
      await shot(page, 'tcc-result');
      assertNoErrors(session);
    });
  });
});
