import { Pressable, StyleSheet, View } from 'react-native';

import type { Overlays } from '@/overlays/overlays';
import { exitApp } from '@/platform/exitApp';
import { DialogCard } from '@/overlays/dialogCard';
import { black16MediumTextStyle } from '@/shared/textStyles';
import { useColors } from '@/shared/theme';
import { Txt } from '@/widgets/text';

const EXIT_DELAY_MS = 1000;

export function exitAfterDelay(): void {
  setTimeout(exitApp, EXIT_DELAY_MS);
}

/** "Are you sure you want to exit?": resolves false on "Cancel"; "Exit Now" closes the app and never resolves. */
export function showExitDialog(overlays: Overlays): Promise<boolean> {
  return new Promise((resolve) => {
    const id = overlays.open({
      kind: 'dialog',
      label: 'Are you sure you want to exit?',
      onBarrierPress: () => overlays.close(id),
      render: () => (
        <ExitDialog
          onCancel={() => {
            overlays.close(id);
            resolve(false);
          }}
        />
      ),
    });
  });
}

function ExitDialog({ onCancel }: { onCancel: () => void }) {
  const colors = useColors();
  return (
    <DialogCard>
      <Txt style={[black16MediumTextStyle, styles.title]}>Are you sure you want to exit?</Txt>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Exit Now"
          onPress={exitAfterDelay}
          style={[styles.action, { backgroundColor: colors.primary }]}
        >
          <Txt style={styles.exitCaption}>Exit Now</Txt>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          onPress={onCancel}
          style={[styles.action, styles.cancel]}
        >
          <Txt style={styles.cancelCaption}>Cancel</Txt>
        </Pressable>
      </View>
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10 },
  action: {
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 4,
    minHeight: 44,
    justifyContent: 'center',
  },
  exitCaption: { color: '#FFFFFF', fontWeight: '500' },
  cancel: { backgroundColor: '#E0E0E0' },
  cancelCaption: { color: '#000000', fontWeight: '500' },
});
