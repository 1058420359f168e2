import { ScrollView, StyleSheet, View } from 'react-native';

import type { TaxCollectorModel } from '@/models/taxCollectorModel';
import type { PageProps } from '@/navigation/types';
import {
  black14SemiBoldTextStyle,
  black16RegularTextStyle,
  black18MediumTextStyle,
  fixPadding,
  shadowStyle,
  whiteColor,
} from '@/shared/variables';
import { readableRegion } from '@/widgets/readableRegion';
import { Txt } from '@/widgets/text';

// The service's texts are shown as they came: no formatting, no rounding.
const rows: [label: string, key: 'GrossIncome' | 'Reliefs' | 'TaxableIncome' | 'TaxPayable'][] = [
  ['Annual Gross Income: ', 'GrossIncome'],
  ['Total Reliefs: ', 'Reliefs'],
  ['Total Taxable Income: ', 'TaxableIncome'],
  ['Annual Tax Payable: ', 'TaxPayable'],
];

export function TaxCalculatorResult({ route }: PageProps<'TaxCalculatorResult'>) {
  const body: TaxCollectorModel = route.params.body;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} {...readableRegion('Tax Summary')}>
      <View style={[shadowStyle, styles.card]}>
        <Txt style={[black18MediumTextStyle, styles.heading]} accessibilityRole="header">
          Tax Summary
        </Txt>
        {rows.map(([label, key]) => (
          <View key={key} style={styles.row}>
            <Txt style={black16RegularTextStyle}>{label}</Txt>
            <Txt style={[black14SemiBoldTextStyle, styles.value]}>{`₦ ${body[key] ?? 'null'}`}</Txt>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: whiteColor },
  content: { padding: fixPadding * 2 },
  card: { padding: fixPadding * 2 },
  heading: { textAlign: 'center', marginBottom: fixPadding },
  row: { marginTop: fixPadding },
  value: { marginTop: 4 },
});
