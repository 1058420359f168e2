import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSizes } from '@/shared/sizes';
import { useColors, whiteColor } from '@/shared/theme';

const MARGIN = 20;
const PADDING = 20;

/** The width left for content inside the panel on a screen `screenWidth` wide. */
export const panelContentWidth = (screenWidth: number, inset: (n: number) => number = (n) => n) =>
  screenWidth - 2 * (inset(MARGIN) + inset(PADDING));

/** The white panel with rounded top corners, on the primary colour, that text and form pages sit in. */
export function WhitePanel({ children }: { children: ReactNode }) {
  const colors = useColors();
  const { inset } = useSizes();
  const insets = {
    marginTop: inset(MARGIN),
    marginHorizontal: inset(MARGIN),
    paddingTop: inset(PADDING),
    paddingHorizontal: inset(PADDING),
  };
  return (
    <View style={[styles.background, { backgroundColor: colors.primary }]}>
      <View style={[styles.panel, insets]}>{children}</View>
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
    overflow: 'hidden',
  },
});
