import type { ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { lazyComponent, type LazyComponent } from '@/shared/lazyComponent';
import { useColors, whiteColor } from '@/shared/theme';

/** A page of the route table: a lazy component with the loading indicator while its code comes. */
export type LazyPage<P extends object> = LazyComponent<P>;

/**
 * A page whose code is fetched the first time it is shown, with the loading indicator until it is
 * in. Under Jest, `babel.config.js` hands it `loadNow`, which requires that code at the first render
 * instead: tests see the page at once.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  loadNow?: () => ComponentType<P>,
): LazyPage<P> {
  if (!loadNow) return lazyComponent(load, <Loading />);
  let Loaded: ComponentType<P> | null = null;
  const LoadedPage = (props: P) => {
    Loaded ??= loadNow();
    return <Loaded {...props} />;
  };
  return Object.assign(LoadedPage, { preload: async () => void (Loaded ??= loadNow()), loaded: () => true });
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
