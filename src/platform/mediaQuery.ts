// Used by the web adapters only: a system setting that the browser reports as a media query.

/** Whether `media` matches, and a way to hear when that changes; one query for the page. */
export function mediaPreference(media: string): {
  get(): boolean;
  subscribe(listener: () => void): () => void;
} {
  let query: MediaQueryList | null | undefined;
  const list = (): MediaQueryList | null =>
    (query ??=
      typeof window !== 'undefined' && typeof window.matchMedia === 'function'
        ? window.matchMedia(media)
        : null);
  return {
    get: () => list()?.matches ?? false,
    subscribe(listener) {
      const current = list();
      if (!current) return () => {};
      current.addEventListener('change', listener);
      return () => current.removeEventListener('change', listener);
    },
  };
}
