import { PixelRatio, Text, type TextProps } from 'react-native';

// The device's font scale, bounded to 1.0–1.3: larger settings stop at 1.3, smaller ones are not applied.
export const MAX_FONT_SCALE = 1.3;

export function Txt(props: TextProps) {
  return (
    <Text
      maxFontSizeMultiplier={MAX_FONT_SCALE}
      allowFontScaling={PixelRatio.getFontScale() >= 1}
      {...props}
    />
  );
}
