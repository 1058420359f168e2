import assert from 'node:assert/strict';
import { join, resolve } from 'node:path';
import { after, before } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';

export const baseUrl = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8080';

/** A phone-sized window. */
export const PHONE = { width: 390, height: 844 };

let browser: Browser | null = null;

/** A browser of its own, for a journey that needs other flags (a fake camera's file). */
export function launchBrowser(args: readonly string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS, ...args] });
}

/** One browser per test file; each test opens its own app with `openApp`. */
export function setUpBrowser(): void {
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });
}

export type AppSession = {
  page: Page;
  context: BrowserContext;
  errors: string[];
  close: () => Promise<void>;
};

/**
 * Opens the app at the splash screen; console errors and page errors are collected in `errors`.
 * Journeys open it through `withApp`, which closes the browser context however they end.
 */
export async function openApp(
  options: {
    init?: (context: BrowserContext) => Promise<unknown>;
    /** The window in CSS pixels; browser zoom divides it (200 % of 390 is 195). */
    viewport?: { width: number; height: number };
    deviceScaleFactor?: number;
    /** Where the app is opened, from the site root. */
    path?: string;
    /** Another browser than the test file's (`launchBrowser`). */
    browser?: Browser;
  } = {},
): Promise<AppSession> {
  const opener = options.browser ?? browser;
  assert.ok(opener, 'call setUpBrowser() in the test file');
  const context = await opener.newContext({
    viewport: options.viewport ?? PHONE,
    deviceScaleFactor: options.deviceScaleFactor,
    locale: 'en-US',
  });
  // Waits only guard against a hang: a busy machine may take longer than Playwright's 30 s.
  context.setDefaultTimeout(90_000);
  try {
    await context.addInitScript({ content: recordTextsShown });
    await options.init?.(context);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('console', (message) => {
      // The browser reports every non-2xx answer; those of the services are expected outcomes.
      const answered = /^Failed to load resource: the server responded/.test(message.text());
      const service = /\/(api|TaxCalculatorService)\//.test(message.location().url);
      if (message.type() === 'error' && !(answered && service)) errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${baseUrl}${options.path ?? ''}`);
    return { page, context, errors, close: () => context.close() };
  } catch (error) {
    await context.close();
    throw error;
  }
}

type RecordingWindow = Window & { textsShown?: Set<string> };

/**
 * Notes in `window.textsShown` every text the page puts on screen, however briefly it stays. A
 * string, since the test runner's transform would give a function helpers the page does not have.
 */
const recordTextsShown = `{
  const shown = new Set();
  window.textsShown = shown;
  const note = (node) => {
    if (node.nodeType === Node.TEXT_NODE) shown.add(node.nodeValue.trim());
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) shown.add(walker.currentNode.nodeValue.trim());
  };
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'characterData') note(record.target);
      record.addedNodes.forEach(note);
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}`;

/**
 * Waits until `text` has been on the page since it was loaded, even if it has gone again: for a
 * screen that stays a moment only (the splash), which a wait for it on screen could miss.
 */
export async function textShown(page: Page, text: string): Promise<void> {
  await page.waitForFunction((wanted) => {
    const shown = (window as RecordingWindow).textsShown;
    if (!shown) throw new Error('the page was not opened through openApp');
    return shown.has(wanted);
  }, text);
}

/** Resolves once the page's service worker has installed (precached) and activated. */
export async function workerActivated(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const worker = registration.active!;
    if (worker.state !== 'activated') {
      await new Promise<void>((done) =>
        worker.addEventListener('statechange', () => worker.state === 'activated' && done()),
      );
    }
    return worker.scriptURL;
  });
}

/** A visited app whose worker is in place: what every later visit of the same browser finds. */
export async function installedApp(): Promise<AppSession> {
  const session = await openApp();
  try {
    await workerActivated(session.page);
    return session;
  } catch (error) {
    await session.close();
    throw error;
  }
}

/** Runs `journey` on the app `opened` (an `openApp` call) and closes its context in any case. */
export async function withApp(
  opened: Promise<AppSession>,
  journey: (session: AppSession) => Promise<void>,
): Promise<void> {
  const session = await opened;
  try {
    await journey(session);
  } finally {
    await session.close();
  }
}

const screenshots = process.env.E2E_SCREENSHOTS === '1' ? resolve('.e2e', 'screenshots') : null;

/** With E2E_SCREENSHOTS=1, saves a picture of the page as .e2e/screenshots/NAME.png. */
export async function shot(page: Page, name: string, options: { fullPage?: boolean } = {}): Promise<void> {
  if (screenshots) await page.screenshot({ path: join(screenshots, `${name}.png`), ...options });
}

/**
 * Waits until the element lies on the screen and has stopped moving ('on'), or lies off it or is
 * gone ('off'): a sliding page or drawer has come to rest. Checked once a frame.
 */
export async function waitForPlacement(locator: Locator, placement: 'on' | 'off'): Promise<void> {
  const element = await locator.elementHandle();
  await locator.page().waitForFunction(
    ([target, wanted]) => {
      const shown = target as (Element & { lastLeft?: number }) | null;
      if (!shown?.isConnected) return wanted === 'off';
      const box = shown.getBoundingClientRect();
      const resting = shown.lastLeft === box.left;
      shown.lastLeft = box.left;
      const onScreen = box.width > 0 && box.left >= 0 && box.left < window.innerWidth;
      return resting && onScreen === (wanted === 'on');
    },
    [element, placement] as const,
  );
}

/** A locator's pixels as it is drawn, read back through a canvas of the page. */
export async function shownPixels(
  locator: Locator,
): Promise<{ rgba: Uint8ClampedArray; width: number; height: number }> {
  const png = (await locator.screenshot()).toString('base64');
  const pixels = await locator.page().evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data: rgba } = context.getImageData(0, 0, image.width, image.height);
    return { width: image.width, height: image.height, rgba: Array.from(rgba) };
  }, png);
  return { rgba: Uint8ClampedArray.from(pixels.rgba), width: pixels.width, height: pixels.height };
}
/** Waits until the page has drawn two frames, so that whatever it does on an event has been drawn. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/** Splash → onboarding → terms → state question. */
export async function reachStateQuestion(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Continue' }).waitFor();
  await page.getByRole('checkbox', { name: 'Accept Terms of Service and the Privacy Policy' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Accept' }).click();
  await page.getByText('What is your state of residence?').waitFor();
}

/** Goes from launch to the home screen of `state`. */
export async function reachHome(page: Page, state = 'Delta'): Promise<void> {
  await reachStateQuestion(page);
  await page.getByRole('textbox', { name: 'State of residence' }).fill(state);
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('tab', { name: 'HOW TO' }).waitFor();
  // The start-up fetch replaces the first home screen once; wait for the tiles to settle.
  await page.waitForLoadState('networkidle');
}

/** Opens a "HOME" tile (or another visible tile) by its caption. */
export async function openTile(page: Page, caption: string): Promise<void> {
  await page.getByRole('button', { name: caption, exact: true }).last().click();
}

export function assertNoErrors(session: AppSession): void {
  assert.deepEqual(session.errors, [], 'the page wrote errors to the console');
}

/**
 * Contrasts the app's standard colours cannot avoid (white on the light blues, the grey secondary
 * text, the reds and greens of errors and snack bars), as foreground/background pairs. They are
 * accepted in the standard palette only; the high-contrast palette must pass without exception.
 */
export const standardPaletteContrasts: readonly (readonly [string, string, number])[] = [
  ['#ffffff', '#4aa3f4', 2.67],
  ['#4aa3f4', '#ffffff', 2.67],
  ['#ffffff', '#2196f3', 3.12],
  ['#7f7f7f', '#ffffff', 4.0],
  ['#ffffff', '#f44336', 3.68],
  ['#f44336', '#ffffff', 3.68],
  ['#ffffff', '#4caf50', 2.78],
];

type ContrastData = { fgColor?: string; bgColor?: string };

/** Waits until the app has drawn the palette for `contrast`. */
async function showPalette(page: Page, contrast: 'more' | 'no-preference'): Promise<void> {
  await page.emulateMedia({ contrast });
  const palette = contrast === 'more' ? 'high-contrast' : 'standard';
  await page.locator(`[data-palette="${palette}"]`).first().waitFor({ state: 'attached' });
}

/**
 * Runs axe-core on what the page shows now, in the standard and in the high-contrast palette, and
 * fails on any violation but the standard palette's listed contrasts. `where` names the screen
 * in the failure message. The payment page's frame holds a page of its own and is left out.
 */
export async function checkA11y(page: Page, where: string): Promise<void> {
  const found: string[] = [];
  for (const contrast of ['no-preference', 'more'] as const) {
    await showPalette(page, contrast);
    const result = await new AxeBuilder({ page })
      .exclude('iframe')
      // Off by default in axe-core (experimental): the accessible name holds the visible text (WCAG 2.5.3).
      .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
      .analyze();
    for (const violation of result.violations) {
      for (const node of violation.nodes) {
        if (violation.id === 'color-contrast' && contrast === 'no-preference') {
          const data = (node.any[0]?.data ?? {}) as ContrastData;
          const pair = [data.fgColor?.toLowerCase(), data.bgColor?.toLowerCase()];
          if (standardPaletteContrasts.some(([fg, bg]) => fg === pair[0] && bg === pair[1])) continue;
        }
        const message = node.any[0]?.message ?? node.all[0]?.message ?? node.none[0]?.message ?? '';
        found.push(`${contrast}: ${violation.id} at ${node.target.join(' ')}: ${message}`);
      }
    }
  }
  await showPalette(page, 'no-preference');
  assert.deepEqual(found, [], `accessibility violations on ${where}`);
  await checkReflow(page, where);
}

/** The narrowest window content must reflow into without scrolling sideways (WCAG 1.4.10). */
export const NARROW = 320;

/**
 * What scrolls sideways or runs past the window's sides in a window `NARROW` CSS pixels wide: the
 * document itself, any box that scrolls horizontally, any line of shown text. A pager whose pages
 * are each one window wide (the onboarding slides) scrolls sideways by design and is left out.
 */
export async function sidewaysScrolling(page: Page): Promise<string[]> {
  await page.evaluate('window.__name = window.__name || ((f) => f)');
  return page.evaluate(() => {
    const problems: string[] = [];
    const width = window.innerWidth;
    const pager = '[data-pager]';
    const hidden = (element: Element) =>
      element.closest('[inert], [aria-hidden="true"]') !== null || element.getClientRects().length === 0;
    const name = (element: Element) =>
      `${element.tagName.toLowerCase()} "${(element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 40)}"`;
    if (document.documentElement.scrollWidth > width) {
      const past = [...document.querySelectorAll('body *')].filter(
        (element) => element.getBoundingClientRect().right > width + 0.5 && !element.closest(pager),
      );
      const innermost = past.filter(
        (element) => !past.some((other) => other !== element && element.contains(other)),
      );
      problems.push(
        `the document is ${document.documentElement.scrollWidth} px wide: ${innermost.slice(0, 3).map(name).join(', ')}`,
      );
    }
    for (const element of document.querySelectorAll('body *')) {
      if (hidden(element) || element.closest(pager)) continue;
      const { overflowX } = getComputedStyle(element);
      if ((overflowX === 'auto' || overflowX === 'scroll') && element.scrollWidth > element.clientWidth + 1)
        problems.push(
          `scrolls sideways: ${name(element)} (${element.scrollWidth} in ${element.clientWidth})`,
        );
    }
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const holder = node.parentElement;
      if (!holder || !node.textContent?.trim() || hidden(holder) || holder.closest(pager)) continue;
      // A line cut short with an ellipsis (an app bar title) ends inside its box.
      if (getComputedStyle(holder).textOverflow === 'ellipsis') continue;
      range.selectNodeContents(node);
      const lines = [...range.getClientRects()].filter((line) => line.width > 0);
      if (lines.some((line) => line.left < -1 || line.right > width + 1))
        problems.push(`runs past the window: ${name(holder)}`);
    }
    return problems;
  });
}

/**
 * Narrows the window to `NARROW` (a zoomed one, already narrower, stays as it is) and fails on
 * anything `sidewaysScrolling` finds there.
 */
export async function checkReflow(page: Page, where: string): Promise<void> {
  const before = page.viewportSize() ?? PHONE;
  const narrow = Math.min(before.width, NARROW);
  await page.setViewportSize({ width: narrow, height: before.height });
  try {
    await page.waitForFunction((wanted) => window.innerWidth === wanted, narrow);
    await nextFrames(page);
    assert.deepEqual(await sidewaysScrolling(page), [], `sideways scrolling at ${narrow} px on ${where}`);
  } finally {
    await page.setViewportSize(before);
    await page.waitForFunction((wide) => window.innerWidth === wide, before.width);
    await nextFrames(page);
  }
}
