import { readFileSync } from 'node:fs';
import path from 'node:path';
import { z } from 'zod';

import { isWrittenNumber, parseWritten } from './writtenJson';

export const FIXTURES_DIR = path.join(__dirname, 'fixtures');

/** How names and codes are compared: blanks around them and letter case don't matter. */
export function lookupKey(value: string): string {
  return value.trim().toLowerCase();
}

function distinct(values: readonly string[]): boolean {
  return new Set(values).size === values.length;
}

const byMerchant = <T extends z.ZodType>(record: T) => z.record(z.string(), z.array(record));

// Route details.

const routeDetail = z.strictObject({
  id: z.number().int().positive(),
  merchantName: z.string().min(1),
  merchantCode: z.string().min(1),
  stateName: z.string().min(1),
  /** Paths are resolved against the caller's origin; absolute URLs are kept. */
  serviceUrl: z.string().min(1),
  payOnlineUrl: z.string().min(1),
  stateImagePathUrl: z.string().min(1).optional(),
  /** Guidance texts use "###" between paragraphs. */
  aboutUs: z.string().min(1),
  emailUs: z.email(),
  payTax: z.string().min(1),
  obtainTCC: z.string().min(1),
  isActive: z.boolean(),
});

// The state's directory. Seed records leave some members out, as the service does, so that the
// app's "null" and "N/A" forms show.

const optionalText = z.string().optional();
const optionalInt = z.number().int().optional();
const optionalBool = z.boolean().optional();
const anyJson = z.union([z.string(), z.number(), z.null()]).optional();

const directory = {
  igrBanks: byMerchant(
    z.strictObject({
      bankId: optionalInt,
      bankCode: optionalText,
      bankName: optionalText,
      isInternal: optionalBool,
    }),
  ),
  collectionAgencies: byMerchant(
    z.strictObject({
      agencyCode: optionalText,
      agencyName: optionalText,
      agencyId: optionalInt,
      isInternal: optionalBool,
    }),
  ),
  revenueItems: z.record(
    z.string(),
    z.record(
      z.string().regex(/^\d+$/),
      z.array(
        z.strictObject({
          revenueId: optionalInt,
          revenueCode: optionalText,
          revenueName: optionalText,
          agencyCode: anyJson,
          agencyName: anyJson,
          minimunAmount: z.number().nullable().optional(),
          billValidationRequired: optionalBool,
          payerValidationRequired: optionalBool,
        }),
      ),
    ),
  ),
  revenueOffices: byMerchant(
    z.strictObject({
      revenueOfficeId: optionalInt,
      revenueOfficeCode: anyJson,
      revenueOfficeName: optionalText,
      revenueOfficeAddress: optionalText.nullable(),
      revenueOfficeTelephone: optionalText,
      revenueOfficeEmailAddress: optionalText,
      merchantId: optionalInt,
    }),
  ),
};

// Payer identity: payers known before any registration, Nigeria's states with their LGAs, business
// types and ownership kinds.

const nullableText = z.string().nullable();

const individualPayer = z.strictObject({
  payerUtin: z.string().min(1),
  surname: z.string().min(1),
  firstname: z.string().min(1),
  othernames: nullableText,
  phoneNo: z.string().regex(/^\d{11}$/),
  email: nullableText,
  address: nullableText,
  datecreated: z.string(),
});

const organisationPayer = z.strictObject({
  organizationName: z.string().min(1),
  taxAgentTIN: z.string().min(1),
  phoneNo: nullableText,
  address: nullableText,
  revenueOfficeName: nullableText,
  datecreated: z.iso.datetime({ local: true, offset: true }),
  email: nullableText,
  registrationNumber: z.string().min(1),
  taxAgentReferenceNumber: nullableText,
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

const payers = {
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

// Receipts, assessment notices and tax clearance certificates by merchant and number. Seed records
// leave some members out or null, as the service does, and their numbers are kept as the file
// writes them (150000.50, 7.00), so that the app's "null", "N/A" and number forms show.

const writtenNumber = z.custom<string>(isWrittenNumber, 'a number');
const documentText = z.string().nullable().optional();
const anyValue = z.union([z.string(), z.boolean(), z.null()]).optional();
const dateTime = z.iso.datetime({ local: true, offset: true });

const receipt = z.strictObject({
  paymentRefNumber: anyValue,
  receiptNo: anyValue,
  payerName: anyValue,
  payerAddress: anyValue,
  amount: writtenNumber,
  revenueName: anyValue,
  agencyName: anyValue,
  bankName: anyValue,
  branchName: anyValue,
  channelCode: anyValue,
  paymentMethodName: anyValue,
  paymentDate: dateTime,
});

const assessment = z.strictObject({
  assessmentRefNo: anyValue,
  payerName: anyValue,
  address: anyValue,
  telephone: anyValue,
  assessmentAmount: anyValue,
  revenueName: anyValue,
  agencyName: anyValue,
  dateCreated: dateTime,
  taxYear: anyValue,
});

// One seeded certificate breaks the rules (a null expiry date) to show how the app refuses it.
const certificate = z.strictObject({
  tccNo: documentText,
  taxYear: writtenNumber.nullable().optional(),
  utin: documentText,
  courtesyTitle: anyValue,
  taxAgentName: documentText,
  payerName: documentText,
  lastname: documentText,
  firstname: documentText,
  othernames: anyValue,
  address: documentText,
  businessName: documentText,
  incomeSource: documentText,
  issuedDate: dateTime.nullable(),
  expiryDate: dateTime.nullable(),
  isApproved: z.boolean().nullable().optional(),
  email: anyValue,
  income: documentText,
  tax: documentText,
  receiptNo: documentText,
});

/** Merchant code → document number → its records, in the order the service sends them. */
const documentsByMerchant = <T extends z.ZodType>(record: T) =>
  z.record(z.string(), z.record(z.string().min(1), z.array(record).min(1)));

const documents = {
  verifyReceiptDetails: documentsByMerchant(receipt),
  verifyAssessmentDetails: documentsByMerchant(assessment),
  verifyTccDetails: documentsByMerchant(certificate),
};

/** One schema per fixture file: `<name>.json` in the fixtures directory. */
const schemas = {
  routeDetails: z
    .array(routeDetail)
    .refine((list) => distinct(list.map((m) => String(m.id))), 'ids must be unique')
    .refine((list) => distinct(list.map((m) => lookupKey(m.merchantName))), 'merchant names must be unique')
    .refine((list) => distinct(list.map((m) => lookupKey(m.merchantCode))), 'merchant codes must be unique'),
  ...directory,
  ...payers,
  ...documents,
};

/** Files whose numbers are kept as written (see writtenJson.ts). */
const WRITTEN_NUMBERS: ReadonlySet<FixtureName> = new Set(Object.keys(documents) as FixtureName[]);

export type FixtureName = keyof typeof schemas;
export type FixtureData<N extends FixtureName> = z.infer<(typeof schemas)[N]>;
export type DocumentName = keyof typeof documents;
export type IndividualPayer = z.infer<typeof individualPayer>;
export type OrganisationPayer = z.infer<typeof organisationPayer>;

export type Fixtures = {
  /** Parsed, checked and frozen contents of a fixture file; read once. */
  get<N extends FixtureName>(name: N): FixtureData<N>;
};

/** The one reader of fixture files; every route module reads its seed data through it. */
export function loadFixtures(dir: string = FIXTURES_DIR): Fixtures {
  const cache = new Map<FixtureName, unknown>();
  return {
    get<N extends FixtureName>(name: N): FixtureData<N> {
      if (!cache.has(name)) cache.set(name, deepFreeze(readFixture(dir, name)));
      return cache.get(name) as FixtureData<N>;
    },
  };
}

function readFixture(dir: string, name: FixtureName): unknown {
  const file = path.join(dir, `${name}.json`);
  let raw: unknown;
  try {
    const text = readFileSync(file, 'utf8');
    raw = WRITTEN_NUMBERS.has(name) ? parseWritten(text) : JSON.parse(text);
  } catch (error) {
    throw new Error(`Cannot read fixture ${file}: ${error instanceof Error ? error.message : String(error)}`);
  }
  const result = schemas[name].safeParse(raw);
  if (!result.success) throw new Error(`Invalid fixture ${file}:\n${z.prettifyError(result.error)}`);
  return result.data;
}

// Fixtures are shared by all requests; a handler that edits one fails loudly instead.
function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}
