import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  assertNoErrors,
  baseUrl,
  openApp,
  openTile,
  reachHome,
  reachStateQuestion,
  setUpBrowser,
  textShown,
  withApp,
  checkA11y,
} from './support';

setUpBrowser();

describe('launch', () => {
  it('goes from the splash through onboarding to the home screen of the typed state', async () => {
    await withApp(openApp(), async (session) => {
      const { page } = session;
      await textShown(page, 'Powered By Corvane.');
      await page.getByText("Register for State's Payer ID").waitFor();
      await checkA11y(page, 'the onboarding screen');

      await page.getByRole('button', { name: 'Continue' }).click();
      await page.getByText('Accept Terms of Service and the Privacy Policy!').waitFor();
      await checkA11y(page, 'the onboarding screen with its reminder');

      await page.getByRole('checkbox', { name: 'Accept Terms of Service and the Privacy Policy' }).click();
      await page.getByRole('button', { name: 'Continue' }).click();
      await page.getByText('Levario Terms of Service').waitFor();
      await checkA11y(page, 'the terms of use');
      await page.getByRole('tab', { name: 'Privacy Policy' }).click();
      await page.getByText('Levario Privacy Policy').waitFor();
      await checkA11y(page, 'the privacy policy');
      await page.getByRole('button', { name: 'Accept' }).click();

      await page.getByRole('textbox', { name: 'State of residence' }).fill('Delta');
      await checkA11y(page, 'the state question');
      await page.getByRole('button', { name: 'Submit' }).click();
      await page.getByRole('tab', { name: 'HOW TO' }).waitFor();
      await page.getByText('Delta State').first().waitFor();
      assert.equal((await page.getByText('HOME', { exact: true }).count()) > 0, true);
      assert.equal((await page.getByText('EXTRA', { exact: true }).count()) > 0, true);
      await page.waitForLoadState('networkidle');
      assert.equal((await page.getByText('Levario', { exact: true }).count()) > 0, true);
      await checkA11y(page, 'the home screen');
      assertNoErrors(session);
    });
  });

  it('fetches the home screen and the decoders once, during the splash', async () => {
    const scripts: string[] = [];
    const session = await openApp({
      init: async (context) =>
        context.on('request', (request) => {
          if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
        }),
    });
    const { page } = session;
    const fetched = (chunk: string) =>
      scripts.filter((path) => new RegExp(`/${chunk}-[0-9a-f]+\\.js$`).test(path)).length;
    await reachStateQuestion(page);
    assert.deepEqual([fetched('homePage'), fetched('decoders')], [1, 1]);
    await page.getByRole('textbox', { name: 'State of residence' }).fill('Delta');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Delta State').first().waitFor({ timeout: 15_000 });
    await page.waitForLoadState('networkidle');
    assert.deepEqual([fetched('homePage'), fetched('decoders')], [1, 1]);
    assertNoErrors(session);
    await session.close();
  });

  it("has the code of home's tiles in while the state question is up, before Submit", async () => {
    const arrived: string[] = [];
    let arrival = () => {};
    const session = await openApp({
      init: async (context) =>
        context.on('requestfinished', (request) => {
          if (request.resourceType() !== 'script') return;
          arrived.push(new URL(request.url()).pathname.split('/').pop()!);
          arrival();
        }),
    });
    const { page } = session;
    // The tiles' pages by their chunks: the verification and the directory chunks are both `screens-…`.
    const tileChunks: [name: string, count: number][] = [
      ['getSTin', 1],
      ['taxCalculator', 1],
      ['payOnline', 1],
      ['retrieveStatePayerID', 1],
      ['screens', 2],
    ];
    const allIn = () =>
      tileChunks.every(
        ([name, count]) => arrived.filter((file) => file.startsWith(`${name}-`)).length >= count,
      );
    await reachStateQuestion(page);
    // Nothing is typed or submitted: the question stays up while the chunks come.
    if (!allIn())
      await new Promise<void>((resolve, reject) => {
        arrival = () => allIn() && resolve();
        // Only a guard against a hang, as the session's own waits.
        setTimeout(() => reject(new Error(`only ${arrived.join(', ')} came`)), 90_000).unref();
      });
    assert.equal(await page.getByText('What is your state of residence?').count(), 1);
    assertNoErrors(session);
    await session.close();
  });

  it('opens each home tile with no script left to fetch, once home has settled', async () => {
    const scripts: string[] = [];
    let pending = 0;
    let settle = () => {};
    const session = await openApp({
      init: async (context) => {
        context.on('request', (request) => {
          const url = new URL(request.url());
          if (request.resourceType() !== 'script' || url.origin !== new URL(baseUrl).origin) return;
          pending += 1;
          // A form with "Scan" fetches the QR decoder ahead of the camera (platform/scannerStart), and a
          // verification form the printed page's code (the QR code screen's chunk) ahead of its result.
          if (!/\/(qrDecoder|showQrCode)-[0-9a-f]+\.js$/.test(url.pathname)) scripts.push(url.pathname);
        });
        const done = (request: { resourceType: () => string; url: () => string }) => {
          if (
            request.resourceType() !== 'script' ||
            new URL(request.url()).origin !== new URL(baseUrl).origin
          )
            return;
          pending -= 1;
          settle();
        };
        context.on('requestfinished', done);
        context.on('requestfailed', done);
      },
    });
    const { page } = session;
    await reachHome(page);
    // Settled: home's idle-time prefetch of the tiles' pages has been asked for and has come in.
    const prefetched = ['getSTin', 'taxCalculator', 'retrieveStatePayerID'];
    const isSettled = () =>
      pending === 0 &&
      prefetched.every((name) => scripts.some((path) => path.split('/').pop()!.startsWith(`${name}-`)));
    if (!isSettled()) await new Promise<void>((resolve) => (settle = () => isSettled() && resolve()));
    const before = scripts.length;
    const tiles: [caption: string, title: string][] = [
      ['Get State Payer ID', 'Get S-TIN'],
      ['Tax Calculator', 'Tax Calculator'],
      ['Verify Payment', 'Verify Payment'],
      ['Verify Assessment', 'Verify Assessment Details'],
      ['Verify TCC', 'Verify TCC'],
      ['Retrieve State Payer ID', 'Retrieve State Payer ID'],
      ['View Agencies', 'View Revenue Agencies'],
      ['View IGR Banks', 'View IGR Banks'],
    ];
    for (const [caption, title] of tiles) {
      await openTile(page, caption);
      await page.getByRole('banner').getByText(title, { exact: true }).waitFor();
      await page.goBack();
      await page.getByRole('tab', { name: 'HOW TO' }).waitFor();
      assert.deepEqual(scripts.slice(before), [], `opening ${caption}`);
    }
    assertNoErrors(session);
    await session.close();
  });

  it('brings the onboarding screen back for a state that is not served', async () => {
    await withApp(openApp(), async (session) => {
      const { page } = session;
      await reachStateQuestion(page);
      await page.getByRole('textbox', { name: 'State of residence' }).fill('Atlantis');
      await page.getByRole('button', { name: 'Submit' }).click();
      await page
        .getByText('Our services are not currently available for the selected state ( Atlantis )')
        .waitFor();
      await checkA11y(page, 'the not-served dialog');
      await page.getByRole('button', { name: 'Ok' }).click();
      await page.getByRole('button', { name: 'Continue' }).waitFor();
      assert.equal(await page.getByText(/not currently available/).count(), 0);
      assertNoErrors(session);
    });
  });
});

describe('exit confirmation', () => {
  it('opens on the browser back action on the home screen; Cancel keeps the screen', async () => {
    await withApp(
      openApp({
        init: (context) =>
          context.addInitScript(() => {
            (window as unknown as { closed_: number }).closed_ = 0;
            window.close = () => {
              (window as unknown as { closed_: number }).closed_++;
            };
          }),
      }),
      async (session) => {
        const { page } = session;
        await reachHome(page);
        await page.goBack();
        await page.getByText('Are you sure you want to exit?').waitFor();
        await checkA11y(page, 'the exit dialog');
        await page.getByRole('button', { name: 'Cancel' }).click();
        assert.equal(await page.getByText('Are you sure you want to exit?').count(), 0);
        await page.getByRole('tab', { name: 'HOW TO' }).waitFor();

        await page.goBack();
        await page.getByRole('button', { name: 'Exit Now' }).click();
        await page.waitForFunction(() => (window as unknown as { closed_: number }).closed_ === 1);
        assertNoErrors(session);
      },
    );
  });
});

/** Moves the paused clock on in small steps until `target` shows (transitions run on timers too). */
async function advanceUntilShown(page: Page, target: Locator, budgetMs = 2000) {
  for (let spent = 0; !(await target.isVisible()); spent += 50) {
    assert.ok(spent < budgetMs, 'never shown within the time allowed');
    await page.clock.runFor(50);
  }
}

describe('onboarding slides', () => {
  it('show the slide the dots name after About and back', async () => {
    await withApp(openApp({ init: (context) => context.clock.install() }), async (session) => {
      const { page } = session;
      // Time stands still unless moved, so the slides change only when asked.
      await page.clock.pauseAt(Date.now() + 1000);
      // The splash's 4 s, then less than the 5 s a slide stays: no slide changes on its own below.
      await page.clock.runFor(4000);
      await advanceUntilShown(page, page.getByRole('button', { name: 'About' }));
      await page.getByRole('button', { name: 'About' }).click();
      await advanceUntilShown(page, page.getByRole('heading', { name: 'ABOUT US', exact: true }));
      await page.getByRole('button', { name: 'Start, back' }).click();
      await advanceUntilShown(page, page.getByRole('button', { name: 'Continue' }));
      const shown = await page.evaluate(() => {
        const dots = document.querySelector('[aria-label^="Slide "]')?.getAttribute('aria-label') ?? '';
        const index = Number(/^Slide (\d+)/.exec(dots)?.[1]) - 1;
        const pager = document.querySelector('[aria-label="Slides"]')!.getBoundingClientRect();
        const slide = document.querySelectorAll('[aria-label="Slides"] [role="heading"]')[index];
        const box = slide?.getBoundingClientRect();
        return { dots, inView: !!box && box.left >= pager.left - 1 && box.right <= pager.right + 1 };
      });
      assert.deepEqual(shown, { dots: 'Slide 2 of 10', inView: true });
      assertNoErrors(session);
    });
  });
});
