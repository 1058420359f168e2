import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { assertNoErrors, openApp, reachHome, reachStateQuestion, setUpBrowser, withApp } from './support';

setUpBrowser();

describe('launch', () => {
  it('goes from the splash through onboarding to the home screen of the typed state', async () => {
    await withApp(openApp(), async (session) => {
      const { page } = session;
      await page.getByText('Powered By Corvane.').waitFor();
      await page.getByText("Register for State's Payer ID").waitFor();

      await page.getByRole('button', { name: 'Continue' }).click();
      await page.getByText('Accept Terms of Service and the Privacy Policy!').waitFor();

      await page.getByRole('checkbox', { name: 'Accept Terms of Service and the Privacy Policy' }).click();
      await page.getByRole('button', { name: 'Continue' }).click();
      await page.getByText('Levario Terms of Service').waitFor();
      await page.getByRole('tab', { name: 'Privacy Policy' }).click();
      await page.getByText('Levario Privacy Policy').waitFor();
      await page.getByRole('button', { name: 'Accept' }).click();

      await page.getByRole('textbox', { name: 'State of residence' }).fill('Delta');
      await page.getByRole('button', { name: 'Submit' }).click();
      await page.getByRole('tab', { name: 'HOW TO' }).waitFor();
      await page.getByText('Delta State').first().waitFor();
      assert.equal((await page.getByText('HOME', { exact: true }).count()) > 0, true);
      assert.equal((await page.getByText('EXTRA', { exact: true }).count()) > 0, true);
      await page.waitForLoadState('networkidle');
      assert.equal((await page.getByText('Levario', { exact: true }).count()) > 0, true);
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

  it('brings the onboarding screen back for a state that is not served', async () => {
    await withApp(openApp(), async (session) => {
      const { page } = session;
      await reachStateQuestion(page);
      await page.getByRole('textbox', { name: 'State of residence' }).fill('Atlantis');
      await page.getByRole('button', { name: 'Submit' }).click();
      await page
        .getByText('Our services are not currently available for the selected state ( Atlantis )')
        .waitFor();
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
