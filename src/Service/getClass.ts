import type { GetRouteUrlDetailsModel } from '@/models/getRouteUrlDetailsModel';
import { rootNavigation } from '@/navigation/navigationRef';
import { preferences, STATE_KEY } from '@/platform/preferences';
import { requestContext } from '@/request/context';
import { loadDecoders } from '@/request/decoder';
import { getRouteUrlDetails } from '@/request/operations';
import { exchange } from '@/request/revenueRequest';
import { log } from '@/shared/log';

/** The route details fetch of the stored state; one instance for the app run. */
export class GetRouteClass {
  private static single: GetRouteClass | null = null;

  static get instance(): GetRouteClass {
    GetRouteClass.single ??= new GetRouteClass();
    return GetRouteClass.single;
  }

  /** Tests start each case from a fresh app run. */
  static resetForTests(): void {
    GetRouteClass.single = null;
  }

  message: string | null = null;
  statusId: number | null = null;

  /** Returns the decoded answer whatever its status and opens the page it leads to; throws when there is none. */
  async getUrlRoutesDeatils(): Promise<{ model: GetRouteUrlDetailsModel; status: number }> {
    const state = (await preferences.getString(STATE_KEY)) ?? '';
    const { status, json, text } = await exchange(
      getRouteUrlDetails,
      { headers: { MerchantName: state } },
      requestContext(),
    );
    const statusId =
      json !== null && typeof json === 'object' ? (json as { statusId?: unknown }).statusId : null;
    this.statusId = typeof statusId === 'number' ? statusId : null;
    log(text);
    const model = (await loadDecoders()).routeDetails(json);
    if (status === 404) {
      this.message = String(model.statusId ?? null);
      log(`${this.message}no place`);
      rootNavigation.backThenOpen('onBoarding', 'true');
    } else if (status === 200) {
      rootNavigation.backThenOpen('HomePage');
      this.message = model.statusMessage ?? null;
      log(model, this.message);
    }
    return { model, status };
  }
}
