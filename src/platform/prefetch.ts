import type { PrefetchChunks } from './prefetch.types';

// A phone's bundle holds every module already: there is nothing to fetch ahead.
export const prefetchChunks: PrefetchChunks = () => {};
