import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  assertNoErrors,
  nextFrames,
  openApp,
  openTile,
  reachHome,
  setUpBrowser,
  shot as picture,
  withApp,
  type AppSession,
  checkA11y,
} from './support';

setUpBrowser();

type Merchant = { merchantName: string; payTax: string; obtainTCC: string; aboutUs: string };
const merchants: Merchant[] = JSON.parse(readFileSync('sandbox/fixtures/routeDetails.json', 'utf8'));
const merchant = (name: string) => merchants.find((m) => m.merchantName === name)!;
const shown = (text: string) => text.split('###').join('\n');

const shot = (page: Page, name: string) => picture(page, `guidance-${name}`);

// Replaces the browser's speech synthesis with a recorder. `speaking` stays true after a speak
// until `endSpeech()`, as a real utterance does until it has been read to its end, which then also
// fires the utterance's "end" event. (A string, so the
// test runner's compiler adds no helpers that the page does not have.)
const speechRecorder = `
  const calls = [];
  let last = null;
  const synthesis = {
    speaking: false,
    pending: false,
    paused: false,
    speak(utterance) { calls.push('speak:' + utterance.text); synthesis.speaking = true; last = utterance; },
    cancel() { calls.push('cancel'); synthesis.speaking = false; },
    pause() {},
    resume() {},
    getVoices() { return []; },
    addEventListener() {},
    removeEventListener() {},
  };
  Object.defineProperty(window, 'speechSynthesis', { value: synthesis, configurable: true });
  window.speechCalls = calls;
  window.endSpeech = () => {
    synthesis.speaking = false;
    last?.dispatchEvent(new Event('end'));
  };
`;

const openWithSpeechRecorder = (): Promise<AppSession> =>
  openApp({ init: (context) => context.addInitScript({ content: speechRecorder }) });

const speechCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { speechCalls: string[] }).speechCalls.slice());

async function openTab(page: Page, tab: 'HOME' | 'HOW TO' | 'EXTRA') {
  await page.getByRole('tab', { name: tab }).click();
}

/** The text shown under the heading, as the browser lays it out (line breaks included). */
async function pageText(page: Page, firstWords: string) {
  return page.getByText(firstWords, { exact: false }).first().innerText();
}

describe('guidance pages', () => {
  it('show the state texts line by line and read them aloud as the control says', async () => {
    await withApp(openWithSpeechRecorder(), async (session) => {
      const { page } = session;
      const delta = merchant('Delta');
      await reachHome(page, 'Delta');

      await openTab(page, 'HOW TO');
      await openTile(page, 'Pay Your Tax');
      await page.getByRole('heading', { name: 'Learn How To Pay Your Tax' }).waitFor();
      await checkA11y(page, 'the pay tax guidance');
      assert.equal(await pageText(page, delta.payTax.split('###')[0]!), shown(delta.payTax));
      await shot(page, 'payTax');

      await page.getByRole('button', { name: 'Listen' }).click();
      await page.getByRole('button', { name: 'Stop Listening' }).waitFor();
      await checkA11y(page, 'a guidance page read aloud');
      assert.deepEqual(await speechCalls(page), [`speak:${shown(delta.payTax)}`]);
      // Speech that ends by itself leaves the control as it is.
      await page.evaluate(() => (window as unknown as { endSpeech: () => void }).endSpeech());
      await nextFrames(page);
      assert.equal(await page.getByRole('button', { name: 'Stop Listening' }).count(), 1);
      await shot(page, 'payTax-speaking');
      await page.getByRole('button', { name: 'Stop Listening' }).click();
      await page.getByRole('button', { name: 'Listen' }).waitFor();
      assert.deepEqual((await speechCalls(page)).slice(1), ['cancel']);

      // Leaving the page lets its speech run on; the next page's text then replaces it.
      await page.getByRole('button', { name: 'Listen' }).click();
      await page.goBack();
      await openTile(page, 'Obtain Your TCC');
      await page
        .getByRole('heading', { name: 'Learn How To Obtain Your Tax Clearance Certificate (TCC)' })
        .waitFor();
      assert.equal(await pageText(page, delta.obtainTCC.split('###')[0]!), shown(delta.obtainTCC));
      assert.deepEqual((await speechCalls(page)).slice(2), [`speak:${shown(delta.payTax)}`]);
      await page.getByRole('button', { name: 'Listen' }).click();
      assert.deepEqual((await speechCalls(page)).slice(3), ['cancel', `speak:${shown(delta.obtainTCC)}`]);
      await shot(page, 'obtainTCC');

      await page.goBack();
      await openTab(page, 'EXTRA');
      await openTile(page, 'About Us');
      await page.getByRole('heading', { name: 'ABOUT US', exact: true }).waitFor();
      await checkA11y(page, 'the state About page');
      assert.equal(await pageText(page, delta.aboutUs.split('###')[0]!), shown(delta.aboutUs));
      await shot(page, 'about');
      assertNoErrors(session);
    });
  });

  it('reads the About text of whichever state was chosen', async () => {
    await withApp(openWithSpeechRecorder(), async (session) => {
      const { page } = session;
      const lagos = merchant('Lagos');
      await reachHome(page, 'Lagos');
      await openTab(page, 'EXTRA');
      await openTile(page, 'About Us');
      await page.getByRole('button', { name: 'Listen' }).click();
      assert.deepEqual(await speechCalls(page), [`speak:${shown(lagos.aboutUs)}`]);
      assertNoErrors(session);
    });
  });

  it('say so when the state has not published a text', async () => {
    await withApp(openWithSpeechRecorder(), async (session) => {
      const { page } = session;
      await page.route('**/api/Revenue/GetRouteUrlDetails', async (route) => {
        const response = await route.fetch();
        const body = await response.json();
        if (body.recordResponseObject) body.recordResponseObject.payTax = null;
        await route.fulfill({ response, json: body });
      });
      await reachHome(page, 'Delta');
      await openTab(page, 'HOW TO');
      await openTile(page, 'Pay Your Tax');
      await page.getByText("Your state's revenue service has not published this page yet.").waitFor();
      await checkA11y(page, 'an unpublished guidance page');
      assert.equal(await page.getByRole('button', { name: 'Listen' }).count(), 0);
      await shot(page, 'payTax-empty');
      assertNoErrors(session);
    });
  });

  it('the fixed About page opens from the onboarding screen before any state is chosen', async () => {
    await withApp(openApp(), async (session) => {
      const { page } = session;
      await page.getByRole('button', { name: 'About' }).waitFor();
      await page.getByRole('button', { name: 'About' }).click();
      await page.getByRole('heading', { name: 'ABOUT US', exact: true }).waitFor();
      await page.getByText('Thank you for using Levario.', { exact: false }).waitFor();
      await checkA11y(page, 'the app About page');
      assert.equal(await page.getByRole('button', { name: 'Listen' }).count(), 0);
      await shot(page, 'aboutApp');
      assertNoErrors(session);
    });
  });
});

describe('online payment', () => {
  it('waits for the payment page, then shows it in the frame until the arrow closes the screen', async () => {
    await withApp(openApp(), async (session) => {
      const { page } = session;
      let release: () => void = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      let reached: () => void = () => {};
      const requested = new Promise<void>((resolve) => (reached = resolve));
      await page.route('**/pay/delta', async (route) => {
        reached();
        await held;
        await route.continue();
      });
      await reachHome(page, 'Delta');
      await openTile(page, 'Pay Online');

      const waiting = page.getByText('Please wait while we load the payment page');
      await waiting.waitFor();
      // The frame has asked for the page, which has not come: the panel stays.
      await requested;
      await nextFrames(page);
      assert.equal(await waiting.isVisible(), true);
      await shot(page, 'payOnline-waiting');
      release();

      await waiting.waitFor({ state: 'detached' });
      const frame = page.frameLocator('iframe[title="Payment page"]');
      await frame.getByRole('heading', { name: 'Delta State Internal Revenue Service' }).waitFor();
      const src = await page.locator('iframe[title="Payment page"]').getAttribute('src');
      assert.match(src ?? '', /^http:\/\/[^/]+\/pay\/delta$/);
      // From the sandbox's payment origin, not the app's: as a tab it has none of the app's rights, so
      // the link to one is offered (a page of the app's origin gets none, below).
      assert.notEqual(new URL(src ?? '').origin, new URL(page.url()).origin);
      const link = page.getByRole('link', { name: 'Open the payment page in a new tab' });
      assert.equal(await link.getAttribute('href'), src);
      assert.equal(await link.getAttribute('target'), '_blank');
      await checkA11y(page, 'the Pay Online screen');
      await shot(page, 'payOnline');

      // The site's own form works inside the frame.
      await frame.getByLabel('Payer ID or TIN').fill('N-1234');
      await frame.getByLabel('Amount (₦)').fill('2500');
      await frame.getByRole('button', { name: 'Continue' }).click();
      await frame.getByText(/^PAY-DTSIRS-/).waitFor();

      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('button', { name: 'Pay Online', exact: true }).last().waitFor();
      await checkA11y(page, 'the home screen after payment');
      assert.equal(await page.locator('iframe').count(), 0);
      assertNoErrors(session);
    });
  });

  it("leaves the payment screen on the browser's back, however many pages the frame went through", async () => {
    await withApp(openApp(), async (session) => {
      const { page } = session;
      await reachHome(page, 'Delta');
      await openTile(page, 'Pay Online');
      const frame = page.frameLocator('iframe[title="Payment page"]');
      // A refused form and then a sent one: two pages of the frame's own after its first.
      await frame.getByLabel('Payer ID or TIN').fill('N-1234');
      await frame.getByLabel('Amount (₦)').fill('0');
      await frame.getByRole('button', { name: 'Continue' }).click();
      await frame.getByRole('alert').waitFor();
      await frame.getByLabel('Payer ID or TIN').fill('N-1234');
      await frame.getByLabel('Amount (₦)').fill('2500');
      await frame.getByRole('button', { name: 'Continue' }).click();
      await frame.getByText(/^PAY-DTSIRS-/).waitFor();

      await page.evaluate(() => window.history.back());
      await page.getByRole('button', { name: 'Pay Online', exact: true }).last().waitFor();
      assert.equal(await page.locator('iframe').count(), 0);
      // The refused form's own 400 answer, which the browser logs: nothing else.
      assert.deepEqual(session.errors, [
        'Failed to load resource: the server responded with a status of 400 (Bad Request)',
      ]);
    });
  });

  it("gives a payment page on the app's own origin none of the app's rights", async () => {
    await withApp(openApp(), async (session) => {
      const { page } = session;
      // A page at the sandbox's payment address, on the app's origin, that tries what a hostile one would.
      const hostile = `<!doctype html><title>Pay</title><body><p id="out">running</p><script>
      const tries = {
        read: () => String(localStorage.getItem('state')),
        write: () => { localStorage.setItem('state', 'Atlantis'); return 'written'; },
        rename: () => { top.name = 'renamed'; return 'renamed'; },
        reach: () => top.document.title,
      };
      document.getElementById('out').textContent = Object.entries(tries)
        .map(([name, attempt]) => { try { return name + ': ' + attempt(); } catch (e) { return name + ': refused'; } })
        .join('; ');
    </script>`;
      // The sandbox's payment pages have an origin of their own: the route details name one on the app's.
      await page.route('**/api/Revenue/GetRouteUrlDetails', async (route) => {
        const response = await route.fetch();
        const body = await response.json();
        if (body.recordResponseObject)
          body.recordResponseObject.payOnlineUrl = `${new URL(page.url()).origin}/pay/delta`;
        await route.fulfill({ response, json: body });
      });
      await page.route('**/pay/delta', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: hostile }),
      );
      await reachHome(page, 'Delta');
      const nameBefore = await page.evaluate(() => window.name);
      await openTile(page, 'Pay Online');

      const frameElement = page.locator('iframe[title="Payment page"]');
      const src = await frameElement.getAttribute('src');
      assert.equal(new URL(src ?? '').origin, new URL(page.url()).origin);
      assert.equal(await frameElement.getAttribute('sandbox'), 'allow-scripts allow-forms');
      const out = page.frameLocator('iframe[title="Payment page"]').locator('#out');
      await out.filter({ hasNotText: 'running' }).waitFor();
      assert.equal(await out.innerText(), 'read: refused; write: refused; rename: refused; reach: refused');
      assert.equal(await page.evaluate(() => window.name), nameBefore);
      assert.equal(await page.evaluate(() => localStorage.getItem('state')), 'Delta');
      assert.equal(await page.getByRole('link', { name: 'Open the payment page in a new tab' }).count(), 0);
      assertNoErrors(session);
    });
  });

  it('ends the wait for a site that refuses to be framed and offers it in a new tab', async () => {
    await withApp(openApp(), async (session) => {
      const { page } = session;
      await page.route('**/pay/delta', (route) =>
        route.fulfill({
          status: 200,
          contentType: 'text/html',
          headers: { 'X-Frame-Options': 'DENY' },
          body: 'x',
        }),
      );
      await reachHome(page, 'Delta');
      await openTile(page, 'Pay Online');
      // The link is drawn with the frame, under the waiting panel until the frame reports a load;
      // a page of the app's own origin gets none.
      const src = await page.locator('iframe[title="Payment page"]').getAttribute('src');
      const link = page.getByRole('link', { name: 'Open the payment page in a new tab' });
      if (new URL(src ?? '').origin !== new URL(page.url()).origin) await link.waitFor({ state: 'attached' });
      await page.getByText('Please wait while we load the payment page').waitFor({ state: 'detached' });
      const refusals = session.errors.filter((error) => /X-Frame-Options/.test(error));
      assert.equal(refusals.length > 0, true, 'the browser refused the frame');
      assert.deepEqual(
        session.errors.filter((error) => !refusals.includes(error)),
        [],
      );
    });
  });
});

describe('e-mail', () => {
  // Records each mailto: link the app follows instead of handing it to a mail program.
  const openWithMailRecorder = () =>
    openApp({
      init: (context) =>
        context.addInitScript(() => {
          const followed: string[] = [];
          Object.assign(window, { mailtoLinks: followed });
          document.addEventListener(
            'click',
            (event) => {
              const anchor = (event.target as Element | null)?.closest?.('a[href^="mailto:"]');
              if (!anchor) return;
              event.preventDefault();
              followed.push((anchor as HTMLAnchorElement).href);
            },
            true,
          );
        }),
    });

  const appVersion = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;
  it('checks the fields, then opens a mailto: address without the phone number', async () => {
    await withApp(openWithMailRecorder(), async (session) => {
      const { page } = session;
      await reachHome(page, 'Delta');
      await openTab(page, 'EXTRA');
      await openTile(page, 'Email Us');
      await page.getByRole('button', { name: 'Send Email' }).click();
      for (const message of [
        'Please an Subject.',
        'Please an email address.',
        'Please an phone number.',
        'Please an type your message here.',
      ]) {
        await page.getByText(message).waitFor();
      }
      await shot(page, 'email-checks');

      const subject = 'Receipt & TCC? 100% sure';
      const message = 'I paid ₦ 5,000 on Monday.\nNo receipt yet.';
      await page.getByRole('textbox', { name: 'Enter Subject' }).fill(subject);
      await page.getByRole('textbox', { name: 'Enter Email Address' }).fill('ada+tax@example.com');
      await page.getByRole('textbox', { name: 'Enter Phone number' }).pressSequentially('080312345678');
      await page.getByRole('textbox', { name: 'Type your message here' }).fill(message);
      assert.equal(
        await page.getByRole('textbox', { name: 'Enter Phone number' }).inputValue(),
        '08031234567',
      );
      await page.getByRole('button', { name: 'Send Email' }).click();

      await page.waitForFunction(
        () => (window as unknown as { mailtoLinks: string[] }).mailtoLinks.length === 1,
      );
      const [link] = await page.evaluate(() => (window as unknown as { mailtoLinks: string[] }).mailtoLinks);
      const url = new URL(link!);
      assert.equal(url.protocol, 'mailto:');
      assert.equal(decodeURIComponent(url.pathname), 'support@levario.example');
      assert.deepEqual(Object.fromEntries(url.searchParams), {
        cc: 'ada+tax@example.com',
        subject,
        // Under the message, the app's version (package.json's): a web build has no build number.
        body: `${message.replace('\n', '\r\n')}\r\n\r\nLevario ${appVersion}`,
      });
      assert.equal(link!.includes('08031234567'), false);
      assert.equal(await page.getByRole('textbox', { name: 'Enter Subject' }).inputValue(), subject);
      assert.equal(await page.getByText('Please an Subject.').count(), 0);
      await shot(page, 'email-filled');
      assertNoErrors(session);
    });
  });

  it('shows the app picture for a state without one', async () => {
    await withApp(openWithMailRecorder(), async (session) => {
      const { page } = session;
      await reachHome(page, 'Kano');
      await openTab(page, 'EXTRA');
      await openTile(page, 'Email Us');
      await page.getByRole('img', { name: 'Levario' }).waitFor();
      await checkA11y(page, 'the e-mail page');
      await shot(page, 'email-kano');
      assertNoErrors(session);
    });
  });
});
