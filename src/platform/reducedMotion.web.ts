import type { ReducedMotion } from './reducedMotion.types';

let query: MediaQueryList | null | undefined;
const media = (): MediaQueryList | null =>
  (query ??=
    typeof window !== 'undefined' && typeof window.matchMedia === 'function'
      ? window.matchMedia('(prefers-reduced-motion: reduce)')
      : null);

export const reducedMotion: ReducedMotion = {
  get: () => media()?.matches ?? false,
  subscribe(listener) {
    const list = media();
    if (!list) return () => {};
    list.addEventListener('change', listener);
    return () => list.removeEventListener('change', listener);
  },
};
