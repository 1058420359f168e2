import { loadDecoders, loadOnce } from '@/request/decoder';

// What the first submission runs: the route details holder, the decoders and the home screen. Each
// loader keeps its promise, so a chunk is fetched once, whether the splash or the user asks first.
export const loadProvider = loadOnce(() => import('@/Service/getURLDetails_provider'));
export const loadHomePage = loadOnce(() => import('@/home/homePage'));

export const submitChunks = [loadProvider, loadDecoders, loadHomePage] as const;
