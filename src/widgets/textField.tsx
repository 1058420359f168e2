import { forwardRef, useState } from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions, type TextInputInstance } from 'react-native';

import { blackColor, inPalette, useColors } from '@/shared/theme';

import { FieldError } from './fieldError';
import { MAX_FONT_SCALE, scaledText } from './text';

export type FieldKeyboard = 'text' | 'number' | 'decimal' | 'email' | 'phone';

const keyboards: Record<FieldKeyboard, KeyboardTypeOptions> = {
  text: 'default',
  number: 'number-pad',
  decimal: 'decimal-pad',
  email: 'email-address',
  phone: 'phone-pad',
};

export type TextFormFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  /** Shown under the field after a failed validation. */
  error?: string;
  hint?: string;
  /** The accessible name; the hint when absent. */
  label?: string;
  keyboard?: FieldKeyboard;
  inputAction?: 'done' | 'next';
  onSubmitEditing?: () => void;
  borderColor?: string;
  maxLines?: number;
  enabled?: boolean;
  /** The most characters the field accepts. */
  maxLength?: number;
  hintFontSize?: number;
  fontSize?: number;
  /** Where the cursor goes after a change that rewrites the text (to its end). */
  selection?: { start: number; end: number };
  testID?: string;
};

export const TextFormFieldWidget = forwardRef<TextInputInstance, TextFormFieldProps>(
  function TextFormFieldWidget(
    {
      value,
      onChangeText,
      error,
      hint,
      label,
      keyboard = 'text',
      inputAction = 'done',
      onSubmitEditing,
      borderColor = blackColor,
      maxLines = 1,
      enabled = true,
      maxLength,
      hintFontSize = 14,
      fontSize = 16,
      selection,
      testID,
    },
    ref,
  ) {
    const colors = useColors();
    const [focused, setFocused] = useState(false);
    const outline = error ? colors.red : focused ? colors.primary : inPalette(borderColor, colors);
    return (
      <View style={styles.wrap}>
        <TextInput
          ref={ref}
          testID={testID}
          accessibilityLabel={label ?? hint}
          accessibilityState={{ disabled: !enabled }}
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={blackColor}
          keyboardType={keyboards[keyboard]}
          returnKeyType={inputAction}
          onSubmitEditing={onSubmitEditing}
          submitBehavior={inputAction === 'next' ? 'submit' : 'blurAndSubmit'}
          multiline={maxLines > 1}
          numberOfLines={maxLines}
          editable={enabled}
          maxLength={maxLength}
          selection={selection}
          selectionColor={colors.primary}
          cursorColor={colors.primary}
          maxFontSizeMultiplier={MAX_FONT_SCALE}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={scaledText([
            styles.input,
            { borderColor: outline, fontSize: value.length === 0 ? hintFontSize : fontSize },
            maxLines > 1 && { minHeight: 24 * maxLines + 20, textAlignVertical: 'top' },
            !enabled && styles.disabled,
          ])}
        />
        <FieldError text={error} />
      </View>
    );
  },
);

const styles = StyleSheet.create({
  wrap: { marginVertical: 4 },
  input: {
    borderWidth: 1,
    borderRadius: 10,
    paddingLeft: 8,
    paddingRight: 8,
    paddingTop: 12,
    paddingBottom: 12,
    color: blackColor,
    letterSpacing: 1.2,
  },
  disabled: { opacity: 0.6 },
});
