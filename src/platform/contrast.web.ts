import type { ContrastPreference } from './contrast.types';

// One query for the page: every coloured component reads it at each render.
let query: MediaQueryList | null | undefined;
const media = (): MediaQueryList | null =>
  (query ??=
    typeof window !== 'undefined' && typeof window.matchMedia === 'function'
      ? window.matchMedia('(prefers-contrast: more)')
      : null);

export const contrastPreference: ContrastPreference = {
  get: () => media()?.matches ?? false,
  subscribe(listener) {
    const list = media();
    if (!list) return () => {};
    list.addEventListener('change', listener);
    return () => list.removeEventListener('change', listener);
  },
};
