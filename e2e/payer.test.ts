/*
 * Registers an individual and an organisation through the app's forms, then looks each up again to
 * see that the payer ID shown at registration is the one stored. `searchForRegistration` leads
 * from the home screen to the empty form by way of a search that finds nothing, and `retrieve`
 * later repeats the search with the same number and expects a match. Numbers come from `unique`,
 * because one that was already registered would break the first search. The small helpers also run
 * the accessibility check at each menu, picker and dialog they open.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { named } from '../src/testing/named';

import {
  assertNoErrors,
  checkA11y,
  openApp,
  openTile,
  reachHome,
  setUpBrowser,
  shot,
  withApp,
} from './support';

setUpBrowser();

// Numbers no other journey uses: the sandbox's database lives as long as the run.
const unique = (prefix: string, digits: number) =>
  prefix + String(Date.now() % 10 ** digits).padStart(digits, '0');

/**
 * The menu is checked for accessibility while it is open, so the entry is awaited before the check
 * and clicked after it. `exact` keeps an entry from matching a longer one that contains its name.
 */
async function chooseMenuEntry(page: Page, menu: string, entry: string) {
  // A drop-down is disabled until its entries have arrived (the LGAs come after the state is chosen).
  await page.getByRole('button', { name: named(menu), disabled: false }).click();
  await page.getByRole('menuitem', { name: entry, exact: true }).waitFor();
  await checkA11y(page, `the ${menu} menu`);
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
}

/** Opens a searchable picker, narrows it with `search` and chooses `entry`. */
async function pick(page: Page, picker: string, entry: string, search?: string, screenshot?: string) {
  await page.getByRole('button', { name: named(picker) }).click();
  if (search !== undefined) {
    // The search box stays where it is while the list narrows.
    const box = page.getByLabel(`Search ${picker}`);
    // The position is measured only after the list has its first entries, as their arrival could
    // itself shift the layout. One pixel of movement is tolerated for rounding.
    await page.getByRole('listitem').first().waitFor();
    const before = await box.boundingBox();
    await box.fill(search);
    await page.getByRole('button', { name: entry, exact: true }).waitFor();
    const moved = Math.abs(((await box.boundingBox())?.y ?? 0) - (before?.y ?? 0));
    assert.ok(moved <= 1, `the search box moved ${moved} px while typing`);
  }
  await page.getByRole('button', { name: entry, exact: true }).waitFor();
  await checkA11y(page, `the ${picker} picker`);
  if (screenshot) {
    await page.getByRole('button', { name: entry, exact: true }).waitFor();
    await shot(page, screenshot);
  }
  await page.getByRole('button', { name: entry, exact: true }).click();
  // Waits until the picker is gone, so the next step can't hit a control that is still covered by
  // it.
  await page.getByLabel(`Search ${picker}`).waitFor({ state: 'detached' });
}

/**
 * Matches the dialog by its text and returns only after that text has left the document. Otherwise
 * the next tap could land on the closing dialog, or a later check could find its text again.
 */
async function closeDialog(page: Page, text: string | RegExp) {
  await page.getByText(text).waitFor();
  await checkA11y(page, 'a dialog');
  await page.getByRole('button', { name: 'Ok' }).click();
  await page.getByText(text).waitFor({ state: 'detached' });
}

/**
 * Needs the home screen and a number that isn't registered yet, since the form opens only after
 * the "no matching record" message. It ends on the form with that message closed.
 */
async function searchForRegistration(page: Page, type: 'Individual' | 'Organization', number: string) {
  await openTile(page, 'Get State Payer ID');
  await page.getByRole('heading', { name: 'Get State Payer ID' }).waitFor();
  await checkA11y(page, 'the payer screen');
  await chooseMenuEntry(page, 'Type of Registration:', type);
  const hint = type === 'Individual' ? 'Enter Phone number' : 'Enter Rcc No. e.g RC1476701 or RC 1476701';
  await page.getByLabel(hint).fill(number);
  await page.getByRole('button', { name: 'Search' }).click();
  await closeDialog(
    page,
    'Sorry, no matching record found. Please register by providing the following information. Thank you',
  );
  await page.getByRole('button', { name: 'Submit' }).waitFor();
  await checkA11y(page, `the ${type} registration form`);
}

/**
 * The counterpart of `searchForRegistration`: the number must be registered by now, and the
 * details have to appear without a dialog in between. Callers compare the ID themselves.
 */
async function retrieve(page: Page, type: 'Individual' | 'Organization', number: string) {
  await openTile(page, 'Retrieve State Payer ID');
  await chooseMenuEntry(page, 'Type of Payer:', type);
  const hint = type === 'Individual' ? 'Enter Phone number' : 'Enter Rcc No. e.g RC1476701 or RC 1476701';
  await page.getByLabel(hint).fill(number);
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByText("Payer's Details").waitFor();
  await checkA11y(page, "the payer's details");
}

describe('payer registration', () => {
  it('registers an individual, then finds the new payer ID by phone', async () => {
    await withApp(openApp(), async (session) => {
      const { page } = session;
      // The clock's last eight digits are padded with zeros: a remainder of 4217 gives
      // `08000004217`, always eleven characters. The value repeats only after 100,000,000 ms, a
      // little under 28 hours.
      const phone = unique('080', 8);
      await reachHome(page, 'Delta');
      await searchForRegistration(page, 'Individual', phone);

      // An early Submit: each picker and the date field say what they need, each until it is set.
      await page.getByRole('button', { name: 'Submit' }).click();
      await closeDialog(page, 'Check all fields before submitting');
      await page.getByText('Please select your date of birth.').waitFor();
      await page.getByText('Please select your marital status.').waitFor();
      await checkA11y(page, 'the registration form with its messages');

      await pick(page, 'Choose Courtesy Title', 'Alhaji', 'al');
      await page.getByLabel('Enter your Surname').fill('Ọlánrewájú');
      await page.getByLabel('Enter your First Name').fill('Adébáyọ̀');
      await page.getByLabel('Enter your Other Name').fill('Tunde');
      await page.getByLabel('Email Address').fill('tunde@example.com');
      // The date field takes the year first, while the form shows and posts the month first. Both
      // forms of the same day are checked, here on the screen and below in the request body.
      await page.getByLabel('Select your date of birth').fill('1980-12-25');
      await page.getByText('12/25/1980').waitFor();
      await page.getByText('Please select your date of birth.').waitFor({ state: 'detached' });
      await pick(page, 'Select Marital Status', 'Widowed');
      await page.getByText('Please select your marital status.').waitFor({ state: 'detached' });
      await page.getByLabel('Street No.').fill('12');
      await page.getByLabel('Street Name').fill('Nnebisi Road');
      await page.getByLabel('Enter your City Name').fill('Asaba');
      await pick(page, 'Select Gender', 'Male');
      await pick(page, 'Select State', 'Delta', 'del', 'payer-state-picker');
      await chooseMenuEntry(page, 'LGA', 'Oshimili South');
      await shot(page, 'payer-individual-form', { fullPage: true });

      // The wait is set up before the tap, because a request sent in between would be lost to it.
      const posted = page.waitForRequest((r) => r.url().endsWith('/registerIndividualPayer'));
      await page.getByRole('button', { name: 'Submit' }).click();
      const body = JSON.parse((await posted).postData() ?? '{}');
      // The number of keys pins the shape of the body, so a field dropped or added by the form
      // fails here even though only four values are compared.
      assert.equal(Object.keys(body).length, 26);
      // The accented names have to arrive unchanged, and the marital status travels as a number:
      // `Widowed` is posted as 4, not as its label.
      assert.deepEqual(
        {
          surname: body.surname,
          dateofbirth: body.dateofbirth,
          maritalstatusid: body.maritalstatusid,
          state: body.state,
        },
        { surname: 'Ọlánrewájú', dateofbirth: '12/25/1980', maritalstatusid: 4, state: 'Delta' },
      );

      const message = page.getByText(/^Registration successful\. Your State Payer ID is /);
      await message.waitFor();
      // The greedy `.*` runs to the last " is " in the message, so the payer ID is what comes
      // after it.
      const payerId = (await message.textContent())?.replace(/^.* is /, '') ?? '';
      // The registration screen has closed: the message stands over the home screen.
      await page.getByText('HOW TO').first().waitFor();
      await shot(page, 'payer-registered');
      await closeDialog(page, /^Registration successful/);

      // Finding the ID from the message under the same phone number proves that the record was
      // stored and not merely confirmed.
      await retrieve(page, 'Individual', phone);
      await page.getByText('Individual Number:').waitFor();
      await page.getByText(phone, { exact: true }).waitFor();
      await page.getByText(payerId, { exact: true }).waitFor();
      await shot(page, 'payer-details');
      assertNoErrors(session);
    });
  });

  it('registers an organisation whose LGA was chosen by name only, sending lgaId 0', async () => {
    await withApp(openApp(), async (session) => {
      const { page } = session;
      const rc = unique('RC ', 7);
      await reachHome(page, 'Delta');
      await searchForRegistration(page, 'Organization', rc);

      await page.getByLabel('Enter Payer Name').fill('Asaba Cassava Processors');
      // Typed in capitals here and as `del` in the other test: the search has to ignore case and
      // accept the beginning of a name.
      await pick(page, 'Select State', 'Delta', 'DELTA');
      await chooseMenuEntry(page, 'LGA name', 'Ika South');
      await page.getByLabel('Enter Address').fill('2 Old Lagos-Asaba Road');
      await page.getByLabel('Enter your City Name').fill('Agbor');
      await pick(page, 'Select Business Type', 'Agriculture', 'agri');
      // By keyboard alone: open, type to narrow, move to the entry and choose it.
      await page.getByRole('button', { name: named('Select Business Ownership') }).focus();
      await page.keyboard.press('Enter');
      await page.getByLabel('Search Select Business Ownership').waitFor();
      // Nothing is clicked before typing, so the picker must have put the focus into its search
      // box on opening. One Tab then has to lead from the box to the narrowed entry, which Enter
      // chooses.
      await page.keyboard.type('COOP');
      await page.getByRole('button', { name: 'Cooperative Society', exact: true }).waitFor();
      await page.keyboard.press('Tab');
      await page.keyboard.press('Enter');
      await page.getByLabel('Search Select Business Ownership').waitFor({ state: 'detached' });
      await page.getByText('Cooperative Society').waitFor();
      await page.getByLabel('Enter Phone number').fill('08012345678');
      await page.getByLabel('Enter Contact Name').fill('Ifeoma Nwosu');
      await page.getByLabel('Email Address').fill('ifeoma@example.com');
      await shot(page, 'payer-organisation-form', { fullPage: true });

      const posted = page.waitForRequest((r) => r.url().endsWith('/registerCorporateOrganization'));
      await page.getByRole('button', { name: 'Submit' }).click();
      const request = await posted;
      assert.equal(request.headers()['content-type'], 'application/json; charset=utf-8');
      const body = JSON.parse(request.postData() ?? '{}');
      // `JSON.parse` keeps the order in which such keys were sent, and comparing arrays respects
      // it. The order of the fields and their exact spelling, `businesOwnerShipID` and `salution`
      // included, are therefore fixed by this list.
      assert.deepEqual(Object.keys(body), [
        'payerName',
        'lgaId',
        'stateId',
        'address',
        'businessTypeId',
        'businesOwnerShipID',
        'city',
        'rcNumber',
        'phoneNumber',
        'contactName',
        'email',
        'jtbtin',
        'salution',
      ]);
      assert.equal(body.lgaId, 0);
      // The number is posted just as it was typed, with the space after `RC`.
      assert.equal(body.rcNumber, rc);

      const message = page.getByText(/^Registration successful\. Your State Payer ID is /);
      await message.waitFor();
      const payerId = (await message.textContent())?.replace(/^.* is /, '') ?? '';
      await closeDialog(page, /^Registration successful/);

      await retrieve(page, 'Organization', rc.replace(' ', ''));
      await page.getByText('Organization CAC No.:').waitFor();
      await page.getByText(payerId, { exact: true }).waitFor();
      assertNoErrors(session);
    });
  });
});
