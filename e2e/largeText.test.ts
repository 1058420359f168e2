import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  assertNoErrors,
  NARROW,
  openApp,
  openTile,
  PHONE,
  reachHome,
  setUpBrowser,
  shot,
  sidewaysScrolling,
  withApp,
  type AppSession,
} from './support';

setUpBrowser();

/**
 * Text cut off or pushed off screen: text or a control reaching past the window's sides, or text
 * clipped by a box that hides its overflow (an app bar title may end with an ellipsis, but not
 * run under the back control).
 */
async function cutOrOffScreen(page: Page): Promise<string[]> {
  // The test runner's transpiler names inner functions through a helper the page lacks.
  await page.evaluate('window.__name = window.__name || ((f) => f)');
  return page.evaluate(() => {
    const problems: string[] = [];
    const width = document.documentElement.clientWidth;
    const name = (element: Element) =>
      (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 40);
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        !element.closest('[inert]') &&
        !element.closest('[aria-hidden="true"]')
      );
    };
    const texts = [...document.querySelectorAll('body *')].filter(
      (element) =>
        shown(element) &&
        [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim()),
    );
    const controls = [...document.querySelectorAll('button, [role="button"], [role="tab"], input, a')].filter(
      shown,
    );
    // Content a scrolling box holds beyond its edges (the slides of a pager) is reached by scrolling.
    const scrolledAway = (element: Element, box: DOMRect) => {
      for (let up = element.parentElement; up; up = up.parentElement) {
        const { overflowX } = getComputedStyle(up);
        if (overflowX !== 'auto' && overflowX !== 'scroll') continue;
        const area = up.getBoundingClientRect();
        if (box.right <= area.left + 1 || box.left >= area.right - 1) return true;
      }
      return false;
    };
    for (const element of [...texts, ...controls]) {
      const box = element.getBoundingClientRect();
      if ((box.left < -1 || box.right > width + 1) && !scrolledAway(element, box))
        problems.push(`off screen: ${name(element)}`);
    }
    // A tab's label may wrap between its words, never inside one ("HOM" over "E").
    for (const tab of document.querySelectorAll('[role="tab"]')) {
      if (!shown(tab)) continue;
      const walker = document.createTreeWalker(tab, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
          if (lines.size > 1) problems.push(`word broken: ${word[0]}`);
        }
      }
    }
    for (const element of texts) {
      const box = element.getBoundingClientRect();
      const title = element.closest('header') !== null && element.getAttribute('role') === 'heading';
      if (scrolledAway(element, box)) continue;
      if (title) {
        const beside = [...(element.closest('header')?.querySelectorAll('[role="button"], button') ?? [])];
        // Beside the back control alone, a title wraps and shows whole.
        if (beside.length <= 1 && element.scrollWidth > element.clientWidth + 1)
          problems.push(`title cut: ${name(element)}`);
        for (const control of beside) {
          const other = control.getBoundingClientRect();
          if (box.left < other.right - 1 && other.left < box.right - 1)
            problems.push(`title under a control: ${name(element)} / ${name(control)}`);
        }
        continue;
      }
      if (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1)
        problems.push(`cut: ${name(element)}`);
      const holder = element.parentElement?.getBoundingClientRect();
      if (holder && (box.left < holder.left - 1 || box.right > holder.right + 1))
        problems.push(`sticks out: ${name(element)}`);
      // Past a scrolling box on an axis, what lies beyond on that axis is reached by scrolling.
      let scrollsX = false;
      let scrollsY = false;
      for (let up = element.parentElement; up; up = up.parentElement) {
        const overflow = getComputedStyle(up);
        const clip = up.getBoundingClientRect();
        const outside =
          (!scrollsX &&
            overflow.overflowX === 'hidden' &&
            (box.left < clip.left - 1 || box.right > clip.right + 1)) ||
          (!scrollsY &&
            overflow.overflowY === 'hidden' &&
            (box.top < clip.top - 1 || box.bottom > clip.bottom + 1));
        if (outside) {
          problems.push(`clipped: ${name(element)}`);
          break;
        }
        scrollsX ||= overflow.overflowX === 'auto' || overflow.overflowX === 'scroll';
        scrollsY ||= overflow.overflowY === 'auto' || overflow.overflowY === 'scroll';
      }
    }
    return problems;
  });
}

/**
 * The app bar's title, where it does not show whole: cut at its edge or its last line, or broken
 * inside a word ("P" over "ay").
 */
async function titleNotWhole(page: Page): Promise<string[]> {
  await page.evaluate('window.__name = window.__name || ((f) => f)');
  return page.evaluate(() => {
    const problems: string[] = [];
    for (const title of document.querySelectorAll('header [role="heading"]')) {
      const text = (title.textContent ?? '').trim();
      if (title.scrollWidth > title.clientWidth + 1 || title.scrollHeight > title.clientHeight + 1)
        problems.push(`cut: ${text}`);
      const walker = document.createTreeWalker(title, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
          if (lines.size > 1) problems.push(`word broken: ${word[0]}`);
        }
      }
    }
    return problems;
  });
}

async function check(page: Page, where: string) {
  await shot(page, where);
  assert.deepEqual(await cutOrOffScreen(page), [], `text cut or off screen on ${where}`);
  assert.deepEqual(await sidewaysScrolling(page), [], `sideways scrolling on ${where}`);
}

async function visitScreens(session: AppSession, label: string) {
  const { page } = session;
  await page.getByRole('button', { name: 'Continue' }).waitFor({ timeout: 10_000 });
  await check(page, `${label}-onboarding`);
  await page.getByRole('checkbox', { name: 'Accept Terms of Service and the Privacy Policy' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByText('Levario Terms of Service').waitFor();
  await check(page, `${label}-terms`);
  await page.getByRole('button', { name: 'Accept' }).click();
  await page.getByRole('textbox', { name: 'State of residence' }).fill('Delta');
  await check(page, `${label}-state-question`);
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('tab', { name: 'HOW TO' }).waitFor({ timeout: 15_000 });
  await page.waitForLoadState('networkidle');
  await check(page, `${label}-home`);

  await openTile(page, 'Verify Payment');
  await page.getByText('Payment Details').waitFor();
  await check(page, `${label}-form`);
  await page.getByRole('textbox', { name: /Payment Ref No/ }).fill('DT-PAY-2021-000145');
  await page.getByRole('button', { name: 'Verify Receipt' }).click();
  await page.getByText('Revenue Receipt Details').waitFor();
  await check(page, `${label}-result`);
  await page.getByRole('button', { name: 'Show QR code' }).first().click();
  const code = page.getByRole('img', { name: /^QR code of / });
  await code.waitFor();
  const [side, window] = await code.evaluate((element) => [
    element.getBoundingClientRect().right,
    document.documentElement.clientWidth,
  ]);
  assert.ok(side <= window + 1, `the QR code reaches ${side} in a window ${window} wide`);
  await check(page, `${label}-qr-code`);
  // One step back at a time, each seen through, as a user's taps would be.
  await page.goBack();
  await code.waitFor({ state: 'detached' });
  await page.goBack();
  await page.getByText('Revenue Receipt Details').waitFor({ state: 'detached' });
  await page.goBack();
  await page.getByRole('button', { name: 'Verify Receipt' }).waitFor({ state: 'detached' });

  await page.getByRole('tab', { name: 'HOW TO' }).click();
  await openTile(page, 'Pay Your Tax');
  await page.getByRole('heading', { name: 'Learn How To Pay Your Tax' }).waitFor();
  await check(page, `${label}-guidance`);
  // Beside "Listen " the title has no room: the control gives way, and both show whole.
  assert.deepEqual(await titleNotWhole(page), [], `the guidance title at ${label}`);
  const listen = page.getByRole('button', { name: 'Listen' });
  assert.ok(await listen.isVisible(), `"Listen " is offered at ${label}`);
  const box = await listen.boundingBox();
  const width = await page.evaluate(() => document.documentElement.clientWidth);
  assert.ok(box && box.x >= 0 && box.x + box.width <= width + 1, `"Listen " lies on screen at ${label}`);
  await page.goBack();

  // Long e-mail addresses inside nested cards.
  await openTile(page, 'Contact Revenue');
  await page.getByText('Head Office, Asaba').waitFor();
  await check(page, `${label}-offices`);
}

describe('a narrow window', () => {
  it('at 320×640 keeps the home footer clear of the window sides', async () => {
    await withApp(openApp({ viewport: { width: NARROW, height: 640 } }), async (session) => {
      const { page } = session;
      await reachHome(page);
      const name = page.getByText('Delta State Internal Revenue Service', { exact: true });
      const box = await name.boundingBox();
      assert.ok(box, 'the state name is shown');
      assert.ok(
        box.x >= 8 && box.x + box.width <= NARROW - 8,
        `the state name lies at ${box.x}–${box.x + box.width}`,
      );
      assertNoErrors(session);
    });
  });
});

describe('larger text', () => {
  it('at 200 % browser zoom leaves no text cut and no control off screen', async () => {
    const session = await openApp({
      viewport: { width: PHONE.width / 2, height: PHONE.height / 2 },
      deviceScaleFactor: 6,
    });
    await visitScreens(session, 'zoom-200');
    assertNoErrors(session);
    await session.close();
  });

  it('with the root font size at 200 % grows the text and still cuts none', async () => {
    const session = await openApp({
      init: (context) =>
        // As the browser's own text size setting does, before the app's deferred scripts run.
        context.addInitScript(() => {
          document.addEventListener('readystatechange', () => {
            if (document.readyState === 'interactive') document.documentElement.style.fontSize = '32px';
          });
        }),
    });
    await session.page.getByRole('button', { name: 'Continue' }).waitFor({ timeout: 10_000 });
    const size = await session.page
      .getByRole('button', { name: 'Continue' })
      .locator('div[dir="auto"]')
      .first()
      .evaluate((element) => getComputedStyle(element).fontSize);
    assert.equal(size, '36px');
    await visitScreens(session, 'root-font-200');
    assertNoErrors(session);
    await session.close();
  });
});
