import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useColors, whiteColor } from '@/shared/theme';

/** A page component whose code can be fetched ahead of its first showing. */
export type LazyPage<P extends object> = ComponentType<P> & { preload: () => Promise<void> };

type Loader = { loaded: () => boolean; preload: () => Promise<void> };

// Every page made here, so that once one has shown the others' code can come while the user reads.
const loaders: Loader[] = [];
let warming = false;

/**
 * A page whose code is fetched the first time it is shown, or before: once one page has shown, the
 * other pages' code is loaded one page at a time when the app is idle. A page whose code is in renders
 * in its first pass; only one whose code is still on its way shows the loading indicator (React.lazy
 * would suspend on a page's first render even then, and React holds a fallback it has shown for a
 * while). Under Jest, `babel.config.js` hands it `loadNow`, which requires that code at the first
 * render instead: tests see the page at once.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  loadNow?: () => ComponentType<P>,
): LazyPage<P> {
  if (loadNow) {
    let Loaded: ComponentType<P> | null = null;
    const LoadedPage = (props: P) => {
      Loaded ??= loadNow();
      return <Loaded {...props} />;
    };
    return Object.assign(LoadedPage, { preload: async () => void (Loaded ??= loadNow()) });
  }

  let Resolved: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const loader: Loader = { loaded: () => Resolved !== null, preload: async () => void (await start()) };
  const start = () => {
    loading ??= load().then(
      (component) => {
        Resolved = component;
        return component;
      },
      (error: unknown) => {
        // A chunk that did not arrive is fetched again by the next showing.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  loaders.push(loader);
  // Made once, on the first showing whose code is not in yet.
  let Lazy: ComponentType<P> | null = null;

  function LazyPage(props: P) {
    useEffect(warmTheOthers, []);
    // Decided at the first render: a showing that began with the fallback keeps its tree, so that the
    // page is not mounted twice.
    const [Direct] = useState(() => Resolved);
    if (Direct) return <Direct {...props} />;
    Lazy ??= lazy(() => start().then((component) => ({ default: component })));
    return (
      <Suspense fallback={<Loading />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyPage, { preload: loader.preload });
}

/** After the first page has shown: the code of every page not loaded yet, one at each idle moment. */
function warmTheOthers() {
  if (warming) return;
  warming = true;
  const tried = new Set<Loader>();
  const next = () => {
    const loader = loaders.find((candidate) => !candidate.loaded() && !tried.has(candidate));
    if (!loader) {
      // Pages made later are warmed by the next showing.
      warming = false;
      return;
    }
    tried.add(loader);
    // A failed fetch is left for the page's own showing to meet again.
    loader.preload().then(whenIdle(next), whenIdle(next));
  };
  whenIdle(next)();
}

const whenIdle = (run: () => void) => () => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 0);
};

function Loading() {
  const colors = useColors();
  return (
    <View style={styles.page}>
      <ActivityIndicator color={colors.primary} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: whiteColor },
});
