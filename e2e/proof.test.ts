import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import {
  assertNoErrors,
  baseUrl,
  checkA11y,
  installedApp,
  nextFrames,
  openApp,
  openTile,
  reachHome,
  reachStateQuestion,
  setUpBrowser,
  shot as picture,
  withApp,
  type AppSession,
} from './support';

setUpBrowser();

const shot = (page: Page, name: string) => picture(page, `proof-${name}`);

const TCC = '20230001457';
const VERIFIED_STRIP = /^Verified on \d{1,2} [A-Z][a-z]{2} \d{4}, \d{2}:\d{2}$/;
const CHECKED_STRIP = /^(Checked again just now|Verified on \d{1,2} [A-Z][a-z]{2} \d{4}, \d{2}:\d{2})$/;
const tccAnswer = (page: Page) =>
  page.waitForResponse(
    (response) =>
      response.url().endsWith('/api/Revenue/verifyTccDetails') &&
      response.request().headers().merchantcode === 'DTSIRS',
  );
// Offline, the browser reports each request it cannot send (the state image among them).
const unexpectedErrors = (session: AppSession) =>
  session.errors.filter((text) => !/net::ERR_INTERNET_DISCONNECTED/.test(text));
const keptDocumentKeys = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((key) => /^savedDocuments\.\d/.test(key)));

async function verifyTcc(page: Page): Promise<void> {
  await openTile(page, 'Verify TCC');
  await page.getByLabel('Enter  TCC Number').fill(TCC);
  await page.getByRole('button', { name: 'Verify TCC' }).click();
  await page.getByText('Tax year:').nth(2).waitFor();
}

/** Records the texts handed to Web Share. (A string: the page gets no helpers of the test's compiler.) */
const recordShares = (context: BrowserContext) =>
  context.addInitScript({
    content: `
      window.sharedTexts = [];
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: (data) => { window.sharedTexts.push(data.text || ''); return Promise.resolve(); },
      });
    `,
  });

describe('documents kept on this phone', () => {
  it('saves a TCC, shows it after an offline reload with its time and validity, checks it again online and forgets it', async () => {
    const session = await installedApp();
    const { page, context } = session;
    try {
      await reachHome(page);
      await verifyTcc(page);
      await page.getByText('Expired on 31 Dec 2023', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Save on this phone' }).click();
      await page.getByRole('alert').getByText('Saved on this phone').waitFor();
      await checkA11y(page, 'the TCC details with "Save on this phone"');

      await context.setOffline(true);
      await page.reload();
      await reachStateQuestion(page);
      await page.getByRole('textbox', { name: 'State of residence' }).fill('Delta');
      await page.getByRole('button', { name: 'Submit' }).click();
      await page.getByRole('tab', { name: 'HOW TO' }).waitFor({ timeout: 15_000 });
      await openTile(page, 'Verify TCC');
      await page.getByRole('heading', { name: 'Saved on this phone' }).waitFor();
      // The sandbox's certificate expired on 31 December 2023.
      const row = page.getByRole('button', {
        name: new RegExp(`^${TCC}\\s*Okonkwo Emeka Johnson\\s*Expired on 31 Dec 2023$`),
      });
      await row.getByText('Expired on 31 Dec 2023').waitFor();
      await checkA11y(page, 'the TCC form with a saved certificate');
      await shot(page, 'saved-list');

      await row.click();
      await page.getByText(VERIFIED_STRIP).waitFor();
      assert.equal(await page.getByText('Tax year:').count(), 3);
      await checkA11y(page, 'a saved TCC offline');
      await shot(page, 'saved-tcc');

      await context.setOffline(false);
      await page.getByText('You are offline').waitFor({ state: 'detached' });
      const answer = tccAnswer(page);
      await page.getByRole('button', { name: 'Check again' }).click();
      assert.equal((await answer).status(), 200);
      assert.equal((await answer).request().headers().tccno, TCC);
      // Within the minute of the save, the strip says it was checked rather than the same time.
      await page.getByText(CHECKED_STRIP).waitFor();

      await page.goBack();
      await page.getByRole('button', { name: `Forget ${TCC}` }).click();
      await page.getByRole('heading', { name: 'Saved on this phone' }).waitFor({ state: 'detached' });
      assert.deepEqual(await keptDocumentKeys(page), []);
      assert.deepEqual(unexpectedErrors(session), []);
    } finally {
      await session.close();
    }
  });
});

describe('verdicts', () => {
  it('shows each certificate’s validity in words above its records, and when a receipt was found', async () => {
    const session = await openApp();
    const { page } = session;
    try {
      await reachHome(page);
      // Dated by the sandbox from the day it started (a run just past midnight counts a day less).
      const certificates: [string, RegExp, string][] = [
        ['20260000101', /^Valid until \d{1,2} [A-Z][a-z]{2} \d{4}$/, 'valid'],
        ['20260000102', /^Expires in 1[12] days$/, 'expiring'],
        ['20260000103', /^Expired on \d{1,2} [A-Z][a-z]{2} \d{4}$/, 'expired'],
      ];
      await openTile(page, 'Verify TCC');
      for (const [number, verdict, name] of certificates) {
        await page.getByLabel('Enter  TCC Number').fill(number);
        await page.getByRole('button', { name: 'Verify TCC' }).click();
        await page.getByText(verdict).waitFor();
        await checkA11y(page, `the verdict of a certificate ${name}`);
        await shot(page, `verdict-${name}`);
        await page.goBack();
        await page.getByText(verdict).waitFor({ state: 'detached' });
      }

      await page.goBack();
      await page.getByRole('tab', { name: 'HOW TO' }).waitFor();
      await openTile(page, 'Verify Payment');
      await page.getByLabel('Enter  Payment Ref No. / Receipt No.').fill('DTR/2022/0112070');
      await page.getByRole('button', { name: 'Verify Receipt' }).click();
      await page.getByText(/^Found on \d{1,2} [A-Z][a-z]{2} \d{4}, \d{2}:\d{2}$/).waitFor();
      await checkA11y(page, 'a receipt with the time it was found');
      assertNoErrors(session);
    } finally {
      await session.close();
    }
  });

  it('marks a saved certificate that "Check again" no longer finds, on screen and in its row', async () => {
    const session = await openApp();
    const { page } = session;
    try {
      await reachHome(page);
      await verifyTcc(page);
      await page.getByRole('button', { name: 'Save on this phone' }).click();
      await page.getByRole('alert').getByText('Saved on this phone').waitFor();
      await page.goBack();
      await page.getByRole('button', { name: new RegExp(`^${TCC}\\s*Okonkwo`) }).click();
      await page.getByText(VERIFIED_STRIP).waitFor();

      // The service no longer knows the number.
      await page.route('**/api/Revenue/verifyTccDetails', (route) =>
        route.fulfill({
          status: 404,
          contentType: 'application/json',
          body: JSON.stringify({
            statusId: 404,
            statusMessage: 'No record found',
            recordResponseObject: null,
          }),
        }),
      );
      await page.getByRole('button', { name: 'Check again' }).click();
      await page.getByRole('button', { name: 'Ok' }).click();
      const mark = /^Not found when checked again on \d{1,2} [A-Z][a-z]{2} \d{4}, \d{2}:\d{2}$/;
      // The form under the result lists the copy with its mark too.
      await page.getByText(mark).last().waitFor();
      await page.getByText(VERIFIED_STRIP).waitFor();
      await checkA11y(page, 'a saved TCC no longer found');
      await shot(page, 'not-found-again');
      await page.goBack();
      await page
        .getByRole('button', { name: new RegExp(`^${TCC}\\s*Okonkwo`) })
        .getByText(mark)
        .waitFor();
      await checkA11y(page, 'the TCC form with a copy no longer found');

      // Found again, the mark goes.
      await page.unroute('**/api/Revenue/verifyTccDetails');
      await page.getByRole('button', { name: new RegExp(`^${TCC}\\s*Okonkwo`) }).click();
      await page.getByRole('button', { name: 'Check again' }).click();
      await page.getByText('Expired on 31 Dec 2023', { exact: true }).last().waitFor();
      await page.getByText(mark).first().waitFor({ state: 'detached' });
      await page.getByText(CHECKED_STRIP).waitFor();
    } finally {
      await session.close();
    }
  });
});

describe('forgetting everything', () => {
  const savedKeys = (page: Page) =>
    page.evaluate(() => Object.keys(localStorage).filter((key) => /^savedDocuments\./.test(key)));
  const savedRow = (page: Page) => page.getByRole('button', { name: new RegExp(`^${TCC}\\s`) });

  async function forgetFromAbout(page: Page) {
    await page.getByRole('button', { name: 'Forget everything saved on this phone' }).click();
    const question = page.getByRole('dialog', { name: 'Forget everything saved on this phone?' });
    await question.getByText('• Saved documents').waitFor();
    await question.getByRole('button', { name: 'Forget', exact: true }).click();
    await page.getByRole('alert').getByText('Forgotten').waitFor();
  }

  async function saveTcc(page: Page) {
    await verifyTcc(page);
    await page.getByRole('button', { name: 'Save on this phone' }).click();
    await page.getByRole('alert').getByText('Saved on this phone').waitFor();
    assert.notDeepEqual(await savedKeys(page), []);
  }

  it('forgets a saved TCC from a fresh launch, on the About page before a state is chosen', async () => {
    await withApp(openApp(), async (session) => {
      const { page } = session;
      await reachHome(page);
      await saveTcc(page);

      await page.reload();
      await page.getByRole('button', { name: 'Continue' }).waitFor();
      await page.getByRole('button', { name: 'About', exact: true }).click();
      await forgetFromAbout(page);
      assert.deepEqual(await savedKeys(page), []);

      await page.goBack();
      await page.getByRole('checkbox', { name: 'Accept Terms of Service and the Privacy Policy' }).click();
      await page.getByRole('button', { name: 'Continue' }).click();
      await page.getByRole('button', { name: 'Accept' }).click();
      await page.getByRole('textbox', { name: 'State of residence' }).fill('Delta');
      await page.getByRole('button', { name: 'Submit' }).click();
      await page.getByRole('tab', { name: 'HOW TO' }).waitFor();
      await openTile(page, 'Verify TCC');
      await page.getByLabel('Enter  TCC Number').waitFor();
      await nextFrames(page);
      assert.equal(await page.getByRole('heading', { name: 'Saved on this phone' }).count(), 0);
      assert.equal(await savedRow(page).count(), 0);
      assertNoErrors(session);
    });
  });

  it('offers the same on the state’s About page of the home menus', async () => {
    await withApp(openApp(), async (session) => {
      const { page } = session;
      await reachHome(page);
      await saveTcc(page);
      await page.goBack();
      await page.getByLabel('Enter  TCC Number').waitFor();
      await page.goBack();
      await page.getByRole('tab', { name: 'HOW TO' }).waitFor();
      await page.getByRole('tab', { name: 'EXTRA' }).click();
      await openTile(page, 'About Us');
      await page.getByRole('heading', { name: 'ABOUT US', exact: true }).waitFor();
      await checkA11y(page, 'the state’s About page with "Forget everything saved on this phone"');
      await forgetFromAbout(page);
      assert.deepEqual(await savedKeys(page), []);
      assertNoErrors(session);
    });
  });
});

describe('check links', () => {
  it('adds the check link to a shared receipt', async () => {
    const session = await openApp({ init: recordShares });
    const { page } = session;
    try {
      await reachHome(page);
      await openTile(page, 'Verify Payment');
      await page.getByLabel('Enter  Payment Ref No. / Receipt No.').fill('DTR/2022/0112070');
      await page.getByRole('button', { name: 'Verify Receipt' }).click();
      await page.getByRole('button', { name: 'Share Revenue Receipt Details' }).click();
      await page.waitForFunction(
        () => (window as unknown as { sharedTexts: string[] }).sharedTexts.length === 1,
      );
      const [text] = await page.evaluate(() => (window as unknown as { sharedTexts: string[] }).sharedTexts);
      assert.equal(
        text!.split('\n\n').at(-1),
        `Check it: ${baseUrl}/verify/receipt/DTR%2F2022%2F0112070?state=Delta`,
      );
      assertNoErrors(session);
    } finally {
      await session.close();
    }
  });

  it('opens a link of the stored state after the onboarding: its state offered, its result above home, and the address back to /', async () => {
    const session = await openApp();
    const { page } = session;
    try {
      await reachHome(page);
      await page.goto(`${baseUrl}/verify/tcc/${TCC}?state=Delta`);
      await reachStateQuestion(page);
      await checkA11y(page, 'the state question with the link’s state');
      await page.getByRole('button', { name: 'Delta', exact: true }).click();
      const answer = tccAnswer(page);
      await page.getByRole('button', { name: 'Submit' }).click();
      assert.equal((await answer).request().headers().tccno, TCC);
      await page.getByText('Tax year:').nth(2).waitFor();
      assert.equal(new URL(page.url()).pathname + new URL(page.url()).search, '/');
      await shot(page, 'opened-link');

      await page.goBack();
      await page.getByRole('tab', { name: 'HOW TO' }).waitFor();
      assert.equal(await page.getByText('Tax year:').count(), 0);
      assertNoErrors(session);
    } finally {
      await session.close();
    }
  });

  it('drops a link of the stored state when another state is submitted, and says so', async () => {
    const session = await openApp();
    const { page } = session;
    const verifications: string[] = [];
    try {
      await reachHome(page);
      page.on('request', (request) => {
        if (/\/api\/Revenue\/verify/.test(request.url())) verifications.push(request.url());
      });
      await page.goto(`${baseUrl}/verify/receipt/DT-PAY-2021-000145?state=Delta`);
      await reachHome(page, 'Lagos');
      await page.getByText('This link is for Delta; it was not checked.').waitFor();
      await checkA11y(page, 'home with the dropped link’s snack bar');
      assert.deepEqual(verifications, []);
      assert.equal(new URL(page.url()).pathname, '/');
      assertNoErrors(session);
    } finally {
      await session.close();
    }
  });

  for (const [name, path] of [
    ['of an unknown kind', '/verify/licence/20230001457?state=Delta'],
    ['with a bad escape', '/verify/receipt/%ZZ?state=Delta'],
    ['without a state', `/verify/tcc/${TCC}`],
  ]) {
    it(`says a link ${name} could not be read, resets the address and checks nothing`, async () => {
      const session = await openApp({ path });
      const { page } = session;
      const verifications: string[] = [];
      page.on('request', (request) => {
        if (/\/api\/Revenue\/verify/.test(request.url())) verifications.push(request.url());
      });
      try {
        await page.getByText('Powered By Corvane.').waitFor();
        await page.getByRole('checkbox', { name: 'Accept Terms of Service and the Privacy Policy' }).click();
        await page.getByRole('button', { name: 'Continue' }).click();
        await page.getByRole('button', { name: 'Accept' }).click();
        await page.getByText('This link could not be read; it was not checked.').waitFor();
        assert.equal(new URL(page.url()).pathname + new URL(page.url()).search, '/');
        await checkA11y(page, 'the link that could not be read');
        await page.getByRole('button', { name: 'Ok' }).click();
        await page.getByText('What is your state of residence?').waitFor();
        assert.equal(await page.getByRole('button', { name: 'Delta', exact: true }).count(), 0);
        await page.getByRole('textbox', { name: 'State of residence' }).fill('Delta');
        await page.getByRole('button', { name: 'Submit' }).click();
        await page.getByRole('tab', { name: 'HOW TO' }).waitFor();
        await page.waitForLoadState('networkidle');
        assert.deepEqual(verifications, []);
        assert.equal(await page.getByText(/^This link is for/).count(), 0);
        assertNoErrors(session);
      } finally {
        await session.close();
      }
    });
  }

  it('checks a link of another state than the stored one right after the terms, and keeps the stored state', async () => {
    const session = await openApp();
    const { page } = session;
    try {
      await reachHome(page, 'Lagos');
      await page.goto(`${baseUrl}/verify/tcc/${TCC}?state=Delta`);
      await page.getByText('Powered By Corvane.').waitFor();
      await page.getByRole('checkbox', { name: 'Accept Terms of Service and the Privacy Policy' }).click();
      await page.getByRole('button', { name: 'Continue' }).click();
      const answer = tccAnswer(page);
      await page.getByRole('button', { name: 'Accept' }).click();
      assert.equal((await answer).request().headers().tccno, TCC);
      await page.getByText('Expired on 31 Dec 2023', { exact: true }).waitFor();
      await page.getByText('Tax year:').nth(2).waitFor();
      // No state was asked on the way, and none stored.
      assert.equal(await page.getByText('What is your state of residence?').count(), 0);
      assert.equal(new URL(page.url()).pathname + new URL(page.url()).search, '/');
      assert.equal(await page.evaluate(() => localStorage.getItem('state')), 'Lagos');
      await checkA11y(page, 'the verdict of another state’s link');
      await shot(page, 'link-of-another-state');

      await page.getByRole('button', { name: 'Show QR code' }).waitFor();
      await page.goBack();
      await page.getByText('What is your state of residence?').waitFor();
      await page.getByRole('button', { name: 'Lagos', exact: true }).click();
      await page.getByRole('button', { name: 'Submit' }).click();
      await page.getByRole('tab', { name: 'HOW TO' }).waitFor();
      assert.equal(await page.evaluate(() => localStorage.getItem('state')), 'Lagos');
      assertNoErrors(session);
    } finally {
      await session.close();
    }
  });
});
