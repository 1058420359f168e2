/**
 * A year's Nigerian personal income tax, as the sandbox's stand-in for the tax computation service.
 * It is an estimator for trying the app, not tax advice, and knows only these rules:
 *
 * Years up to 2025, the Personal Income Tax Act as amended:
 * - gross income is the salary plus other income;
 * - consolidated relief allowance: the higher of ₦200,000 and 1% of gross income, plus 20% of gross
 *   income; pension, NHF, NHIS and life assurance premium are tax-exempt deductions on top of it;
 * - the taxable income (gross income less reliefs, never below 0) is taxed at 7, 11, 15, 19 and 21
 *   percent on the first ₦300,000, ₦300,000, ₦500,000, ₦500,000 and ₦1,600,000, and 24% on the rest;
 * - minimum tax: where that tax is lower than 1% of gross income, 1% of gross income is payable.
 *
 * From 2026, the Nigeria Tax Act 2025:
 * - no relief allowance and no minimum tax; the four deductions still reduce the taxable income;
 * - 0% on the first ₦800,000, then 15, 18, 21 and 23 percent on the next ₦2,200,000, ₦9,000,000,
 *   ₦13,000,000 and ₦25,000,000, and 25% on the rest.
 *
 * Amounts are in kobo. Each percentage is rounded to the kobo, half up, as it is taken.
 */

export type Kobo = bigint;

export type TaxInput = {
  year: number;
  salary: Kobo;
  otherIncome: Kobo;
  pension: Kobo;
  housingFund: Kobo;
  healthInsurance: Kobo;
  lifeAssurance: Kobo;
};

export type TaxComputation = {
  regime: 'PITA' | 'NTA2025';
  grossIncome: Kobo;
  reliefs: Kobo;
  taxableIncome: Kobo;
  /** Tax in each band, lowest band first. */
  bands: Kobo[];
  taxPayable: Kobo;
  minimumTaxApplies: boolean;
};

/** Band widths in naira and rates in percent; the last band has no upper end. */
type Band = { width: number | null; rate: number };

const PITA_BANDS: Band[] = [
  { width: 300_000, rate: 7 },
  { width: 300_000, rate: 11 },
  { width: 500_000, rate: 15 },
  { width: 500_000, rate: 19 },
  { width: 1_600_000, rate: 21 },
  { width: null, rate: 24 },
];

const NTA_BANDS: Band[] = [
  { width: 800_000, rate: 0 },
  { width: 2_200_000, rate: 15 },
  { width: 9_000_000, rate: 18 },
  { width: 13_000_000, rate: 21 },
  { width: 25_000_000, rate: 23 },
  { width: null, rate: 25 },
];

export const FIRST_NTA_YEAR = 2026;

const naira = (amount: number): Kobo => BigInt(amount) * 100n;

/** `rate` percent of a non-negative amount, to the kobo, half up. */
export function percentOf(amount: Kobo, rate: number | bigint): Kobo {
  return (amount * BigInt(rate) + 50n) / 100n;
}

const max = (a: Kobo, b: Kobo): Kobo => (a > b ? a : b);
const min = (a: Kobo, b: Kobo): Kobo => (a < b ? a : b);

function bandTaxes(taxable: Kobo, bands: Band[]): Kobo[] {
  let rest = taxable;
  return bands.map(({ width, rate }) => {
    const inBand = width === null ? rest : min(rest, naira(width));
    rest -= inBand;
    return percentOf(inBand, rate);
  });
}

export function computeIncomeTax(input: TaxInput): TaxComputation {
  const grossIncome = input.salary + input.otherIncome;
  const deductions = input.pension + input.housingFund + input.healthInsurance + input.lifeAssurance;
  const pita = input.year < FIRST_NTA_YEAR;
  const reliefs = pita
    ? max(naira(200_000), percentOf(grossIncome, 1)) + percentOf(grossIncome, 20) + deductions
    : deductions;
  const taxableIncome = max(grossIncome - reliefs, 0n);
  const bands = bandTaxes(taxableIncome, pita ? PITA_BANDS : NTA_BANDS);
  const bandedTax = bands.reduce((sum, tax) => sum + tax, 0n);
  const minimumTax = pita ? percentOf(grossIncome, 1) : 0n;
  const minimumTaxApplies = bandedTax < minimumTax;
  return {
    regime: pita ? 'PITA' : 'NTA2025',
    grossIncome,
    reliefs,
    taxableIncome,
    bands,
    taxPayable: minimumTaxApplies ? minimumTax : bandedTax,
    minimumTaxApplies,
  };
}
