/*
 * Shows a centred title on a white page, either directly as a component or through a factory that
 * fits it to a route.
 */
import { StyleSheet, View } from 'react-native';

import { black16MediumTextStyle, whiteColor } from '@/shared/variables';
import { Txt } from '@/widgets/text';

/** Stands in for a page that is still being built. */
export function Placeholder({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <Txt style={black16MediumTextStyle}>{title}</Txt>
    </View>
  );
}

/**
 * Call this outside rendering: each call returns a new component type, which React would mount
 * afresh.
 */
export const placeholderFor = (title: string) =>
  function PlaceholderPage() {
    return <Placeholder title={title} />;
  };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: whiteColor, alignItems: 'center', justifyContent: 'center' },
});
