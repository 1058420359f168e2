import { useSyncExternalStore } from 'react';

import type { GetRouteUrlDetailsModel } from '@/models/getRouteUrlDetailsModel';
import { rootNavigation } from '@/navigation/navigationRef';
import { requestContext } from '@/request/context';
import { loadDecoders } from '@/request/decoder';
import { getRouteUrlDetails } from '@/request/operations';
import { describeFailure, exchange } from '@/request/revenueRequest';
import { ConnectionError } from '@/request/transport';
import { log } from '@/shared/log';
import { generalFailure, noInternet } from '@/shared/failureTexts';

import { GetRouteClass } from './getClass';

const HOLDER_DELAY_MS = 1000;
export const STARTUP_MERCHANT_NAME = 'qorin';

/** How a holder fetch ended: with navigation (200, 404), or not, and then with the text to show. */
export type FetchEnd = { navigated: true } | { navigated: false; failure: string };

/** The app-wide holder of the stored state's route details; screens subscribe to its changes. */
export class DataProvider {
  message = '';
  statusId: number | null = 0;
  getRouteUrlDetailsModel: GetRouteUrlDetailsModel | null = null;

  private listeners = new Set<() => void>();
  private version = 0;

  constructor(startFetch = true) {
    if (startFetch) void this._fetchGetUrlDetails();
  }

  /** Starts a fetch and notifies at once; the promise tells how the fetch ended. */
  fetchGetUrlDetails(): Promise<FetchEnd> {
    const end = this._fetchGetUrlDetails();
    this.notifyListeners();
    return end;
  }

  private async _fetchGetUrlDetails(): Promise<FetchEnd> {
    await new Promise((resolve) => setTimeout(resolve, HOLDER_DELAY_MS));
    let end: FetchEnd;
    try {
      const { model, status } = await GetRouteClass.instance.getUrlRoutesDeatils();
      this.getRouteUrlDetailsModel = model;
      this.message = GetRouteClass.instance.message ?? '';
      this.statusId = GetRouteClass.instance.statusId;
      log(this.message);
      end =
        status === 200 || status === 404
          ? { navigated: true }
          : { navigated: false, failure: generalFailure };
    } catch (error) {
      const text = describeFailure(error);
      log(text);
      this.message = text;
      end = { navigated: false, failure: error instanceof ConnectionError ? noInternet : generalFailure };
    }
    this.notifyListeners();
    return end;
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

let provider: DataProvider | null = null;

/** Looks the holder up, creating it (and so starting its first fetch) at the first lookup. */
export function getDataProvider(): DataProvider {
  provider ??= new DataProvider();
  return provider;
}

/** The holder's route details record, without creating the holder. */
export function heldRouteDetails() {
  return provider?.getRouteUrlDetailsModel?.recordResponseObject ?? null;
}

const noSubscription = () => () => {};

/** Subscribes the calling screen to the holder when it exists; redraws on every change. */
export function useDataProvider(): DataProvider | null {
  useSyncExternalStore(provider ? provider.subscribe : noSubscription, () => provider?.getVersion() ?? -1);
  return provider;
}

/** The start-up route details fetch, with the fixed default merchant name. */
export class GetRouteUrlDetailsProvider {
  async getURLDetails(): Promise<GetRouteUrlDetailsModel | null> {
    try {
      log('loading');
      const { status, json, text } = await exchange(
        getRouteUrlDetails,
        { headers: { MerchantName: STARTUP_MERCHANT_NAME } },
        requestContext(),
      );
      log(text);
      const model = (await loadDecoders()).routeDetails(json);
      // Replace the home screen only while it is on top: never close a feature screen,
      // dialog or modal that the user has opened above it.
      if (status === 200 && rootNavigation.topPageName() === 'HomePage' && !rootNavigation.hasOverlay()) {
        rootNavigation.backThenOpen('HomePage');
        log('ok', model);
      }
      return model;
    } catch (error) {
      log(describeFailure(error));
      return null;
    }
  }
}

let startup: Promise<GetRouteUrlDetailsModel | null> | null = null;

/** The start-up route details, fetched at the first lookup (the "HOME" tab's first showing). */
export function getStartupRouteDetails(): Promise<GetRouteUrlDetailsModel | null> {
  startup ??= new GetRouteUrlDetailsProvider().getURLDetails();
  return startup;
}

/** Tests hold route details as if a state had been chosen, without the holder's own fetch. */
export function holdRouteDetailsForTests(model: GetRouteUrlDetailsModel | null): DataProvider {
  provider = new DataProvider(false);
  provider.getRouteUrlDetailsModel = model;
  return provider;
}

export function resetAppObjectsForTests(): void {
  provider = null;
  startup = null;
  GetRouteClass.resetForTests();
}
