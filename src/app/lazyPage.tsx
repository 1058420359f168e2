import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useColors, whiteColor } from '@/shared/theme';

/**
 * A page whose code is fetched the first time it is shown. Under Jest, `babel.config.js` hands it
 * `loadNow`, which requires that code at the first render instead: tests see the page at once.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  loadNow?: () => ComponentType<P>,
): ComponentType<P> {
  if (loadNow) {
    let Loaded: ComponentType<P> | null = null;
    return function LoadedPage(props: P) {
      Loaded ??= loadNow();
      return <Loaded {...props} />;
    };
  }
  const Lazy = lazy(() => load().then((component) => ({ default: component })));
  return function LazyPage(props: P) {
    return (
      <Suspense fallback={<Loading />}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}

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
