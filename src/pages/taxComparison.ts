import type { TaxCollectorModel } from '@/models/taxCollectorModel';

// From tax year 2026 the Nigeria Tax Act 2025 replaces the Personal Income Tax Act bands; the summary
// also shows what the same income owed under the rules of 2025.
export const FIRST_YEAR_OF_NEW_RULES = 2026;
export const LAST_YEAR_OF_OLD_RULES = 2025;

/** Kobo in an amount text ("1,250,000", "67,500.00", "100,000.5"); null for anything else. */
export function kobo(text: string | null | undefined): number | null {
  const plain = (text ?? '').replace(/,/g, '').trim();
  if (!/^-?\d+(\.\d+)?$/.test(plain)) return null;
  const [whole = '0', fraction = ''] = plain.replace('-', '').split('.');
  const value = Number(whole) * 100 + Math.round(Number(`0.${fraction || '0'}`) * 100);
  if (!Number.isSafeInteger(value)) return null;
  return plain.startsWith('-') ? -value : value;
}

/** "16,500.00" for 1650000 kobo; a minus sign in front of a negative amount. */
export function nairaText(amountInKobo: number): string {
  const sign = amountInKobo < 0 ? '-' : '';
  const absolute = Math.abs(amountInKobo);
  const whole = String(Math.floor(absolute / 100)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${sign}${whole}.${String(absolute % 100).padStart(2, '0')}`;
}

export type TaxComparison = {
  year: number;
  taxNow: number;
  taxBefore: number;
  /** "You pay ₦16,500.00 less" / "more" / "the same". */
  difference: string;
  monthlyNow: number;
  monthlyBefore: number;
};

/** Whether a summary computed with these headers gets the comparison with the 2025 rules. */
export function comparesWithOldRules(headers: Record<string, string>): boolean {
  return Number(headers.TaxYear) >= FIRST_YEAR_OF_NEW_RULES;
}

/**
 * Both taxes, their difference and the monthly income after tax under each:
 * (gross salary + net profit from business − tax) ÷ 12. Null when an amount is not a number.
 */
export function compareTaxes(
  headers: Record<string, string>,
  now: TaxCollectorModel,
  before: TaxCollectorModel,
): TaxComparison | null {
  const salary = kobo(headers.BasicSalary);
  const profit = kobo(headers.OtherIncome);
  const taxNow = kobo(now.TaxPayable);
  const taxBefore = kobo(before.TaxPayable);
  if (salary === null || profit === null || taxNow === null || taxBefore === null) return null;
  const change = taxNow - taxBefore;
  const difference =
    change === 0
      ? 'You pay the same'
      : `You pay ₦${nairaText(Math.abs(change))} ${change < 0 ? 'less' : 'more'}`;
  const monthly = (tax: number) => Math.round((salary + profit - tax) / 12);
  return {
    year: Number(headers.TaxYear),
    taxNow,
    taxBefore,
    difference,
    monthlyNow: monthly(taxNow),
    monthlyBefore: monthly(taxBefore),
  };
}
