import { Pressable, StyleSheet, View } from 'react-native';

import { DialogCard } from '@/overlays/dialogCard';
import { useOverlays, type Overlays } from '@/overlays/overlays';
import { useRequestContext } from '@/request/context';
import type { AnswerStore } from '@/request/savedAnswers';
import { forgetEverything } from '@/saved/deviceStore';
import { log } from '@/shared/log';
import { black16MediumTextStyle, black16RegularTextStyle } from '@/shared/textStyles';
import { useColors } from '@/shared/theme';
import { SmallButton } from '@/widgets/smallButton';
import { Txt } from '@/widgets/text';

// "Forget everything saved on this phone", on both About pages: the one before a state is chosen
// and the state's one of the drawer.

async function forgetAndTell(overlays: Overlays, savedLists: AnswerStore | null | undefined) {
  try {
    await Promise.all([forgetEverything(), savedLists?.forget()]);
    overlays.showGreenSnackBar('Forgotten');
  } catch (error) {
    log(String(error));
  }
}

const forgotten = ['Saved payer IDs', 'Saved documents', 'Recent numbers', 'Saved lists'];

/** Asks before everything goes; Escape answers as "Cancel" does. */
function askThenForget(overlays: Overlays, savedLists: AnswerStore | null | undefined) {
  const cancel = () => overlays.close(id);
  const id = overlays.open({
    kind: 'dialog',
    label: 'Forget everything saved on this phone?',
    onEscape: cancel,
    render: () => (
      <ForgetDialog
        onCancel={cancel}
        onForget={() => {
          overlays.close(id);
          void forgetAndTell(overlays, savedLists);
        }}
      />
    ),
  });
}

function ForgetDialog({ onCancel, onForget }: { onCancel: () => void; onForget: () => void }) {
  const colors = useColors();
  return (
    <DialogCard>
      <Txt style={black16MediumTextStyle} accessibilityRole="header">
        Forget everything saved on this phone?
      </Txt>
      <View style={styles.list} role="list">
        {forgotten.map((line) => (
          <Txt key={line} role="listitem" style={black16RegularTextStyle}>
            {`• ${line}`}
          </Txt>
        ))}
      </View>
      <View style={styles.answers}>
        <SmallButton caption="Cancel" onPress={onCancel} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Forget"
          onPress={onForget}
          style={[styles.forgetButton, { backgroundColor: colors.red }]}
        >
          <Txt style={styles.forgetCaption}>Forget</Txt>
        </Pressable>
      </View>
    </DialogCard>
  );
}

/** The button that asks, then forgets every saved payer ID, document, recent number and list. */
export function ForgetEverythingButton() {
  const { answers } = useRequestContext();
  const overlays = useOverlays();
  return (
    <View style={styles.forget}>
      <SmallButton
        caption="Forget everything saved on this phone"
        accessibilityHint="Asks before removing the saved payer IDs, the saved documents, the recent numbers and the saved lists"
        onPress={() => askThenForget(overlays, answers)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  forget: { marginTop: 24, alignItems: 'flex-start' },
  list: { marginVertical: 16, gap: 4 },
  answers: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 12 },
  forgetButton: {
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: 16,
    borderRadius: 6,
    justifyContent: 'center',
    alignItems: 'center',
  },
  forgetCaption: { color: '#FFFFFF', fontSize: 14, fontWeight: '700' },
});
