import type { Focus } from './focus.types';

const focusable =
  'input:not([disabled]), textarea:not([disabled]), select:not([disabled]), button:not([disabled]), ' +
  'a[href], [tabindex]:not([tabindex="-1"])';

export const focus: Focus = {
  remember() {
    const before = typeof document === 'undefined' ? null : document.activeElement;
    return () => {
      if (before instanceof HTMLElement && before.isConnected) before.focus();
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
};
