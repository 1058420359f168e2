import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { ForgetEverythingButton } from '@/pages/shared/forgetEverything';
import { appVersion } from '@/platform/appVersion';
import { versionText } from '@/platform/appVersion.types';
import { titleStyle } from '@/pages/shared/titleStyle';
import { WhitePanel } from '@/widgets/whitePanel';
import { aboutUs } from '@/shared/policy';
import { black16RegularTextStyle, black26MediumTextStyle } from '@/shared/textStyles';
import { readableRegion } from '@/widgets/readableRegion';
import { Txt } from '@/widgets/text';

/** The app's own About page, reached from the onboarding screen before any state is chosen. */
export function AppAbout() {
  const navigation = useNavigation();
  useLayoutEffect(() => navigation.setOptions({ headerTitleStyle: titleStyle }), [navigation]);
  return (
    <WhitePanel>
      <ScrollView contentContainerStyle={styles.content} {...readableRegion('ABOUT US')}>
        <Txt style={[black26MediumTextStyle, styles.heading]} accessibilityRole="header">
          ABOUT US
        </Txt>
        <Txt style={black16RegularTextStyle}>{aboutUs}</Txt>
        <Txt style={[black16RegularTextStyle, styles.version]}>Version {versionText(appVersion)}</Txt>
        <ForgetEverythingButton />
      </ScrollView>
    </WhitePanel>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'flex-start', paddingBottom: 20 },
  heading: { marginVertical: 10 },
  version: { marginTop: 16 },
});
