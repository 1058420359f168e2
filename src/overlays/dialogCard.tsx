import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSizes } from '@/shared/sizes';

/** The shape shared by the app's dialogs (the overlay host gives them their dialog role and name). */
export function DialogCard({ children }: { children: ReactNode }) {
  const { width } = useSizes();
  return <View style={[styles.card, { maxWidth: width - 80 }]}>{children}</View>;
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 20, alignSelf: 'center' },
});
