import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { fieldErrorTextStyle } from '@/shared/textStyles';
import { useColors } from '@/shared/theme';

import { Txt } from './text';

/** The red message under a field, read out as soon as it appears; nothing without a text. */
export function FieldError({ text, style }: { text?: string | null; style?: StyleProp<TextStyle> }) {
  const colors = useColors();
  if (!text) return null;
  return (
    <Txt style={[styles.error, style, { color: colors.red }]} accessibilityRole="alert">
      {text}
    </Txt>
  );
}

const styles = StyleSheet.create({
  error: { ...fieldErrorTextStyle, marginTop: 4, marginLeft: 8 },
});
