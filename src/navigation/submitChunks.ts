import { loadDecoders } from '@/request/decoder';

function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    // A failed load may be tried again.
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}

// What the first submission runs: the route details holder, the decoders and the home screen. Each
// loader keeps its promise, so a chunk is fetched once, whether the splash or the user asks first.
export const loadProvider = once(() => import('@/Service/getURLDetails_provider'));
export const loadHomePage = once(() => import('@/home/homePage'));

export const submitChunks = [loadProvider, loadDecoders, loadHomePage] as const;
