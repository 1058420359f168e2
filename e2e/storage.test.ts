import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { named } from '../src/testing/named';

import {
  assertNoErrors,
  checkA11y,
  openApp,
  openTile,
  reachHome,
  reachStateQuestion,
  setUpBrowser,
  withApp,
} from './support';

setUpBrowser();

const storageFull = "Not saved: this phone's storage is full";

/** The app's saved payer IDs and recent numbers, every key with its value. */
const keptValues = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => /^(savedPayerIds|recentNumbers)/.test(key))
      .sort()
      .map((key) => [key, localStorage.getItem(key)]),
  );

/** Fills the page's local storage until not even a few more characters fit; gives what was written. */
const fillStorage = (page: Page) =>
  page.evaluate(() => {
    let written = 0;
    let at = 0;
    for (let size = 1 << 20; size >= 1;) {
      try {
        localStorage.setItem(`fill${at}`, 'x'.repeat(size));
        written += size;
        at++;
      } catch {
        size >>= 1;
      }
    }
    return written;
  });

/** From a result page back to home, through the form that `form` finds on its way. */
async function backHome(page: Page, form: Locator) {
  await page.goBack();
  await form.waitFor();
  await page.goBack();
  await page.getByRole('tab', { name: 'HOW TO' }).waitFor();
}

const retrieveForm = (page: Page) => page.getByRole('heading', { name: 'Payer Details' });

async function retrieveAndSave(page: Page, type: 'Individual' | 'Organization', number: string) {
  await openTile(page, 'Retrieve State Payer ID');
  await page.getByRole('button', { name: named('Type of Payer:') }).click();
  await page.getByRole('menuitem', { name: type, exact: true }).click();
  const hint = type === 'Individual' ? 'Enter Phone number' : 'Enter Rcc No. e.g RC1476701 or RC 1476701';
  await page.getByLabel(hint).fill(number);
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByText("Payer's Details").waitFor();
  await page.getByRole('button', { name: 'Save on this phone' }).click();
}

describe('a full storage', () => {
  it('refuses a save and keeps the saved IDs as they were; the state question still passes', async () => {
    await withApp(openApp(), async (session) => {
      const { page } = session;
      await reachHome(page);
      for (const [type, number] of [
        ['Individual', '08031234567'],
        ['Individual', '08057654321'],
        ['Organization', 'RC1476701'],
      ] as const) {
        await retrieveAndSave(page, type, number);
        await page.getByRole('alert').getByText('Saved on this phone').waitFor();
        await backHome(page, retrieveForm(page));
      }
      const before = await keptValues(page);
      assert.ok((await fillStorage(page)) > 0);

      await retrieveAndSave(page, 'Organization', 'BN2345678');
      await page.getByRole('alert').getByText(storageFull).waitFor();
      await checkA11y(page, 'the refused save');
      assert.deepEqual(await keptValues(page), before);

      // A verification shows its result; the number it could not keep is said so.
      await backHome(page, retrieveForm(page));
      await openTile(page, 'Verify Payment');
      await page.getByLabel('Enter  Payment Ref No. / Receipt No.').fill('DT-PAY-2021-000145');
      await page.getByRole('button', { name: 'Verify Receipt' }).click();
      await page.getByText('Revenue Receipt Details').waitFor();
      await page.getByRole('alert').getByText(storageFull).waitFor();
      assert.deepEqual(await keptValues(page), before);

      await backHome(page, page.getByLabel('Enter  Payment Ref No. / Receipt No.'));
      await openTile(page, 'Retrieve State Payer ID');
      for (const id of ['DT-00104527', 'DT-00104528', 'DT-00200114']) await page.getByText(id).waitFor();
      assert.equal(await page.getByText('DT-00200115').count(), 0);

      // Another state, typed on a storage that cannot take it: home, for this run.
      // (Blanks around it, which the service ignores, make it longer than the stored one.)
      await page.reload();
      await reachStateQuestion(page);
      await page.getByRole('textbox', { name: 'State of residence' }).fill('   Lagos   ');
      await page.getByRole('button', { name: 'Submit' }).click();
      await page.getByRole('alert').getByText('Could not save your state on this phone').waitFor();
      await page.getByRole('tab', { name: 'HOW TO' }).waitFor();
      await page.getByText('Lagos State').first().waitFor();
      assert.equal(await page.evaluate(() => localStorage.getItem('state')), 'Delta');
      assertNoErrors(session);
    });
  });
});
