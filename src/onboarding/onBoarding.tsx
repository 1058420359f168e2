import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type ScrollViewInstance,
  type NativeSyntheticEvent,
} from 'react-native';

import type { PageProps } from '@/navigation/types';
import { contents } from '@/onboarding/onBoardingModel';
import { useOverlayOpen } from '@/overlays/overlayHost';
import { Inert } from '@/platform/inert';
import { lazyComponent } from '@/shared/lazyComponent';
import { useSizes } from '@/shared/sizes';
import { textScale } from '@/shared/textScale';
import { blackColor, primaryColor, useColors, whiteColor } from '@/shared/theme';
import { RaisedButton } from '@/widgets/button';
import { Txt } from '@/widgets/text';

import { SlideControls, useReducedMotion, useSlideTimer } from './slideShow';
import { loadLater, useStateSubmission } from './useStateSubmission';

// Fetched at the tick, so that Continue draws the sheet in its first pass.
const TermsSheet = lazyComponent(() => loadLater().then((m) => m.TermsSheet));

export function OnBoarding({ route, navigation }: PageProps<'onBoarding'>) {
  const sizes = useSizes();
  const colors = useColors();
  const { width, hp, wp, sp } = sizes;
  const [slide, setSlide] = useState(0);
  const [policy, setPolicy] = useState<'terms' | 'privacy'>('terms');
  const pager = useRef<ScrollViewInstance>(null);
  const slideRef = useRef(0);
  const [focusInSlides, setFocusInSlides] = useState(false);
  // Pages pushed over this one open their own overlays: those leave this page as it is.
  const overlayOpen = useOverlayOpen(useIsFocused());
  const lessMotion = useReducedMotion();

  const goTo = useCallback(
    (index: number) => {
      slideRef.current = index;
      setSlide(index);
      pager.current?.scrollTo({ x: index * width, animated: !lessMotion });
    },
    [width, lessMotion],
  );
  const advance = useCallback(
    () => goTo(slideRef.current >= contents.length - 1 ? 0 : slideRef.current + 1),
    [goTo],
  );
  const openAbout = useCallback(() => navigation.push('AboutApp'), [navigation]);
  const submission = useStateSubmission({
    argument: route.params?.argument,
    openAbout,
    onAbout: advance,
  });
  const { accepted, sheetOpen, closeSheet, toggleAccepted, _buildNextButton, _buildRegtButton } = submission;
  const tick = useCallback(() => {
    toggleAccepted();
    void TermsSheet.preload().catch(() => {});
  }, [toggleAccepted]);
  const slideShow = useSlideTimer(advance, sheetOpen || overlayOpen || focusInSlides);

  // Scrolls asked for while another page covered this one are lost: show the slide the dots show.
  useFocusEffect(
    useCallback(() => {
      pager.current?.scrollTo({ x: slideRef.current * width, animated: false });
    }, [width]),
  );

  // Drawn again only when the window changes: the dots redraw the page, not the slides.
  const { height } = sizes;
  const scale = textScale();
  const slides = useMemo(
    () =>
      contents.map((item) => (
        <View key={item.title} style={{ width }}>
          <Image
            source={item.image}
            style={{ width, height: hp(40) }}
            resizeMode="cover"
            accessible={false}
          />
          <View style={{ height: hp(5) }} />
          <Txt style={[styles.title, { fontSize: sp(14) }]} accessibilityRole="header">
            {item.title}
          </Txt>
          <View style={{ height: hp(1) }} />
          <Txt style={[styles.description, { fontSize: sp(12) }]}>{item.description}</Txt>
        </View>
      )),
    // hp and sp follow width and height; the texts follow the text scale.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [width, height, scale],
  );

  const onSwiped = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const index = Math.round(event.nativeEvent.contentOffset.x / width);
      slideRef.current = index;
      setSlide(index);
    },
    [width],
  );

  // Browsers report no end of a scroll made with the arrow keys: a pager come to rest on a slide
  // sets the dots too.
  const onScrolled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = event.nativeEvent.contentOffset.x;
      const index = Math.round(x / width);
      if (Math.abs(x - index * width) < 1 && index !== slideRef.current) onSwiped(event);
    },
    [width, onSwiped],
  );

  // Drawn again only when what it shows changes: opening the sheet over it draws the sheet alone.
  const { paused, toggle } = slideShow;
  const page = useMemo(
    () => (
      /* Scrolls only when larger text or a short window leaves too little room. */
      <ScrollView style={styles.page} contentContainerStyle={styles.column}>
        <View
          style={styles.pagerHolder}
          // Keyboard users read a slide undisturbed: the show holds while focus is inside.
          {...({ onFocus: () => setFocusInSlides(true), onBlur: () => setFocusInSlides(false) } as object)}
        >
          <ScrollView
            ref={pager}
            // Marks the one box meant to scroll sideways, for the layout checks.
            {...({ dataSet: { pager: 'slides' } } as object)}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onMomentumScrollEnd={onSwiped}
            onScroll={onScrolled}
            scrollEventThrottle={100}
            onScrollEndDrag={onSwiped}
            style={styles.pager}
            role="region"
            aria-label="Slides"
            // Reachable by keyboard, so the slides can be scrolled with the arrow keys.
            focusable
          >
            {slides}
          </ScrollView>
        </View>
        <SlideControls count={contents.length} slide={slide} paused={paused} onToggle={toggle} />
        {/* The check box comes first in the focus order, before the Continue it allows; it is drawn below the buttons. */}
        <View style={styles.reversed}>
          <View style={[styles.acceptRow, { marginHorizontal: wp(2), marginVertical: hp(3) }]}>
            <Pressable
              accessibilityRole="checkbox"
              accessibilityLabel="Accept Terms of Service and the Privacy Policy"
              accessibilityState={{ checked: accepted }}
              aria-checked={accepted}
              onPress={tick}
              // Browsers toggle a checkbox with Space; the pressable answers Enter only.
              {...({
                onKeyDown: (event: { key: string; preventDefault: () => void }) => {
                  if (event.key !== ' ') return;
                  event.preventDefault();
                  tick();
                },
              } as object)}
              style={styles.acceptPress}
            >
              <View
                style={[
                  styles.box,
                  { borderColor: colors.controlOutline },
                  accepted && { backgroundColor: colors.themeBlue, borderColor: colors.themeBlue },
                ]}
              >
                {accepted ? <Txt style={styles.tick}>✓</Txt> : null}
              </View>
              <Txt style={[styles.acceptText, { width: wp(60) }]}>
                Accept Terms of Service and the Privacy Policy
              </Txt>
            </Pressable>
          </View>
          <View style={{ marginTop: hp(5), marginBottom: hp(1) }}>
            <View style={{ margin: hp(1) }}>
              <RaisedButton
                radius={35}
                borderColor={whiteColor}
                fill={primaryColor}
                height={67}
                minWidth={300}
                onPress={_buildNextButton}
                caption="Continue"
                captionColor={whiteColor}
              />
            </View>
            <RaisedButton
              radius={35}
              borderColor={primaryColor}
              borderWidth={3}
              fill={whiteColor}
              height={67}
              minWidth={300}
              onPress={_buildRegtButton}
              caption="About"
              captionColor={primaryColor}
            />
            <View style={{ height: 10 }} />
          </View>
        </View>
      </ScrollView>
    ),
    // hp and wp follow width and height; the texts follow the text scale.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      slides,
      slide,
      paused,
      toggle,
      accepted,
      colors,
      tick,
      _buildNextButton,
      _buildRegtButton,
      onSwiped,
      onScrolled,
      width,
      height,
      scale,
    ],
  );

  return (
    <View style={styles.page}>
      <Inert inert={sheetOpen} style={styles.page}>
        {page}
      </Inert>
      {sheetOpen ? (
        <TermsSheet
          policy={policy}
          onPolicy={setPolicy}
          onClose={closeSheet}
          onAccept={submission._buildAcceptTerms}
          sizes={sizes}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: whiteColor, justifyContent: 'space-around' },
  column: { flexGrow: 1, justifyContent: 'space-around' },
  pagerHolder: { flexGrow: 1, flexShrink: 0 },
  pager: { flexGrow: 1, flexShrink: 0 },
  title: { fontWeight: '700', textAlign: 'center', color: blackColor, paddingHorizontal: 12 },
  description: { textAlign: 'center', color: blackColor, paddingHorizontal: 16 },
  reversed: { flexDirection: 'column-reverse' },
  acceptRow: { alignItems: 'center' },
  acceptPress: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44, paddingVertical: 4 },
  box: {
    width: 20,
    height: 20,
    borderWidth: 2,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { color: whiteColor, fontSize: 14, lineHeight: 16 },
  acceptText: { color: blackColor, fontSize: 14, fontWeight: '400' },
});
