import { StackActions } from '@react-navigation/native';

import { unreadableLinkText, useCheckLinks } from '@/navigation/checkLinks';
import { navigationRef, rootNavigation } from '@/navigation/navigationRef';
import { useOverlays } from '@/overlays/overlays';
import { launchLink } from '@/platform/launchLink';
import { errorDialogue } from '@/overlays/errorDialogue';
import type { StoredState } from '@/Service/storedState';

/**
 * After the terms, the onboarding's check link: one of another state than the stored one (or with
 * none stored) is checked with its own state's service at once, and `askState` asks the state once
 * its result (or failure) has been left; one that could not be read is said so in a dialog, whose
 * "Ok" asks the state. Without a link it asks at once. Either way the address is reset to the app's.
 */
export function useCheckLinkFirst(storedState: StoredState, askState: () => void): () => Promise<void> {
  const links = useCheckLinks();
  const overlays = useOverlays();

  // A failed check comes back under its error dialog: the question waits for it to close.
  const askOnceClear = () => {
    if (overlays.list().length === 0) return askState();
    const stop = overlays.subscribe(() => {
      if (overlays.list().length > 0) return;
      stop();
      askState();
    });
  };

  return async () => {
    // Without a waiting link the question comes at once.
    if (links.suggestedState() === null) {
      if (!links.takeUnreadable()) return askState();
      launchLink.taken();
      errorDialogue(overlays, unreadableLinkText, { onOk: askState });
      return;
    }
    const link = links.takeUnlessFor(await storedState.read());
    if (!link) return askState();
    launchLink.taken();
    navigationRef.dispatch(
      StackActions.push('CheckLink', { kind: link.kind, number: link.number, state: link.state }),
    );
    // Back on the onboarding once the result (or the failed check) has been left.
    const stop = navigationRef.addListener('state', () => {
      if (rootNavigation.topPageName() !== 'onBoarding') return;
      stop();
      askOnceClear();
    });
  };
}
