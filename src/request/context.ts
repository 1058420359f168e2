import { Platform } from 'react-native';

import { getDataProvider } from '@/Service/getURLDetails_provider';
import { merchantSecretKey, taxServiceUrl, url } from '@/shared/variables';

import type { RequestContext } from './revenueRequest';
import { fetchTransport } from './transport';

let override: Partial<RequestContext> = {};

export function requestContext(): RequestContext {
  return {
    transport: fetchTransport(Platform.OS),
    os: Platform.OS,
    baseUrl: { revenue: url, tax: taxServiceUrl },
    secretKey: merchantSecretKey,
    heldMerchantCode: () => getDataProvider().getRouteUrlDetailsModel?.recordResponseObject?.merchantCode,
    ...override,
  };
}

/** Tests swap the transport (and anything else) for the whole app. */
export function overrideRequestContext(next: Partial<RequestContext>): void {
  override = next;
}
