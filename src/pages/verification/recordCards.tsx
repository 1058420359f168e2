import { FlatList, StyleSheet, View } from 'react-native';

import type { JsonText, JsonTextObject } from '@/models/jsonText';
import {
  black14RegularTextStyle,
  black16MediumTextStyle,
  black18MediumTextStyle,
  fixPadding,
  shadowStyle,
  whiteColor,
} from '@/shared/variables';
import { Txt } from '@/widgets/text';

import { textForm } from '@/models/display';

/** One label/value pair of a card: the record key it shows and how (the text form unless told). */
export type CardLine = {
  label: string;
  key: string;
  form?: (value: JsonText | undefined) => string;
};

/** The result screen of a verification: a heading and one card per record, in the order received. */
export function RecordCards({
  heading,
  records,
  lines,
}: {
  heading: string;
  records: JsonTextObject[];
  lines: CardLine[];
}) {
  return (
    <View style={styles.page}>
      <Txt style={[black18MediumTextStyle, styles.heading]} accessibilityRole="header">
        {heading}
      </Txt>
      <FlatList
        data={records}
        keyExtractor={(_record, index) => String(index)}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => <RecordCard record={item} lines={lines} />}
      />
    </View>
  );
}

function RecordCard({ record, lines }: { record: JsonTextObject; lines: CardLine[] }) {
  return (
    <View style={[shadowStyle, styles.card]}>
      {lines.map(({ label, key, form = textForm }) => (
        <View key={key} style={styles.pair}>
          <Txt style={black16MediumTextStyle}>{label}</Txt>
          <Txt style={black14RegularTextStyle} selectable>
            {form(record[key])}
          </Txt>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: whiteColor },
  heading: { textAlign: 'center', marginTop: fixPadding * 2, marginBottom: fixPadding },
  list: { paddingHorizontal: fixPadding * 2, paddingBottom: fixPadding * 2 },
  card: { padding: fixPadding * 1.5, marginVertical: fixPadding },
  pair: { marginBottom: fixPadding },
});
