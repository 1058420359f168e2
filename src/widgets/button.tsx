import { Pressable, StyleSheet, View } from 'react-native';

import { grey500, primaryColor, whiteColor } from '@/shared/variables';

import { Txt } from './text';

export type RaisedButtonProps = {
  radius: number;
  /** The outline; the fill colour when absent. */
  borderColor?: string | null;
  fill: string;
  /** Laid out at this value divided by 1.2. */
  height: number;
  minWidth: number;
  onPress: () => void;
  caption: string;
  captionColor: string;
  borderWidth?: number;
  disabled?: boolean;
};

export function RaisedButton({
  radius,
  borderColor,
  fill,
  height,
  minWidth,
  onPress,
  caption,
  captionColor,
  borderWidth = 0,
  disabled,
}: RaisedButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={caption}
      accessibilityState={{ disabled: !!disabled }}
      onPress={onPress}
      disabled={disabled}
      style={({ pressed }) => [
        styles.button,
        {
          borderRadius: radius,
          borderColor: borderColor ?? fill,
          borderWidth,
          backgroundColor: fill,
          height: height / 1.2,
          minWidth: Math.min(minWidth, 10000),
        },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.row}>
        <Txt style={[styles.caption, { color: captionColor }]}>{caption}</Txt>
      </View>
    </Pressable>
  );
}

/** The main action of a request screen ("Verify Receipt", "Search", "Submit"…), as wide as `width`. */
export function MainActionButton({
  caption,
  onPress,
  width,
}: {
  caption: string;
  onPress: () => void;
  width: number;
}) {
  return (
    <RaisedButton
      radius={10}
      borderColor={whiteColor}
      fill={primaryColor}
      height={67}
      minWidth={width}
      onPress={onPress}
      caption={caption}
      captionColor={whiteColor}
    />
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', alignSelf: 'center', paddingHorizontal: 16 },
  pressed: { opacity: 0.85, boxShadow: `inset 0 0 0 1000px ${grey500}80` },
  row: { flexDirection: 'row', alignItems: 'center' },
  caption: { fontSize: 18, fontWeight: '500', letterSpacing: 1.2, textAlign: 'center' },
});
