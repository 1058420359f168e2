/** Starts each loader once the first screen has been painted and the main thread is idle. */
export type PrefetchChunks = (loaders: readonly (() => Promise<unknown>)[]) => void;
