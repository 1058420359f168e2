import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColors, whiteColor } from '@/shared/theme';

const MARGIN = 20;
const PADDING = 20;

/** The width left for content inside the panel on a screen `screenWidth` wide. */
export const panelContentWidth = (screenWidth: number) => screenWidth - 2 * (MARGIN + PADDING);

/** The white panel with rounded top corners, on the primary colour, that text and form pages sit in. */
export function WhitePanel({ children }: { children: ReactNode }) {
  const colors = useColors();
  return (
    <View style={[styles.background, { backgroundColor: colors.primary }]}>
      <View style={styles.panel}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1 },
  panel: {
    flex: 1,
    backgroundColor: whiteColor,
    borderTopLeftRadius: 40,
    borderTopRightRadius: 40,
    marginTop: MARGIN,
    marginHorizontal: MARGIN,
    paddingTop: PADDING,
    paddingHorizontal: PADDING,
    overflow: 'hidden',
  },
});
