import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { named } from '../src/testing/named';

import { assertNoErrors, checkA11y, openApp, openTile, reachHome, setUpBrowser } from './support';

setUpBrowser();

type PassedOn = { copied: string[]; shared: string[]; followed: string[] };

/**
 * Records what the app hands on instead of handing it on: clipboard writes, Web Share calls (only
 * with `share`; else the browser has no Web Share) and followed tel:, mailto: and maps links. (A
 * string, so the test runner's compiler adds no helpers that the page does not have.)
 */
function recordPassingOn(options: { share: boolean }) {
  const recorder = `
    const passedOn = { copied: [], shared: [], followed: [] };
    window.passedOn = passedOn;
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText(text) { passedOn.copied.push(text); return Promise.resolve(); } },
    });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: ${options.share} ? function (data) { passedOn.shared.push(data.text || ''); return Promise.resolve(); } : undefined,
    });
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function () {
      if (/^(tel:|mailto:|geo:|https:\\/\\/www\\.google\\.com\\/maps\\/)/.test(this.href)) {
        passedOn.followed.push(this.href);
        return;
      }
      click.call(this);
    };
  `;
  return (context: BrowserContext) => context.addInitScript({ content: recorder });
}

const passedOn = (page: Page) => page.evaluate(() => (window as unknown as { passedOn: PassedOn }).passedOn);

/** Waits until `kind` holds `count` entries. */
const passedOnCount = (page: Page, kind: keyof PassedOn, count: number) =>
  page.waitForFunction(
    ([which, wanted]) => (window as unknown as { passedOn: PassedOn }).passedOn[which].length === wanted,
    [kind, count] as const,
    { polling: 100 },
  );

/** The web app's own keys in local storage, but the stored state. */
const keptKeys = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((key) => /^(savedPayerIds|recentNumbers)/.test(key)));

async function retrieveByPhone(page: Page, phone: string) {
  await openTile(page, 'Retrieve State Payer ID');
  await page.getByRole('button', { name: named('Type of Payer:') }).click();
  await page.getByRole('menuitem', { name: 'Individual', exact: true }).click();
  await page.getByLabel('Enter Phone number').fill(phone);
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByText("Payer's Details").waitFor();
}

describe('kept on this phone', () => {
  it('saves a payer ID, shows it after a restart, copies, shares and forgets it', async () => {
    const session = await openApp({ init: recordPassingOn({ share: false }) });
    const { page } = session;
    await reachHome(page);
    await retrieveByPhone(page, '08031234567');
    await page.getByRole('button', { name: 'Save on this phone' }).click();
    await page.getByRole('alert').getByText('Saved on this phone').waitFor();

    await page.reload();
    await reachHome(page);
    await openTile(page, 'Retrieve State Payer ID');
    await page.getByRole('heading', { name: 'Saved on this phone' }).waitFor();
    await page.getByText('DT-00104527').waitFor();
    await page.getByText('Chinedu Emeka Okonkwo').waitFor();

    await page.getByRole('button', { name: 'Copy DT-00104527' }).click();
    await page.getByText('Copied').first().waitFor();
    await page.getByRole('button', { name: 'Share DT-00104527' }).click();
    await passedOnCount(page, 'copied', 2);
    const { copied } = await passedOn(page);
    assert.equal(copied[0], 'DT-00104527');
    assert.match(
      copied[1]!,
      /^State Payer ID\nDelta State Internal Revenue Service\n\nPayer ID: DT-00104527\nName: Chinedu Emeka Okonkwo\n\nSaved on /,
    );
    assert.doesNotMatch(copied[1]!, /DTSIRS/);

    // Forgotten at once; Undo brings it back, and a second Forget stands.
    await page.getByRole('button', { name: 'Forget DT-00104527' }).click();
    await page.getByRole('heading', { name: 'Saved on this phone' }).waitFor({ state: 'detached' });
    await page.getByRole('alert').getByText('Forgotten').waitFor();
    await checkA11y(page, 'the snack bar offering to undo');
    await page.getByRole('button', { name: 'Undo' }).click();
    await page.getByRole('button', { name: 'Forget DT-00104527' }).click();
    await page.getByRole('heading', { name: 'Saved on this phone' }).waitFor({ state: 'detached' });
    await page.reload();
    await reachHome(page);
    await openTile(page, 'Retrieve State Payer ID');
    await page.getByRole('heading', { name: 'Payer Details' }).waitFor();
    assert.equal(await page.getByText('DT-00104527').count(), 0);
    assertNoErrors(session);
    await session.close();
  });

  it('suggests a receipt number verified before the reload; a tap fills the field', async () => {
    const session = await openApp();
    const { page } = session;
    await reachHome(page);
    await openTile(page, 'Verify Payment');
    await page.getByLabel('Enter  Payment Ref No. / Receipt No.').fill('DT-PAY-2021-000145');
    await page.getByRole('button', { name: 'Verify Receipt' }).click();
    await page.getByText('Revenue Receipt Details').waitFor();

    await page.reload();
    await reachHome(page);
    await openTile(page, 'Verify Payment');
    const field = page.getByLabel('Enter  Payment Ref No. / Receipt No.');
    await field.waitFor();
    assert.equal(await field.inputValue(), '');
    await page.getByRole('button', { name: 'DT-PAY-2021-000145' }).click();
    assert.equal(await field.inputValue(), 'DT-PAY-2021-000145');
    assertNoErrors(session);
    await session.close();
  });

  it('forgets everything from the About page', async () => {
    const session = await openApp();
    const { page } = session;
    await reachHome(page);
    await retrieveByPhone(page, '08057654321');
    await page.getByRole('button', { name: 'Save on this phone' }).click();
    await page.getByRole('alert').getByText('Saved on this phone').waitFor();

    assert.deepEqual((await keptKeys(page)).sort(), ['savedPayerIds.0', 'savedPayerIds.index']);
    await page.reload();
    await page.getByRole('button', { name: 'Continue' }).waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'About', exact: true }).click();
    await page.getByRole('button', { name: 'Forget everything saved on this phone' }).click();
    const question = page.getByRole('dialog', { name: 'Forget everything saved on this phone?' });
    await question.waitFor();
    await checkA11y(page, 'the question before forgetting everything');
    await question.getByRole('button', { name: 'Cancel' }).click();
    await question.waitFor({ state: 'detached' });
    assert.deepEqual((await keptKeys(page)).sort(), ['savedPayerIds.0', 'savedPayerIds.index']);
    await page.getByRole('button', { name: 'Forget everything saved on this phone' }).click();
    await question.getByRole('button', { name: 'Forget', exact: true }).click();
    await page.getByRole('alert').getByText('Forgotten').waitFor();
    assert.deepEqual(await keptKeys(page), []);
    assertNoErrors(session);
    await session.close();
  });
});

describe('results passed on', () => {
  it('shares a verified TCC with its summary text', async () => {
    const session = await openApp({ init: recordPassingOn({ share: true }) });
    const { page } = session;
    await reachHome(page);
    await openTile(page, 'Verify TCC');
    await page.getByLabel('Enter  TCC Number').fill('20230001457');
    await page.getByRole('button', { name: 'Verify TCC' }).click();
    await page.getByRole('button', { name: 'Share TCC Details' }).click();
    await passedOnCount(page, 'shared', 1);
    const [text] = (await passedOn(page)).shared;
    const groups = text!.split('\n\n');
    assert.equal(groups[0], 'TCC Details\nDelta State Internal Revenue Service');
    assert.match(
      groups[1]!,
      /^TCC Number: 20230001457\nTax year: 2020\nPayer ID: DT-0012345678\nPayer Name: /,
    );
    assert.equal(groups.length, 5);
    assert.match(groups[4]!, /^Verified on \w+day, \w+ \d{1,2}, \d{4}$/);
    assert.doesNotMatch(text!, /DTSIRS|QXTS/);
    assertNoErrors(session);
    await session.close();
  });
});

describe('office contacts', () => {
  it('calls, writes to and maps an office with all three, and offers nothing for an office with none', async () => {
    const session = await openApp({ init: recordPassingOn({ share: false }) });
    const { page } = session;
    // One more office, with none of the three, in the service's answer.
    await page.route('**/api/Revenue/getRevenueOffice', async (route) => {
      const answer = await route.fetch();
      // A later search revalidates the list: its 304 has no body and keeps the answer changed here.
      if (answer.status() !== 200) return route.fulfill({ response: answer });
      const body = await answer.json();
      body.recordResponseObject.push({
        revenueOfficeId: 999,
        revenueOfficeCode: 'X',
        revenueOfficeName: 'Bare Office',
        revenueOfficeAddress: null,
        revenueOfficeTelephone: 'null',
        merchantId: 1,
      });
      await route.fulfill({ response: answer, json: body });
    });
    await reachHome(page);
    await page.getByRole('tab', { name: 'HOW TO' }).last().click();
    await openTile(page, 'Contact Revenue');
    await page.getByText('Head Office, Asaba').waitFor();

    await page.getByRole('button', { name: 'Call Head Office, Asaba' }).click();
    await page.getByRole('button', { name: 'Email Head Office, Asaba' }).click();
    await page.getByRole('button', { name: 'Map Head Office, Asaba' }).click();
    await passedOnCount(page, 'followed', 3);
    assert.deepEqual((await passedOn(page)).followed, [
      'tel:+2348001110101',
      'mailto:asaba@dtsirs.example',
      'https://www.google.com/maps/search/?api=1&query=Revenue%20House%2C%20Okpanam%20Road%2C%20Asaba',
    ]);

    await page.getByLabel('Search...').fill('Bare');
    const row = page.getByTestId('directoryRow');
    await row.getByText('Bare Office').waitFor();
    assert.equal(await row.count(), 1);
    assert.equal(await row.getByRole('button').count(), 0);
    assertNoErrors(session);
    await session.close();
  });
});

describe('tax against the 2025 rules', () => {
  async function calculate(page: Page) {
    await reachHome(page);
    await openTile(page, 'Tax Calculator');
    await page.getByLabel('Gross Salary').pressSequentially('1250000');
    // The phone's clock says 2026: the Nigeria Tax Act 2025 applies.
    await page.clock.setFixedTime(new Date(2026, 2, 1, 10));
    await page.getByRole('button', { name: 'Calculate Tax' }).click();
    await page.getByText('Tax Summary').waitFor();
  }

  it('shows ₦67,500.00 for 1,250,000 gross alone against ₦84,000.00 under the 2025 rules', async () => {
    const session = await openApp();
    const { page } = session;
    const years: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/ComputeTax2')) years.push(request.headers().taxyear ?? '');
    });
    await calculate(page);
    await page.getByRole('heading', { name: 'Under the 2025 rules' }).waitFor();
    assert.deepEqual(years, ['2026', '2025']);
    const part = await page.getByText('Under the 2025 rules').locator('..').innerText();
    assert.match(part, /Annual Tax Payable \(2026 rules\):\s*₦ 67,500\.00/);
    assert.match(part, /Annual Tax Payable \(2025 rules\):\s*₦ 84,000\.00/);
    assert.match(part, /You pay ₦16,500\.00 less/);
    assert.match(part, /Monthly income after tax \(2026 rules\):\s*₦ 98,541\.67/);
    assert.match(part, /Monthly income after tax \(2025 rules\):\s*₦ 97,166\.67/);
    await page
      .getByRole('img', { name: 'Tax ₦ 67,500.00 under the 2026 rules, ₦ 84,000.00 under the 2025 rules' })
      .waitFor();
    assertNoErrors(session);
    await session.close();
  });

  it('keeps the summary and hides only the comparison when the second request fails', async () => {
    const session = await openApp();
    const { page } = session;
    await page.route('**/TaxCalculatorService/api/ComputeTax2', (route) =>
      route.request().headers().taxyear === '2025'
        ? route.fulfill({ status: 500, contentType: 'text/html', body: '<html><body>down</body></html>' })
        : route.fallback(),
    );
    const failed = page.waitForResponse(
      (response) => response.url().endsWith('/ComputeTax2') && response.status() === 500,
    );
    await calculate(page);
    await failed;
    await page.getByRole('button', { name: 'Share Tax Summary' }).waitFor();
    assert.match(
      await page.getByText('Tax Summary').locator('..').innerText(),
      /Annual Tax Payable:\s*₦ 67,500\.00/,
    );
    assert.equal(await page.getByText('Under the 2025 rules').count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Ok' }).count(), 0);
    assert.equal(await page.getByText('An error occured!').count(), 0);
    assertNoErrors(session);
    await session.close();
  });
});
