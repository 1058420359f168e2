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
      await page.getByText(VERIFIED_STRIP).waitFor();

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

  it('opens a link after the onboarding: its state offered, its result above home, and the address back to /', async () => {
    const session = await openApp({ path: `/verify/tcc/${TCC}?state=Delta` });
    const { page } = session;
    try {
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

  it('drops a link when another state is submitted, and says so', async () => {
    const session = await openApp({ path: `/verify/receipt/DT-PAY-2021-000145?state=Delta` });
    const { page } = session;
    const verifications: string[] = [];
    page.on('request', (request) => {
      if (/\/api\/Revenue\/verify/.test(request.url())) verifications.push(request.url());
    });
    try {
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

  it('ignores a malformed link: the app starts as always and checks nothing', async () => {
    const session = await openApp({ path: '/verify/licence/20230001457?state=Delta' });
    const { page } = session;
    const verifications: string[] = [];
    page.on('request', (request) => {
      if (/\/api\/Revenue\/verify/.test(request.url())) verifications.push(request.url());
    });
    try {
      await reachStateQuestion(page);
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
});
