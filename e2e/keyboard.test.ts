import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { named } from '../src/testing/named';

import { assertNoErrors, checkA11y, openApp, setUpBrowser } from './support';

setUpBrowser();

const focused = (target: Locator) => target.evaluate((element) => element === document.activeElement);

/** Presses Tab until `target` has focus; returns the names of the controls passed on the way. */
async function tabTo(page: Page, target: Locator, most = 40): Promise<string[]> {
  const passed: string[] = [];
  for (let i = 0; i < most; i++) {
    if (await focused(target)) return passed;
    await page.keyboard.press('Tab');
    passed.push(
      await page.evaluate(() => {
        const element = document.activeElement;
        return `${element?.getAttribute('role') ?? element?.tagName}:${element?.getAttribute('aria-label') ?? ''}`;
      }),
    );
  }
  assert.fail(`Tab never reached the target; passed ${passed.join(' | ')}`);
}

const insideDialog = (page: Page) =>
  page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'));

const unique = (prefix: string, digits: number) =>
  prefix + String(Date.now() % 10 ** digits).padStart(digits, '0');

describe('by keyboard alone', () => {
  it('goes from onboarding through a receipt verification and a registration form', async () => {
    const session = await openApp();
    const { page } = session;
    await page.getByRole('button', { name: 'Continue' }).waitFor({ timeout: 10_000 });

    // The box ticks with Space; the sheet takes focus, keeps it, and Escape closes it.
    const box = page.getByRole('checkbox', { name: 'Accept Terms of Service and the Privacy Policy' });
    await tabTo(page, box);
    await page.keyboard.press('Space');
    assert.equal(await box.getAttribute('aria-checked'), 'true');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    assert.equal(await focused(page.getByRole('button', { name: 'Continue' })), true);
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: 'Terms of Use' }).waitFor();
    assert.equal(await insideDialog(page), true);
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      assert.equal(await insideDialog(page), true, 'focus left the open sheet');
    }
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: 'Terms of Use' }).waitFor({ state: 'detached' });
    assert.equal(await focused(page.getByRole('button', { name: 'Continue' })), true);
    await page.keyboard.press('Enter');
    await tabTo(page, page.getByRole('button', { name: 'Accept' }));
    await page.keyboard.press('Enter');

    // The state question: focus is in its field, and Enter submits it.
    const state = page.getByRole('textbox', { name: 'State of residence' });
    await state.waitFor();
    assert.equal(await focused(state), true);
    await page.keyboard.type('Delta');
    await page.keyboard.press('Enter');
    await page.getByRole('tab', { name: 'HOW TO' }).waitFor({ timeout: 15_000 });
    await page.waitForLoadState('networkidle');

    // The closed drawer's entries are not in the way.
    const passed = await tabTo(page, page.getByRole('button', { name: 'Verify Payment', exact: true }));
    assert.deepEqual(
      passed.filter((name) => name.startsWith('menuitem')),
      [],
    );
    await page.keyboard.press('Enter');
    const reference = page.getByRole('textbox', { name: /Payment Ref No/ });
    await tabTo(page, reference);
    await page.keyboard.type('DT-PAY-2021-000145');
    await page.keyboard.press('Enter');
    await page.getByText('Revenue Receipt Details').waitFor();
    await tabTo(page, page.getByRole('button', { name: 'Verify Payment, back' }));
    await page.keyboard.press('Enter');
    await tabTo(page, page.getByRole('button', { name: 'Home, back' }));
    await page.keyboard.press('Enter');

    // A registration: the menu and the dialogs take focus; Escape answers a dialog as its Ok does.
    await tabTo(page, page.getByRole('button', { name: 'Get State Payer ID', exact: true }));
    await page.keyboard.press('Enter');
    await tabTo(page, page.getByRole('button', { name: named('Type of Registration:') }));
    await page.keyboard.press('Enter');
    await page.getByRole('menuitem', { name: 'Individual' }).waitFor();
    assert.equal(await insideDialog(page), true);
    await tabTo(page, page.getByRole('menuitem', { name: 'Individual' }));
    await page.keyboard.press('Enter');
    await tabTo(page, page.getByRole('textbox', { name: 'Enter Phone number' }));
    await page.keyboard.type('0803');
    await page.keyboard.press('Enter');
    await page.getByText('Please an enter your phone number.').waitFor();
    // The done key leaves the field; Tab finds it again.
    await tabTo(page, page.getByRole('textbox', { name: 'Enter Phone number' }));
    await page.keyboard.press('End');
    await page.keyboard.type(unique('', 7));
    await page.getByText('Please an enter your phone number.').waitFor({ state: 'detached' });
    await page.keyboard.press('Enter');
    await page.getByText(/^Sorry, no matching record found/).waitFor();
    assert.equal(await insideDialog(page), true);
    await page.keyboard.press('Escape');
    await page.getByText(/^Sorry, no matching record found/).waitFor({ state: 'detached' });

    await tabTo(page, page.getByRole('button', { name: 'Submit' }));
    await page.keyboard.press('Enter');
    await page.getByText('Check all fields before submitting').waitFor();
    await page.keyboard.press('Escape');
    await page.getByText('Please select your gender.').waitFor();
    await checkA11y(page, 'the registration form after a keyboard Submit');

    // A picker by keyboard: open, narrow, choose; its message goes.
    await tabTo(page, page.getByRole('button', { name: named('Select Gender') }));
    await page.keyboard.press('Enter');
    await page.getByLabel('Search Select Gender').waitFor();
    await page.keyboard.type('fem');
    await tabTo(page, page.getByRole('button', { name: 'Female', exact: true }));
    await page.keyboard.press('Enter');
    await page.getByText('Please select your gender.').waitFor({ state: 'detached' });
    assert.equal(await focused(page.getByRole('button', { name: named('Select Gender') })), true);
    assertNoErrors(session);
    await session.close();
  });
});
