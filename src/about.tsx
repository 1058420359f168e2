/*
 * Shows a static page: a heading and the shared policy text, scrolling in a white panel on a
 * primary-coloured background.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { aboutUs } from '@/shared/policy';
import {
  black16RegularTextStyle,
  black26MediumTextStyle,
  primaryColor,
  whiteColor,
} from '@/shared/variables';
import { Txt } from '@/widgets/text';

/** The app's own About page, reached from the onboarding screen before any state is chosen. */
export function About() {
  // The scroll view sits inside the panel, so long text moves while the rounded frame stays put.
  return (
    <View style={styles.background}>
      <View style={styles.panel}>
        <ScrollView contentContainerStyle={styles.content}>
          <Txt style={[black26MediumTextStyle, styles.heading]} accessibilityRole="header">
            ABOUT US
          </Txt>
          <Txt style={black16RegularTextStyle}>{aboutUs}</Txt>
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * A margin of 20 on three sides and 0 at the bottom runs the panel down to the lower edge.
 */
const styles = StyleSheet.create({
  background: { flex: 1, backgroundColor: primaryColor },
  panel: {
    flex: 1,
    backgroundColor: whiteColor,
    borderTopLeftRadius: 40,
    borderTopRightRadius: 40,
    margin: 20,
    marginBottom: 0,
    padding: 20,
  },
  content: { alignItems: 'flex-start' },
  heading: { marginVertical: 10 },
});
