import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type ViewInstance, type ViewStyle } from 'react-native';

import { focus } from '@/platform/focus';
import { useSizes } from '@/shared/sizes';
import { black16RegularTextStyle } from '@/shared/textStyles';
import { blackColor, useColors, whiteColor } from '@/shared/theme';

import { Txt } from '@/widgets/text';

import { useOverlays } from './overlays';

export type DropDownProps<T> = {
  /** The accessible name of the button and its menu. */
  label: string;
  items: readonly T[];
  itemText: (item: T) => string;
  /** What the closed button shows: the selection, or a hint while there is none. */
  shown: string;
  /** The entry marked as chosen in the menu. */
  selectedIndex?: number | null;
  onChoose: (item: T, index: number) => void;
  /** A box around the button; the default is an underline. */
  bordered?: boolean;
  underline?: boolean;
  style?: ViewStyle;
};

/** A plain drop-down menu (no search box); a button without entries does not open. */
export function DropDown<T>({
  label,
  items,
  itemText,
  shown,
  selectedIndex,
  onChoose,
  bordered = false,
  underline = true,
  style,
}: DropDownProps<T>) {
  const button = useRef<ViewInstance>(null);
  const overlays = useOverlays();
  const colors = useColors();
  const empty = items.length === 0;

  function openMenu() {
    if (empty) return;
    const close = () => {
      overlays.close(id);
      button.current?.focus?.();
    };
    const id = overlays.open({
      kind: 'dialog',
      label,
      onBarrierPress: close,
      render: () => (
        <Menu
          label={label}
          entries={items.map(itemText)}
          selectedIndex={selectedIndex ?? null}
          onChoose={(index) => {
            close();
            const item = items[index];
            if (item !== undefined) onChoose(item, index);
          }}
        />
      ),
    });
  }

  return (
    <Pressable
      ref={button}
      accessibilityRole="button"
      // Read as "label, shown", so the name holds what the button shows.
      accessibilityLabel={`${label}, ${shown}`}
      accessibilityState={{ disabled: empty, expanded: false }}
      onPress={openMenu}
      style={[
        styles.button,
        bordered && styles.bordered,
        !bordered && underline && [styles.underline, { borderBottomColor: colors.greyText }],
        style,
      ]}
    >
      <Txt
        style={[black16RegularTextStyle, styles.shown, empty && { color: colors.greyText }]}
        numberOfLines={2}
      >
        {shown}
      </Txt>
      <Txt style={[styles.arrow, empty && { color: colors.greyText }]} accessible={false}>
        ▾
      </Txt>
    </Pressable>
  );
}

function Menu({
  label,
  entries,
  selectedIndex,
  onChoose,
}: {
  label: string;
  entries: string[];
  selectedIndex: number | null;
  onChoose: (index: number) => void;
}) {
  const { hp } = useSizes();
  const colors = useColors();
  const menu = useRef<ViewInstance>(null);
  useEffect(() => focus.arrowKeys(menu.current, '[role="menuitem"]'), []);
  return (
    <View ref={menu} accessibilityRole="menu" accessibilityLabel={label} style={styles.menu}>
      <ScrollView style={{ maxHeight: hp(70) }}>
        {entries.map((entry, index) => (
          <Pressable
            key={`${index}:${entry}`}
            accessibilityRole="menuitem"
            accessibilityLabel={entry}
            accessibilityState={{ selected: index === selectedIndex }}
            onPress={() => onChoose(index)}
            style={({ pressed }) => [
              styles.entry,
              index === selectedIndex && { backgroundColor: colors.chosen },
              pressed && { backgroundColor: colors.pressedTint },
            ]}
          >
            <Txt style={black16RegularTextStyle}>{entry}</Txt>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingVertical: 8 },
  bordered: { borderWidth: 1, borderColor: blackColor, borderRadius: 10, paddingHorizontal: 12 },
  underline: { borderBottomWidth: 1 },
  shown: { flex: 1 },
  arrow: { fontSize: 18, color: blackColor, marginLeft: 8 },
  menu: {
    backgroundColor: whiteColor,
    borderRadius: 4,
    marginHorizontal: 24,
    paddingVertical: 8,
    boxShadow: '0px 4px 16px rgba(0, 0, 0, 0.25)',
  },
  entry: { paddingHorizontal: 16, paddingVertical: 14 },
});
