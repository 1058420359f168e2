import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { privacy, terms } from '@/shared/policy';
import type { Sizes } from '@/shared/sizes';
import { blackColor, primaryColor, whiteColor } from '@/shared/variables';
import { RaisedButton } from '@/widgets/button';
import { Txt } from '@/widgets/text';

const cancelIcon = require('../../assets/images/icons/cancel.png');

/** The onboarding screen's sheet with the terms of use and the privacy policy. */
export function TermsSheet({
  policy,
  onPolicy,
  onClose,
  onAccept,
  sizes,
}: {
  policy: 'terms' | 'privacy';
  onPolicy: (policy: 'terms' | 'privacy') => void;
  onClose: () => void;
  onAccept: () => void;
  sizes: Sizes;
}) {
  const { width, hp, sp } = sizes;
  return (
    <View style={styles.sheetLayer}>
      <View style={styles.sheetBarrier} />
      <View style={styles.sheet} accessibilityViewIsModal>
        <View style={styles.closeRow}>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose}>
            <Image source={cancelIcon} style={styles.closeIcon} accessible={false} />
          </Pressable>
        </View>
        <View style={[styles.sheetPanel, { maxHeight: hp(90) }]}>
          <View style={{ height: 10 }} />
          <View style={styles.tabs} accessibilityRole="tablist">
            {(['terms', 'privacy'] as const).map((name) => (
              <Pressable
                key={name}
                accessibilityRole="tab"
                accessibilityState={{ selected: policy === name }}
                accessibilityLabel={name === 'terms' ? 'Terms of Use' : 'Privacy Policy'}
                onPress={() => onPolicy(name)}
                style={[
                  styles.tab,
                  name === 'terms' ? styles.tabLeft : styles.tabRight,
                  policy === name && styles.tabSelected,
                ]}
              >
                <Txt style={{ color: policy === name ? whiteColor : primaryColor, fontWeight: '500' }}>
                  {name === 'terms' ? 'Terms of Use' : 'Privacy Policy'}
                </Txt>
              </Pressable>
            ))}
          </View>
          <ScrollView style={{ height: hp(75), flexGrow: 0 }} contentContainerStyle={{ width: width - 40 }}>
            <View style={{ height: 30 }} />
            <Txt style={[styles.policyText, { fontSize: Math.max(sp(10), 12) }]}>
              {policy === 'terms' ? terms : privacy}
            </Txt>
          </ScrollView>
          <View style={{ height: 10 }} />
          <RaisedButton
            radius={35}
            borderColor={whiteColor}
            fill={primaryColor}
            height={55}
            minWidth={250}
            onPress={onAccept}
            caption="Accept"
            captionColor={whiteColor}
          />
          <View style={{ height: 10 }} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheetLayer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', zIndex: 5 },
  sheetBarrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: { justifyContent: 'flex-end' },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 10, paddingBottom: 4 },
  closeIcon: { width: 30, height: 30 },
  sheetPanel: {
    backgroundColor: whiteColor,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    paddingHorizontal: 20,
  },
  tabs: { flexDirection: 'row', justifyContent: 'center' },
  tab: { borderWidth: 1, borderColor: primaryColor, paddingVertical: 8, paddingHorizontal: 16 },
  tabLeft: { borderTopLeftRadius: 20, borderBottomLeftRadius: 20 },
  tabRight: { borderTopRightRadius: 20, borderBottomRightRadius: 20 },
  tabSelected: { backgroundColor: primaryColor },
  policyText: { color: blackColor, textAlign: 'justify' },
});
