import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { assertNoErrors, openApp, openTile, reachHome, setUpBrowser, shot, withApp } from './support';

setUpBrowser();

describe('tax calculator', () => {
  it('groups the typed amounts, sends them to the tax service and shows its summary', async () => {
    await withApp(openApp(), async (session) => {
      const { page } = session;
      await reachHome(page);
      await openTile(page, 'Tax Calculator');
      await page.getByText('Income Section').waitFor();

      await page.getByRole('button', { name: 'Calculate Tax' }).click();
      await page.getByText('Please Enter Gross Salary.').waitFor();
      await shot(page, 'tax-calculator-empty');

      const gross = page.getByLabel('Gross Salary');
      await gross.pressSequentially('1250000');
      assert.equal(await gross.inputValue(), '1,250,000');
      assert.deepEqual(
        await gross.evaluate((input: HTMLInputElement) => [input.selectionStart, input.selectionEnd]),
        [9, 9],
      );
      const pension = page.getByLabel('Pension Contribution');
      await pension.pressSequentially('100000.5');
      assert.equal(await pension.inputValue(), '100,000.5');
      await shot(page, 'tax-calculator');

      const sent = page.waitForRequest((request) =>
        request.url().endsWith('/TaxCalculatorService/api/ComputeTax2'),
      );
      await page.getByRole('button', { name: 'Calculate Tax' }).click();
      const headers = (await sent).headers();
      assert.equal(headers.basicsalary, '1,250,000');
      assert.equal(headers.pension, '100,000.5');
      assert.equal(headers.otherincome, '0');
      assert.equal(headers.taxyear, String(new Date().getFullYear()));
      assert.equal(headers.merchantcode, undefined);

      await page.getByText('Tax Summary').waitFor();
      await page.getByText('Annual Gross Income:').waitFor();
      assert.equal(await page.getByText('₦ 1,250,000.00').count(), 1);
      await shot(page, 'tax-summary');

      await page.goBack();
      await page.getByText('Income Section').waitFor();
      assert.equal(await gross.inputValue(), '1,250,000');
      assertNoErrors(session);
    });
  });
});
