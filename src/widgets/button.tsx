import { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { grey500, inPalette, primaryColor, useColors, whiteColor } from '@/shared/theme';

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
  const colors = useColors();
  const window = useWindowDimensions();
  // Narrow screens and large text: the button gives up its minimum width rather than overflow.
  const [room, setRoom] = useState<number | null>(null);
  const widest = room ?? window.width - 20;
  return (
    <View style={styles.room} onLayout={(event) => setRoom(event.nativeEvent.layout.width)}>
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
            // Without a border of its own, a transparent one: the system colour themes draw it.
            borderColor: borderWidth > 0 ? inPalette(borderColor ?? fill, colors) : 'transparent',
            borderWidth: Math.max(borderWidth, 1),
            backgroundColor: inPalette(fill, colors),
            minHeight: height / 1.2,
            minWidth: Math.max(0, Math.min(minWidth, widest)),
            maxWidth: widest,
          },
          pressed && styles.pressed,
        ]}
      >
        <View style={styles.row}>
          <Txt style={[styles.caption, { color: inPalette(captionColor, colors) }]}>{caption}</Txt>
        </View>
      </Pressable>
    </View>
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
  room: { alignSelf: 'stretch', alignItems: 'center' },
  button: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 4 },
  pressed: { opacity: 0.85, boxShadow: `inset 0 0 0 1000px ${grey500}80` },
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  caption: { fontSize: 18, fontWeight: '500', letterSpacing: 1.2, textAlign: 'center', flexShrink: 1 },
});
