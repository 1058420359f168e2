import type { GetRouteUrlDetailsModel } from '@/models/getRouteUrlDetailsModel';
import { preferences, STATE_KEY } from '@/platform/preferences';
import { getRouteUrlDetails } from '@/request/operations';
import { revenueRequest, type RequestContext } from '@/request/revenueRequest';
import { log } from '@/shared/log';

// The answer is decoded whatever its status: the 404 envelope tells the state is not served.
export const routeDetailsOfAnyStatus = { ...getRouteUrlDetails, anyStatus: true } as const;

export type RouteDetailsAnswer = {
  model: GetRouteUrlDetailsModel;
  status: number;
  /** When saved details given for want of a connection arrived; null for a fresh answer. */
  savedAt: number | null;
};

/** The route details fetch of the stored state; one per app, made with the app's request context. */
export class GetRouteClass {
  constructor(
    private readonly request: RequestContext,
    private readonly storedState: () => Promise<string | null> = () => preferences.getString(STATE_KEY),
  ) {}

  message: string | null = null;
  statusId: number | null = null;

  /**
   * The decoded answer whatever its status; throws when there is none. The caller decides what
   * opens. Without a connection, the details saved for the same state stand in (typed in any case,
   * with blanks around it, as the service matches it), with the time they arrived.
   */
  async getUrlRoutesDeatils(): Promise<RouteDetailsAnswer> {
    const state = (await this.storedState()) ?? '';
    const outcome = await revenueRequest(
      routeDetailsOfAnyStatus,
      { headers: { MerchantName: state } },
      this.request,
    );
    if (!outcome.ok) throw outcome.reason === 'status' ? new Error(outcome.message) : outcome.error;
    const { body: model, status, savedAt } = outcome;
    this.statusId = model.statusId ?? null;
    log(outcome.json);
    if (status === 404) {
      this.message = String(model.statusId ?? null);
      log(`${this.message}no place`);
    } else if (status === 200) {
      this.message = model.statusMessage ?? null;
      log(model, this.message);
    }
    return { model, status, savedAt: savedAt ?? null };
  }
}
