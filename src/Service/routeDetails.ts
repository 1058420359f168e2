import { createContext, useContext, useSyncExternalStore } from 'react';

import type { RecordResponseObject } from '@/models/getRouteUrlDetailsModel';

import type { RouteDetailsAnswer } from './getClass';
import type { DataProvider, FetchOutcome } from './getURLDetails_provider';
import { createStoredState, type StoredState } from './storedState';

// The app's route details: the holder (made at the first state submission of an app run, with its
// request code loaded then) and the start-up answer (fetched once per run). One per app, made in
// App.tsx; screens read it through useRouteDetails(), other code through record().

export type RouteDetails = ReturnType<typeof createRouteDetails>;

export function createRouteDetails(
  makeHolder: () => Promise<DataProvider>,
  state: StoredState = createStoredState(),
) {
  let holder: DataProvider | null = null;
  let made: Promise<DataProvider> | null = null;
  let startup: Promise<RouteDetailsAnswer | null> | null = null;
  const listeners = new Set<() => void>();
  let version = 0;
  const changed = () => {
    version++;
    for (const listener of listeners) listener();
  };

  function adopt(next: DataProvider): DataProvider {
    holder = next;
    next.subscribe(changed);
    changed();
    return next;
  }

  return {
    /** The state of residence every route details fetch asks for. */
    state,
    /**
     * Looks the holder up without subscribing. The first lookup of the app run makes it, and its
     * constructor starts a fetch: `started` is that fetch, given to this first caller only.
     */
    async lookUp(): Promise<{ holder: DataProvider; started: Promise<FetchOutcome> | null }> {
      if (made) return { holder: await made, started: null };
      made = makeHolder().then(adopt);
      const first = await made;
      return { holder: first, started: first.firstFetch };
    },
    /** Puts a holder in place, as a lookup would have made it (route details held from elsewhere). */
    adopt(next: DataProvider): DataProvider {
      made = Promise.resolve(next);
      return adopt(next);
    },
    holder: (): DataProvider | null => holder,
    /** The held route details record at this moment, or null. */
    record: (): RecordResponseObject | null => holder?.getRouteUrlDetailsModel?.recordResponseObject ?? null,
    /** Starts the start-up fetch with `start` at the first call of the run; later calls get null. */
    startOnce(start: () => Promise<RouteDetailsAnswer | null>): Promise<RouteDetailsAnswer | null> | null {
      if (startup) return null;
      startup = start();
      return startup;
    },
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getVersion: (): number => version,
  };
}

export const RouteDetailsOfApp = createContext<RouteDetails | null>(null);

export function useRouteDetailsHolder(): RouteDetails {
  const routeDetails = useContext(RouteDetailsOfApp);
  if (!routeDetails) throw new Error('useRouteDetails needs the app around it');
  return routeDetails;
}

/** The held route details record; the calling screen redraws whenever the holder changes. */
export function useRouteDetails(): RecordResponseObject | null {
  const routeDetails = useRouteDetailsHolder();
  useSyncExternalStore(routeDetails.subscribe, routeDetails.getVersion);
  return routeDetails.record();
}
