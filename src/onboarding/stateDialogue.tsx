import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DialogCard } from '@/overlays/dialogCard';
import type { StoredState } from '@/Service/storedState';
import { log } from '@/shared/log';
import { useSizes } from '@/shared/sizes';
import { black16MediumTextStyle } from '@/shared/textStyles';
import { blackColor, useColors, whiteColor } from '@/shared/theme';
import { SmallButton } from '@/widgets/smallButton';
import { Txt } from '@/widgets/text';
import { TextFormFieldWidget } from '@/widgets/textField';

import { isRefused } from './refusedStates';

/** The state question's card: the state field, a suggestion under it while empty, Cancel and Submit. */
export function StateDialogue({
  initial,
  suggested,
  storedState,
  suggestStored,
  onChange,
  onCancel,
  onSubmit,
}: {
  initial: string;
  suggested: string | null;
  storedState: StoredState;
  suggestStored: boolean;
  onChange: (text: string) => void;
  onCancel: () => void;
  onSubmit: () => void;
}) {
  const [text, setText] = useState(initial);
  const [stored, setStored] = useState('');
  useEffect(() => {
    if (!suggestStored || suggested !== null) return;
    let gone = false;
    storedState.read().then(
      async (state) => {
        const trimmed = state?.trim() ?? '';
        if (trimmed !== '' && (await isRefused(trimmed))) return;
        if (!gone) setStored(trimmed);
      },
      (error: unknown) => log(String(error)),
    );
    return () => {
      gone = true;
    };
  }, [suggestStored, suggested, storedState]);
  const suggestion = suggested ?? stored;
  const fill = (next: string) => {
    setText(next);
    onChange(next);
  };
  const { width } = useSizes();
  const colors = useColors();
  const box = {
    width: width / 3.5,
    minHeight: 44,
    padding: 10,
    borderRadius: 5,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  };
  return (
    <DialogCard>
      <Txt style={black16MediumTextStyle}>What is your state of residence?</Txt>
      <View style={{ height: 25 }} />
      <TextFormFieldWidget
        value={text}
        onChangeText={fill}
        hint="E.g :- Delta or delta"
        label="State of residence"
        inputAction="done"
        onSubmitEditing={onSubmit}
        borderColor={blackColor}
        maxLength={50}
      />
      {text === '' && suggestion !== '' ? (
        <View style={styles.suggestion}>
          <SmallButton
            caption={suggestion}
            accessibilityHint="Fills in the state"
            onPress={() => fill(suggestion)}
          />
        </View>
      ) : null}
      <View style={{ height: 25 }} />
      <View style={styles.dialogActions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          onPress={onCancel}
          style={[box, styles.grey]}
        >
          <Txt style={styles.cancelCaption}>Cancel</Txt>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Submit"
          onPress={onSubmit}
          style={[box, { backgroundColor: colors.primary }]}
        >
          <Txt style={styles.submitCaption}>Submit</Txt>
        </Pressable>
      </View>
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  suggestion: { flexDirection: 'row', marginTop: 8 },
  dialogActions: { flexDirection: 'row', justifyContent: 'space-between' },
  grey: { backgroundColor: '#9E9E9E' },
  cancelCaption: { color: blackColor, fontSize: 16 },
  submitCaption: { color: whiteColor, fontSize: 16 },
});
