import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { decodeQr } from '../src/platform/qrDecoder';
import { barcodePicture, greyPicture, qrPicture, y4m } from '../scripts/qrToY4m.mjs';
import {
  assertNoErrors,
  baseUrl,
  checkA11y,
  launchBrowser,
  openApp,
  openTile,
  reachHome,
  setUpBrowser,
  shot as picture,
  shownPixels,
  waitForPlacement,
  withApp,
  type AppSession,
} from './support';

setUpBrowser();

const shot = (page: Page, name: string) => picture(page, `scan-${name}`);

const folder = mkdtempSync(join(tmpdir(), 'levario-camera-'));
after(() => rmSync(folder, { recursive: true, force: true }));

let files = 0;
/** A y4m file that shows `frame` to Chromium's fake camera. */
function cameraFile(frame: { width: number; height: number; grey: Uint8Array }): string {
  const file = join(folder, `code-${++files}.y4m`);
  writeFileSync(file, y4m(frame));
  return file;
}

/**
 * Runs `journey` in a browser whose camera shows `frame`; the page may use the camera unless
 * `cameraAllowed` is false.
 */
async function withCamera(
  frame: { width: number; height: number; grey: Uint8Array },
  journey: (session: AppSession) => Promise<void>,
  { cameraAllowed = true } = {},
): Promise<void> {
  const browser: Browser = await launchBrowser([
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${cameraFile(frame)}`,
  ]);
  try {
    const init = async (context: BrowserContext) => {
      if (cameraAllowed) await context.grantPermissions(['camera'], { origin: baseUrl });
    };
    await withApp(openApp({ browser, init }), journey);
  } finally {
    await browser.close();
  }
}

/** The scripts the page has fetched so far, by the file names of their chunks. */
function scriptsFetched(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') names.push(new URL(request.url()).pathname.split('/').pop()!);
  });
  return names;
}

const scannerChunks = (names: string[]) => names.filter((name) => /^(scan|qrDecoder)-/.test(name));

async function openTccForm(page: Page): Promise<void> {
  await reachHome(page);
  await openTile(page, 'Verify TCC');
  await page.getByLabel('Enter  TCC Number').waitFor();
}

/**
 * Opens the camera screen. A code in front of the camera is read at once and the screen may close
 * before anyone looks for it: callers wait for what follows the reading, never for the screen.
 */
async function openCamera(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Scan the code on the document' }).click();
}

/** The certificate's three cards are shown. */
async function tccResultShown(page: Page): Promise<void> {
  await page.getByText('Income Source:', { exact: true }).nth(2).waitFor();
}

describe('scanning the code on a document', () => {
  it('a QR code holding a TCC number fills the field and opens its result; the scanner loads only with the camera', async () => {
    await withCamera(qrPicture('20230001457'), async (session) => {
      const { page } = session;
      const scripts = scriptsFetched(page);
      await openTccForm(page);
      await page.getByLabel('Enter  TCC Number').fill('typed before');
      // The form fetches the decoder ahead; the camera screen comes with the tap.
      assert.deepEqual(
        scripts.filter((name) => name.startsWith('scan-')),
        [],
        'the camera screen loaded before it opened',
      );
      await shot(page, 'tcc-form');

      const sent = page.waitForRequest((request) => request.url().includes('/api/Revenue/verifyTccDetails'));
      // The camera screen is checked while it stays open, in the journey with a code that holds
      // nothing usable.
      await openCamera(page);
      assert.equal((await sent).headers().tccno, '20230001457');
      await tccResultShown(page);
      // The decoder's chunk, since this Chromium has no BarcodeDetector of its own.
      assert.deepEqual(
        scannerChunks(scripts)
          .map((name) => name.split('-')[0])
          .sort(),
        ['qrDecoder', 'scan'],
      );
      const cameraOn = await page.evaluate(() => document.querySelector('video')?.srcObject ?? null);
      assert.equal(cameraOn, null, 'the camera is still on');

      await page.goBack();
      await page.getByLabel('Enter  TCC Number').waitFor();
      assert.equal(await page.getByLabel('Enter  TCC Number').inputValue(), '20230001457');
      assertNoErrors(session);
    });
  });

  for (const [format, module] of [
    ['Code128', 2],
    ['PDF417', 2],
    ['DataMatrix', 8],
  ] as const) {
    it(`a ${format} symbol holding a TCC number is read by ZXing's reader, fetched from the app's own origin`, async () => {
      await withCamera(await barcodePicture('20230001457', format, { module }), async (session) => {
        const { page } = session;
        const fetched: string[] = [];
        page.on('request', (request) => fetched.push(request.url()));
        await openTccForm(page);
        const sent = page.waitForRequest((request) =>
          request.url().includes('/api/Revenue/verifyTccDetails'),
        );
        await openCamera(page);
        assert.equal((await sent).headers().tccno, '20230001457');
        await tccResultShown(page);
        const wasm = fetched.filter((url) => url.endsWith('.wasm'));
        assert.equal(wasm.length, 1);
        assert.match(wasm[0]!, new RegExp(`^${baseUrl}/decoders/zxing_reader\\.[0-9a-f]{32}\\.wasm$`));
        assert.deepEqual(
          fetched.filter((url) => !url.startsWith(`${baseUrl}/`)),
          [],
        );
        assertNoErrors(session);
      });
    });
  }

  it('a QR code holding a check link opens the result of its number', async () => {
    const link = `${baseUrl}/verify/tcc/20230001457?state=Delta`;
    await withCamera(qrPicture(link), async (session) => {
      const { page } = session;
      await openTccForm(page);
      await openCamera(page);
      await tccResultShown(page);
      await page.goBack();
      assert.equal(await page.getByLabel('Enter  TCC Number').inputValue(), '20230001457');
      assertNoErrors(session);
    });
  });

  it('a code with nothing usable says so and the camera stays open', async () => {
    await withCamera(qrPicture('https://dtsirs.example/'), async (session) => {
      const { page } = session;
      await openTccForm(page);
      await openCamera(page);
      await page.getByText('This code holds no number that can be checked').waitFor();
      // This code leaves the camera screen open, its prompt with it.
      await page.getByText('Point the camera at the QR code or barcode').waitFor();
      await checkA11y(page, 'the camera with its message');
      await shot(page, 'nothing-usable');
      const streaming = () =>
        page.evaluate(() => {
          const stream = document.querySelector('video')?.srcObject as MediaStream | null;
          return stream?.getVideoTracks().some((track) => track.readyState === 'live') ?? false;
        });
      assert.ok(await streaming(), 'the camera closed');

      // The page hidden, as when the browser goes to the background: the camera stops, and comes back.
      const showPage = (state: 'hidden' | 'visible') =>
        page.evaluate((visibility) => {
          Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
          document.dispatchEvent(new Event('visibilitychange'));
        }, state);
      const tracks = await page.evaluateHandle(() =>
        (document.querySelector('video')!.srcObject as MediaStream).getTracks(),
      );
      await showPage('hidden');
      await page.waitForFunction((all) => all.every((track) => track.readyState === 'ended'), tracks);
      await showPage('visible');
      await page.waitForFunction(() => {
        const stream = document.querySelector('video')?.srcObject as MediaStream | null;
        return stream?.getVideoTracks().some((track) => track.readyState === 'live') ?? false;
      });
      await page.getByRole('button', { name: 'Cancel' }).click();
      await page.getByLabel('Enter  TCC Number').waitFor();
      assert.equal(await page.getByText('Point the camera at the QR code or barcode').count(), 0);
      assertNoErrors(session);
    });
  });

  it('another state\'s check link is not checked here: the camera stops and "Check with Lagos" checks it there', async () => {
    await withCamera(qrPicture(`${baseUrl}/verify/tcc/20220004418?state=Lagos`), async (session) => {
      const { page } = session;
      await openTccForm(page);
      await openCamera(page);
      await page.getByText('This link is for Lagos; it was not checked.').waitFor();
      await page.waitForFunction(() => {
        const stream = document.querySelector('video')?.srcObject as MediaStream | null | undefined;
        return !stream?.getVideoTracks().some((track) => track.readyState === 'live');
      });
      await checkA11y(page, 'the camera with another state’s link');
      await shot(page, 'other-state');
      const answer = page.waitForResponse((response) =>
        response.url().endsWith('/api/Revenue/verifyTccDetails'),
      );
      await page.getByRole('button', { name: 'Check with Lagos' }).click();
      assert.equal((await answer).request().headers().merchantcode, 'LIRS');
      assert.equal((await answer).status(), 200);
      await page.getByText('Expired on 31 Dec 2022', { exact: true }).waitFor();
      await page.goBack();
      await page.getByLabel('Enter  TCC Number').waitFor();
      assertNoErrors(session);
    });
  });

  it('a refused camera says so and goes back to the form with the typed text', async () => {
    await withCamera(
      qrPicture('20230001457'),
      async (session) => {
        const { page } = session;
        await openTccForm(page);
        await page.getByLabel('Enter  TCC Number').fill('typed before');
        await page.getByRole('button', { name: 'Scan the code on the document' }).click();
        await page.getByText('Levario needs the camera to scan. You can type the number instead.').waitFor();
        await page.getByLabel('Enter  TCC Number').waitFor();
        assert.equal(await page.getByLabel('Enter  TCC Number').inputValue(), 'typed before');
        await checkA11y(page, 'the form after a refused camera');
        assertNoErrors(session);
      },
      { cameraAllowed: false },
    );
  });
});

describe("a result's QR code", () => {
  it('shows the check link, which the app reads back with its own decoder and its own camera', async () => {
    const link = `${baseUrl}/verify/tcc/20230001457?state=Delta`;
    let shown: { width: number; height: number; grey: Uint8Array } | null = null;
    await withApp(openApp(), async (session) => {
      const { page } = session;
      await openTccForm(page);
      await page.getByLabel('Enter  TCC Number').fill('20230001457');
      await page.getByRole('button', { name: 'Verify TCC' }).click();
      await tccResultShown(page);
      await page.getByRole('button', { name: 'Show QR code' }).click();
      const code = page.getByRole('img', { name: `QR code of ${link}` });
      await code.waitFor();
      await page.getByRole('main').getByText('20230001457', { exact: true }).waitFor();
      await checkA11y(page, 'the QR code');
      await shot(page, 'qr-code');

      await waitForPlacement(code, 'on');
      const box = await code.boundingBox();
      assert.ok(box && box.width >= 240, `the code is ${box?.width} px wide`);
      const { rgba, width, height } = await shownPixels(code);
      assert.equal(decodeQr(rgba, width, height), link);
      shown = greyPicture(rgba, width, height, { width: 480, height: 480 });
      assertNoErrors(session);
    });

    // The same picture before another browser's camera.
    await withCamera(shown!, async (session) => {
      const { page } = session;
      await openTccForm(page);
      await openCamera(page);
      await tccResultShown(page);
      assertNoErrors(session);
    });
  });
});
