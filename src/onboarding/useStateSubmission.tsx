import { StackActions } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { checkLinkAboveHome, useCheckLinks } from '@/navigation/checkLinks';
import { navigationRef, rootNavigation } from '@/navigation/navigationRef';
import { errorDialogue as sharedErrorDialogue } from '@/overlays/errorDialogue';
import { _showFullModal } from '@/overlays/loadingModal';
import { useOverlays, type Overlays } from '@/overlays/overlays';
import { focus } from '@/platform/focus';
import { launchLink } from '@/platform/launchLink';
import { useRouteDetailsHolder, type FetchOutcome } from '@/Service/routeDetails';
import type { StoredState } from '@/Service/storedState';
import { notServedText } from '@/shared/failureTexts';
import { lazyComponent } from '@/shared/lazyComponent';
import { log } from '@/shared/log';

import { useCheckLinkFirst } from './linkFirst';
import { noteRefused } from './refusedStates';

// The terms sheet, the state question and the About page come once the user starts on the terms
// (prefetched at the tick): the question opens only after the sheet, its code in by then.
export const loadLater = () => import('@/onboarding/onBoardingLater');
const StateDialogue = lazyComponent(() => loadLater().then((m) => m.StateDialogue));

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

/**
 * The onboarding flow: the terms to accept, their sheet, the state question and its submission,
 * which stores the state, fetches its route details and opens the page their answer leads to.
 * `argument` "true": the screen was opened after a state that is not served. `onAbout` runs after
 * About opens (the slide show moves on).
 */
export function useStateSubmission({
  argument,
  openAbout,
  onAbout,
}: {
  argument: string | undefined;
  openAbout: () => void;
  onAbout: () => void;
}) {
  const routeDetails = useRouteDetailsHolder();
  const links = useCheckLinks();
  const overlays = useOverlays();
  const [accepted, setAccepted] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const stateText = useRef('');
  const refusedBefore = argument === 'true';

  // Arriving after a 404: say once that the stored state is not served.
  useEffect(() => {
    if (!refusedBefore) return;
    let gone = false;
    const timer = setTimeout(async () => {
      const state = (await routeDetails.state.read()) ?? '';
      if (gone) return;
      errorDialogue(overlays, notServedText(state));
      stateText.current = '';
    }, 0);
    return () => {
      gone = true;
      clearTimeout(timer);
    };
  }, [refusedBefore, overlays, routeDetails]);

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

  // The screen's controls keep their handlers while the sheet opens over it and closes.
  const _buildNextButton = useCallback(() => {
    if (accepted) {
      overlays.dismissSnackBars();
      returnFocus.current = focus.remember();
      setSheetOpen(true);
    } else overlays.showRedSnackBar('Accept Terms of Service and the Privacy Policy!');
  }, [accepted, overlays]);

  const _buildRegtButton = useCallback(() => {
    openAbout();
    onAbout();
  }, [openAbout, onAbout]);

  function _buildAcceptTerms() {
    rootNavigation.back();
    void checkLinkFirst();
  }

  function stateDialogue() {
    // Users spend seconds on the question: the code of home's tiles comes meanwhile, so that the
    // first tap on one waits for none.
    rootNavigation.fetchAhead('HomePage');
    const id = overlays.open({
      kind: 'dialog',
      label: 'What is your state of residence?',
      // Escape answers as Cancel does.
      onEscape: () => overlays.close(id),
      render: () => (
        <StateDialogue
          initial={stateText.current}
          storedState={routeDetails.state}
          // After a refusal the stored state is the one not served: it is not offered again. A check
          // link's state comes first.
          suggested={links.suggestedState()}
          suggestStored={!refusedBefore}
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

  /** The submission of `text`; gives how its route details answer ended. */
  async function submit(text: string): Promise<FetchOutcome> {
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
    return outcome;
  }

  const checkLinkFirst = useCheckLinkFirst(routeDetails.state, stateDialogue);

  const toggleAccepted = useCallback(() => {
    log(!accepted);
    // A ticked box answers the "accept" reminder.
    if (!accepted) overlays.dismissSnackBars();
    setAccepted(!accepted);
    void StateDialogue.preload().catch(() => {});
  }, [accepted, overlays]);

  return {
    accepted,
    toggleAccepted,
    sheetOpen,
    closeSheet,
    _buildNextButton,
    _buildRegtButton,
    _buildAcceptTerms,
    stateDialogue,
    submit,
  };
}
