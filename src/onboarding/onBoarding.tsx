import { StackActions, useFocusEffect } from '@react-navigation/native';
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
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

import { checkLinkAboveHome, useCheckLinks } from '@/navigation/checkLinks';
import { navigationRef, rootNavigation } from '@/navigation/navigationRef';
import type { PageProps } from '@/navigation/types';
import { contents } from '@/onboarding/onBoardingModel';
import { useOverlayOpen } from '@/overlays/overlayHost';
import { useOverlays, type Overlays } from '@/overlays/overlays';
import { focus } from '@/platform/focus';
import { Inert } from '@/platform/inert';
import { launchLink } from '@/platform/launchLink';
import { DialogCard } from '@/overlays/dialogCard';
import { errorDialogue as sharedErrorDialogue } from '@/request/errorDialogue';
import { _showFullModal } from '@/request/loadingModal';
import { useRouteDetailsHolder, type FetchOutcome } from '@/Service/routeDetails';
import type { StoredState } from '@/Service/storedState';
import { log } from '@/shared/log';
import { useSizes } from '@/shared/sizes';
import { black16MediumTextStyle } from '@/shared/textStyles';
import { blackColor, primaryColor, useColors, whiteColor } from '@/shared/theme';
import { RaisedButton } from '@/widgets/button';
import { Txt } from '@/widgets/text';
import { SmallButton } from '@/widgets/smallButton';
import { TextFormFieldWidget } from '@/widgets/textField';

import { isRefused, noteRefused } from './refusedStates';
import { SlideControls, useReducedMotion, useSlideTimer } from './slideShow';

// The terms sheet and the About page come once the user starts on the terms (prefetched at the tick).
const loadLater = () => import('@/onboarding/onBoardingLater');
const TermsSheet = lazy(() => loadLater().then((m) => ({ default: m.TermsSheet })));

/** This screen's error dialog: its "Ok" opens a fresh onboarding screen. */
function errorDialogue(overlays: Overlays, message: string): void {
  sharedErrorDialogue(overlays, message, {
    onOk: () => navigationRef.isReady() && navigationRef.dispatch(StackActions.push('onBoarding')),
  });
}

/** This screen's copy of the loading modal keeps the top safe-area inset. */
const _showFulLoadinglModal = (overlays: Overlays) => _showFullModal(overlays, { keepTopInset: true });

/** Stores the state; a state the phone refused to store is held for this run, and the user told. */
async function _settingStateController(state: StoredState, overlays: Overlays, text: string): Promise<void> {
  if ((await state.write(text)) === 'held')
    overlays.showRedSnackBar('Could not save your state on this phone');
}

/** Where a route details answer leads: the home screen, or a fresh onboarding screen saying so. */
function openPageOf(outcome: FetchOutcome): void {
  if (outcome.kind === 'found') rootNavigation.backThenOpen('HomePage');
  else if (outcome.kind === 'notFound') rootNavigation.backThenOpen('onBoarding', 'true');
}

export function OnBoarding({ route, navigation }: PageProps<'onBoarding'>) {
  const routeDetails = useRouteDetailsHolder();
  const links = useCheckLinks();
  const overlays = useOverlays();
  const sizes = useSizes();
  const colors = useColors();
  const { width, hp, wp, sp } = sizes;
  const [slide, setSlide] = useState(0);
  const [accepted, setAccepted] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [policy, setPolicy] = useState<'terms' | 'privacy'>('terms');
  const stateText = useRef('');
  const pager = useRef<ScrollViewInstance>(null);
  const slideRef = useRef(0);
  const [focusInSlides, setFocusInSlides] = useState(false);
  const overlayOpen = useOverlayOpen();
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
  const slideShow = useSlideTimer(advance, sheetOpen || overlayOpen || focusInSlides);

  // Scrolls asked for while another page covered this one are lost: show the slide the dots show.
  useFocusEffect(
    useCallback(() => {
      pager.current?.scrollTo({ x: slideRef.current * width, animated: false });
    }, [width]),
  );

  // Arriving after a 404: say once that the stored state is not served.
  useEffect(() => {
    if (route.params?.argument !== 'true') return;
    let gone = false;
    const timer = setTimeout(async () => {
      const state = (await routeDetails.state.read()) ?? '';
      if (gone) return;
      errorDialogue(overlays, `Our services are not currently available for the selected state ( ${state} )`);
      stateText.current = '';
    }, 0);
    return () => {
      gone = true;
      clearTimeout(timer);
    };
  }, [route.params?.argument, overlays, routeDetails]);

  const closeSheet = useCallback(() => setSheetOpen(false), []);
  // Noted before the sheet makes the screen inert; given back once the screen is live again.
  const returnFocus = useRef<(() => void) | null>(null);
  useEffect(() => {
    if (sheetOpen) return;
    returnFocus.current?.();
    returnFocus.current = null;
  }, [sheetOpen]);
  useEffect(() => {
    if (!sheetOpen) return;
    rootNavigation.attachSheet(closeSheet);
    return () => rootNavigation.detachSheet(closeSheet);
  }, [sheetOpen, closeSheet]);

  function onSwiped(event: NativeSyntheticEvent<NativeScrollEvent>) {
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    slideRef.current = index;
    setSlide(index);
  }

  // Browsers report no end of a scroll made with the arrow keys: a pager come to rest on a slide
  // sets the dots too.
  function onScrolled(event: NativeSyntheticEvent<NativeScrollEvent>) {
    const x = event.nativeEvent.contentOffset.x;
    const index = Math.round(x / width);
    if (Math.abs(x - index * width) < 1 && index !== slideRef.current) onSwiped(event);
  }

  function _buildNextButton() {
    if (accepted) {
      overlays.dismissSnackBars();
      returnFocus.current = focus.remember();
      setSheetOpen(true);
    } else overlays.showRedSnackBar('Accept Terms of Service and the Privacy Policy!');
  }

  function _buildRegtButton() {
    navigation.push('AboutApp');
    advance();
  }

  function _buildAcceptTerms() {
    rootNavigation.back();
    stateDialogue();
  }

  function stateDialogue() {
    const id = overlays.open({
      kind: 'dialog',
      label: 'What is your state of residence?',
      render: () => (
        <StateDialogue
          initial={stateText.current}
          storedState={routeDetails.state}
          // After a refusal the stored state is the one not served: it is not offered again. A check
          // link's state comes first.
          suggested={links.suggestedState()}
          suggestStored={route.params?.argument !== 'true'}
          onChange={(text) => (stateText.current = text)}
          onCancel={() => overlays.close(id)}
          onSubmit={() => {
            overlays.close(id);
            void submit(stateText.current);
          }}
        />
      ),
    });
  }

  async function submit(text: string) {
    const dropped = links.dropUnlessFor(text);
    if (dropped) {
      launchLink.taken();
      overlays.showRedSnackBar(`This link is for ${dropped.state}; it was not checked.`);
    }
    const modal = _showFulLoadinglModal(overlays);
    // The fetches below read the state written here, stored or held.
    await _settingStateController(routeDetails.state, overlays, text);
    // The first submission of an app run makes the holder, whose constructor fetches once; the
    // explicit fetch below is a second request. The service's own app has always sent both, and
    // each answer opens its page, the second replacing the home screen the first opened.
    const { started } = await routeDetails.lookUp();
    const end = routeDetails.fetchGetUrlDetails();
    log(`${routeDetails.statusId}4004`);
    const first = started?.then(openPageOf);
    const outcome = await end;
    // Noted before the reopened screen can ask again, so that its question does not offer it.
    if (outcome.kind !== 'failed')
      await noteRefused(text, outcome.kind === 'found').catch((error: unknown) => log(String(error)));
    openPageOf(outcome);
    // A fetch that ends without navigation must not leave the user under the modal.
    if (outcome.kind === 'failed' && overlays.close(modal)) errorDialogue(overlays, outcome.failure);
    // Both answers open a home screen, the second replacing the first: the link waits for both.
    if (outcome.kind === 'found') {
      await first;
      checkLinkAboveHome(links);
    }
  }

  function toggleAccepted() {
    log(!accepted);
    // A ticked box answers the "accept" reminder.
    if (!accepted) overlays.dismissSnackBars();
    setAccepted(!accepted);
    void loadLater();
  }

  return (
    <View style={styles.page}>
      <Inert inert={sheetOpen} style={styles.page}>
        {/* Scrolls only when larger text or a short window leaves too little room. */}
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
              {contents.map((item) => (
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
              ))}
            </ScrollView>
          </View>
          <SlideControls
            count={contents.length}
            slide={slide}
            paused={slideShow.paused}
            onToggle={slideShow.toggle}
          />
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
          <View style={[styles.acceptRow, { marginHorizontal: wp(2), marginVertical: hp(3) }]}>
            <Pressable
              accessibilityRole="checkbox"
              accessibilityLabel="Accept Terms of Service and the Privacy Policy"
              accessibilityState={{ checked: accepted }}
              aria-checked={accepted}
              onPress={toggleAccepted}
              // Browsers toggle a checkbox with Space; the pressable answers Enter only.
              {...({
                onKeyDown: (event: { key: string; preventDefault: () => void }) => {
                  if (event.key !== ' ') return;
                  event.preventDefault();
                  toggleAccepted();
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
        </ScrollView>
      </Inert>
      <Suspense fallback={null}>
        {sheetOpen ? (
          <TermsSheet
            policy={policy}
            onPolicy={setPolicy}
            onClose={closeSheet}
            onAccept={_buildAcceptTerms}
            sizes={sizes}
          />
        ) : null}
      </Suspense>
    </View>
  );
}

function StateDialogue({
  initial,
  suggested,
  storedState,
  suggestStored,
  onChange,
  onCancel,
  onSubmit,
}: {
  initial: string;
  suggested: string | null;
  storedState: StoredState;
  suggestStored: boolean;
  onChange: (text: string) => void;
  onCancel: () => void;
  onSubmit: () => void;
}) {
  const [text, setText] = useState(initial);
  const [stored, setStored] = useState('');
  useEffect(() => {
    if (!suggestStored || suggested !== null) return;
    let gone = false;
    storedState.read().then(
      async (state) => {
        const trimmed = state?.trim() ?? '';
        if (trimmed !== '' && (await isRefused(trimmed))) return;
        if (!gone) setStored(trimmed);
      },
      (error: unknown) => log(String(error)),
    );
    return () => {
      gone = true;
    };
  }, [suggestStored, suggested, storedState]);
  const suggestion = suggested ?? stored;
  const fill = (next: string) => {
    setText(next);
    onChange(next);
  };
  const { width } = useSizes();
  const colors = useColors();
  const box = {
    width: width / 3.5,
    minHeight: 44,
    padding: 10,
    borderRadius: 5,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  };
  return (
    <DialogCard>
      <Txt style={black16MediumTextStyle}>What is your state of residence?</Txt>
      <View style={{ height: 25 }} />
      <TextFormFieldWidget
        value={text}
        onChangeText={fill}
        hint="E.g :- Delta or delta"
        label="State of residence"
        inputAction="done"
        onSubmitEditing={onSubmit}
        borderColor={blackColor}
        maxLength={50}
      />
      {text === '' && suggestion !== '' ? (
        <View style={styles.suggestion}>
          <SmallButton
            caption={suggestion}
            accessibilityHint="Fills in the state"
            onPress={() => fill(suggestion)}
          />
        </View>
      ) : null}
      <View style={{ height: 25 }} />
      <View style={styles.dialogActions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          onPress={onCancel}
          style={[box, styles.grey]}
        >
          <Txt style={styles.cancelCaption}>Cancel</Txt>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Submit"
          onPress={onSubmit}
          style={[box, { backgroundColor: colors.primary }]}
        >
          <Txt style={styles.submitCaption}>Submit</Txt>
        </Pressable>
      </View>
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  suggestion: { flexDirection: 'row', marginTop: 8 },
  page: { flex: 1, backgroundColor: whiteColor, justifyContent: 'space-around' },
  column: { flexGrow: 1, justifyContent: 'space-around' },
  pagerHolder: { flexGrow: 1, flexShrink: 0 },
  pager: { flexGrow: 1, flexShrink: 0 },
  title: { fontWeight: '700', textAlign: 'center', color: blackColor, paddingHorizontal: 12 },
  description: { textAlign: 'center', color: blackColor, paddingHorizontal: 16 },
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
  dialogActions: { flexDirection: 'row', justifyContent: 'space-between' },
  grey: { backgroundColor: '#9E9E9E' },
  cancelCaption: { color: blackColor, fontSize: 16 },
  submitCaption: { color: whiteColor, fontSize: 16 },
});
