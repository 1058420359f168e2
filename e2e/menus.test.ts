/*
 * Walks the home screen's tabs and the side drawer in a browser and checks what a tap or a back
 * step leaves on the screen. Every test starts from `reachHome`, runs inside `withApp` and ends
 * with `assertNoErrors`. The drawer is judged by where its "Exit" entry lies, because a closed
 * drawer is only moved away and its entries stay in the document. Tests that could close the
 * window open the app through `countCloses` and read the count back with `closes`.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  assertNoErrors,
  openApp,
  reachHome,
  setUpBrowser,
  shot as picture,
  waitForPlacement,
  withApp,
} from './support';

setUpBrowser();

const shot = (page: Page, name: string) => picture(page, `menus-${name}`);

// Counts the app's requests to close the window instead of closing it.
const countCloses = () =>
  openApp({
    // An init script runs before the page's own scripts, so the app finds the replaced
    // `window.close` from its first call. It runs again on a full page load, which puts the count
    // back to 0.
    init: (context) =>
      context.addInitScript(() => {
        Object.assign(window, { closes: 0 });
        window.close = () =>
          Object.assign(window, { closes: (window as unknown as { closes: number }).closes + 1 });
      }),
  });
const closes = (page: Page) => page.evaluate(() => (window as unknown as { closes: number }).closes);

/** Whether the drawer lies on the screen (a closed one is moved off it). */
async function drawerShown(page: Page): Promise<boolean> {
  // Only the left edge is tested: an x of -1 or 390 counts as off, 0 and 389 as on. The box is
  // null when the entry isn't visible at all.
  const box = await page.getByRole('menuitem', { name: 'Exit' }).boundingBox();
  return box !== null && box.x >= 0 && box.x < 390;
}

/**
 * Returns with the drawer at rest, so callers can tap or take a picture at once. Waiting for the
 * entry isn't enough, since Playwright also calls an element visible when it lies outside the
 * viewport.
 */
async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('menuitem', { name: 'View IGR Banks' }).waitFor();
  await waitForPlacement(page.getByRole('menuitem', { name: 'Exit' }), 'on');
  assert.equal(await drawerShown(page), true);
}

describe('home menus', () => {
  it('shows the three tabs of tiles', async () => {
    await withApp(openApp(), async (session) => {
      const { page } = session;
      await reachHome(page);
      for (const caption of ['Get State Payer ID', 'Verify Assessment', 'View IGR Banks']) {
        await page.getByRole('button', { name: caption, exact: true }).last().waitFor();
      }
      await shot(page, 'home');
      await page.getByRole('tab', { name: 'HOW TO' }).click();
      // Let the page slide in before the picture.
      await waitForPlacement(page.getByRole('button', { name: 'Obtain Your TCC' }), 'on');
      await shot(page, 'how-to');
      await page.getByRole('tab', { name: 'EXTRA' }).click();
      await waitForPlacement(page.getByRole('button', { name: 'Email Us' }), 'on');
      await shot(page, 'extra');
      assertNoErrors(session);
    });
  });
});

describe('side drawer', () => {
  it('opens "View IGR Banks" over the open drawer, and back finds the drawer still open', async () => {
    await withApp(openApp(), async (session) => {
      const { page } = session;
      await reachHome(page);
      await openDrawer(page);
      await shot(page, 'drawer');
      await page.getByRole('menuitem', { name: 'View IGR Banks' }).click();
      await page.getByText('IGR Approved Banks').waitFor();
      await page.goBack();
      await page.getByText('IGR Approved Banks').waitFor({ state: 'detached' });
      await page.getByRole('menuitem', { name: 'View IGR Banks' }).waitFor();
      await shot(page, 'drawer-after-back');
      assert.equal(await drawerShown(page), true);
      assertNoErrors(session);
    });
  });

  it('"Exit" closes the app about one second later, without the exit question', async () => {
    await withApp(countCloses(), async (session) => {
      const { page } = session;
      await reachHome(page);
      await openDrawer(page);
      // The clock starts before the tap, so the span includes the click itself. The limit of 900
      // ms leaves some slack below a full second: 950 passes, 850 fails.
      const tapped = Date.now();
      await page.getByRole('menuitem', { name: 'Exit' }).click();
      await page.waitForFunction(() => (window as unknown as { closes: number }).closes === 1);
      assert.ok(Date.now() - tapped >= 900, 'closed before the second was up');
      assert.equal(await page.getByText('Are you sure you want to exit?').count(), 0);
      assert.equal(await closes(page), 1);
      assertNoErrors(session);
    });
  });

  it('"Home" stacks a new home screen, whose back action asks to exit', async () => {
    await withApp(countCloses(), async (session) => {
      const { page } = session;
      await reachHome(page);
      await openDrawer(page);
      await page.getByRole('menuitem', { name: 'Home' }).click();
      await waitForPlacement(page.getByRole('menuitem', { name: 'Exit' }), 'off');
      assert.equal(await drawerShown(page), false);
      await page.goBack();
      await page.getByText('Are you sure you want to exit?').waitFor();
      await page.getByRole('button', { name: 'Cancel' }).click();
      assert.equal(await page.getByText('Are you sure you want to exit?').count(), 0);
      await page.getByRole('tab', { name: 'HOW TO' }).waitFor();
      // Cancel has to answer the question without a call to `window.close`, so the count is still
      // at its starting value.
      assert.equal(await closes(page), 0);
      assertNoErrors(session);
    });
  });
});
