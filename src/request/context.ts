import { Platform } from 'react-native';

import { preferences, type Preferences } from '@/platform/preferences';
import { getDataProvider } from '@/Service/getURLDetails_provider';
import { merchantSecretKey, taxServiceUrl, url } from '@/shared/variables';

import type { RequestContext } from './revenueRequest';
import { createAnswerStore, SAVED_LIMITS, type AnswerStore } from './savedAnswers';
import { fetchTransport } from './transport';

let override: Partial<RequestContext> = {};
let answers: AnswerStore | null = null;

export function requestContext(): RequestContext {
  return {
    transport: fetchTransport(Platform.OS),
    os: Platform.OS,
    baseUrl: { revenue: url, tax: taxServiceUrl },
    secretKey: merchantSecretKey,
    heldMerchantCode: () => getDataProvider().getRouteUrlDetailsModel?.recordResponseObject?.merchantCode,
    answers: (answers ??= createAnswerStore(preferences)),
    ...override,
  };
}

/** Tests swap the transport (and anything else) for the whole app. */
export function overrideRequestContext(next: Partial<RequestContext>): void {
  override = next;
}

/** Tests start each case with saved answers of their own, kept in `storage`; a second call is a restart. */
export function resetSavedAnswersForTests(storage: Preferences, now?: () => number): AnswerStore {
  answers = createAnswerStore(storage, SAVED_LIMITS, now);
  return answers;
}
