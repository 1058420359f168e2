import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { named } from '../src/testing/named';

import {
  assertNoErrors,
  baseUrl,
  checkA11y,
  openApp,
  openTile,
  reachHome,
  reachStateQuestion,
  setUpBrowser,
  withApp,
  type AppSession,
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

// Counts, per page, the writes of each key of local storage, before the app's own code runs.
const COUNT_WRITES = `
  window.__name = (f) => f;
  window.writes = {};
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    setItem.call(this, key, value);
    window.writes[key] = (window.writes[key] || 0) + 1;
  };
`;

/** The button `name` of each page taps when the first page calls "go", in one broadcast. */
async function tapTogether(pages: Page[], name: string): Promise<void> {
  for (const page of pages) {
    await page.getByRole('button', { name }).evaluate((button) => {
      const channel = new BroadcastChannel('together');
      channel.onmessage = () => {
        channel.close();
        (button as HTMLElement).click();
      };
    });
  }
  await pages[0]!.evaluate(() => {
    const channel = new BroadcastChannel('together');
    channel.postMessage('go');
    channel.close();
  });
}

/** Waits until each page has written `key` `times` times: every save has written its index. */
async function indexWritten(pages: Page[], key: string, times: number): Promise<void> {
  for (const page of pages)
    await page.waitForFunction(
      ([wanted, count]) =>
        ((window as unknown as { writes: Record<string, number> }).writes[wanted] ?? 0) >= count,
      [key, times] as const,
    );
}

/** The numbers of the saved documents and the saved payer IDs, as their indexes name them. */
const keptNumbers = (page: Page) =>
  page.evaluate(() => {
    const parsed = (key: string): unknown => JSON.parse(localStorage.getItem(key) ?? 'null');
    const documents = ((parsed('savedDocuments.index') ?? []) as [number, number][]).map(([slot, parts]) => {
      const text = Array.from({ length: parts }, (_unused, part) =>
        localStorage.getItem(`savedDocuments.${slot}.${part}`),
      ).join('');
      return (JSON.parse(text) as { number: string }).number;
    });
    const ids = ((parsed('savedPayerIds.index') ?? []) as number[]).map(
      (slot) => (parsed(`savedPayerIds.${slot}`) as { payerId: string }[])[0]!.payerId,
    );
    return { documents: documents.sort(), ids: ids.sort() };
  });

/** Removes what the last round kept, and waits until every page's copy of local storage has heard. */
async function forgetKept(pages: Page[]): Promise<void> {
  const kept = /^(savedDocuments|savedPayerIds)\./;
  await pages[0]!.evaluate((pattern) => {
    for (const key of Object.keys(localStorage))
      if (new RegExp(pattern).test(key)) localStorage.removeItem(key);
  }, kept.source);
  for (const page of pages)
    await page.waitForFunction(
      (pattern) => Object.keys(localStorage).every((key) => !new RegExp(pattern).test(key)),
      kept.source,
    );
}

const RACE_ROUNDS = 3;

describe('three tabs saving at the same instant', () => {
  const verifications = [
    { tile: 'Verify TCC', field: 'Enter  TCC Number', number: '20230001457', button: 'Verify TCC' },
    {
      tile: 'Verify Payment',
      field: 'Enter  Payment Ref No. / Receipt No.',
      number: 'DT-PAY-2021-000145',
      button: 'Verify Receipt',
    },
    {
      tile: 'Verify Assessment',
      field: 'Enter  Assessment Reference Number',
      number: 'DT-ASM-2021-0032',
      button: 'Verify Assessment',
    },
  ];
  const lookups = [
    { type: 'Individual', number: '08031234567', id: 'DT-00104527' },
    { type: 'Individual', number: '08057654321', id: 'DT-00104528' },
    { type: 'Organization', number: 'RC1476701', id: 'DT-00200114' },
  ] as const;

  /** The app's page and two more of the same browser, each at home. */
  async function threePages(session: AppSession): Promise<Page[]> {
    await session.context.addInitScript({ content: COUNT_WRITES });
    await session.page.reload();
    await reachHome(session.page);
    const pages = [session.page];
    for (const more of [1, 2]) {
      const page = await session.context.newPage();
      await page.goto(baseUrl);
      await reachHome(page);
      pages[more] = page;
    }
    return pages;
  }

  it('keeps all three documents', async () => {
    await withApp(openApp(), async (session) => {
      const pages = await threePages(session);
      for (const [at, { tile, field, number, button }] of verifications.entries()) {
        const page = pages[at]!;
        await openTile(page, tile);
        await page.getByLabel(field).fill(number);
        await page.getByRole('button', { name: button }).click();
        await page.getByRole('button', { name: 'Save on this phone' }).waitFor();
      }
      const wanted = verifications.map(({ number }) => number).sort();
      for (let round = 1; round <= RACE_ROUNDS; round++) {
        await forgetKept(pages);
        await tapTogether(pages, 'Save on this phone');
        await indexWritten(pages, 'savedDocuments.index', round);
        assert.deepEqual((await keptNumbers(pages[0]!)).documents, wanted, `round ${round}`);
      }
      assertNoErrors(session);
    });
  });

  it('keeps all three payer IDs', async () => {
    await withApp(openApp(), async (session) => {
      const pages = await threePages(session);
      for (const [at, { type, number }] of lookups.entries()) {
        const page = pages[at]!;
        await openTile(page, 'Retrieve State Payer ID');
        await page.getByRole('button', { name: named('Type of Payer:') }).click();
        await page.getByRole('menuitem', { name: type, exact: true }).click();
        const hint =
          type === 'Individual' ? 'Enter Phone number' : 'Enter Rcc No. e.g RC1476701 or RC 1476701';
        await page.getByLabel(hint).fill(number);
        await page.getByRole('button', { name: 'Search' }).click();
        await page.getByText("Payer's Details").waitFor();
      }
      const wanted = lookups.map(({ id }) => id).sort();
      for (let round = 1; round <= RACE_ROUNDS; round++) {
        await forgetKept(pages);
        await tapTogether(pages, 'Save on this phone');
        await indexWritten(pages, 'savedPayerIds.index', round);
        assert.deepEqual((await keptNumbers(pages[0]!)).ids, wanted, `round ${round}`);
      }
      assertNoErrors(session);
    });
  });
});
