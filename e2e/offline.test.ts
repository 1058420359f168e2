import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import appJson from '../app.json';
import { freePort, startSandbox } from '../scripts/sandboxProcess.mjs';
import { writeServiceWorker } from '../scripts/serviceWorker.mjs';
import { themeBlue, whiteColor } from '../src/shared/theme';
import { DEFAULT_SECRET_KEY } from '../sandbox/server';
import {
  assertNoErrors,
  checkA11y,
  baseUrl,
  openApp,
  openTile,
  reachHome,
  reachStateQuestion,
  installedApp,
  setUpBrowser,
  textShown,
  withApp,
  workerActivated,
  type AppSession,
} from './support';

setUpBrowser();

const distDir = process.env.E2E_DIST ?? '.e2e/dist';
const web = appJson.expo.web;

async function onboardingShows(page: Page): Promise<void> {
  await textShown(page, 'Powered By Corvane.');
  await page.getByText("Register for State's Payer ID").waitFor();
  await page.getByRole('button', { name: 'Continue' }).waitFor();
}

/** The files of the web export the app needs, as paths from the site root. */
function exportedFiles(): string[] {
  const walk = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? walk(join(dir, entry.name)) : [join(dir, entry.name)],
    );
  return walk(distDir)
    .map((file) => `/${relative(distDir, file).split(sep).join('/')}`)
    .filter((path) => /\.(js|png|jpe?g|gif|webp|svg|ico|ttf|otf|woff2?)$|^\/index\.html$/.test(path))
    .filter((path) => path !== '/sw.js')
    .sort();
}

describe('installable web app', () => {
  it('links a manifest with the name, colours, start page and icons a home screen needs', async () => {
    await withApp(openApp(), async (session) => {
      const { page } = session;
      const href = await page.locator('link[rel="manifest"]').getAttribute('href');
      assert.equal(href, '/manifest.webmanifest');
      const response = await page.request.get(new URL(href, baseUrl).href);
      assert.equal(response.headers()['content-type'], 'application/manifest+json');
      const manifest = await response.json();
      assert.deepEqual(
        {
          name: manifest.name,
          short_name: manifest.short_name,
          display: manifest.display,
          start_url: manifest.start_url,
          lang: manifest.lang,
          theme_color: manifest.theme_color,
          background_color: manifest.background_color,
        },
        {
          name: web.name,
          short_name: web.shortName,
          display: 'standalone',
          start_url: '/',
          lang: web.lang,
          // The header bar's blue, and the white of the splash screen that follows the launch screen.
          theme_color: themeBlue,
          background_color: whiteColor,
        },
      );
      assert.equal(await page.locator('meta[name="theme-color"]').getAttribute('content'), themeBlue);

      const icons: { src: string; sizes: string; purpose: string }[] = manifest.icons;
      for (const wanted of ['192x192 any', '512x512 any', '192x192 maskable', '512x512 maskable']) {
        assert.ok(
          icons.some((icon) => `${icon.sizes} ${icon.purpose}` === wanted),
          `no ${wanted} icon`,
        );
      }
      // Each icon is a picture of the size it claims.
      const drawn = await page.evaluate(
        (sources) =>
          Promise.all(
            sources.map(
              (src) =>
                new Promise<string>((done) => {
                  const image = new Image();
                  image.onload = () => done(`${image.naturalWidth}x${image.naturalHeight}`);
                  image.onerror = () => done('unreadable');
                  image.src = src;
                }),
            ),
          ),
        icons.map((icon) => icon.src),
      );
      assert.deepEqual(
        drawn,
        icons.map((icon) => icon.sizes),
      );
      assertNoErrors(session);
    });
  });

  it('registers a worker that precaches every script, picture and font of the export, and no service', async () => {
    await withApp(installedApp(), async (session) => {
      const { page } = session;
      assert.equal(await workerActivated(page), `${baseUrl}/sw.js`);
      const cached = await page.evaluate(async () => {
        const names = await caches.keys();
        const urls: string[] = [];
        for (const name of names) {
          for (const request of await (await caches.open(name)).keys()) {
            urls.push(`${name} ${new URL(request.url).pathname}`);
          }
        }
        return urls;
      });
      const precached = cached.filter((entry) => entry.startsWith('levario-precache-'));
      assert.equal(precached.length, cached.length, `caches other than the precache: ${cached}`);
      const paths = precached.map((entry) => entry.slice(entry.indexOf(' ') + 1));
      assert.deepEqual(paths.filter((path) => path !== '/manifest.webmanifest').sort(), exportedFiles());
      assert.ok(paths.every((path) => !/^\/(api|TaxCalculatorService|pay|public)\//.test(path)));
      assertNoErrors(session);
    });
  });

  it('serves a repeat visit from the cache', async () => {
    await withApp(installedApp(), async (session) => {
      const page = await session.context.newPage();
      const fetched: string[] = [];
      page.on('response', (response) => {
        const type = response.request().resourceType();
        if ((type === 'document' || type === 'script') && !response.fromServiceWorker()) {
          fetched.push(response.url());
        }
      });
      await page.goto(baseUrl);
      await onboardingShows(page);
      assert.deepEqual(fetched, [], 'fetched from the network');
      assertNoErrors(session);
    });
  });
});

describe('offline', () => {
  it('shows the splash and the onboarding screen on a reload without a network', async () => {
    await withApp(installedApp(), async (session) => {
      const { page, context } = session;
      await context.setOffline(true);
      await page.reload();
      await onboardingShows(page);
      assertNoErrors(session);
    });
  });

  it('opens the app on any app route, and leaves the services and payment pages to the network', async () => {
    await withApp(installedApp(), async (session) => {
      const { context } = session;
      await context.setOffline(true);
      const routes: [path: string, opensApp: boolean][] = [
        ['/anywhere/else', true],
        ['/api/MerchantRouteDetails/GetRouteDetails', false],
        ['/TaxCalculatorService/CalculateTax', false],
        ['/pay/delta', false],
        ['/public/states/delta.png', false],
        ['/metadata.json', false],
      ];
      for (const [path, opensApp] of routes) {
        const page = await context.newPage();
        if (opensApp) {
          await page.goto(`${baseUrl}${path}`);
          await onboardingShows(page);
        } else {
          await assert.rejects(page.goto(`${baseUrl}${path}`), /ERR_INTERNET_DISCONNECTED/, path);
        }
        await page.close();
      }
    });
  });

  it('leaves a browser that never opened the app with its own error page', async () => {
    let context: BrowserContext | undefined;
    await assert.rejects(
      openApp({
        init: (fresh) => {
          context = fresh;
          return fresh.setOffline(true);
        },
      }),
      /ERR_INTERNET_DISCONNECTED/,
    );
    await context?.close();
  });
});

describe('saved lists and pages', () => {
  const deltaPayTax: string = JSON.parse(readFileSync('sandbox/fixtures/routeDetails.json', 'utf8')).find(
    (merchant: { merchantName: string }) => merchant.merchantName === 'Delta',
  ).payTax;
  const SAVED_STRIP = /^Offline — showing the list saved on \d{1,2} [A-Z][a-z]{2} \d{4}, \d{2}:\d{2}$/;
  const rows = (page: Page) => page.getByTestId('directoryRow');
  // Offline, the browser reports each request it cannot send (the state image among them).
  const unexpectedErrors = (session: AppSession) =>
    session.errors.filter((text) => !/net::ERR_INTERNET_DISCONNECTED/.test(text));

  /** Reloads without a network and goes on to the state question. */
  async function stateQuestionOffline({ page, context }: AppSession): Promise<void> {
    await context.setOffline(true);
    await page.reload();
    await reachStateQuestion(page);
  }

  async function submit(page: Page, state: string): Promise<void> {
    await page.getByRole('textbox', { name: 'State of residence' }).fill(state);
    await page.getByRole('button', { name: 'Submit' }).click();
  }

  it('revalidates a held list: the browser hands a 304 to the script that sent If-None-Match', async () => {
    const session = await openApp();
    const statuses = await session.page.evaluate(
      async ({ url, key }) => {
        const headers = { MerchantCode: 'DTSIRS', SecretKey: key };
        const first = await fetch(url, { headers, cache: 'no-store' });
        const etag = first.headers.get('etag') ?? '';
        const again = await fetch(url, {
          headers: { ...headers, 'If-None-Match': etag },
          cache: 'no-store',
        });
        return { first: first.status, etag, again: again.status, body: (await again.text()).length };
      },
      { url: `${baseUrl}/api/Revenue/getAllIGRBanks`, key: DEFAULT_SECRET_KEY },
    );
    assert.equal(statuses.first, 200);
    assert.match(statuses.etag, /^"[^"]+"$/);
    assert.deepEqual([statuses.again, statuses.body], [304, 0]);
    await session.close();
  });

  it('reaches home for the state submitted before, and the saved banks, filtered without a dialog', async () => {
    const session = await installedApp();
    const { page, context } = session;
    const banksAnswer = () => page.waitForResponse((r) => r.url().endsWith('/api/Revenue/getAllIGRBanks'));
    await reachHome(page);
    const first = banksAnswer();
    await openTile(page, 'View IGR Banks');
    assert.equal((await first).status(), 200);
    await page.getByText('ZENITH BANK PLC').waitFor();
    // The keystroke's request sends the held list's ETag and gets 304; the list stays.
    const again = banksAnswer();
    await page.getByLabel('Search IGR Banks').fill('zen');
    assert.equal((await again).status(), 304);
    assert.deepEqual(await rows(page).allInnerTexts(), ['ZENITH BANK PLC']);

    await stateQuestionOffline(session);
    await submit(page, 'Delta');
    await page.getByRole('tab', { name: 'HOW TO' }).waitFor({ timeout: 15_000 });
    await page.getByText(SAVED_STRIP).waitFor();
    await page.getByText('You are offline').waitFor();
    assert.equal(await page.getByText('No internet connection').count(), 0);
    await checkA11y(page, 'the home screen offline');

    // The guidance pages read the saved details.
    await page.getByRole('tab', { name: 'HOW TO' }).click();
    await openTile(page, 'Pay Your Tax');
    await page.getByRole('heading', { name: 'Learn How To Pay Your Tax' }).waitFor();
    await page.getByText(deltaPayTax.split('###')[0]!, { exact: false }).first().waitFor();
    await checkA11y(page, 'a saved guidance page');
    await page.goBack();
    await page.getByRole('tab', { name: 'HOME' }).click();

    await openTile(page, 'View IGR Banks');
    await page.getByText('ZENITH BANK PLC').waitFor();
    await page.getByText(SAVED_STRIP).last().waitFor();
    await page.getByLabel('Search IGR Banks').fill('bank of');
    await page.getByText('Union Bank of Nigeria Plc').waitFor();
    assert.deepEqual(await rows(page).allInnerTexts(), [
      'FIRST BANK OF NIGERIA LTD',
      'Union Bank of Nigeria Plc',
    ]);
    assert.equal(await page.getByRole('button', { name: 'Ok' }).count(), 0);
    await checkA11y(page, 'the saved banks');

    await context.setOffline(false);
    await page.getByText('You are offline').waitFor({ state: 'detached' });
    assert.deepEqual(unexpectedErrors(session), []);
    await session.close();
  });

  it('fails as ever for a state with nothing saved', async () => {
    const session = await installedApp();
    await stateQuestionOffline(session);
    await submit(session.page, 'Delta');
    await session.page.getByText('No internet connection').waitFor({ timeout: 15_000 });
    await session.page.getByText('You are offline').waitFor();
    await checkA11y(session.page, 'the no-connection dialog offline');
    assert.deepEqual(unexpectedErrors(session), []);
    await session.close();
  });
});

describe('a new build', () => {
  it('waits until the old build has no window left, then replaces it and its files', async () => {
    // A site of its own, so that the next build can be put in place without disturbing other journeys.
    const site = mkdtempSync(join(tmpdir(), 'levario-builds-'));
    const oldOnly = '/assets/retired.0123456789abcdef0123456789abcdef.png';
    cpSync(distDir, site, { recursive: true });
    cpSync(join(distDir, 'favicon.ico'), join(site, oldOnly));
    await writeServiceWorker(site);
    const port = await freePort();
    const sandbox = await startSandbox({ port, distDir: site, dbPath: undefined, quiet: true });
    const origin = `http://127.0.0.1:${port}`;
    const { context, page } = await openApp();
    try {
      await page.close();
      const first = await context.newPage();
      await first.goto(origin);
      await workerActivated(first);
      // The page that installed the worker is not controlled by it; the next one is.
      const oldWindow = await context.newPage();
      await oldWindow.goto(origin);
      await first.close();
      assert.ok(await oldWindow.evaluate(() => navigator.serviceWorker.controller !== null));

      const index = join(site, 'index.html');
      writeFileSync(index, readFileSync(index, 'utf8').replace('</body>', '<!-- next build --></body>'));
      rmSync(join(site, oldOnly));
      await writeServiceWorker(site);
      await oldWindow.evaluate(async () => {
        const registration = await navigator.serviceWorker.ready;
        await registration.update();
        const next = registration.installing ?? registration.waiting;
        if (next && next.state !== 'installed') {
          await new Promise<void>((done) =>
            next.addEventListener('statechange', () => next.state === 'installed' && done()),
          );
        }
      });

      // While the old build has a window, every window gets the old build, files gone from the site included.
      const sameTime = await context.newPage();
      await sameTime.goto(origin);
      assert.doesNotMatch(await sameTime.content(), /next build/);
      assert.equal(await sameTime.evaluate((path) => fetch(path).then((r) => r.status), oldOnly), 200);
      await sameTime.close();
      await oldWindow.reload();
      assert.doesNotMatch(await oldWindow.content(), /next build/);
      await oldWindow.close();

      // The next start gets the new build, and the files only the old one had are gone.
      const nextStart = await context.newPage();
      await nextStart.goto(origin);
      assert.match(await nextStart.content(), /next build/);
      const left = await nextStart.evaluate(async (path) => {
        const name = (await caches.keys()).find((key) => key.startsWith('levario-precache-'))!;
        const keys = await (await caches.open(name)).keys();
        return keys.some((request) => new URL(request.url).pathname === path);
      }, oldOnly);
      assert.equal(left, false);
      await onboardingShows(nextStart);
    } finally {
      await context.close();
      await sandbox.stop();
      rmSync(site, { recursive: true, force: true });
    }
  });
});
