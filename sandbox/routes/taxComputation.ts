import type { FastifyInstance } from 'fastify';

import { reply } from '../envelope';
import { headerValue } from '../http';
import { computeIncomeTax, type Kobo, type TaxComputation, type TaxInput } from '../incomeTax';

type AmountField = Exclude<keyof TaxInput, 'year'>;

// Header names in the order the app sends them.
const AMOUNT_HEADERS: [header: string, field: AmountField][] = [
  ['BasicSalary', 'salary'],
  ['Pension', 'pension'],
  ['HousingFund', 'housingFund'],
  ['HealthInsurance', 'healthInsurance'],
  ['LifeAssurance', 'lifeAssurance'],
  ['OtherIncome', 'otherIncome'],
];

/**
 * The tax computation service: amounts as typed in the app (comma groups, a trailing point), for a
 * whole year. Its answer is its own PascalCase object, not the revenue service envelope; a refusal
 * carries only a camelCase `statusMessage`. It asks for no credentials.
 */
export function register(app: FastifyInstance): void {
  app.get('/TaxCalculatorService/api/ComputeTax2', async (request, res) => {
    const input = readInput((name) => headerValue(request, name));
    if (typeof input === 'string') return reply(res, 400, { statusMessage: input });
    return reply(res, 200, answerOf(computeIncomeTax(input)));
  });
}

/** The computation's input, or the message that names the first header that is missing or wrong. */
export function readInput(header: (name: string) => string | undefined): TaxInput | string {
  const months = header('NumOfMonths');
  if (!months) return 'NumOfMonths is missing';
  if (!/^\d+$/.test(months)) return 'NumOfMonths is not a number';
  if (Number(months) !== 12) return 'NumOfMonths must be 12: the computation is for a whole year';
  const year = header('TaxYear');
  if (!year) return 'TaxYear is missing';
  if (!/^\d{4}$/.test(year)) return 'TaxYear is not a year';
  const input: TaxInput = {
    year: Number(year),
    salary: 0n,
    otherIncome: 0n,
    pension: 0n,
    housingFund: 0n,
    healthInsurance: 0n,
    lifeAssurance: 0n,
  };
  for (const [name, field] of AMOUNT_HEADERS) {
    const text = header(name);
    if (!text) return `${name} is missing`;
    if (text.length > MAX_AMOUNT_LENGTH) return `${name} is longer than ${MAX_AMOUNT_LENGTH} characters`;
    const amount = parseAmount(text);
    if (amount === null) return `${name} is not a number`;
    input[field] = amount;
  }
  return input;
}

// Comma groups included: "999,999,999,999.99" has 18. Longer texts are refused before any arithmetic.
export const MAX_AMOUNT_LENGTH = 24;

// Commas only between groups of three digits: "1,2,5,0" and "12,50" are not amounts.
const AMOUNT = /^(\d{1,3}(?:,\d{3})+|\d*)(?:\.(\d*))?$/;

/** "1,250,000", "1250000", "1,234.5", "1,234." or "0.568" in kobo, rounded half up; null for anything else. */
export function parseAmount(text: string): Kobo | null {
  const match = AMOUNT.exec(text);
  const whole = match?.[1]?.replace(/,/g, '') ?? '';
  const fraction = match?.[2] ?? '';
  if (!match || (whole === '' && fraction === '')) return null;
  const kobo = BigInt(whole || '0') * 100n + BigInt(fraction.slice(0, 2).padEnd(2, '0'));
  return (fraction[2] ?? '0') >= '5' ? kobo + 1n : kobo;
}

/** "#,##0.00", in one pass over the digits. */
export function formatAmount(kobo: Kobo): string {
  const digits = (kobo / 100n).toString();
  const head = digits.length % 3 || 3;
  const groups = [digits.slice(0, head)];
  for (let i = head; i < digits.length; i += 3) groups.push(digits.slice(i, i + 3));
  return `${groups.join(',')}.${(kobo % 100n).toString().padStart(2, '0')}`;
}

/** Keys in the order the service writes them; the band keys name the old rates, so later years leave them null. */
export function answerOf(result: TaxComputation) {
  const band = (i: number) => {
    const tax = result.bands[i];
    return result.regime === 'PITA' && tax !== undefined ? formatAmount(tax) : null;
  };
  return {
    StatusCode: '200',
    StatusMessage: 'Successful',
    TaxableIncome: formatAmount(result.taxableIncome),
    TaxPayable: formatAmount(result.taxPayable),
    GrossIncome: formatAmount(result.grossIncome),
    Reliefs: formatAmount(result.reliefs),
    FirstVal7percent: band(0),
    SecondVal11percent: band(1),
    ThirdrdVal15percent: band(2),
    ForthVal19percent: band(3),
    FifthVal21percent: band(4),
    SixthVal24percent: band(5),
    TaxPayableEqualsMinimumTax: String(result.minimumTaxApplies),
  };
}
