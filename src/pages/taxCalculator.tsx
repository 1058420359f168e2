import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { PageProps } from '@/navigation/types';
import { computeTax } from '@/request/operations';
import { useRevenueRequest } from '@/request/useRevenueRequest';
import { clock } from '@/shared/clock';
import { log } from '@/shared/log';
import { useSizes, fixPadding } from '@/shared/sizes';
import { black16RegularTextStyle, black18MediumTextStyle } from '@/shared/textStyles';
import { blackColor, whiteColor } from '@/shared/theme';
import { MainActionButton } from '@/widgets/button';
import { TextFormFieldWidget, type FieldKeyboard } from '@/widgets/textField';
import { Txt } from '@/widgets/text';
import { useForm } from '@/widgets/useForm';

const rules = {
  grossSalary: 'Please Enter Gross Salary.',
  netProfit: null,
  nhis: null,
  nhf: null,
  lifeAssurance: null,
  pension: null,
};

export type AmountName = keyof typeof rules;
export type AmountTexts = Record<AmountName, string>;

const fields: Record<AmountName, { label: string; name: string; keyboard: FieldKeyboard }> = {
  grossSalary: { label: 'Gross Salary: ', name: 'Gross Salary', keyboard: 'decimal' },
  netProfit: { label: 'Net Profit from Business: ', name: 'Net Profit from Business', keyboard: 'number' },
  nhis: { label: 'NHIS Contribution: ', name: 'NHIS Contribution', keyboard: 'number' },
  nhf: { label: 'NHF Contribution: ', name: 'NHF Contribution', keyboard: 'number' },
  lifeAssurance: {
    label: 'Life Assurance Premium Paid: ',
    name: 'Life Assurance Premium Paid',
    keyboard: 'number',
  },
  pension: { label: 'Pension Contribution: ', name: 'Pension Contribution', keyboard: 'number' },
};

const caveat =
  'This tax calculator is solely an estimation tool. Please contact any of our tax offices for proper assessment of your income and tax.';

const AMOUNT = /^([-+]?)(\d*)(?:\.(\d*))?$/;

/**
 * Groups an amount as it is typed ("#,##0.###"). A trailing decimal point and up to three fraction
 * digits are kept as typed, so that decimals can be typed key by key; longer fractions are rounded.
 * Text that does not read as a number (empty, a lone sign, a word) is returned unchanged.
 */
export function _formatNumber(text: string): string {
  return formatAmount(text) ?? text;
}

function formatAmount(text: string): string | null {
  const match = AMOUNT.exec(text.replace(/,/g, '').trim());
  if (!match) return null;
  const [, sign = '', whole = '', fraction] = match;
  if (whole === '' && !fraction) return null;
  const minus = sign === '-' ? '-' : '';
  if (fraction === undefined) return minus + group(whole);
  if (fraction.length <= 3) return `${minus}${group(whole)}.${fraction}`;
  const rounded = roundUp(whole + fraction.slice(0, 3), fraction.charCodeAt(3) >= 0x35);
  const wholeDigits = rounded.slice(0, -3);
  const decimals = rounded.slice(-3).replace(/0+$/, '');
  return minus + group(wholeDigits) + (decimals ? `.${decimals}` : '');
}

function group(digits: string): string {
  return (digits.replace(/^0+/, '') || '0').replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** Adds one to a digit string when `up`, keeping at least its length. */
function roundUp(digits: string, up: boolean): string {
  if (!up) return digits;
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return `1${out.join('')}`;
}

/** The request headers, in the order the service reads them; an empty field travels as "0". */
export function taxHeaders(texts: AmountTexts, now: Date): Record<string, string> {
  const amount = (text: string) => (text.length === 0 ? '0' : text);
  return {
    NumOfMonths: '12',
    TaxYear: String(now.getFullYear()),
    BasicSalary: amount(texts.grossSalary),
    Pension: amount(texts.pension),
    HousingFund: amount(texts.nhf),
    HealthInsurance: amount(texts.nhis),
    LifeAssurance: amount(texts.lifeAssurance),
    OtherIncome: amount(texts.netProfit),
  };
}

type Cursor = { start: number; end: number };

export function TaxCalculator({ navigation }: PageProps<'TaxCalculator'>) {
  const form = useForm(rules);
  const compute = useRevenueRequest(computeTax, { modal: true, missingStatusMessage: 'null' });
  const { width } = useSizes();
  // A new object after each rewrite puts the cursor at the end once; the user may move it after.
  const [cursors, setCursors] = useState<Partial<Record<AmountName, Cursor>>>({});

  function formatAndKeep(name: AmountName, typed: string) {
    const formatted = formatAmount(typed);
    form.setValue(name, formatted ?? typed);
    setCursors((previous) => ({
      ...previous,
      [name]: formatted === null ? undefined : { start: formatted.length, end: formatted.length },
    }));
  }

  async function taxCalculator() {
    if (!form.validate()) return;
    const headers = taxHeaders(form.values, clock.now());
    const outcome = await compute.send({ headers });
    if (!outcome.ok) return;
    log(outcome.body);
    navigation.push('TaxCalculatorResult', { body: outcome.body, headers });
  }

  const amountField = (name: AmountName) => {
    const { label, name: accessibleName, keyboard } = fields[name];
    const binding = form.field(name);
    return (
      <View style={styles.field}>
        <Txt style={black16RegularTextStyle}>{label}</Txt>
        <TextFormFieldWidget
          label={accessibleName}
          value={binding.value}
          onChangeText={(typed) => formatAndKeep(name, typed)}
          error={binding.error}
          keyboard={keyboard}
          inputAction="done"
          // The last field's done key calculates, as the button does.
          onSubmitEditing={name === 'pension' ? () => void taxCalculator() : undefined}
          maxLength={100}
          selection={cursors[name]}
        />
      </View>
    );
  };
  const _buildGrossSalary = () => amountField('grossSalary');
  const _buildNetProfite = () => amountField('netProfit');
  const _buildNHIS = () => amountField('nhis');
  const _buildNHF = () => amountField('nhf');
  const _buildLifeAsurance = () => amountField('lifeAssurance');
  const _buildPension = () => amountField('pension');
  const _buildCal = () => (
    <MainActionButton width={width - 2 * PADDING} onPress={taxCalculator} caption="Calculate Tax" />
  );

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Txt style={[black18MediumTextStyle, styles.heading]} accessibilityRole="header">
        Income Section
      </Txt>
      {_buildGrossSalary()}
      {_buildNetProfite()}
      <Txt style={[black18MediumTextStyle, styles.heading]} accessibilityRole="header">
        Contributions & Deductions Section
      </Txt>
      {_buildNHIS()}
      {_buildNHF()}
      {_buildLifeAsurance()}
      {_buildPension()}
      <Txt style={styles.caveat}>
        <Txt style={styles.bold}>Caveat: </Txt>
        {caveat}
      </Txt>
      {_buildCal()}
    </ScrollView>
  );
}

const PADDING = 2 * fixPadding;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: whiteColor },
  content: { padding: PADDING, paddingBottom: 3 * PADDING },
  heading: { marginTop: fixPadding, marginBottom: fixPadding },
  field: { marginBottom: fixPadding / 2 },
  caveat: { color: blackColor, fontSize: 13, marginTop: fixPadding, marginBottom: PADDING, lineHeight: 18 },
  bold: { fontWeight: '700' },
});
