/*
 * Asks in a dialog overlay whether to leave the app, and closes the app one second after "Exit
 * Now". showExitDialog opens the overlay and turns "Cancel" into the promise's answer, while the
 * exit path runs through exitAfterDelay, which needs no dialog.
 */
import { StyleSheet } from 'react-native';

import type { Overlays } from '@/overlays/overlays';
import { exitApp } from '@/platform/exitApp';
import { DialogCard } from '@/overlays/dialogCard';
import { black16MediumTextStyle } from '@/shared/textStyles';
import { DialogActions } from '@/widgets/dialogActions';
import { Txt } from '@/widgets/text';

const EXIT_DELAY_MS = 1000;

/**
 * Returns at once and keeps no timer handle, so a started exit can't be called off; the dialog
 * stays up meanwhile.
 */
export function exitAfterDelay(): void {
  setTimeout(exitApp, EXIT_DELAY_MS);
}

/** "Are you sure you want to exit?": resolves false on "Cancel"; "Exit Now" closes the app and never resolves. */
export function showExitDialog(overlays: Overlays): Promise<boolean> {
  return new Promise((resolve) => {
    // The callbacks below read `id` only when pressed, after open has returned it.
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
  return (
    <DialogCard>
      <Txt style={[black16MediumTextStyle, styles.title]}>Are you sure you want to exit?</Txt>
      <DialogActions
        actions={[
          { caption: 'Exit Now', onPress: exitAfterDelay, main: true },
          { caption: 'Cancel', onPress: onCancel },
        ]}
      />
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 20 },
});
