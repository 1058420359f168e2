import { Pressable, StyleSheet, View } from 'react-native';

import { useColors } from '@/shared/theme';

import { Txt } from './text';

export type DialogAction = { caption: string; onPress: () => void; main?: boolean };

/** The buttons of a question dialog in a row at its right end; the main one filled in the primary colour. */
export function DialogActions({ actions }: { actions: DialogAction[] }) {
  const colors = useColors();
  return (
    <View style={styles.actions}>
      {actions.map(({ caption, onPress, main }) => (
        <Pressable
          key={caption}
          accessibilityRole="button"
          accessibilityLabel={caption}
          onPress={onPress}
          style={[styles.action, main ? { backgroundColor: colors.primary } : styles.plain]}
        >
          <Txt style={main ? styles.mainCaption : styles.plainCaption}>{caption}</Txt>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10 },
  action: {
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 4,
    minHeight: 44,
    justifyContent: 'center',
  },
  mainCaption: { color: '#FFFFFF', fontWeight: '500' },
  plain: { backgroundColor: '#E0E0E0' },
  plainCaption: { color: '#000000', fontWeight: '500' },
});
