import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, View } from 'react-native';

import type { JsonTextObject } from '@/models/jsonText';
import type { RootStackParamList, SavedCopy } from '@/navigation/types';
import { useOverlays } from '@/overlays/overlays';
import { Strip } from '@/overlays/offline';
import {
  DocumentTooLarge,
  forgetDocument,
  saveDocument,
  savedDocuments,
  type SavedDocument,
} from '@/saved/savedDocuments';
import { useStored } from '@/saved/useStored';
import { useRouteDetails } from '@/Service/routeDetails';
import type { DocumentKind } from '@/shared/documentKinds';
import { clock } from '@/shared/clock';
import { storageFull } from '@/shared/failureTexts';
import { log } from '@/shared/log';
import { savedTimeText, verifiedOnText } from '@/shared/savedTime';
import { shadowStyle, useColors } from '@/shared/theme';
import { black16MediumTextStyle, black16RegularTextStyle, black18MediumTextStyle } from '@/shared/textStyles';
import { SmallButton } from '@/widgets/smallButton';
import { Txt } from '@/widgets/text';
import { forgetAndOfferUndo, savedStateName } from '@/pages/shared/passOn';

import { keptRecords, openResult, shownRecordsText, useCheck } from './documents';
import { latestExpiry, validityText } from './validity';
import { notFoundText } from './verdict';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** A saved document as its form lists it. */
type Row = SavedDocument & { shown: JsonTextObject[] };

/**
 * Keeps the order of the store. A document whose text no longer parses to a list of records is
 * left out, so one damaged entry does not stop the others from being listed.
 */
function rowsOf(saved: SavedDocument[], kind: DocumentKind, state: string): Row[] {
  return saved.flatMap((document) => {
    if (document.kind !== kind || document.state !== state) return [];
    const shown = keptRecords(document.records);
    return shown ? [{ ...document, shown }] : [];
  });
}

/**
 * Takes the first record whose payerName is a text and passes over records without one; an empty
 * result makes the row leave out its name line.
 */
const payerNameOf = (records: JsonTextObject[]) => {
  const name = records.find((record) => typeof record.payerName === 'string')?.payerName;
  return typeof name === 'string' ? name : '';
};

/** The current state's saved documents of one kind, newest first; nothing when there are none. */
export function SavedDocumentsList({ kind }: { kind: DocumentKind }) {
  const navigation = useNavigation<Navigation>();
  const state = savedStateName(useRouteDetails());
  const overlays = useOverlays();
  const colors = useColors();
  const rows = rowsOf(useStored(savedDocuments, [], 'savedDocuments'), kind, state);
  if (rows.length === 0) return null;
  const today = clock.now();
  return (
    <View style={styles.saved}>
      <Txt style={[black18MediumTextStyle, styles.heading]} accessibilityRole="header">
        Saved on this phone
      </Txt>
      {rows.map((row) => {
        const name = payerNameOf(row.shown);
        const expiry = kind === 'tcc' ? latestExpiry(row.shown.map((record) => record.expiryDate)) : null;
        // A copy the service no longer finds says so in place of its validity.
        const validity =
          row.notFoundAt !== undefined
            ? notFoundText(row.notFoundAt)
            : expiry === null
              ? null
              : validityText(expiry, today);
        return (
          <View key={row.number} style={[shadowStyle, styles.card, { borderColor: colors.primary }]}>
            <Pressable
              accessibilityRole="button"
              // Named by its texts, as shown.
              accessibilityHint="Shows the saved copy"
              onPress={() =>
                openResult(navigation, {
                  kind,
                  body: { recordResponseObject: row.shown },
                  number: row.number,
                  saved: savedCopyOf(row),
                })
              }
              style={styles.open}
            >
              <Txt style={black16MediumTextStyle}>{row.number}</Txt>
              {name ? <Txt style={black16RegularTextStyle}>{name}</Txt> : null}
              {validity ? <Txt style={styles.validity}>{validity}</Txt> : null}
            </Pressable>
            <View style={styles.actions}>
              <SmallButton
                caption="Forget"
                accessibilityLabel={`Forget ${row.number}`}
                onPress={() => void forgetAndOfferUndo(overlays, forgetDocument(row))}
              />
            </View>
          </View>
        );
      })}
    </View>
  );
}

const savedCopyOf = ({ verifiedAt, notFoundAt }: SavedDocument): SavedCopy =>
  notFoundAt === undefined ? { verifiedAt } : { verifiedAt, notFoundAt };

/** Says when the saved copy's answer came, or that a check has just found it again. */
export function VerifiedStrip({ saved }: { saved: SavedCopy | undefined }) {
  if (!saved) return null;
  return <Strip text={saved.checkedJustNow ? 'Checked again just now' : verifiedOnText(saved.verifiedAt)} />;
}

/**
 * "Save on this phone" on a fresh result; "Check again" on a saved copy, whose new answer replaces
 * the copy on screen and on the phone. An answer that the service has no such document (404, or no
 * records) marks the copy, on screen and on the phone, until a check finds it again; any other
 * failure (no connection among them) is reported as the form reports it and the copy stays as it was.
 */
export function KeepActions({
  kind,
  number,
  records,
  shownKeys,
  verifiedAt,
  saved,
}: {
  kind: DocumentKind;
  number: string;
  records: JsonTextObject[];
  shownKeys: string[];
  verifiedAt: number;
  saved: SavedCopy | undefined;
}) {
  const navigation = useNavigation<Navigation>();
  const overlays = useOverlays();
  const state = savedStateName(useRouteDetails());
  const check = useCheck(kind);

  /** Keeps the records on the phone; says so when the store refuses them or they are too long. */
  async function keep(shown: JsonTextObject[], at: number, notFoundAt?: number): Promise<boolean> {
    try {
      const outcome = await saveDocument({
        kind,
        number,
        state,
        verifiedAt: at,
        records: shownRecordsText(shown, shownKeys),
        ...(notFoundAt === undefined ? {} : { notFoundAt }),
      });
      if (outcome === 'notSaved') overlays.showRedSnackBar(storageFull);
      return outcome === 'saved';
    } catch (error) {
      if (error instanceof DocumentTooLarge) overlays.showRedSnackBar('Too long to keep on this phone');
      else log(String(error));
      return false;
    }
  }

  async function saveOnPhone() {
    if (await keep(records, verifiedAt)) overlays.showGreenSnackBar('Saved on this phone');
  }

  async function checkAgain() {
    const checked = await check(number);
    if ('failed' in checked || !saved) return;
    const at = clock.now().getTime();
    if ('notFound' in checked || checked.found.recordResponseObject.length === 0) {
      navigation.setParams({ saved: { verifiedAt: saved.verifiedAt, notFoundAt: at } });
      await keep(records, saved.verifiedAt, at);
      return;
    }
    const body = checked.found;
    // Within the minute the strip already names, it would read the same: it says it was checked.
    const sameMinute = savedTimeText(at) === savedTimeText(saved.verifiedAt);
    navigation.setParams({
      body,
      saved: sameMinute ? { verifiedAt: at, checkedJustNow: true } : { verifiedAt: at },
    });
    await keep(body.recordResponseObject, at);
  }

  return saved ? (
    <SmallButton
      caption="Check again"
      accessibilityHint="Verifies the number now"
      onPress={() => void checkAgain()}
    />
  ) : (
    <SmallButton caption="Save on this phone" onPress={() => void saveOnPhone()} />
  );
}

const styles = StyleSheet.create({
  saved: { marginTop: 24 },
  heading: { textAlign: 'center', marginBottom: 12 },
  card: { padding: 12, marginBottom: 10, borderWidth: 1 },
  open: { gap: 4, minHeight: 44 },
  validity: { fontSize: 14 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 6 },
});
