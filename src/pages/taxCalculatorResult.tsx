import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { TaxCollectorModel } from '@/models/taxCollectorModel';
import type { PageProps } from '@/navigation/types';
import { computeTax } from '@/request/operations';
import { useRevenueRequest } from '@/request/useRevenueRequest';
import { useRouteDetails } from '@/Service/routeDetails';
import { log } from '@/shared/log';
import { fixPadding } from '@/shared/sizes';
import {
  black14SemiBoldTextStyle,
  black16RegularTextStyle,
  black18MediumTextStyle,
} from '@/shared/textStyles';
import { grey500, primaryColor, shadowStyle, whiteColor } from '@/shared/theme';
import { readableRegion } from '@/widgets/readableRegion';
import { Txt } from '@/widgets/text';

import { dayText, ShareButton, summaryText } from '@/pages/shared/passOn';
import {
  compareTaxes,
  comparesWithOldRules,
  LAST_YEAR_OF_OLD_RULES,
  nairaText,
  type TaxComparison,
} from './taxComparison';

// The service's texts are shown as they came: no formatting, no rounding.
const rows: [label: string, key: 'GrossIncome' | 'Reliefs' | 'TaxableIncome' | 'TaxPayable'][] = [
  ['Annual Gross Income: ', 'GrossIncome'],
  ['Total Reliefs: ', 'Reliefs'],
  ['Total Taxable Income: ', 'TaxableIncome'],
  ['Annual Tax Payable: ', 'TaxPayable'],
];

const shown = (body: TaxCollectorModel, key: (typeof rows)[number][1]) => `₦ ${body[key] ?? 'null'}`;

function comparisonLines(comparison: TaxComparison): [string, string][] {
  const { year } = comparison;
  return [
    [`Annual Tax Payable (${year} rules): `, `₦ ${nairaText(comparison.taxNow)}`],
    [`Annual Tax Payable (${LAST_YEAR_OF_OLD_RULES} rules): `, `₦ ${nairaText(comparison.taxBefore)}`],
    [`Monthly income after tax (${year} rules): `, `₦ ${nairaText(comparison.monthlyNow)}`],
    [
      `Monthly income after tax (${LAST_YEAR_OF_OLD_RULES} rules): `,
      `₦ ${nairaText(comparison.monthlyBefore)}`,
    ],
  ];
}

/** The same income under the 2025 rules: asked once, after the first answer, without the loading modal. */
function useEarlierRules(headers: Record<string, string> | undefined): TaxCollectorModel | null {
  // A failure hides only the comparison; the summary above it stands.
  const { send } = useRevenueRequest(computeTax, { report: 'none', statusReport: 'silent' });
  const [answer, setAnswer] = useState<TaxCollectorModel | null>(null);
  useEffect(() => {
    if (!headers || !comparesWithOldRules(headers)) return;
    let gone = false;
    void send({ headers: { ...headers, TaxYear: String(LAST_YEAR_OF_OLD_RULES) } }).then((outcome) => {
      if (!outcome.ok) log(outcome.message);
      else if (!gone) setAnswer(outcome.body);
    });
    return () => {
      gone = true;
    };
  }, [send, headers]);
  return answer;
}

export function TaxCalculatorResult({ route }: PageProps<'TaxCalculatorResult'>) {
  const { body, headers } = route.params;
  const stateName = useRouteDetails()?.stateName;
  const [calculatedOn] = useState(() => new Date());
  const earlier = useEarlierRules(headers);
  const comparison = headers && earlier ? compareTaxes(headers, body, earlier) : null;

  const summary = () =>
    summaryText({
      title: 'Tax Summary',
      stateName,
      groups: [
        rows.map(([label, key]) => [label, shown(body, key)]),
        ...(comparison
          ? [
              [['Under the 2025 rules', ''], ...comparisonLines(comparison), [comparison.difference, '']] as [
                string,
                string,
              ][],
            ]
          : []),
      ],
      dated: `Calculated on ${dayText(calculatedOn)}`,
    });

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} {...readableRegion('Tax Summary')}>
      <View style={[shadowStyle, styles.card]}>
        <Txt style={[black18MediumTextStyle, styles.heading]} accessibilityRole="header">
          Tax Summary
        </Txt>
        {rows.map(([label, key]) => (
          <View key={key} style={styles.row}>
            <Txt style={black16RegularTextStyle}>{label}</Txt>
            <Txt style={[black14SemiBoldTextStyle, styles.value]}>{shown(body, key)}</Txt>
          </View>
        ))}
      </View>
      {comparison ? <Comparison comparison={comparison} /> : null}
      <ShareButton text={summary} label="Share Tax Summary" />
    </ScrollView>
  );
}

function Comparison({ comparison }: { comparison: TaxComparison }) {
  const [now, before, monthlyNow, monthlyBefore] = comparisonLines(comparison);
  return (
    <View style={[shadowStyle, styles.card, styles.comparison]}>
      <Txt style={[black18MediumTextStyle, styles.heading]} accessibilityRole="header">
        Under the 2025 rules
      </Txt>
      {[now!, before!].map(([label, value]) => (
        <View key={label} style={styles.row}>
          <Txt style={black16RegularTextStyle}>{label}</Txt>
          <Txt style={[black14SemiBoldTextStyle, styles.value]}>{value}</Txt>
        </View>
      ))}
      <Txt style={[black16RegularTextStyle, styles.difference]}>{comparison.difference}</Txt>
      <TaxBars comparison={comparison} />
      {[monthlyNow!, monthlyBefore!].map(([label, value]) => (
        <View key={label} style={styles.row}>
          <Txt style={black16RegularTextStyle}>{label}</Txt>
          <Txt style={[black14SemiBoldTextStyle, styles.value]}>{value}</Txt>
        </View>
      ))}
    </View>
  );
}

/** Two bars, the larger tax the full width. */
function TaxBars({ comparison }: { comparison: TaxComparison }) {
  const { year, taxNow, taxBefore } = comparison;
  const largest = Math.max(taxNow, taxBefore, 1);
  const bars: [string, number, string][] = [
    [String(year), taxNow, primaryColor],
    [String(LAST_YEAR_OF_OLD_RULES), taxBefore, grey500],
  ];
  const description = `Tax ₦ ${nairaText(taxNow)} under the ${year} rules, ₦ ${nairaText(taxBefore)} under the ${LAST_YEAR_OF_OLD_RULES} rules`;
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={description} style={styles.bars}>
      {bars.map(([caption, amount, colour]) => (
        <View key={caption} style={styles.barRow}>
          <Txt style={styles.barCaption}>{caption}</Txt>
          <View style={styles.barTrack}>
            <View
              style={[
                styles.bar,
                { width: `${Math.max(0, (amount / largest) * 100)}%`, backgroundColor: colour },
              ]}
            />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: whiteColor },
  content: { padding: fixPadding * 2 },
  card: { padding: fixPadding * 2 },
  comparison: { marginTop: fixPadding * 2 },
  heading: { textAlign: 'center', marginBottom: fixPadding },
  row: { marginTop: fixPadding },
  value: { marginTop: 4 },
  difference: { marginTop: fixPadding, fontWeight: '600' },
  bars: { marginTop: fixPadding, gap: 6 },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  barCaption: { width: 40, fontSize: 13 },
  barTrack: { flex: 1, height: 16 },
  bar: { height: 16, borderRadius: 3 },
});
