/*
 * Turns a page's loader into a component that shows a centred spinner until the page's code has
 * arrived, then renders the page with the props it was given.
 */
import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { primaryColor, whiteColor } from '@/shared/variables';

/** A page whose code is fetched the first time it is shown. */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  // React's lazy wants an object with a `default` component, hence the wrapping. Created once per
  // lazyPage call: inside LazyPage, each render would make a new component type and lose the
  // page's state.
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
  return (
    <View style={styles.page}>
      <ActivityIndicator color={primaryColor} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: whiteColor },
});
