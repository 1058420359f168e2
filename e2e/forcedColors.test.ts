import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator } from 'playwright-core';

import { assertNoErrors, openApp, openTile, reachHome, setUpBrowser, shot, withApp } from './support';

setUpBrowser();

/** The colours an element's edge is drawn with: its border's and its outline's, where they are drawn. */
const edges = (target: Locator) =>
  target.evaluate((element) => {
    const style = getComputedStyle(element);
    const drawn = (width: string, line: string, colour: string) =>
      parseFloat(width) > 0 && line !== 'none' && colour !== 'rgba(0, 0, 0, 0)' ? [colour] : [];
    return [
      ...drawn(style.borderTopWidth, style.borderTopStyle, style.borderTopColor),
      ...drawn(style.outlineWidth, style.outlineStyle, style.outlineColor),
    ];
  });

describe('in a system colour theme (forced colours)', () => {
  it('draws the back arrow, the raised buttons, the cards and the snack bars', async () => {
    await withApp(openApp(), async (session) => {
      const { page } = session;
      await page.emulateMedia({ forcedColors: 'active' });
      // The test runner's transpiler names inner functions through a helper the page lacks.
      await page.evaluate('window.__name = window.__name || ((f) => f)');
      const cont = page.getByRole('button', { name: 'Continue' });
      await cont.waitFor();
      assert.notDeepEqual(await edges(cont), [], 'the raised button has no edge');

      // Continue before the terms are accepted: the red snack bar.
      await cont.click();
      const bar = page.getByRole('alert').filter({ hasText: 'Accept Terms of Service' });
      await bar.waitFor();
      assert.notDeepEqual(await edges(bar.locator('..')), [], 'the snack bar has no edge');

      await reachHome(page, 'Delta');
      await openTile(page, 'Verify Payment');
      await page.getByLabel('Enter  Payment Ref No. / Receipt No.').fill('DT-PAY-2021-000145');
      await page.getByRole('button', { name: 'Verify Receipt' }).click();
      await page.getByText('Revenue Receipt Details').waitFor();
      // The back control shows an arrow the system draws: text, not a picture.
      const back = page.getByRole('banner').last().getByRole('button').first();
      assert.equal((await back.innerText()).trim(), '←');
      const card = page.getByText('Amount:', { exact: true }).first();
      const cardEdges = await card.evaluate((element) => {
        for (let up = element.parentElement; up; up = up.parentElement) {
          const style = getComputedStyle(up);
          if (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0) return style.outlineColor;
        }
        return null;
      });
      assert.ok(cardEdges && cardEdges !== 'rgba(0, 0, 0, 0)', `the card's edge: ${cardEdges}`);
      await shot(page, 'forcedColors-receipt');

      await page.emulateMedia({ forcedColors: 'none' });
      await page
        .getByRole('banner')
        .last()
        .getByRole('button')
        .first()
        .locator('img')
        .first()
        .waitFor({ state: 'attached' });
      assertNoErrors(session);
    });
  });
});
