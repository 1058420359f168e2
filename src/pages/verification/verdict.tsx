import { StyleSheet, View } from 'react-native';

import type { JsonTextObject } from '@/models/jsonText';
import type { SavedCopy } from '@/navigation/types';
import type { DocumentKind } from '@/shared/checkLink';
import { savedTimeText } from '@/shared/savedTime';
import { fixPadding } from '@/shared/sizes';
import { useColors, type Palette } from '@/shared/theme';
import { Txt } from '@/widgets/text';

import { latestExpiry, validityOf } from './validity';
import { verdictMarks as marks } from './verdictMarks';

export type Verdict = { tone: 'good' | 'warning' | 'bad'; text: string };

/** What a copy says once a later check was answered that there is no such document. */
export const notFoundText = (time: number) => `Not found when checked again on ${savedTimeText(time)}`;

/** What a fresh answer without a validity of its own says. */
export const foundOnText = (time: number) => `Found on ${savedTimeText(time)}`;

const toneOfValidity = { valid: 'good', expiring: 'warning', expired: 'bad' } as const;

/**
 * What a result says above its records: a copy the service no longer finds says so; a certificate
 * how long it is valid (its latest expiry date); any other fresh answer when it was found. Null for
 * an answer without records, and for a saved receipt or notice, whose strip tells when it was verified.
 */
export function verdictOf(document: {
  kind: DocumentKind;
  records: JsonTextObject[];
  saved?: SavedCopy;
  /** When the shown answer came (ms). */
  verifiedAt: number;
  today: Date;
}): Verdict | null {
  const { kind, records, saved, verifiedAt, today } = document;
  if (saved?.notFoundAt !== undefined) return { tone: 'bad', text: notFoundText(saved.notFoundAt) };
  if (records.length === 0) return null;
  const expiry = kind === 'tcc' ? latestExpiry(records.map((record) => record.expiryDate)) : null;
  const validity = expiry === null ? null : validityOf(expiry, today);
  if (validity) return { tone: toneOfValidity[validity.state], text: validity.text };
  return saved ? null : { tone: 'good', text: foundOnText(verifiedAt) };
}

const edgeOf = (tone: Verdict['tone'], colors: Palette) =>
  tone === 'good' ? colors.green : tone === 'warning' ? colors.warning : colors.red;

/**
 * The verdict in words, with a mark and an edge in its colour: the words alone carry it (for
 * screen readers, and in either palette the text is black on white). A change is announced.
 */
export function VerdictPanel({ verdict }: { verdict: Verdict | null }) {
  const colors = useColors();
  if (!verdict) return null;
  const edge = edgeOf(verdict.tone, colors);
  return (
    <View
      style={[styles.panel, { borderColor: edge, backgroundColor: colors.white }]}
      accessibilityLiveRegion="polite"
      aria-live="polite"
      {...({ dataSet: { verdict: verdict.tone } } as object)}
    >
      <View
        style={[styles.mark, { backgroundColor: edge }]}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        <Txt style={[styles.markText, { color: colors.onSignal }]}>{marks[verdict.tone]}</Txt>
      </View>
      <Txt style={[styles.text, { color: colors.black }]}>{verdict.text}</Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: fixPadding,
    borderWidth: 2,
    borderLeftWidth: 8,
    borderRadius: 8,
    padding: fixPadding,
    marginHorizontal: fixPadding * 2,
    marginBottom: fixPadding / 2,
  },
  mark: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  markText: { fontSize: 16, fontWeight: '700' },
  text: { flex: 1, fontSize: 18, fontWeight: '600' },
});
