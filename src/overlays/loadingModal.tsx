import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Overlays } from './overlays';
import { modalBackdrop } from '@/platform/backdrop';
import { lightGrey } from '@/shared/theme';

/** Covers the whole screen while a request runs; only the system back action or its owner closes it. */
export function _showFullModal(overlays: Overlays, options: { keepTopInset?: boolean } = {}): number {
  return overlays.open({
    kind: 'modal',
    label: 'Modal',
    render: () => <LoadingModal keepTopInset={!!options.keepTopInset} />,
  });
}

function LoadingModal({ keepTopInset }: { keepTopInset: boolean }) {
  const insets = useSafeAreaInsets();
  return (
    <View aria-busy style={[styles.page, modalBackdrop, keepTopInset && { paddingTop: insets.top }]}>
      <ActivityIndicator size="large" color="#757575" accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: lightGrey,
  },
});
