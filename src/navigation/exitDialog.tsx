import { Pressable, StyleSheet, View } from 'react-native';

import { overlays } from '@/overlays/overlays';
import { exitApp } from '@/platform/exitApp';
import { DialogCard } from '@/request/errorDialogue';
import { black16MediumTextStyle, primaryColor } from '@/shared/variables';
import { Txt } from '@/widgets/text';

const EXIT_DELAY_MS = 1000;

export function exitAfterDelay(): void {
  setTimeout(exitApp, EXIT_DELAY_MS);
}

/** "Are you sure you want to exit?": resolves false on "Cancel"; "Exit Now" closes the app and never resolves. */
export function showExitDialog(): Promise<boolean> {
  return new Promise((resolve) => {
    const id = overlays.open({
      kind: 'dialog',
      onBarrierPress: () => overlays.close(id),
      render: () => (
        <DialogCard label="Are you sure you want to exit?">
          <Txt style={[black16MediumTextStyle, styles.title]}>Are you sure you want to exit?</Txt>
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Exit Now"
              onPress={exitAfterDelay}
              style={[styles.action, styles.exit]}
            >
              <Txt style={styles.exitCaption}>Exit Now</Txt>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              onPress={() => {
                overlays.close(id);
                resolve(false);
              }}
              style={[styles.action, styles.cancel]}
            >
              <Txt style={styles.cancelCaption}>Cancel</Txt>
            </Pressable>
          </View>
        </DialogCard>
      ),
    });
  });
}

const styles = StyleSheet.create({
  title: { marginBottom: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10 },
  action: { paddingVertical: 10, paddingHorizontal: 16, borderRadius: 4 },
  exit: { backgroundColor: primaryColor },
  exitCaption: { color: '#FFFFFF', fontWeight: '500' },
  cancel: { backgroundColor: '#E0E0E0' },
  cancelCaption: { color: '#000000', fontWeight: '500' },
});
