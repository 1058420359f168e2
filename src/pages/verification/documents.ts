import { useCallback, useState } from 'react';
import { CommonActions, StackActions } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { DocumentRecords } from '@/models/documentRecordsModel';
import type { GetRouteUrlDetailsModel } from '@/models/getRouteUrlDetailsModel';
import { textForm } from '@/models/display';
import { isJsonTextObject, parseJsonText, writeJsonText, type JsonTextObject } from '@/models/jsonText';
import type { RootStackParamList, SavedCopy } from '@/navigation/types';
import { buildsPagesAhead } from '@/platform/pagesAhead';
import { useRequestSender } from '@/request/useRevenueRequest';
import { kindNames, type DocumentKind } from '@/shared/documentKinds';
import { createLoadingFlag } from '@/shared/loadingFlag';

import { dayText, summaryText } from '@/pages/shared/passOn';

import { verificationKinds, type CardLine, type VerificationKind } from './kinds';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * How a verification ended: the records to show; the service's answer that it has no such document
 * (404); or another failure, a connection's among them, which says nothing of the document.
 */
export type Checked = { found: DocumentRecords } | { notFound: true } | { failed: true };

/** What to do with the records found, run as the loading modal closes (a page it opens replaces it). */
type OnFound = (found: DocumentRecords) => void;

/**
 * Sends the verification of `number` as its form would, failures reported as there; the records to
 * show on success, else null.
 */
export function useVerification<K extends DocumentKind>(
  kind: K,
): (number: string, onFound?: OnFound) => Promise<DocumentRecords | null> {
  const check = useCheck(kind);
  return useCallback(
    async (number, onFound) => {
      const checked = await check(number, onFound);
      return 'found' in checked ? checked.found : null;
    },
    [check],
  );
}

/** `useVerification`, telling a document the service does not know from a failed request. */
export function useCheck<K extends DocumentKind>(
  kind: K,
): (number: string, onFound?: OnFound) => Promise<Checked> {
  const entry: VerificationKind<K> = verificationKinds[kind];
  // The loading modal shows the wait: the form is not redrawn as the request starts and ends.
  const [flag] = useState(createLoadingFlag);
  const send = useRequestSender(entry.operation, { modal: true }, flag);
  return useCallback(
    async (number, onFound) => {
      let found: DocumentRecords | undefined;
      const outcome = await send({ headers: { [kindNames[kind].header]: number } }, (ok) => {
        found = entry.verified(ok.body);
        onFound?.(found);
      });
      if (outcome.ok) return { found: found ?? entry.verified(outcome.body) };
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

/**
 * Builds the result screen of `number` out of sight, as it is without records, while its answer is on
 * its way: `openResult` then opens that page with the answer and draws only what the answer adds.
 */
export function prepareResult(navigation: Navigation, kind: DocumentKind, number: string): void {
  if (!buildsPagesAhead) return;
  const [name, params] = verificationKinds[kind].resultRoute({ body: { recordResponseObject: [] }, number });
  navigation.dispatch(CommonActions.preload(name, params));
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

/** The shown label/value pairs of one record. */
export function recordLines(record: JsonTextObject, lines: CardLine[]): [string, string][] {
  return lines.map(({ label, key, form = textForm }) => [label, form(record[key])]);
}

/** What "Share" and "Copy" pass on of a verified document: its records, the day checked, its check link. */
export function documentSummary(shown: {
  heading: string;
  lines: CardLine[];
  records: JsonTextObject[];
  stateName: string | null | undefined;
  verifiedAt: number;
  link: string;
}): string {
  return summaryText({
    title: shown.heading,
    stateName: shown.stateName,
    groups: shown.records.map((record) => recordLines(record, shown.lines)),
    dated: `Verified on ${dayText(new Date(shown.verifiedAt))}`,
    link: shown.link,
  });
}
