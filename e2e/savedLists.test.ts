/*
 * Checks how lists fetched from the service are kept and shown again when the connection is gone.
 * The first test looks at HTTP alone: sending a list's ETag back brings a 304 with an empty body.
 * The second loads the banks online, starts the app again offline and expects the saved list under
 * a strip that tells when it was saved. The third submits a state with nothing saved and expects
 * the message about the missing connection. In the offline start the network is cut only once the
 * app's code has arrived, which `onboardingOffline` sees to.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEFAULT_SECRET_KEY } from '../sandbox/server';

import {
  baseUrl,
  openApp,
  openTile,
  reachHome,
  reachStateQuestion,
  setUpBrowser,
  type AppSession,
} from './support';

setUpBrowser();

/**
 * An example that matches: "Offline — showing the list saved on 3 Jan 2025, 14:05".
 */
const SAVED_STRIP = /^Offline — showing the list saved on \d{1,2} [A-Z][a-z]{2} \d{4}, \d{2}:\d{2}$/;
const rows = (page: Page) => page.getByTestId('directoryRow');

// Offline, the browser reports each request it cannot send; those are the expected outcome here.
const unexpectedErrors = (session: AppSession) =>
  session.errors.filter((text) => !/net::ERR_INTERNET_DISCONNECTED/.test(text));

/** Loads the app online (its code comes over the network), then takes the connection away. */
async function onboardingOffline(session: AppSession, reload: boolean): Promise<void> {
  if (reload) await session.page.reload();
  // The button shows that the code has arrived and runs. Cutting the connection any earlier could
  // leave a page that never starts.
  await session.page.getByRole('button', { name: 'Continue' }).waitFor({ timeout: 15_000 });
  await session.context.setOffline(true);
  const { page } = session;
  await page.getByRole('checkbox', { name: 'Accept Terms of Service and the Privacy Policy' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Accept' }).click();
  await page.getByText('What is your state of residence?').waitFor();
}

/**
 * Does not wait for an outcome, because it differs between callers: home in one test, a dialog or
 * an error in the other.
 */
async function submit(page: Page, state: string): Promise<void> {
  await page.getByRole('textbox', { name: 'State of residence' }).fill(state);
  await page.getByRole('button', { name: 'Submit' }).click();
}

describe('saved lists and pages without a connection', () => {
  it('revalidates a held list: the browser hands a 304 to the script that sent If-None-Match', async () => {
    const session = await openApp();
    const statuses = await session.page.evaluate(
      async ({ url, key }) => {
        const headers = { MerchantCode: 'DTSIRS', SecretKey: key };
        // `no-store` keeps the browser's own HTTP cache out of both requests, so the two statuses
        // are the server's answers.
        const first = await fetch(url, { headers, cache: 'no-store' });
        const etag = first.headers.get('etag') ?? '';
        const again = await fetch(url, { headers: { ...headers, 'If-None-Match': etag }, cache: 'no-store' });
        // A Response cannot be passed out of the page, so only plain values are returned, with the
        // length standing for the body.
        return { first: first.status, etag, again: again.status, body: (await again.text()).length };
      },
      { url: `${baseUrl}/api/Revenue/getAllIGRBanks`, key: DEFAULT_SECRET_KEY },
    );
    assert.equal(statuses.first, 200);
    // Accepts a strong tag only: `"abc"` matches, `W/"abc"` does not.
    assert.match(statuses.etag, /^"[^"]+"$/);
    assert.deepEqual([statuses.again, statuses.body], [304, 0]);
    await session.close();
  });

  it('opens home for the state submitted before and shows the saved banks, filtered without a dialog', async () => {
    const session = await openApp();
    const { page, context } = session;
    // A function and not a stored promise, because two separate answers are awaited; each call
    // waits for the next one.
    const banksAnswer = () => page.waitForResponse((r) => r.url().endsWith('/api/Revenue/getAllIGRBanks'));
    await reachHome(page);
    const first = banksAnswer();
    await openTile(page, 'View IGR Banks');
    assert.equal((await first).status(), 200);
    await page.getByText('ZENITH BANK PLC').waitFor();
    // The keystroke's request sends the held list's ETag and gets 304; the list stays.
    const again = banksAnswer();
    await page.getByLabel('Search IGR Banks').fill('zen');
    assert.equal((await again).status(), 304);
    // The 304 carried no list, so the single row left comes from filtering the list already held.
    assert.deepEqual(await rows(page).allInnerTexts(), ['ZENITH BANK PLC']);

    // The reload clears what the page had in memory, so the lists shown from here on must come
    // from storage.
    await onboardingOffline(session, true);
    await submit(page, 'Delta');
    await page.getByRole('tab', { name: 'HOW TO' }).waitFor({ timeout: 15_000 });
    await page.getByText(SAVED_STRIP).waitFor();
    await page.getByText('You are offline').waitFor();
    assert.equal(await page.getByText('No internet connection').count(), 0);

    await openTile(page, 'View IGR Banks');
    await page.getByText('ZENITH BANK PLC').waitFor();
    // Home's strip may still be in the document below the banks screen; the last match is taken,
    // as waiting on a query with several matches fails.
    await page.getByText(SAVED_STRIP).last().waitFor();
    // Letter case does not matter offline either: "bank of" finds both "FIRST BANK OF" and "Union
    // Bank of", and drops the Zenith row.
    await page.getByLabel('Search IGR Banks').fill('bank of');
    await page.getByText('Union Bank of Nigeria Plc').waitFor();
    assert.deepEqual(await rows(page).allInnerTexts(), [
      'FIRST BANK OF NIGERIA LTD',
      'Union Bank of Nigeria Plc',
    ]);
    // Typing offline must filter silently, without a dialog to dismiss.
    assert.equal(await page.getByRole('button', { name: 'Ok' }).count(), 0);

    await context.setOffline(false);
    await page.getByText('You are offline').waitFor({ state: 'detached' });
    assert.deepEqual(unexpectedErrors(session), []);
    await session.close();
  });

  it('fails as ever when nothing was saved for the state', async () => {
    const session = await openApp();
    const { page, context } = session;
    // A state the service does not serve: its 404 is never kept.
    await reachStateQuestion(page);
    await submit(page, 'Atlantis');
    await page
      .getByText('Our services are not currently available for the selected state ( Atlantis )')
      .waitFor({
        timeout: 15_000,
      });
    await page.getByRole('button', { name: 'Ok' }).click();
    // The app is not reloaded here, so the onboarding steps are repeated by hand on the running
    // page. An earlier onboarding screen may still be in the document, hence `last()`.
    await context.setOffline(true);
    await page
      .getByRole('checkbox', { name: 'Accept Terms of Service and the Privacy Policy' })
      .last()
      .click();
    await page.getByRole('button', { name: 'Continue' }).last().click();
    await page.getByRole('button', { name: 'Accept' }).click();
    // Delta was not submitted before in this test, so there is no saved list to fall back on and
    // the connection error has to show.
    await submit(page, 'Delta');
    await page.getByText('No internet connection').waitFor({ timeout: 15_000 });
    await page.getByText('You are offline').waitFor();
    assert.deepEqual(unexpectedErrors(session), []);
    await session.close();
  });
});
