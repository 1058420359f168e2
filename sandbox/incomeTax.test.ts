/*
 * Runs hand-worked examples through computeIncomeTax, one table for each of the two sets of tax
 * rules. An example states its amounts in naira; `run` fills the absent ones with zero, converts
 * them to kobo and calls the function, and the expected figures pass through the same `n` before
 * they are compared. The first table compares the whole result, tax per band included. The second
 * compares named fields, so its rows carry no band figures. Between them, one salary is computed
 * for two neighbouring years to pin where the rules change.
 */
import { computeIncomeTax } from './incomeTax';

/** Naira (with kobo as decimals) in kobo. */
const n = (naira: number) => BigInt(Math.round(naira * 100));

/**
 * The inputs an example may leave out, each at zero. Its keys also give `Case` its optional
 * inputs, so a new deduction has to be added here and passed on in `run` before an example can
 * name it.
 */
const none = { otherIncome: 0, pension: 0, housingFund: 0, healthInsurance: 0, lifeAssurance: 0 };

/**
 * One worked example, with every amount in naira, not kobo. The figures depend on each other:
 * `taxable` is gross income less `reliefs`, never below 0, and `payable` is the sum of `bands`
 * unless the minimum tax is higher. Changing one input usually means working out the rest again.
 */
type Case = {
  /**
   * Selects the rules: below 2026 the older ones apply, from 2026 on the newer.
   */
  year: number;
  input: { salary: number } & Partial<typeof none>;
  /**
   * Up to 2025 this is the relief allowance plus the four deductions, for instance 2,200,000 +
   * 1,200,000 = 3,400,000; from 2026 it is the deductions alone.
   */
  reliefs: number;
  taxable: number;
  /**
   * The tax in each band, not the income in it, lowest band first. Bands that the income doesn't
   * reach still need a 0, because the result has an entry for all six.
   */
  bands: number[];
  payable: number;
  /**
   * True where the banded tax is strictly lower than 1% of gross income, as with 2,800 against
   * 3,000. Equal amounts would give false.
   */
  minimum: boolean;
};

/**
 * Asks for just the year and the input, so that rows of both tables fit, including those without
 * `bands` and `minimum`.
 */
function run({ year, input }: Pick<Case, 'year' | 'input'>) {
  // The order matters: `input` comes last so that its amounts replace the zeros. A key set to
  // undefined would replace one too, and `n` would then throw, since BigInt refuses NaN.
  const a = { ...none, ...input };
  // The function takes whole kobo as bigint, so 1,234,567.89 goes in as 123456789n. The rounding
  // in `n` removes any fraction that the floating-point product leaves, which BigInt would reject.
  return computeIncomeTax({
    year,
    salary: n(a.salary),
    otherIncome: n(a.otherIncome),
    pension: n(a.pension),
    housingFund: n(a.housingFund),
    healthInsurance: n(a.healthInsurance),
    lifeAssurance: n(a.lifeAssurance),
  });
}

// The years used here run from 2020 to 2025, all below FIRST_NTA_YEAR, so they share one set of
// bands and the minimum tax.
describe('computeIncomeTax, Personal Income Tax Act (years up to 2025)', () => {
  // The string of each pair becomes the test's title through %s; the second element is the example
  // handed to `run`.
  it.each<[string, Case]>([
    [
      // CRA = max(200,000, 1% × 1,250,000 = 12,500) + 20% × 1,250,000 = 200,000 + 250,000 = 450,000.
      // Taxable 1,250,000 − 450,000 = 800,000: 7% × 300,000 = 21,000; 11% × 300,000 = 33,000;
      // 15% × 200,000 = 30,000; total 84,000, above the minimum tax 1% × 1,250,000 = 12,500.
      'gross ₦1,250,000 and nothing else',
      {
        year: 2025,
        input: { salary: 1_250_000 },
        reliefs: 450_000,
        taxable: 800_000,
        bands: [21_000, 33_000, 30_000, 0, 0, 0],
        payable: 84_000,
        minimum: false,
      },
    ],
    [
      // Gross 1,000,000 + 250,000 of business profit: the same 1,250,000 as above.
      'salary and business profit add up to the gross income',
      {
        year: 2024,
        input: { salary: 1_000_000, otherIncome: 250_000 },
        reliefs: 450_000,
        taxable: 800_000,
        bands: [21_000, 33_000, 30_000, 0, 0, 0],
        payable: 84_000,
        minimum: false,
      },
    ],
    [
      // CRA = 200,000 + 20% × 300,000 = 260,000; taxable 40,000; 7% × 40,000 = 2,800, below the
      // minimum tax of 1% × 300,000 = 3,000, so 3,000 is payable.
      'minimum tax where the banded tax is lower',
      {
        year: 2025,
        input: { salary: 300_000 },
        reliefs: 260_000,
        taxable: 40_000,
        bands: [2_800, 0, 0, 0, 0, 0],
        payable: 3_000,
        minimum: true,
      },
    ],
    [
      // CRA = 200,000 + 20,000 = 220,000 exceeds the gross 100,000: taxable 0, banded tax 0,
      // minimum tax 1% × 100,000 = 1,000.
      'reliefs above the gross income leave only the minimum tax',
      {
        year: 2020,
        input: { salary: 100_000 },
        reliefs: 220_000,
        taxable: 0,
        bands: [0, 0, 0, 0, 0, 0],
        payable: 1_000,
        minimum: true,
      },
    ],
    [
      // CRA = max(200,000, 100,000) + 2,000,000 = 2,200,000; deductions 800,000 + 250,000 + 100,000
      // + 50,000 = 1,200,000; reliefs 3,400,000; taxable 6,600,000: 21,000 + 33,000 + 75,000
      // (15% × 500,000) + 95,000 (19% × 500,000) + 336,000 (21% × 1,600,000) + 816,000
      // (24% × 3,400,000) = 1,376,000.
      'all four deductions, every band reached',
      {
        year: 2025,
        input: {
          salary: 10_000_000,
          pension: 800_000,
          housingFund: 250_000,
          healthInsurance: 100_000,
          lifeAssurance: 50_000,
        },
        reliefs: 3_400_000,
        taxable: 6_600_000,
        bands: [21_000, 33_000, 75_000, 95_000, 336_000, 816_000],
        payable: 1_376_000,
        minimum: false,
      },
    ],
    [
      // 1% × 30,000,000 = 300,000 beats 200,000: CRA = 300,000 + 6,000,000 = 6,300,000; taxable
      // 23,700,000: 560,000 in the first five bands + 24% × 20,500,000 = 4,920,000 → 5,480,000.
      'one percent of a large income beats ₦200,000',
      {
        year: 2025,
        input: { salary: 30_000_000 },
        reliefs: 6_300_000,
        taxable: 23_700_000,
        bands: [21_000, 33_000, 75_000, 95_000, 336_000, 4_920_000],
        payable: 5_480_000,
        minimum: false,
      },
    ],
    [
      // CRA = 200,000 + 20% × 1,234,567.89 = 246,913.578 → 246,913.58 (446,913.58 in all);
      // taxable 787,654.31; 15% × 187,654.31 = 28,148.1465 → 28,148.15; total 82,148.15.
      'kobo are rounded half up as each percentage is taken',
      {
        year: 2025,
        input: { salary: 1_234_567.89 },
        reliefs: 446_913.58,
        taxable: 787_654.31,
        bands: [21_000, 33_000, 28_148.15, 0, 0, 0],
        payable: 82_148.15,
        minimum: false,
      },
    ],
    [
      // CRA = 200,000 + 20% × 625,000 = 325,000; taxable 300,000, the whole first band:
      // 7% × 300,000 = 21,000, above the minimum tax 6,250.
      'a taxable income that fills the first band exactly',
      {
        year: 2025,
        input: { salary: 625_000 },
        reliefs: 325_000,
        taxable: 300_000,
        bands: [21_000, 0, 0, 0, 0, 0],
        payable: 21_000,
        minimum: false,
      },
    ],
    [
      // CRA = 200,000 + 20% × 4,250,000 = 1,050,000; taxable 3,200,000 fills the five lower bands:
      // 21,000 + 33,000 + 75,000 + 95,000 + 336,000 = 560,000, nothing at 24%.
      'a taxable income that ends where the 24% band begins',
      {
        year: 2023,
        input: { salary: 4_250_000 },
        reliefs: 1_050_000,
        taxable: 3_200_000,
        bands: [21_000, 33_000, 75_000, 95_000, 336_000, 0],
        payable: 560_000,
        minimum: false,
      },
    ],
    [
      // CRA = 200,000 + 20% × 280,000 = 256,000; taxable 24,000; 7% = 1,680, below the minimum tax
      // of 1% × 280,000 = 2,800.
      'the minimum tax on a small wage',
      {
        year: 2025,
        input: { salary: 280_000 },
        reliefs: 256_000,
        taxable: 24_000,
        bands: [1_680, 0, 0, 0, 0, 0],
        payable: 2_800,
        minimum: true,
      },
    ],
  ])('%s', (_case, example) => {
    const result = run(example);
    // The whole object is compared, so a field added to the result must be added here as well.
    // Gross income isn't stated in the examples and is summed from the input. Comparing in kobo
    // makes the rounding exact: 20% of 123,456,789 kobo is 24,691,357.8, and (2,469,135,780 + 50)
    // / 100 in integer division gives 24,691,358.
    expect(result).toEqual({
      regime: 'PITA',
      grossIncome: n(example.input.salary + (example.input.otherIncome ?? 0)),
      reliefs: n(example.reliefs),
      taxableIncome: n(example.taxable),
      bands: example.bands.map(n),
      taxPayable: n(example.payable),
      minimumTaxApplies: example.minimum,
    });
  });
});

// With no minimum tax, the amount payable is always the sum of the bands, down to 0 for an income
// within the first ₦800,000.
describe('computeIncomeTax, Nigeria Tax Act 2025 (from 2026)', () => {
  it('switches rules between tax years 2025 and 2026: gross ₦1,250,000 alone owes ₦84,000.00, then ₦67,500.00', () => {
    // Only the year varies between the two calls, so a difference in the tax can come from nothing
    // but the choice of rules.
    const payable = (year: number) => run({ year, input: { salary: 1_250_000 } }).taxPayable;
    // 2025 is the last year of the older rules and 2026 the first of the newer, which guards the
    // strict `year < FIRST_NTA_YEAR`: with `<=`, 2026 would also give 84,000.
    expect([payable(2025), payable(2026)]).toEqual([n(84_000), n(67_500)]);
  });

  // The rows at exactly 800,000, 3,000,000 and 12,000,000 sit on band limits: the income fills the
  // lower bands and leaves 0 for the next, so a wrong width shows up in the tax. `minimum` is left
  // out because it is false for the whole table.
  it.each<[string, Omit<Case, 'bands' | 'minimum'>]>([
    [
      // No relief allowance: taxable 1,250,000; 0% × 800,000 + 15% × 450,000 = 67,500.
      'gross ₦1,250,000 and nothing else',
      { year: 2026, input: { salary: 1_250_000 }, reliefs: 0, taxable: 1_250_000, payable: 67_500 },
    ],
    [
      // Inside the 0% band and no minimum tax: nothing payable (the old rules would ask 1% = 6,000).
      'an income in the tax-free band owes nothing',
      { year: 2026, input: { salary: 600_000 }, reliefs: 0, taxable: 600_000, payable: 0 },
    ],
    [
      // Deductions 1,200,000; taxable 8,800,000: 15% × 2,200,000 = 330,000 + 18% × 5,800,000
      // = 1,044,000 → 1,374,000.
      'the four deductions reduce the taxable income',
      {
        year: 2027,
        input: {
          salary: 10_000_000,
          pension: 800_000,
          housingFund: 250_000,
          healthInsurance: 100_000,
          lifeAssurance: 50_000,
        },
        reliefs: 1_200_000,
        taxable: 8_800_000,
        payable: 1_374_000,
      },
    ],
    [
      // 330,000 (15% × 2.2m) + 1,620,000 (18% × 9m) + 2,730,000 (21% × 13m) + 5,750,000 (23% × 25m)
      // + 2,500,000 (25% × the 10m above 50m) = 12,930,000.
      'every band reached',
      { year: 2026, input: { salary: 60_000_000 }, reliefs: 0, taxable: 60_000_000, payable: 12_930_000 },
    ],
    [
      // The whole 0% band and nothing above it.
      'exactly ₦800,000',
      { year: 2026, input: { salary: 800_000 }, reliefs: 0, taxable: 800_000, payable: 0 },
    ],
    [
      // 15% × 2,200,000 = 330,000: the top of the 15% band.
      'exactly ₦3,000,000',
      { year: 2026, input: { salary: 3_000_000 }, reliefs: 0, taxable: 3_000_000, payable: 330_000 },
    ],
    [
      // 330,000 + 18% × 9,000,000 = 1,620,000 → 1,950,000: the top of the 18% band.
      'exactly ₦12,000,000',
      { year: 2026, input: { salary: 12_000_000 }, reliefs: 0, taxable: 12_000_000, payable: 1_950_000 },
    ],
    [
      // Gross 5,000,000 + 1,000,000 other income less 400,000 pension: taxable 5,600,000;
      // 330,000 + 18% × 2,600,000 = 468,000 → 798,000.
      'other income and a pension contribution',
      {
        year: 2026,
        input: { salary: 5_000_000, otherIncome: 1_000_000, pension: 400_000 },
        reliefs: 400_000,
        taxable: 5_600_000,
        payable: 798_000,
      },
    ],
    [
      // 15% × 100,000 = 15,000 (the old rules: CRA 380,000, taxable 520,000, 21,000 + 24,200 = 45,200).
      'a small income above the 0% band',
      { year: 2026, input: { salary: 900_000 }, reliefs: 0, taxable: 900_000, payable: 15_000 },
    ],
  ])('%s', (_case, example) => {
    const result = run(example);
    // Compares the listed fields only. A wrong gross income would still show in `taxableIncome`,
    // which is derived from it, and a wrong band in `taxPayable`, unless two errors cancel out.
    expect(result).toMatchObject({
      regime: 'NTA2025',
      reliefs: n(example.reliefs),
      taxableIncome: n(example.taxable),
      taxPayable: n(example.payable),
      minimumTaxApplies: false,
    });
  });
});
