import { useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { DialogCard } from './dialogCard';
import type { DialogAction } from '@/widgets/dialogActions';
import type { Overlays } from './overlays';
import { useSizes } from '@/shared/sizes';
import { black16MediumTextStyle, black16RegularTextStyle } from '@/shared/textStyles';
import { useColors } from '@/shared/theme';
import { SmallButton } from '@/widgets/smallButton';
import { Txt } from '@/widgets/text';

import type { LoadingFlag } from '@/shared/loadingFlag';

export type ErrorDialogueOptions = {
  /** While set, the dialog shows only "please wait..."; screens without the waiting form leave it out. */
  loading?: LoadingFlag;
  /** Run after "Ok" has closed the dialog. */
  onOk?: () => void;
  /** More buttons above "Ok", in this order; each leaves the dialog open unless it closes it. */
  actions?: readonly DialogAction[];
};

const never: LoadingFlag = { get: () => false, set: () => {}, subscribe: () => () => {} };

/** The error dialog: tapping outside does not close it, the system back action does. */
export function errorDialogue(
  overlays: Overlays,
  message: string,
  options: ErrorDialogueOptions = {},
): number {
  const ok = () => {
    overlays.close(id);
    options.onOk?.();
  };
  const id = overlays.open({
    kind: 'dialog',
    label: message,
    onEscape: ok,
    render: () => (
      <ErrorDialogueContent
        message={message}
        loading={options.loading ?? never}
        actions={options.actions ?? []}
        onOk={ok}
      />
    ),
  });
  return id;
}

function ErrorDialogueContent({
  message,
  loading,
  actions,
  onOk,
}: {
  message: string;
  loading: LoadingFlag;
  actions: readonly DialogAction[];
  onOk: () => void;
}) {
  const waiting = useSyncExternalStore(loading.subscribe, loading.get);
  const { width, hp } = useSizes();
  const colors = useColors();
  return (
    <DialogCard>
      {waiting ? (
        <Txt>please wait...</Txt>
      ) : (
        <ScrollView style={{ maxHeight: hp(70) }} contentContainerStyle={styles.centre}>
          <Txt style={[black16MediumTextStyle, styles.message]}>{message}</Txt>
          <View style={styles.gap} />
          {actions.length > 0 ? (
            <>
              <View style={styles.actions}>
                {actions.map((action) => (
                  <SmallButton key={action.caption} caption={action.caption} onPress={action.onPress} />
                ))}
              </View>
              <View style={styles.gap} />
            </>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Ok"
            onPress={onOk}
            style={[styles.ok, { width: width / 3.5, backgroundColor: colors.primary }]}
          >
            <Txt style={[black16RegularTextStyle, { color: colors.darkOnPrimary }]}>Ok</Txt>
          </Pressable>
        </ScrollView>
      )}
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  message: { textAlign: 'center' },
  actions: { alignItems: 'center', gap: 12 },
  gap: { height: 50 },
  ok: {
    padding: 10,
    minHeight: 44,
    minWidth: 44,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
