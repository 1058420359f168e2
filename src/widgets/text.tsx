import { PixelRatio, StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { textScale } from '@/shared/textScale';

// The device's font scale, bounded to 1.0–1.3: larger settings stop at 1.3, smaller ones are not applied.
export const MAX_FONT_SCALE = 1.3;

export function boundedFontScale(deviceScale: number): number {
  return Math.min(Math.max(deviceScale, 1), MAX_FONT_SCALE);
}

const DEFAULT_FONT_SIZE = 14;

/** `style` with its font size (and line height) grown by the browser's text size setting. */
export function scaledText<S>(style: S, scale = textScale()): S | [S, TextStyle] {
  if (scale === 1) return style;
  const flat = (StyleSheet.flatten(style as TextStyle) ?? {}) as TextStyle;
  return [
    style,
    {
      fontSize: (flat.fontSize ?? DEFAULT_FONT_SIZE) * scale,
      ...(flat.lineHeight ? { lineHeight: flat.lineHeight * scale } : null),
    },
  ];
}

// Long unbroken values (e-mail and web addresses, reference numbers) break anywhere rather than
// push their box wider than a narrow window; browsers read this, phones ignore it. A sheet's style
// is a class on the web, set once for the page, not written into every text's own style.
const { wrapAnywhere } = StyleSheet.create({
  wrapAnywhere: { overflowWrap: 'anywhere', wordBreak: 'break-word' } as TextStyle,
});

export function Txt(props: TextProps) {
  return (
    <Text
      maxFontSizeMultiplier={MAX_FONT_SCALE}
      allowFontScaling={PixelRatio.getFontScale() >= 1}
      {...props}
      style={[wrapAnywhere, scaledText(props.style)]}
    />
  );
}
