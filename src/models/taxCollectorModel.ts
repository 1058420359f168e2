import * as z from './zod';

import { decode } from './envelope';

// The tax computation service's own answer, not the revenue service envelope; keys as it writes them.
const text = z.nullish(z.string());
const any = z.optional(z.unknown());

export const TaxCollectorModel = z.object({
  StatusCode: text,
  StatusMessage: text,
  TaxableIncome: text,
  TaxPayable: text,
  GrossIncome: text,
  Reliefs: text,
  FirstVal7percent: text,
  SecondVal11percent: any,
  ThirdrdVal15percent: any,
  ForthVal19percent: any,
  FifthVal21percent: any,
  SixthVal24percent: any,
  TaxPayableEqualsMinimumTax: text,
});
export type TaxCollectorModel = z.infer<typeof TaxCollectorModel>;

export const fromJson = (json: unknown): TaxCollectorModel => decode(TaxCollectorModel, json);
