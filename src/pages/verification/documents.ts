import { useCallback } from 'react';
import { StackActions } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { DocumentRecords } from '@/models/documentRecordsModel';
import type { GetRouteUrlDetailsModel } from '@/models/getRouteUrlDetailsModel';
import { isJsonTextObject, parseJsonText, writeJsonText, type JsonTextObject } from '@/models/jsonText';
import type { RootStackParamList, SavedCopy } from '@/navigation/types';
import { useRevenueRequest } from '@/request/useRevenueRequest';
import { kindNames, type DocumentKind } from '@/shared/documentKinds';

import { verificationKinds, type VerificationKind } from './kinds';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * How a verification ended: the records to show; the service's answer that it has no such document
 * (404); or another failure, a connection's among them, which says nothing of the document.
 */
export type Checked = { found: DocumentRecords } | { notFound: true } | { failed: true };

/**
 * Sends the verification of `number` as its form would, failures reported as there; the records to
 * show on success, else null.
 */
export function useVerification<K extends DocumentKind>(
  kind: K,
): (number: string) => Promise<DocumentRecords | null> {
  const check = useCheck(kind);
  return useCallback(
    async (number) => {
      const checked = await check(number);
      return 'found' in checked ? checked.found : null;
    },
    [check],
  );
}

/** `useVerification`, telling a document the service does not know from a failed request. */
export function useCheck<K extends DocumentKind>(kind: K): (number: string) => Promise<Checked> {
  const entry: VerificationKind<K> = verificationKinds[kind];
  const { send } = useRevenueRequest(entry.operation, { modal: true });
  return useCallback(
    async (number) => {
      const outcome = await send({ headers: { [kindNames[kind].header]: number } });
      if (outcome.ok) return { found: entry.verified(outcome.body) };
      return outcome.reason === 'status' && outcome.status === 404 ? { notFound: true } : { failed: true };
    },
    [send, entry, kind],
  );
}

/** Opens (or, with 'replace', gives the current page's place to) the result screen of a document. */
export function openResult(
  navigation: Navigation,
  document: {
    kind: DocumentKind;
    body: DocumentRecords;
    number: string;
    saved?: SavedCopy;
    /** The route details of the state a check link of another state was verified with. */
    linkState?: GetRouteUrlDetailsModel;
  },
  how: 'push' | 'replace' = 'push',
): void {
  const [name, params] = verificationKinds[document.kind].resultRoute(document);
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
