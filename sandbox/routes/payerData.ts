import { readFileSync } from 'node:fs';
import path from 'node:path';

import { z } from 'zod';

import { FIXTURES_DIR } from '../fixtures';

// Seed data of payer identity: payers known before any registration, Nigeria's states with their
// LGAs, business types and ownership kinds. Checked once when the sandbox starts.

const text = z.string().nullable();
const byMerchant = <T extends z.ZodType>(record: T) => z.record(z.string(), z.array(record));

const individualPayer = z.strictObject({
  payerUtin: z.string().min(1),
  surname: z.string().min(1),
  firstname: z.string().min(1),
  othernames: text,
  phoneNo: z.string().regex(/^\d{11}$/),
  email: text,
  address: text,
  datecreated: z.string(),
});

const organisationPayer = z.strictObject({
  organizationName: z.string().min(1),
  taxAgentTIN: z.string().min(1),
  phoneNo: text,
  address: text,
  revenueOfficeName: text,
  datecreated: z.iso.datetime({ local: true, offset: true }),
  email: text,
  registrationNumber: z.string().min(1),
  taxAgentReferenceNumber: text,
});

const state = z.strictObject({
  stateId: z.number().int().positive(),
  stateCode: z.string().length(2),
  stateName: z.string().min(1),
});

const lga = z.strictObject({
  lgaId: z.number().int().positive(),
  lgaCode: z.string().min(1),
  lgaName: z.string().min(1),
});

const schemas = {
  individualPayers: byMerchant(individualPayer),
  organisationPayers: byMerchant(organisationPayer),
  states: z.array(state),
  lgas: z.record(z.string().regex(/^\d+$/), z.array(lga)),
  businessTypes: z.array(
    z.strictObject({ businessTypeId: z.number().int().positive(), businessTypeName: z.string().min(1) }),
  ),
  businessOwnerships: z.array(
    z.strictObject({
      businessOwnshipID: z.number().int().positive(),
      businessOwnshipName: z.string().min(1),
    }),
  ),
};

export type PayerData = { [N in keyof typeof schemas]: z.infer<(typeof schemas)[N]> };
export type IndividualPayer = z.infer<typeof individualPayer>;
export type OrganisationPayer = z.infer<typeof organisationPayer>;
export type StateRecord = z.infer<typeof state>;
export type LgaRecord = z.infer<typeof lga>;

export function readPayerData(dir: string = FIXTURES_DIR): PayerData {
  const read = <N extends keyof typeof schemas>(name: N): PayerData[N] => {
    const file = path.join(dir, `${name}.json`);
    const result = schemas[name].safeParse(JSON.parse(readFileSync(file, 'utf8')));
    if (!result.success) throw new Error(`Invalid fixture ${file}:\n${z.prettifyError(result.error)}`);
    return result.data as PayerData[N];
  };
  const data: PayerData = {
    individualPayers: read('individualPayers'),
    organisationPayers: read('organisationPayers'),
    states: read('states'),
    lgas: read('lgas'),
    businessTypes: read('businessTypes'),
    businessOwnerships: read('businessOwnerships'),
  };
  for (const id of Object.keys(data.lgas)) {
    if (!data.states.some((s) => String(s.stateId) === id)) throw new Error(`lgas.json: no state ${id}`);
  }
  return data;
}

/** RC/BN numbers are compared without blanks and letter case: "RC 1476701" is "rc1476701". */
export function registrationKey(number: string): string {
  return number.replace(/\s+/g, '').toUpperCase();
}
