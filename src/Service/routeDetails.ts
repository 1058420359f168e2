import { createContext, useContext, useSyncExternalStore } from 'react';

import type { GetRouteUrlDetailsModel, RecordResponseObject } from '@/models/getRouteUrlDetailsModel';

import type { RouteDetailsAnswer } from './getClass';
import { createStoredState, type StoredState } from './storedState';

const HOLDER_DELAY_MS = 1000;

/**
 * How a holder fetch ended: the service knows the state (200), does not (404), or the fetch ended
 * without either, with the text to show.
 */
export type FetchOutcome =
  { kind: 'found' } | { kind: 'notFound' } | { kind: 'failed'; failure: string; status?: number };

/** One run of the route details fetch, as the holder takes it in. */
export type HolderFetchResult =
  | { answer: RouteDetailsAnswer; outcome: FetchOutcome; message: string; statusId: number | null }
  | { answer: null; outcome: FetchOutcome; message: string };

/** Runs the route details fetch of the stored state once (`GetRouteClass`, loaded with its code). */
export type HolderFetch = () => Promise<HolderFetchResult>;

/**
 * The app's route details, one store per app (made in `createAppObjects`): the holder of the
 * stored state's details, which exists from the first lookup of the run on (the first state
 * submission, which loads the fetch's code then), and the start-up answer, fetched once per run.
 * Screens read it through `useRouteDetails()`, other code through `record()`.
 */
export class DataProvider {
  message = '';
  /** The last fetch's `statusId`. */
  statusId: number | null = 0;
  getRouteUrlDetailsModel: GetRouteUrlDetailsModel | null = null;
  /** When the held details arrived, if they are saved ones shown for want of a connection. */
  savedAt: number | null = null;

  private fetcher: Promise<HolderFetch> | null = null;
  private firstLookUp: Promise<unknown> | null = null;
  private startup: Promise<RouteDetailsAnswer | null> | null = null;
  private listeners = new Set<() => void>();
  private version = 0;

  constructor(
    private readonly loadFetch: () => Promise<HolderFetch>,
    /** The state of residence every route details fetch asks for. */
    readonly state: StoredState = createStoredState(),
  ) {}

  /** Whether the holder has been looked up (or held) in this app run. */
  exists(): boolean {
    return this.firstLookUp !== null;
  }

  /**
   * Looks the holder up without subscribing. The first lookup of the app run makes it and starts a
   * fetch: `started` is that fetch, given to this first caller only.
   */
  async lookUp(): Promise<{ started: Promise<FetchOutcome> | null }> {
    if (this.firstLookUp) {
      await this.firstLookUp;
      return { started: null };
    }
    const first = this.fetcherOnce().then(() => {
      this.notifyListeners();
      return { started: this._fetchGetUrlDetails() };
    });
    this.firstLookUp = first;
    return first;
  }

  /** Puts route details in place as a lookup would have made them (details held from elsewhere). */
  hold(model: GetRouteUrlDetailsModel | null): void {
    this.firstLookUp ??= Promise.resolve();
    this.getRouteUrlDetailsModel = model;
    this.notifyListeners();
  }

  /** Starts a fetch and notifies at once; the promise tells how the fetch ended. */
  fetchGetUrlDetails(): Promise<FetchOutcome> {
    const end = this._fetchGetUrlDetails();
    this.notifyListeners();
    return end;
  }

  private async _fetchGetUrlDetails(): Promise<FetchOutcome> {
    await new Promise((resolve) => setTimeout(resolve, HOLDER_DELAY_MS));
    const result = await (await this.fetcherOnce())();
    this.message = result.message;
    if (result.answer) {
      this.getRouteUrlDetailsModel = result.answer.model;
      this.savedAt = result.answer.savedAt;
      this.statusId = result.statusId;
    }
    this.notifyListeners();
    return result.outcome;
  }

  private fetcherOnce(): Promise<HolderFetch> {
    this.fetcher ??= this.loadFetch();
    return this.fetcher;
  }

  /** The held route details record at this moment, or null. */
  record(): RecordResponseObject | null {
    return this.getRouteUrlDetailsModel?.recordResponseObject ?? null;
  }

  /** Starts the start-up fetch with `start` at the first call of the run; later calls get null. */
  startOnce(start: () => Promise<RouteDetailsAnswer | null>): Promise<RouteDetailsAnswer | null> | null {
    if (this.startup) return null;
    this.startup = start();
    return this.startup;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  private notifyListeners(): void {
    this.version++;
    for (const listener of this.listeners) listener();
  }
}

export type RouteDetails = DataProvider;

export const createRouteDetails = (
  loadFetch: () => Promise<HolderFetch>,
  state?: StoredState,
): RouteDetails => new DataProvider(loadFetch, state);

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
