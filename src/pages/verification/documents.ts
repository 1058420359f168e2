import { useCallback } from 'react';
import { StackActions } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { DocumentRecords } from '@/models/documentRecordsModel';
import { isJsonTextObject, parseJsonText, writeJsonText, type JsonTextObject } from '@/models/jsonText';
import type { RootStackParamList, SavedCopy } from '@/navigation/types';
import { useRevenueRequest } from '@/request/useRevenueRequest';
import { kindNames, type DocumentKind } from '@/shared/documentKinds';

import { verificationKinds, type VerificationKind } from './kinds';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * Sends the verification of `number` as its form would, failures reported as there; the records to
 * show on success, else null.
 */
export function useVerification<K extends DocumentKind>(
  kind: K,
): (number: string) => Promise<DocumentRecords | null> {
  const entry: VerificationKind<K> = verificationKinds[kind];
  const { send } = useRevenueRequest(entry.operation, { modal: true });
  return useCallback(
    async (number) => {
      const outcome = await send({ headers: { [kindNames[kind].header]: number } });
      return outcome.ok ? entry.verified(outcome.body) : null;
    },
    [send, entry, kind],
  );
}

/** Opens (or, with 'replace', gives the current page's place to) the result screen of a document. */
export function openResult(
  navigation: Navigation,
  document: { kind: DocumentKind; body: DocumentRecords; number: string; saved?: SavedCopy },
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
