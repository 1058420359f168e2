import type { PrefetchChunks } from './prefetch.types';

// Chunks come as async script elements, which browsers fetch at low priority; started at idle time
// after the first frame, they neither delay that frame nor compete with the first screen's own work.
// A failed fetch is left for the screen that needs the chunk to meet again.
export const prefetchChunks: PrefetchChunks = (loaders) => {
  const start = () => {
    for (const load of loaders) load().catch(() => {});
  };
  requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: 1000 });
    else setTimeout(start, 0);
  });
};
