import { loadLists } from '@/platform/lists';
import { loadDecoders } from '@/request/decoder';
import { loadOnce } from '@/shared/loadOnce';

// What the first submission runs: the route details holder, the decoders, the home screen and the
// scrolling lists of its tab bar. Each loader keeps its promise, so a chunk is fetched once, whether
// the splash or the user asks first.
export const loadProvider = loadOnce(() => import('@/Service/getURLDetails_provider'));
export const loadHomePage = loadOnce(() => import('@/home/homePage'));

export const submitChunks = [loadProvider, loadDecoders, loadHomePage, loadLists] as const;
