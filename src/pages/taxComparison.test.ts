/*
 * Pins the text-to-kobo parsing, its way back to naira text, and the comparison built on both.
 * Amounts travel as grouped decimal texts, are compared as whole kobo, and come back either as
 * kobo numbers or inside the difference sentence. The cases also fix what happens when an amount
 * cannot be read: no comparison at all, not one with a zero in it.
 */
import { compareTaxes, comparesWithOldRules, kobo, nairaText } from './taxComparison';

/**
 * Of these fields the comparison reads BasicSalary, OtherIncome and TaxYear; profit defaults to
 * '0' and not '', since an empty text is no amount and would turn the whole result into null.
 */
const headers = (salary: string, profit = '0', year = '2026') => ({
  NumOfMonths: '12',
  TaxYear: year,
  BasicSalary: salary,
  Pension: '0',
  HousingFund: '0',
  HealthInsurance: '0',
  LifeAssurance: '0',
  OtherIncome: profit,
});
const answer = (TaxPayable: string | null) => ({ TaxPayable });

describe('amount texts', () => {
  // The fraction is scaled and then rounded: "0.125" gives 12.5 and so 13 kobo, while the ".5" of
  // "100,000.5" counts as 50 kobo, not 5.
  it.each([
    ['1,250,000', 125_000_000],
    ['67,500.00', 6_750_000],
    ['100,000.5', 10_000_050],
    ['0.125', 13],
    ['-12', -1_200],
    ['0', 0],
  ])('%s is %d kobo', (text, value) => {
    expect(kobo(text)).toBe(value);
  });

  it.each([[''], ['ten'], ['1.2.3'], ['1e5'], ['-'], [null]])('%j is no amount', (text) => {
    expect(kobo(text)).toBeNull();
  });

  it.each([
    [1_650_000, '16,500.00'],
    [9_854_167, '98,541.67'],
    [5, '0.05'],
    [-150, '-1.50'],
  ])('%d kobo reads %s', (value, text) => {
    expect(nairaText(value)).toBe(text);
  });
});

describe('compareTaxes', () => {
  it('gross ₦1,250,000 alone: ₦67,500.00 from 2026 against ₦84,000.00 under the 2025 rules', () => {
    expect(compareTaxes(headers('1,250,000'), answer('67,500.00'), answer('84,000.00'))).toEqual({
      year: 2026,
      taxNow: 6_750_000,
      taxBefore: 8_400_000,
      difference: 'You pay ₦16,500.00 less',
      // (1,250,000 − 67,500) ÷ 12 and (1,250,000 − 84,000) ÷ 12
      monthlyNow: 9_854_167,
      monthlyBefore: 9_716_667,
    });
  });

  // The second monthly figure ends on a half: 119,899,950 ÷ 12 is 9,991,662.5 kobo, which
  // Math.round lifts to 9,991,663.
  it('adds the net profit from business to the salary and says "more" for a higher tax', () => {
    const comparison = compareTaxes(headers('600,000', '600,000'), answer('3,000.00'), answer('1,000.50'));
    expect(comparison).toMatchObject({
      difference: 'You pay ₦1,999.50 more',
      monthlyNow: Math.round((120_000_000 - 300_000) / 12),
      monthlyBefore: Math.round((120_000_000 - 100_050) / 12),
    });
  });

  it('says so when both taxes are the same', () => {
    expect(compareTaxes(headers('100'), answer('0.00'), answer('0.00'))?.difference).toBe('You pay the same');
  });

  it.each([
    ['a tax that is not an amount', headers('1,250,000'), answer('n/a'), answer('84,000.00')],
    ['a missing tax', headers('1,250,000'), answer('67,500.00'), answer(null)],
    ['a salary that is not an amount', headers('ten'), answer('67,500.00'), answer('84,000.00')],
  ])('gives no comparison for %s', (_case, sent, now, before) => {
    expect(compareTaxes(sent, now, before)).toBeNull();
  });

  it.each([
    ['2025', false],
    ['2026', true],
    ['2031', true],
  ])('tax year %s compares with the 2025 rules: %s', (year, compares) => {
    expect(comparesWithOldRules(headers('1', '0', year))).toBe(compares);
  });
});
