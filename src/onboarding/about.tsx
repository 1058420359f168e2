import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useOverlays, type Overlays } from '@/overlays/overlays';
import { useRequestContext } from '@/request/context';
import type { AnswerStore } from '@/request/savedAnswers';
import { titleStyle } from '@/pages/shared/titleStyle';
import { forgetEverything } from '@/saved/deviceStore';
import { log } from '@/shared/log';
import { SmallButton } from '@/widgets/smallButton';
import { WhitePanel } from '@/widgets/whitePanel';
import { aboutUs } from '@/shared/policy';
import { black16RegularTextStyle, black26MediumTextStyle } from '@/shared/textStyles';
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
        <View style={styles.forget}>
          <SmallButton
            caption="Forget everything saved on this phone"
            accessibilityHint="Removes the saved payer IDs, the recent numbers and the saved lists"
            onPress={() => void forgetAndTell(overlays, answers)}
          />
        </View>
      </ScrollView>
    </WhitePanel>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'flex-start', paddingBottom: 20 },
  heading: { marginVertical: 10 },
  forget: { marginTop: 24 },
});
