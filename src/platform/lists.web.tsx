import { use, type ComponentType } from 'react';

import { loadOnce } from '@/shared/loadOnce';

import type { DeferredFlatList, LoadLists } from './lists.types';

type Lists = typeof import('./virtualizedLists.web');
type AnyComponent = ComponentType<Record<string, unknown>>;

let lists: Lists | null = null;

export const loadLists = loadOnce<Lists>(() =>
  import('./virtualizedLists.web').then((module) => {
    lists = module;
    return module;
  }),
) satisfies LoadLists;

/**
 * The list component named, rendered in place once its chunk is there; until then the nearest
 * Suspense boundary (a lazily loaded page's) waits with it. A failed fetch reaches the error
 * boundary and is fetched again on the next try. Props and ref pass through unchanged.
 */
export function deferred(name: keyof Lists): AnyComponent {
  function Deferred(props: Record<string, unknown>) {
    const Component = (lists ?? use(loadLists()))[name] as unknown as AnyComponent;
    return <Component {...props} />;
  }
  Deferred.displayName = `Deferred(${name})`;
  return Deferred;
}

// Generic in its items, which a wrapper cannot spell.
export const FlatList = deferred('FlatList') as unknown as DeferredFlatList;
