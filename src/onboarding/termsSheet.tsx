import { useEffect, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, type ViewInstance } from 'react-native';

import { focus } from '@/platform/focus';
import { afterFrame } from '@/shared/afterFrame';

import { privacy, terms } from '@/shared/policy';
import type { Sizes } from '@/shared/sizes';
import { blackColor, primaryColor, useColors, whiteColor } from '@/shared/theme';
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
  const colors = useColors();
  const sheet = useRef<ViewInstance>(null);
  useEffect(() => {
    // Once the sheet is on screen: moving focus in lays it out at once and redraws the control.
    const stopFocus = afterFrame(() => focus.moveInto(sheet.current));
    const stopEscape = focus.onEscape(onClose);
    const release = focus.trap(sheet.current);
    const stopTabs = focus.tabKeys(sheet.current);
    return () => {
      stopFocus();
      stopTabs();
      release();
      stopEscape();
    };
  }, [onClose]);
  return (
    <View style={styles.sheetLayer}>
      <View style={styles.sheetBarrier} />
      <View
        ref={sheet}
        style={styles.sheet}
        role="dialog"
        aria-modal
        aria-label={policy === 'terms' ? 'Terms of Use' : 'Privacy Policy'}
        accessibilityViewIsModal
      >
        <View style={styles.closeRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onClose}
            style={styles.close}
          >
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
                  { borderColor: colors.primary },
                  name === 'terms' ? styles.tabLeft : styles.tabRight,
                  policy === name && { backgroundColor: colors.primary },
                ]}
              >
                <Txt
                  style={{
                    color: policy === name ? whiteColor : colors.primary,
                    fontWeight: '500',
                    textAlign: 'center',
                    // A narrow window breaks the name between its words, never inside one.
                    ...({ wordBreak: 'keep-all', overflowWrap: 'normal' } as object),
                  }}
                >
                  {name === 'terms' ? 'Terms of Use' : 'Privacy Policy'}
                </Txt>
              </Pressable>
            ))}
          </View>
          <ScrollView
            style={{ height: hp(75), flexGrow: 0 }}
            contentContainerStyle={{ width: width - 40 }}
            role="region"
            aria-label={policy === 'terms' ? 'Terms of Use' : 'Privacy Policy'}
            // Reachable by keyboard, so the text can be scrolled with the arrow keys.
            focusable
          >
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
  // The drawn icon is 30 wide; the target around it is 44.
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  closeIcon: { width: 30, height: 30 },
  sheetPanel: {
    backgroundColor: whiteColor,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    paddingHorizontal: 20,
  },
  tabs: { flexDirection: 'row', justifyContent: 'center', maxWidth: '100%' },
  // Large text wraps inside the tabs rather than pushing them past the edges.
  tab: {
    borderWidth: 1,
    paddingVertical: 8,
    paddingHorizontal: 16,
    minHeight: 44,
    justifyContent: 'center',
    flexShrink: 1,
  },
  tabLeft: { borderTopLeftRadius: 20, borderBottomLeftRadius: 20 },
  tabRight: { borderTopRightRadius: 20, borderBottomRightRadius: 20 },
  policyText: { color: blackColor, textAlign: 'justify' },
});
