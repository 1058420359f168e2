import { Pressable, StyleSheet } from 'react-native';

import { blackColor, useColors, whiteColor } from '@/shared/theme';

import { Txt } from './text';

/** A small outlined action beside a value ("Copy", "Call", a suggested number); at least 44×44. */
export function SmallButton({
  caption,
  onPress,
  accessibilityLabel,
  accessibilityHint,
}: {
  caption: string;
  onPress: () => void;
  /** When the caption alone does not say what it acts on; it should start with the caption. */
  accessibilityLabel?: string;
  accessibilityHint?: string;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? caption}
      accessibilityHint={accessibilityHint}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { borderColor: colors.primary }, pressed && styles.pressed]}
    >
      <Txt style={styles.caption}>{caption}</Txt>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: 12,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 6,
    borderWidth: 1,
    backgroundColor: whiteColor,
  },
  pressed: { opacity: 0.7 },
  caption: { color: blackColor, fontSize: 14, fontWeight: '500' },
});
