import { StackActions } from '@react-navigation/native';
import { createContext, useContext } from 'react';

import type { RecordResponseObject } from '@/models/getRouteUrlDetailsModel';
import { launchLink } from '@/platform/launchLink';
import { parseCheckLink, sameState, type CheckLink } from '@/shared/checkLink';

import { navigationRef, rootNavigation } from './navigationRef';

// A check link that opened the app waits here. One of another state than the stored one is checked
// with its own state's service once the terms are accepted; one of the stored state waits until the
// home screen of its state opens, and is checked once; a submission of another state drops it. An
// address of a check link that cannot be read is noted, to be said once.

export type CheckLinks = ReturnType<typeof createCheckLinks>;

/** The state's name as check links carry it: what the state question takes, so a link can be opened. */
export const linkStateName = (record: RecordResponseObject | null) =>
  record?.merchantName ?? record?.stateName ?? '';

// A check link's address, read or not: the web app's `/verify…` (on any host) or `levario://verify…`.
const CHECK_LINK_ADDRESS = /^(?:(?:https?:\/\/[^/?#\s]+)?\/verify|levario:\/\/\/?verify)(?:[/?#]|$)/i;

export const unreadableLinkText = 'This link could not be read; it was not checked.';

export function createCheckLinks(appUrl: string) {
  let pending: CheckLink | null = null;
  let unreadable = false;
  return {
    /**
     * An address the app was opened with: a well-formed check link waits; a check link's address
     * that cannot be read (a bad escape, an unknown kind, no number or no state) is noted; any
     * other address is ignored.
     */
    offer(address: string | null): void {
      if (address === null) return;
      const link = parseCheckLink(address, appUrl);
      if (link) {
        pending = link;
        unreadable = false;
      } else if (CHECK_LINK_ADDRESS.test(address.trim())) {
        unreadable = true;
      }
    },
    /** Whether the app was opened with a check link that could not be read; told once. */
    takeUnreadable(): boolean {
      const was = unreadable;
      unreadable = false;
      return was;
    },
    /**
     * After the terms: the waiting link, taken, when the stored state (null: none) is not its state,
     * to be checked with its own state's service at once.
     */
    takeUnlessFor(stored: string | null): CheckLink | null {
      if (!pending || (stored !== null && stored.trim() !== '' && sameState(pending.state, stored)))
        return null;
      const link = pending;
      pending = null;
      return link;
    },
    /** Whether a link waits for `state`. */
    isFor: (state: string): boolean => pending !== null && sameState(pending.state, state),
    /** The state the waiting link is for, offered under the state field. */
    suggestedState: (): string | null => pending?.state ?? null,
    /** At a submission of `state`: drops and returns a waiting link of another state. */
    dropUnlessFor(state: string): CheckLink | null {
      if (!pending || sameState(pending.state, state)) return null;
      const dropped = pending;
      pending = null;
      return dropped;
    },
    /** Once the home screen of the submitted state has opened: the link to check now, given once. */
    take(): CheckLink | null {
      const link = pending;
      pending = null;
      return link;
    },
  };
}

/** Pushes the waiting link's check above the home screen, if home is on top with nothing over it. */
export function checkLinkAboveHome(links: CheckLinks): void {
  if (rootNavigation.topPageName() !== 'HomePage' || rootNavigation.hasOverlay()) return;
  const link = links.take();
  if (!link) return;
  launchLink.taken();
  navigationRef.dispatch(StackActions.push('CheckLink', { kind: link.kind, number: link.number }));
}

/**
 * A link handed to the running app (a phone's link tapped while the app is open): checked at once
 * when its state's home screen is on top, else it waits for the next submission of its state. One
 * that cannot be read is dropped: the next onboarding would tell of it out of place.
 */
export function offerWhileRunning(
  links: CheckLinks,
  address: string,
  held: RecordResponseObject | null,
): void {
  links.offer(address);
  links.takeUnreadable();
  if (held !== null && links.isFor(linkStateName(held))) checkLinkAboveHome(links);
}

export const CheckLinksOfApp = createContext<CheckLinks | null>(null);

export function useCheckLinks(): CheckLinks {
  const links = useContext(CheckLinksOfApp);
  if (!links) throw new Error('useCheckLinks needs the app around it');
  return links;
}
