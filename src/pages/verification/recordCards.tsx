import { useRoute, type RouteProp } from '@react-navigation/native';
import { Fragment, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { JsonTextObject } from '@/models/jsonText';
import { fixPadding } from '@/shared/sizes';
import { black14RegularTextStyle, black16MediumTextStyle, black18MediumTextStyle } from '@/shared/textStyles';
import { shadowStyle, whiteColor } from '@/shared/theme';
import { readableRegion } from '@/widgets/readableRegion';
import { ShortList } from '@/widgets/shortList';
import { Txt } from '@/widgets/text';

import type { GetRouteUrlDetailsModel } from '@/models/getRouteUrlDetailsModel';
import type { SavedCopy } from '@/navigation/types';
import { appUrl } from '@/request/context';
import { useRouteDetails } from '@/Service/routeDetails';
import { checkLinkFor } from '@/shared/checkLink';
import type { DocumentKind } from '@/shared/documentKinds';
import { clock } from '@/shared/clock';

import { linkStateName, ShareButton } from '@/pages/shared/passOn';

import { documentSummary, recordLines } from './documents';
import { KeepActions, VerifiedStrip } from './keptDocuments';
import type { CardLine } from './kinds';
import { MaybeStateOfLink } from './linkState';
import { PrintButton } from './printButton';
import { QrCodeButton } from './qrCodeButton';
import { VerdictPanel, verdictOf } from './verdict';

type Props = {
  heading: string;
  records: JsonTextObject[];
  lines: CardLine[];
  /** The document shown, by kind and number as verified. */
  kind: DocumentKind;
  number: string;
  /** Set when the screen shows the copy kept on this phone. */
  saved?: SavedCopy;
};

/**
 * The result screen of a verification: a heading, its verdict and one card per record, in the order
 * received, with "Share" for a summary of the records when there are any. A check link of another
 * state (`linkState` of the screen's parameters) is shown with that state's details.
 */
export function RecordCards(props: Props) {
  const linkState =
    useRoute<RouteProp<{ result: { linkState?: GetRouteUrlDetailsModel } }>>().params?.linkState;
  return (
    <MaybeStateOfLink model={linkState}>
      <RecordCardsOfState {...props} />
    </MaybeStateOfLink>
  );
}

function RecordCardsOfState({ heading, records, lines, kind, number, saved }: Props) {
  const record = useRouteDetails();
  const stateName = record?.stateName;
  const link = checkLinkFor(appUrl, kind, number, linkStateName(record));
  // When these records came on screen: a page built ahead of its answer shows none until then.
  const [shown, setShown] = useState(() => ({ records, at: clock.now().getTime() }));
  if (shown.records !== records) setShown({ records, at: clock.now().getTime() });
  const shownAt = shown.at;
  const verifiedAt = saved?.verifiedAt ?? shownAt;
  const summary = () => documentSummary({ heading, lines, records, stateName, verifiedAt, link });
  const verdict = verdictOf({ kind, records, saved, verifiedAt, today: clock.now() });
  return (
    <View style={styles.page}>
      <VerifiedStrip saved={saved} />
      <Txt style={[black18MediumTextStyle, styles.heading]} accessibilityRole="header">
        {heading}
      </Txt>
      <VerdictPanel verdict={verdict} />
      <ShortList
        {...readableRegion(heading)}
        data={records}
        keyExtractor={(_record, index) => String(index)}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          records.length > 0 ? (
            <View style={styles.actions}>
              <KeepActions
                kind={kind}
                number={number}
                records={records}
                shownKeys={lines.map((line) => line.key)}
                verifiedAt={verifiedAt}
                saved={saved}
              />
              <ShareButton text={summary} label={`Share ${heading}`} />
              <QrCodeButton link={link} number={number} />
              <PrintButton {...{ heading, number, lines, records, stateName, verdict, verifiedAt, link }} />
            </View>
          ) : undefined
        }
        renderItem={({ item }) => <RecordCard record={item} lines={lines} />}
      />
    </View>
  );
}

// Each label and its value are drawn straight in the card, the gap after the value: a View around
// each pair would add as many elements as lines and draw the same. Their styles are the sheet's, set
// once for the page on the web rather than written into each of the many texts.
function RecordCard({ record, lines }: { record: JsonTextObject; lines: CardLine[] }) {
  return (
    <View style={styles.card}>
      {recordLines(record, lines).map(([label, value], index) => (
        <Fragment key={lines[index]!.key}>
          <Txt style={styles.label}>{label}</Txt>
          <Txt style={styles.value} selectable>
            {value}
          </Txt>
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: whiteColor },
  heading: { textAlign: 'center', marginTop: fixPadding * 2, marginBottom: fixPadding },
  list: { paddingHorizontal: fixPadding * 2, paddingBottom: fixPadding * 2 },
  card: { ...shadowStyle, padding: fixPadding * 1.5, marginVertical: fixPadding },
  label: black16MediumTextStyle,
  value: { ...black14RegularTextStyle, marginBottom: fixPadding },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
  },
});
