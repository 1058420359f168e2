import { useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useState, type ReactNode } from 'react';
import { Image, PixelRatio, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { RecordResponseObject } from '@/models/getRouteUrlDetailsModel';
import { createSpeaker } from '@/platform/speech';
import { useRouteDetails } from '@/Service/routeDetails';
import {
  black16RegularTextStyle,
  black26MediumTextStyle,
  grey14MediumTextStyle,
  white18SemiBoldTextStyle,
} from '@/shared/textStyles';
import { useColors, whiteColor } from '@/shared/theme';
import { readableRegion } from '@/widgets/readableRegion';
import { useSizes } from '@/shared/sizes';
import { textScale } from '@/shared/textScale';
import { boundedFontScale, Txt } from '@/widgets/text';

import { WhitePanel } from '@/widgets/whitePanel';
import { titleStyle } from '@/pages/shared/titleStyle';

const listenIcon = require('../../../assets/images/icons/listen.png');

export type GuidanceField = 'payTax' | 'obtainTCC' | 'aboutUs';

export const listenText = 'Listen ';
export const stopListeningText = 'Stop Listening ';
export const noRouteDetailsText =
  "Your state's details have not loaded, so there is nothing to show here yet.";
export const noGuidanceText = "Your state's revenue service has not published this page yet.";

// The app bar holds the back control, a title's longest word and "Stop Listening " with its icon
// in this width at the app's text size; in a narrower window (a zoomed browser, larger text) the
// control stands below the bar and the title has the bar's whole width.
const BAR_WIDTH_FOR_CONTROL = 360;

/** Whether the read-aloud control fits in the app bar of a window `width` wide at `scale`. */
export const controlInBar = (width: number, scale: number) => width >= BAR_WIDTH_FOR_CONTROL * scale;

/** The service marks line breaks in its guidance texts with "###". */
export function withLineBreaks(text: string): string {
  return text.split('###').join('\n');
}

/** The page text, or, when there is none, what to say instead. */
export function guidanceText(
  record: RecordResponseObject | null,
  field: GuidanceField,
): { text: string } | { text: null; empty: string } {
  if (!record) return { text: null, empty: noRouteDetailsText };
  const raw = record[field];
  if (!raw || raw.trim() === '') return { text: null, empty: noGuidanceText };
  return { text: withLineBreaks(raw) };
}

/**
 * A page of the state's own text with a read-aloud control in the app bar. The speaking flag follows
 * taps only: the speech service's end is not listened to, so after speech ends by itself the control
 * still offers "Stop Listening ". Leaving the page does not stop the speech.
 */
export function GuidancePage({
  heading,
  field,
  children,
}: {
  heading: string;
  field: GuidanceField;
  /** Drawn below the text. */
  children?: ReactNode;
}) {
  const navigation = useNavigation();
  const colors = useColors();
  const content = guidanceText(useRouteDetails(), field);
  const { text } = content;
  const [speaker] = useState(createSpeaker);
  const [speaking, setSpeaking] = useState(false);
  const { width } = useSizes();
  const inBar = controlInBar(width, Math.max(textScale(), boundedFontScale(PixelRatio.getFontScale())));

  const toggle = useCallback(() => {
    if (speaking) {
      setSpeaking(false);
      speaker.stop();
    } else if (text !== null) {
      setSpeaking(true);
      speaker.speak(text);
    }
  }, [speaker, speaking, text]);

  useLayoutEffect(() => {
    navigation.setOptions({
      // Centred, the title and "Stop Listening " overlap on a phone 360 to 390 points wide.
      headerTitleAlign: 'left',
      headerTitleStyle: titleStyle,
      headerRight:
        text === null || !inBar
          ? () => null
          : () => <ReadAloudControl speaking={speaking} onPress={toggle} />,
    });
  }, [navigation, toggle, speaking, text, inBar]);

  return (
    <View style={[styles.page, { backgroundColor: colors.primary }]}>
      {text === null || inBar ? null : (
        <View style={styles.belowBar}>
          <ReadAloudControl speaking={speaking} onPress={toggle} />
        </View>
      )}
      <WhitePanel>
        <ScrollView contentContainerStyle={styles.content} {...readableRegion(heading)}>
          <Txt style={[black26MediumTextStyle, styles.heading]} accessibilityRole="header">
            {heading}
          </Txt>
          {content.text !== null ? (
            <Txt style={[black16RegularTextStyle, styles.text]}>{content.text}</Txt>
          ) : (
            <Txt style={[grey14MediumTextStyle, { color: colors.greyText }]}>{content.empty}</Txt>
          )}
          {children}
        </ScrollView>
      </WhitePanel>
    </View>
  );
}

function ReadAloudControl({ speaking, onPress }: { speaking: boolean; onPress: () => void }) {
  const { inset } = useSizes();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.control, { marginHorizontal: inset(25) }]}
    >
      <Txt style={white18SemiBoldTextStyle} numberOfLines={1}>
        {speaking ? stopListeningText : listenText}
      </Txt>
      {speaking ? <StopIcon /> : <Image source={listenIcon} style={styles.icon} accessible={false} />}
    </Pressable>
  );
}

/** A stop square in a circle, drawn rather than shipped as an image. */
function StopIcon() {
  return (
    <View style={styles.stopRing} accessible={false}>
      <View style={styles.stopSquare} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  belowBar: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 4 },
  content: { alignItems: 'stretch', paddingBottom: 20 },
  heading: { marginVertical: 10 },
  text: { textAlign: 'justify', lineHeight: 24 },
  control: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  icon: { width: 24, height: 24 },
  stopRing: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: whiteColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stopSquare: { width: 8, height: 8, backgroundColor: whiteColor },
});
