import type { GetRouteUrlDetailsModel } from '@/models/getRouteUrlDetailsModel';
import { describeFailure, revenueRequest, type RequestContext } from '@/request/revenueRequest';
import { ConnectionError } from '@/request/transport';
import { log } from '@/shared/log';
import { generalFailure, noInternet } from '@/shared/failureTexts';

import { GetRouteClass, routeDetailsOfAnyStatus, type RouteDetailsAnswer } from './getClass';

const HOLDER_DELAY_MS = 1000;
export const STARTUP_MERCHANT_NAME = 'qorin';

/**
 * How a holder fetch ended: the service knows the state (200), does not (404), or the fetch ended
 * without either, with the text to show.
 */
export type FetchOutcome =
  { kind: 'found' } | { kind: 'notFound' } | { kind: 'failed'; failure: string; status?: number };

/** The app's holder of the stored state's route details; screens subscribe to its changes. */
export class DataProvider {
  message = '';
  statusId: number | null = 0;
  getRouteUrlDetailsModel: GetRouteUrlDetailsModel | null = null;
  /** When the held details arrived, if they are saved ones shown for want of a connection. */
  savedAt: number | null = null;

  /** The fetch the constructor started, for whoever made the holder to act on its answer. */
  readonly firstFetch: Promise<FetchOutcome> | null;

  private listeners = new Set<() => void>();
  private version = 0;

  constructor(
    private readonly fetcher: GetRouteClass,
    startFetch = true,
  ) {
    this.firstFetch = startFetch ? this._fetchGetUrlDetails() : null;
  }

  /** Starts a fetch and notifies at once; the promise tells how the fetch ended. */
  fetchGetUrlDetails(): Promise<FetchOutcome> {
    const end = this._fetchGetUrlDetails();
    this.notifyListeners();
    return end;
  }

  private async _fetchGetUrlDetails(): Promise<FetchOutcome> {
    await new Promise((resolve) => setTimeout(resolve, HOLDER_DELAY_MS));
    let outcome: FetchOutcome;
    try {
      const { model, status, savedAt } = await this.fetcher.getUrlRoutesDeatils();
      this.getRouteUrlDetailsModel = model;
      this.savedAt = savedAt;
      this.message = this.fetcher.message ?? '';
      log(this.message);
      outcome =
        status === 200
          ? { kind: 'found' }
          : status === 404
            ? { kind: 'notFound' }
            : { kind: 'failed', failure: generalFailure, status };
    } catch (error) {
      const text = describeFailure(error);
      log(text);
      this.message = text;
      outcome = { kind: 'failed', failure: error instanceof ConnectionError ? noInternet : generalFailure };
    }
    this.notifyListeners();
    return outcome;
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

/** The app's holder, fetching through its own GetRouteClass; its constructor starts the first fetch. */
export function makeDataProvider(
  request: RequestContext,
  storedState?: () => Promise<string | null>,
): DataProvider {
  return new DataProvider(new GetRouteClass(request, storedState));
}

/** The start-up route details fetch, with the fixed default merchant name. */
export class GetRouteUrlDetailsProvider {
  constructor(private readonly request: RequestContext) {}

  /** The decoded answer and its status, or null on any failure; never throws. */
  async getURLDetails(): Promise<RouteDetailsAnswer | null> {
    log('loading');
    // No screen reads this answer, so nothing of it is kept.
    const outcome = await revenueRequest(
      { ...routeDetailsOfAnyStatus, savedAnswer: false },
      { headers: { MerchantName: STARTUP_MERCHANT_NAME } },
      this.request,
    );
    if (!outcome.ok) {
      if (outcome.reason !== 'status') log(describeFailure(outcome.error));
      return null;
    }
    log(outcome.json);
    if (outcome.status === 200) log('ok', outcome.body);
    return { model: outcome.body, status: outcome.status, savedAt: null };
  }
}
