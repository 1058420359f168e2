import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { named } from '../src/testing/named';

import { assertNoErrors, checkA11y, openApp, setUpBrowser } from './support';

setUpBrowser();

/**
 * Reads focus once and doesn't wait for it to arrive, so callers wait first where it moves late.
 * The locator must match a single element, since evaluate throws on several; hence .last() at some
 * calls.
 */
const focused = (target: Locator) => target.evaluate((element) => element === document.activeElement);

/** Presses Tab until `target` has focus; returns the names of the controls passed on the way. */
async function tabTo(page: Page, target: Locator, most = 40): Promise<string[]> {
  // Filled after each press, so the starting control is missing and the target itself comes last:
  // a target two Tabs away gives two names, one already focused gives an empty list.
  const passed: string[] = [];
  // The check comes before the press, so the focus left by the last press isn't looked at: with 40
  // rounds the target may be at most 39 Tabs away.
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

/** The role and name of what has focus, as "role:name" (a heading by its text). */
const focusedControl = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    // This is the role attribute, not the computed role. A native button falls back to its
    // lowercased tag and so gives "button" too.
    const role = element?.getAttribute('role') ?? element?.tagName.toLowerCase();
    return `${role}:${element?.getAttribute('aria-label') ?? element?.textContent ?? ''}`;
  });

/**
 * closest starts at the element itself, so focus on the dialog's own container counts as inside.
 */
const insideDialog = (page: Page) =>
  page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'));

/**
 * Takes the last digits of the clock in milliseconds, padded to a fixed length: a remainder of 42
 * with 7 digits gives "0000042". Values come round again after 10 ** digits milliseconds, under
 * three hours for 7.
 */
const unique = (prefix: string, digits: number) =>
  prefix + String(Date.now() % 10 ** digits).padStart(digits, '0');

describe('by keyboard alone', () => {
  it('goes from onboarding through a receipt verification and a registration form', async () => {
    const session = await openApp();
    const { page } = session;
    await page.getByRole('button', { name: 'Continue' }).waitFor({ timeout: 10_000 });

    // The box ticks with Space; the sheet takes focus, keeps it, and Escape closes it.
    const box = page.getByRole('checkbox', { name: 'Accept Terms of Service and the Privacy Policy' });
    // It comes before the Continue it allows, though drawn below it.
    const before = await tabTo(page, box);
    assert.deepEqual(
      before.filter((name) => name.endsWith(':Continue')),
      [],
    );
    await page.keyboard.press('Space');
    assert.equal(await box.getAttribute('aria-checked'), 'true');
    await page.keyboard.press('Tab');
    assert.equal(await focused(page.getByRole('button', { name: 'Continue' })), true);
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: 'Terms of Use' }).waitFor();
    // Focus moves in once the sheet is drawn.
    await page.waitForFunction(() => !!document.activeElement?.closest('[role="dialog"]'));
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      assert.equal(await insideDialog(page), true, 'focus left the open sheet');
    }
    // Its tabs take the arrow keys.
    await tabTo(page, page.getByRole('tab', { name: 'Terms of Use' }));
    await page.keyboard.press('ArrowRight');
    await page.getByRole('dialog', { name: 'Privacy Policy' }).waitFor();
    assert.equal(await focused(page.getByRole('tab', { name: 'Privacy Policy' })), true);
    await page.keyboard.press('ArrowLeft');
    await page.getByRole('dialog', { name: 'Terms of Use' }).waitFor();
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

    // The home tabs take the arrow keys: Right, round the end, and Home.
    await tabTo(page, page.getByRole('tab', { name: 'HOME' }));
    for (const [key, tab] of [
      ['ArrowRight', 'HOW TO'],
      ['ArrowRight', 'EXTRA'],
      ['ArrowRight', 'HOME'],
      ['ArrowLeft', 'EXTRA'],
      ['Home', 'HOME'],
    ] as const) {
      await page.keyboard.press(key);
      const chosen = page.getByRole('tab', { name: tab, exact: true });
      assert.equal(await focused(chosen), true, `after ${key}`);
      await page.getByRole('tab', { name: tab, exact: true, selected: true }).waitFor();
    }

    // The drawer takes focus when it opens, and Escape closes it and gives focus back.
    const menuButton = page.getByRole('button', { name: 'Open navigation menu' });
    await tabTo(page, menuButton);
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => !!document.activeElement?.closest('[role="navigation"]'));
    await page.keyboard.press('Escape');
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'Open navigation menu',
    );

    // The closed drawer's entries are not in the way.
    const passed = await tabTo(page, page.getByRole('button', { name: 'Verify Payment', exact: true }));
    assert.deepEqual(
      passed.filter((name) => name.startsWith('menuitem')),
      [],
    );
    await page.keyboard.press('Enter');
    // Each new page puts focus on its title; back gives it to the control that opened the page.
    const heading = (name: string) => page.getByRole('banner').getByRole('heading', { name, exact: true });
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading');
    assert.equal(await focused(heading('Verify Payment').last()), true);
    const reference = page.getByRole('textbox', { name: /Payment Ref No/ });
    await tabTo(page, reference);
    await page.keyboard.type('DT-PAY-2021-000145');
    await page.keyboard.press('Enter');
    await page.getByText('Revenue Receipt Details').waitFor();
    await page.waitForFunction(() => document.activeElement?.textContent === 'Verify Payment Details');
    await tabTo(page, page.getByRole('button', { name: 'Verify Payment, back' }));
    await page.keyboard.press('Enter');
    await page.getByText('Revenue Receipt Details').waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.activeElement?.tagName === 'INPUT');
    assert.equal(await focused(reference), true);
    await tabTo(page, page.getByRole('button', { name: 'Home, back' }));
    await page.keyboard.press('Enter');
    const tile = page.getByRole('button', { name: 'Verify Payment', exact: true });
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Verify Payment');
    assert.equal(await focused(tile.last()), true);

    // A registration: the menu and the dialogs take focus; Escape answers a dialog as its Ok does.
    await tabTo(page, page.getByRole('button', { name: 'Get State Payer ID', exact: true }));
    await page.keyboard.press('Enter');
    const registrationType = page.getByRole('button', { name: named('Type of Registration:') });
    await tabTo(page, registrationType);
    await page.keyboard.press('Enter');
    await page.getByRole('menuitem', { name: 'Individual' }).waitFor();
    assert.equal(await insideDialog(page), true);
    // The menu by arrow keys: Down and Up step, End and Home jump, Escape closes, Space chooses.
    const steps: [string, string][] = [
      ['ArrowDown', 'menuitem:Individual'],
      ['ArrowDown', 'menuitem:Organization'],
      ['ArrowDown', 'menuitem:Organization'],
      ['Home', 'menuitem:Select Registration type'],
      ['End', 'menuitem:Organization'],
      ['ArrowUp', 'menuitem:Individual'],
    ];
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'menuitem');
    for (const [key, then] of steps) {
      await page.keyboard.press(key);
      assert.equal(await focusedControl(page), then, `after ${key}`);
    }
    await page.keyboard.press('Escape');
    await page.getByRole('menu').waitFor({ state: 'detached' });
    assert.equal(await focused(registrationType), true);
    await page.keyboard.press('Enter');
    await page.getByRole('menuitem', { name: 'Individual' }).waitFor();
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'menuitem');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Space');
    await page.getByRole('button', { name: 'Type of Registration:, Individual' }).waitFor();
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

    // A picker by keyboard: Down from the search box reaches the list, Up from its first entry
    // goes back; End and Home jump; Escape closes. Then open, narrow, choose; its message goes.
    const gender = page.getByRole('button', { name: named('Select Gender') });
    await tabTo(page, gender);
    await page.keyboard.press('Enter');
    const search = page.getByLabel('Search Select Gender');
    await search.waitFor();
    await page.waitForFunction(() => document.activeElement?.tagName === 'INPUT');
    for (const [key, then] of [
      ['ArrowDown', 'button:Male'],
      ['ArrowDown', 'button:Female'],
      ['Home', 'button:Male'],
      ['End', 'button:Female'],
      ['ArrowUp', 'button:Male'],
    ] as const) {
      await page.keyboard.press(key);
      assert.equal(await focusedControl(page), then, `after ${key}`);
    }
    await page.keyboard.press('ArrowUp');
    assert.equal(await focused(search), true);
    await page.keyboard.press('Escape');
    await search.waitFor({ state: 'detached' });
    assert.equal(await focused(gender), true);
    await page.keyboard.press('Enter');
    await search.waitFor();
    await page.waitForFunction(() => document.activeElement?.tagName === 'INPUT');
    await page.keyboard.type('fem');
    await page.keyboard.press('ArrowDown');
    assert.equal(await focusedControl(page), 'button:Female');
    await page.keyboard.press('Enter');
    await page.getByText('Please select your gender.').waitFor({ state: 'detached' });
    assert.equal(await focused(page.getByRole('button', { name: named('Select Gender') })), true);
    assertNoErrors(session);
    await session.close();
  });
});
