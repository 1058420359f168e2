import { describeFailure, revenueRequest, type RequestContext } from '@/request/revenueRequest';
import { ConnectionError } from '@/request/transport';
import { generalFailure, noInternet } from '@/shared/failureTexts';
import { log } from '@/shared/log';

import { GetRouteClass, routeDetailsOfAnyStatus, type RouteDetailsAnswer } from './getClass';
import type { FetchOutcome, HolderFetch } from './routeDetails';

// The app's holder, `DataProvider`, is the route details store (routeDetails.ts); this file holds
// the code it loads at the first state submission.
export { DataProvider } from './routeDetails';

export const STARTUP_MERCHANT_NAME = 'qorin';

/** The holder's fetch, through the app's own GetRouteClass: its answer, status text and outcome. */
export function makeHolderFetch(
  request: RequestContext,
  storedState?: () => Promise<string | null>,
): HolderFetch {
  const fetcher = new GetRouteClass(request, storedState);
  return async () => {
    try {
      const answer = await fetcher.getUrlRoutesDeatils();
      const message = fetcher.message ?? '';
      log(message);
      const outcome: FetchOutcome =
        answer.status === 200
          ? { kind: 'found' }
          : answer.status === 404
            ? { kind: 'notFound' }
            : { kind: 'failed', failure: generalFailure, status: answer.status };
      return { answer, outcome, message, statusId: fetcher.statusId };
    } catch (error) {
      const message = describeFailure(error);
      log(message);
      const failure = error instanceof ConnectionError ? noInternet : generalFailure;
      return { answer: null, outcome: { kind: 'failed', failure }, message };
    }
  };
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
