import { useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { overlays } from '@/overlays/overlays';
import { useSizes } from '@/shared/sizes';
import { black16MediumTextStyle, black16RegularTextStyle, primaryColor } from '@/shared/variables';
import { SmallButton } from '@/widgets/smallButton';
import { Txt } from '@/widgets/text';

import type { LoadingFlag } from './loadingFlag';

export type ErrorDialogueOptions = {
  /** While set, the dialog shows only "please wait..."; screens without the waiting form leave it out. */
  loading?: LoadingFlag;
  /** Run after "Ok" has closed the dialog. */
  onOk?: () => void;
  /** One more button above "Ok", which leaves the dialog open. */
  action?: { caption: string; onPress: () => void };
};

const never: LoadingFlag = { get: () => false, set: () => {}, subscribe: () => () => {} };

/** The error dialog: tapping outside does not close it, the system back action does. */
export function errorDialogue(message: string, options: ErrorDialogueOptions = {}): number {
  const id = overlays.open({
    kind: 'dialog',
    render: () => (
      <ErrorDialogueContent
        message={message}
        loading={options.loading ?? never}
        action={options.action}
        onOk={() => {
          overlays.close(id);
          options.onOk?.();
        }}
      />
    ),
  });
  return id;
}

function ErrorDialogueContent({
  message,
  loading,
  action,
  onOk,
}: {
  message: string;
  loading: LoadingFlag;
  action?: ErrorDialogueOptions['action'];
  onOk: () => void;
}) {
  const waiting = useSyncExternalStore(loading.subscribe, loading.get);
  const { width, hp } = useSizes();
  return (
    <DialogCard label={waiting ? 'please wait...' : message}>
      {waiting ? (
        <Txt>please wait...</Txt>
      ) : (
        <ScrollView style={{ maxHeight: hp(70) }} contentContainerStyle={styles.centre}>
          <Txt style={[black16MediumTextStyle, styles.message]}>{message}</Txt>
          <View style={styles.gap} />
          {action ? (
            <>
              <SmallButton caption={action.caption} onPress={action.onPress} />
              <View style={styles.gap} />
            </>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Ok"
            onPress={onOk}
            style={[styles.ok, { width: width / 3.5 }]}
          >
            <Txt style={black16RegularTextStyle}>Ok</Txt>
          </Pressable>
        </ScrollView>
      )}
    </DialogCard>
  );
}

/** The shape shared by the app's dialogs. */
export function DialogCard({ label, children }: { label: string; children: React.ReactNode }) {
  const { width } = useSizes();
  return (
    <View
      accessibilityRole="alert"
      accessibilityLabel={label}
      accessibilityViewIsModal
      style={[styles.card, { maxWidth: width - 80 }]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 20, alignSelf: 'center' },
  centre: { alignItems: 'center' },
  message: { textAlign: 'center' },
  gap: { height: 50 },
  ok: { padding: 10, backgroundColor: primaryColor, borderRadius: 5, alignItems: 'center' },
});
