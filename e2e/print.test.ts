import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { printedCopy, type CopyToPrint } from '../src/pages/verification/printedCopy';
import { decodeQr } from '../src/platform/qrDecoder';
import { htmlDocument } from '../src/shared/html';
import {
  assertNoErrors,
  baseUrl,
  launchBrowser,
  openApp,
  openTile,
  reachHome,
  setUpBrowser,
  shot,
  shownPixels,
  withApp,
} from './support';

setUpBrowser();

const PRINT = 'Print or save as PDF';

/** Pages in a PDF, counted by its page objects. */
function pdfPages(pdf: Buffer): number {
  return (pdf.toString('latin1').match(/\/Type\s*\/Page(?![a-zA-Z])/g) ?? []).length;
}

/** Counts the calls of the browser's print (whose dialog would stop the journey) in `window.printCalls`. */
async function stubPrint(page: Page): Promise<void> {
  await page.evaluate('window.printCalls = 0; window.print = () => { window.printCalls += 1; };');
}

/** What is drawn of the document outside the printed page: elements with a box on paper. */
async function shownOutsideTheCopy(page: Page): Promise<string[]> {
  return page.evaluate(`[...document.body.querySelectorAll('*')]
    .filter((element) => !element.closest('#printed-page') && !element.contains(document.getElementById('printed-page')))
    .filter((element) => element.getClientRects().length > 0 && getComputedStyle(element).visibility !== 'hidden')
    .map((element) => element.tagName + ' ' + (element.textContent || '').trim().slice(0, 30))`);
}

/** The QR code drawn in the printed page, read from its pixels as a camera would. */
async function printedCode(page: Page): Promise<string | null> {
  const { rgba, width, height } = await shownPixels(page.locator('#printed-page svg'));
  return decodeQr(rgba, width, height);
}

async function verifyTcc(page: Page, number: string): Promise<void> {
  await openTile(page, 'Verify TCC');
  await page.getByLabel('Enter  TCC Number').fill(number);
  await page.getByRole('button', { name: 'Verify TCC' }).click();
  await page.getByText('Tax year:').first().waitFor();
}

describe('a verified copy on paper', () => {
  it('prints the copy alone, on one page, with its verdict, day, records and a readable QR code', async () => {
    await withApp(openApp(), async (session) => {
      const { page } = session;
      await reachHome(page);
      await verifyTcc(page, '20260000102');
      await page.getByText('Expires in 12 days', { exact: true }).waitFor();
      await stubPrint(page);
      await page.getByRole('button', { name: PRINT }).click();
      await page.waitForFunction('window.printCalls === 1');

      await page.emulateMedia({ media: 'print' });
      const copy = page.locator('#printed-page');
      const link = `${baseUrl}/verify/tcc/20260000102?state=Delta`;
      for (const text of [
        'TCC Details',
        'Delta State Internal Revenue Service',
        'Expires in 12 days',
        `Check it: ${link}`,
      ])
        assert.ok(await copy.getByText(text, { exact: true }).isVisible(), `"${text}" is printed`);
      assert.match(
        (await copy.innerText()).replace(/\s+/g, ' '),
        /Verified on \d{1,2} [A-Z][a-z]{2} \d{4}, \d{2}:\d{2}/,
      );
      assert.ok(await copy.getByText('20260000102', { exact: true }).first().isVisible());
      assert.deepEqual(await shownOutsideTheCopy(page), [], 'nothing of the app is printed');
      assert.equal(await printedCode(page), link);
      await shot(page, 'print-tcc', { fullPage: true });
      assert.equal(pdfPages(await page.pdf({ format: 'A4' })), 1);

      // On screen the app is as it was, the printed page out of sight.
      await page.emulateMedia({ media: 'screen' });
      assert.ok(await page.getByRole('button', { name: PRINT }).isVisible());
      assert.equal(await copy.isVisible(), false);
      assertNoErrors(session);
    });
  });

  it("hands the browser's own Print the copy while a result is on top, and nothing elsewhere", async () => {
    await withApp(openApp(), async (session) => {
      const { page } = session;
      await reachHome(page);
      await verifyTcc(page, '20260000103');
      await page
        .getByText(/^Expired on /)
        .first()
        .waitFor();
      const copy = page.locator('#printed-page');
      // The events the browser sends around its print dialog, opened from its menu or by Ctrl+P.
      await page.evaluate("window.dispatchEvent(new Event('beforeprint'))");
      await page.emulateMedia({ media: 'print' });
      assert.ok(await copy.getByText(/^Expired on /).isVisible());
      assert.deepEqual(await shownOutsideTheCopy(page), [], 'nothing of the app is printed');
      await page.evaluate("window.dispatchEvent(new Event('afterprint'))");
      assert.equal(await copy.count(), 0);
      await page.emulateMedia({ media: 'screen' });

      await page.goBack();
      await page.getByRole('button', { name: 'Verify TCC' }).waitFor();
      await page.evaluate("window.dispatchEvent(new Event('beforeprint'))");
      assert.equal(await copy.count(), 0);
      assertNoErrors(session);
    });
  });

  it('prints what a record holds as text, markup and all, from a saved copy too', async () => {
    await withApp(openApp(), async (session) => {
      const { page } = session;
      const name = '<img src=x onerror="window.stolen=1"><script>window.stolen=2</script> & "Sons"';
      await page.route('**/api/Revenue/verifyTccDetails', async (route) => {
        const response = await route.fetch();
        const body = await response.json();
        for (const record of body.recordResponseObject ?? []) record.payerName = name;
        await route.fulfill({ response, json: body });
      });
      await reachHome(page);
      await verifyTcc(page, '20260000101');
      await page.getByRole('button', { name: 'Save on this phone' }).click();
      await page.getByRole('alert').getByText('Saved on this phone').waitFor();
      await page.goBack();
      await page.getByRole('button', { name: /^20260000101\s/ }).click();
      await page.getByRole('button', { name: 'Check again' }).waitFor();

      await stubPrint(page);
      await page.getByRole('button', { name: PRINT }).click();
      await page.waitForFunction('window.printCalls === 1');
      await page.emulateMedia({ media: 'print' });
      const copy = page.locator('#printed-page');
      assert.ok(await copy.getByText(name, { exact: true }).first().isVisible());
      assert.ok(await copy.getByText(/^Valid until /).isVisible());
      assert.equal(await copy.locator('img, script').count(), 0);
      assert.equal(await page.evaluate('window.stolen'), undefined);
      assert.equal(pdfPages(await page.pdf({ format: 'A4' })), 1);
      assertNoErrors(session);
    });
  });
});

describe('the printed page', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  const year = (taxYear: number): [string, string][] => [
    ['TCC Number: ', '20230001457'],
    ['Tax year: ', String(taxYear)],
    ['Payer ID: ', 'DT-0012345678'],
    ['Payer Name: ', 'Okonkwo Emeka Johnson'],
    ['Issued Date: ', 'Friday, February 10, 2023'],
    ['Expiry Date: ', 'Sunday, December 31, 2023'],
    ['Email: ', 'emeka.okonkwo@example.com'],
    ['Business Name: ', 'Okonkwo Engineering Services'],
    ['Income Source: ', 'Business'],
    ['Income: ', '4,200,000.00'],
    ['Tax: ', '356,000.00'],
  ];
  const receipt = (address: string): [string, string][] => [
    ['Payment Reference No.: ', 'DT-PAY-2021-000145'],
    ['Receipt No.: ', 'DTR/2021/0098812'],
    ['Payer Name: ', 'Okonkwo Emeka Johnson'],
    ['Payer Address: ', address],
    ['Amount: ', '₦ 1,234,567.89'],
    ['Revenue Name: ', 'Personal Income Tax (PAYE)'],
    ['Agency Name: ', 'Delta State Internal Revenue Service'],
    ['Bank Name: ', 'First Bank of Nigeria'],
    ['Branch Name: ', 'Asaba Main'],
    ['Payment Channel: ', 'BANK'],
    ['Payment Method: ', 'Cash'],
    ['Payment Date: ', 'Friday, January 15, 2021'],
  ];
  const copy = (records: [string, string][][]): CopyToPrint => ({
    heading: 'TCC Details',
    number: '20230001457',
    stateName: 'Delta State',
    verdict: { tone: 'bad', text: 'Not found when checked again on 21 Dec 2026, 17:02' },
    dated: 'Verified on 20 Dec 2026, 09:14',
    records,
    link: `${baseUrl}/verify/tcc/20230001457?state=Delta`,
  });

  for (const [name, records] of [
    ['one receipt', [receipt('12 Okpanam Road, Asaba')]],
    ['two receipts', [receipt('12 Okpanam Road, Asaba'), receipt('4 Nnebisi Road, Asaba')]],
    ['three tax years', [2021, 2022, 2023].map(year)],
    ['nine tax years', Array.from({ length: 9 }, (_, i) => year(2015 + i))],
    ['six receipts with long addresses', Array.from({ length: 6 }, () => receipt('Plot 7, '.repeat(60)))],
  ] as const) {
    it(`fits ${name} on one A4 page`, async () => {
      // An A4 sheet at 96 pixels an inch, for the pictures.
      const page = await browser.newPage({ viewport: { width: 794, height: 1123 } });
      try {
        await page.setContent(htmlDocument(printedCopy(copy(records.map((pairs) => [...pairs])))));
        await page.emulateMedia({ media: 'print' });
        await shot(page, `print-${name.replace(/ /g, '-')}`, { fullPage: true });
        assert.equal(pdfPages(await page.pdf({ format: 'A4', preferCSSPageSize: true })), 1);
      } finally {
        await page.close();
      }
    });
  }
});
