import { afterFrame } from '@/shared/afterFrame';

import type { Focus } from './focus.types';

const focusable =
  'input:not([disabled]), textarea:not([disabled]), select:not([disabled]), button:not([disabled]), ' +
  'a[href], [tabindex]:not([tabindex="-1"])';

const GIVE_BACK_FRAMES = 30;

/** Focuses `element` once it is drawn (the page beneath may still be hidden), for a few frames at most. */
function focusWhenShown(element: HTMLElement, frames = GIVE_BACK_FRAMES) {
  if (!element.isConnected) return;
  if (element.getClientRects().length > 0) {
    element.focus({ preventScroll: true });
    if (document.activeElement === element) return;
  }
  if (frames > 0) requestAnimationFrame(() => focusWhenShown(element, frames - 1));
}

const entriesIn = (node: HTMLElement, selector: string) =>
  [...node.querySelectorAll<HTMLElement>(selector)].filter((entry) => entry.getClientRects().length > 0);

// A control an overlay could not give focus back to, as the page it is on was covered in the same
// update by a page opened as the overlay closed: that page, closing, gives focus back there.
let handedOver: HTMLElement | null = null;

export const focus: Focus = {
  remember() {
    const before = typeof document === 'undefined' ? null : document.activeElement;
    return () => {
      if (!(before instanceof HTMLElement) || !before.isConnected) return;
      before.focus();
      if (document.activeElement === before) return;
      handedOver = before;
      // Only for a page opened in this update.
      afterFrame(() => {
        if (handedOver === before) handedOver = null;
      });
    };
  },
  moveInto(node) {
    if (!(node instanceof HTMLElement)) return;
    if (node.contains(document.activeElement)) return;
    const first = node.querySelector<HTMLElement>(focusable);
    if (first) first.focus();
    else {
      node.tabIndex = -1;
      node.focus();
    }
  },
  trap(node) {
    if (!(node instanceof HTMLElement)) return () => {};
    const listener = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const stops = [...node.querySelectorAll<HTMLElement>(focusable)].filter(
        (element) => element.getClientRects().length > 0,
      );
      if (stops.length === 0) {
        event.preventDefault();
        return;
      }
      const first = stops[0]!;
      const last = stops[stops.length - 1]!;
      const inside = node.contains(document.activeElement);
      if (event.shiftKey && (!inside || document.activeElement === first)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (!inside || document.activeElement === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  },
  onEscape(handler) {
    const listener = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      handler();
    };
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  },
  enterPage(node) {
    const active = document.activeElement;
    const opener = handedOver && (active === null || active === document.body) ? handedOver : active;
    handedOver = null;
    // Once the page's first frame is on screen: focusing lays the page out at once, in the middle of
    // the render that shows it.
    const cancel = afterFrame(() => {
      if (!(node instanceof HTMLElement)) return;
      const heading = node.querySelector<HTMLElement>('[role="heading"], h1');
      if (heading) {
        heading.tabIndex = -1;
        heading.focus({ preventScroll: true });
      }
    });
    return () => {
      cancel();
      if (opener instanceof HTMLElement && opener !== document.body) focusWhenShown(opener);
    };
  },
  arrowKeys(node, selector) {
    if (!(node instanceof HTMLElement)) return () => {};
    const listener = (event: KeyboardEvent) => {
      const entries = entriesIn(node, selector);
      if (entries.length === 0) return;
      const at = entries.indexOf(document.activeElement as HTMLElement);
      const target =
        event.key === 'ArrowDown'
          ? entries[at < 0 ? 0 : Math.min(at + 1, entries.length - 1)]
          : event.key === 'ArrowUp' && at >= 0
            ? entries[Math.max(at - 1, 0)]
            : event.key === 'Home' && at >= 0
              ? entries[0]
              : event.key === 'End' && at >= 0
                ? entries[entries.length - 1]
                : undefined;
      // Up from the first entry goes back to the search box above the entries, if there is one.
      const searchBox = node.querySelector<HTMLElement>('input');
      if (event.key === 'ArrowUp' && at === 0 && searchBox) {
        event.preventDefault();
        searchBox.focus();
      } else if (target) {
        event.preventDefault();
        target.focus();
        target.scrollIntoView?.({ block: 'nearest' });
      } else if (event.key === ' ' && at >= 0) {
        event.preventDefault();
        entries[at]!.click();
      }
    };
    node.addEventListener('keydown', listener);
    return () => node.removeEventListener('keydown', listener);
  },
  tabKeys(node) {
    if (!(node instanceof HTMLElement)) return () => {};
    const listener = (event: KeyboardEvent) => {
      const tabs = entriesIn(node, '[role="tab"]');
      const at = tabs.indexOf(document.activeElement as HTMLElement);
      if (at < 0) return;
      const last = tabs.length - 1;
      const to = {
        ArrowLeft: at === 0 ? last : at - 1,
        ArrowRight: at === last ? 0 : at + 1,
        Home: 0,
        End: last,
      }[event.key];
      const target = to === undefined ? undefined : tabs[to];
      if (!target) return;
      event.preventDefault();
      target.focus();
      target.click();
    };
    node.addEventListener('keydown', listener);
    return () => node.removeEventListener('keydown', listener);
  },
};
