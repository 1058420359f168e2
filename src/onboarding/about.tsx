import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useOverlays, type Overlays } from '@/overlays/overlays';
import { appVersion } from '@/platform/appVersion';
import { versionText } from '@/platform/appVersion.types';
import { useRequestContext } from '@/request/context';
import type { AnswerStore } from '@/request/savedAnswers';
import { titleStyle } from '@/pages/shared/titleStyle';
import { forgetEverything } from '@/saved/deviceStore';
// Loaded here so that its documents are among what "Forget everything" clears.
import '@/saved/savedDocuments';
import { log } from '@/shared/log';
import { SmallButton } from '@/widgets/smallButton';
import { WhitePanel } from '@/widgets/whitePanel';
import { aboutUs } from '@/shared/policy';
import { DialogCard } from '@/overlays/dialogCard';
import { black16MediumTextStyle, black16RegularTextStyle, black26MediumTextStyle } from '@/shared/textStyles';
import { useColors } from '@/shared/theme';
import { readableRegion } from '@/widgets/readableRegion';
import { Txt } from '@/widgets/text';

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

/** The app's own About page, reached from the onboarding screen before any state is chosen. */
export function AppAbout() {
  const navigation = useNavigation();
  const { answers } = useRequestContext();
  const overlays = useOverlays();
  useLayoutEffect(() => navigation.setOptions({ headerTitleStyle: titleStyle }), [navigation]);
  return (
    <WhitePanel>
      <ScrollView contentContainerStyle={styles.content} {...readableRegion('ABOUT US')}>
        <Txt style={[black26MediumTextStyle, styles.heading]} accessibilityRole="header">
          ABOUT US
        </Txt>
        <Txt style={black16RegularTextStyle}>{aboutUs}</Txt>
        <Txt style={[black16RegularTextStyle, styles.version]}>Version {versionText(appVersion)}</Txt>
        <View style={styles.forget}>
          <SmallButton
            caption="Forget everything saved on this phone"
            accessibilityHint="Asks before removing the saved payer IDs, the saved documents, the recent numbers and the saved lists"
            onPress={() => askThenForget(overlays, answers)}
          />
        </View>
      </ScrollView>
    </WhitePanel>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'flex-start', paddingBottom: 20 },
  heading: { marginVertical: 10 },
  version: { marginTop: 16 },
  forget: { marginTop: 24 },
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
