import { createContext, useContext } from 'react';

import { parseCheckLink, type CheckLink } from '@/shared/checkLink';

// A check link that opened the app waits here until the home screen of its state opens, and is
// checked once; a submission of another state drops it.

export type CheckLinks = ReturnType<typeof createCheckLinks>;

/** State names as the state question compares them: any case, blanks around ignored. */
const sameState = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

export function createCheckLinks(appUrl: string) {
  let pending: CheckLink | null = null;
  return {
    /** An address the app was opened with; anything but a well-formed check link is ignored. */
    offer(address: string | null): void {
      const link = address === null ? null : parseCheckLink(address, appUrl);
      if (link) pending = link;
    },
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

export const CheckLinksOfApp = createContext<CheckLinks | null>(null);

export function useCheckLinks(): CheckLinks {
  const links = useContext(CheckLinksOfApp);
  if (!links) throw new Error('useCheckLinks needs the app around it');
  return links;
}
