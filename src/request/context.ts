import { createContext, useContext } from 'react';

import { defaultAppUrl, defaultServiceUrl } from '@/platform/origin';
import { osName } from '@/platform/os';
import { preferences } from '@/platform/preferences';
import { configuredAppUrl, configuredServiceUrls, merchantSecretKey } from '@/shared/settings';

import type { RequestContext } from './revenueRequest';
import { createAnswerStore } from './savedAnswers';
import { fetchTransport } from './transport';

export const serviceUrls = {
  revenue: configuredServiceUrls.revenue || defaultServiceUrl(),
  tax: configuredServiceUrls.tax || defaultServiceUrl(),
};

/** The web app's address, where check links point. */
export const appUrl = configuredAppUrl || defaultAppUrl(serviceUrls.revenue);

/**
 * The app's request context; the merchant code comes from whoever holds the route details. Its
 * saved answers live in the preferences unless `overrides` gives others.
 */
export function createRequestContext(
  heldMerchantCode: RequestContext['heldMerchantCode'],
  overrides: Partial<RequestContext> = {},
): RequestContext {
  return {
    transport: fetchTransport(osName),
    os: osName,
    baseUrl: serviceUrls,
    secretKey: merchantSecretKey,
    heldMerchantCode,
    ...overrides,
    answers: overrides.answers === undefined ? createAnswerStore(preferences) : overrides.answers,
  };
}

export const RequestContextOfApp = createContext<RequestContext | null>(null);

export function useRequestContext(): RequestContext {
  const context = useContext(RequestContextOfApp);
  if (!context) throw new Error('useRequestContext needs the app around it');
  return context;
}
