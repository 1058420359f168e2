import { StackActions } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { DocumentRecords } from '@/models/documentRecordsModel';
import type { GetRouteUrlDetailsModel } from '@/models/getRouteUrlDetailsModel';
import { isJsonTextObject, parseJsonText, writeJsonText, type JsonTextObject } from '@/models/jsonText';
import type { RootStackParamList, SavedCopy } from '@/navigation/types';
import { verifyAssessmentDetails, verifyReceiptDetails, verifyTccDetails } from '@/request/operations';
import { useRevenueRequest } from '@/request/useRevenueRequest';
import type { DocumentKind } from '@/shared/checkLink';

type Navigation = NativeStackNavigationProp<RootStackParamList>;
type ResultPage = 'VerifyPaymentSub' | 'VerifyAssessmentPaymentSub' | 'VerifyTCCSub';

/**
 * How a verification ended: the answer's body; the service's answer that it has no such document
 * (404); or another failure, a connection's among them, which says nothing of the document.
 */
export type Checked = { found: DocumentRecords } | { notFound: true } | { failed: true };

/**
 * Sends the verification of `number` as its form would, failures reported as there; the answer's
 * body on success, else null.
 */
export function useVerification(kind: DocumentKind): (number: string) => Promise<DocumentRecords | null> {
  const check = useCheck(kind);
  return async (number) => {
    const checked = await check(number);
    return 'found' in checked ? checked.found : null;
  };
}

/** `useVerification`, telling a document the service does not know from a failed request. */
export function useCheck(kind: DocumentKind): (number: string) => Promise<Checked> {
  const receipt = useRevenueRequest(verifyReceiptDetails);
  const assessment = useRevenueRequest(verifyAssessmentDetails);
  const certificate = useRevenueRequest(verifyTccDetails);
  const failure = (outcome: { reason: string; status?: number }): Checked =>
    outcome.reason === 'status' && outcome.status === 404 ? { notFound: true } : { failed: true };
  return async (number) => {
    if (kind === 'tcc') {
      const outcome = await certificate.send({ headers: { TccNo: number } });
      return outcome.ok ? { found: outcome.body.body } : failure(outcome);
    }
    const outcome =
      kind === 'receipt'
        ? await receipt.send({ headers: { PaymentRefNo: number } })
        : await assessment.send({ headers: { AssessmentRefNo: number } });
    return outcome.ok ? { found: outcome.body } : failure(outcome);
  };
}

/** Opens (or, with 'replace', gives the current page's place to) the result screen of a document. */
export function openResult(
  navigation: Navigation,
  document: {
    kind: DocumentKind;
    body: DocumentRecords;
    number: string;
    saved?: SavedCopy;
    linkState?: GetRouteUrlDetailsModel;
  },
  how: 'push' | 'replace' = 'push',
): void {
  const { kind, body, number, saved, linkState } = document;
  const shown = linkState ? { body, saved, linkState } : { body, saved };
  const [name, params]: [ResultPage, object] =
    kind === 'tcc'
      ? ['VerifyTCCSub', { ...shown, tccNo: number }]
      : [kind === 'receipt' ? 'VerifyPaymentSub' : 'VerifyAssessmentPaymentSub', { ...shown, number }];
  navigation.dispatch(how === 'push' ? StackActions.push(name, params) : StackActions.replace(name, params));
}

/** The records as the result screen shows them: the shown keys only, numbers as written. */
export function shownRecordsText(records: JsonTextObject[], keys: string[]): string {
  const shown = records.map((record) =>
    Object.fromEntries(keys.filter((key) => key in record).map((key) => [key, record[key]!])),
  );
  return writeJsonText(shown);
}

/** The records kept by `shownRecordsText`; null when the text holds no list of records. */
export function keptRecords(text: string): JsonTextObject[] | null {
  try {
    const parsed = parseJsonText(text);
    return Array.isArray(parsed) && parsed.every(isJsonTextObject) ? parsed : null;
  } catch {
    return null;
  }
}
