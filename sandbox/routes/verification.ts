import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { checkMerchant, type MerchantPolicy } from '../auth';
import type { SandboxContext } from '../context';
import { envelope, failure, JSON_CONTENT_TYPE } from '../envelope';
import { FIXTURES_DIR, lookupKey } from '../fixtures';
import { headerValue } from '../http';
import { isWrittenNumber, parseWritten, stringifyWritten } from '../writtenJson';

// Receipts, assessment notices and tax clearance certificates, looked up by their number. Seed
// records leave some members out or null, as the service does, and their numbers are sent as the
// fixture writes them (150000.50, 7.00), so that the app's "null", "N/A" and number forms show.

const number = z.custom<string>(isWrittenNumber, 'a number');
const text = z.string().nullable().optional();
const anyValue = z.union([z.string(), z.boolean(), z.null()]).optional();
const dateTime = z.iso.datetime({ local: true, offset: true });

const receipt = z.strictObject({
  paymentRefNumber: anyValue,
  receiptNo: anyValue,
  payerName: anyValue,
  payerAddress: anyValue,
  amount: number,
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
  tccNo: text,
  taxYear: number.nullable().optional(),
  utin: text,
  courtesyTitle: anyValue,
  taxAgentName: text,
  payerName: text,
  lastname: text,
  firstname: text,
  othernames: anyValue,
  address: text,
  businessName: text,
  incomeSource: text,
  issuedDate: dateTime.nullable(),
  expiryDate: dateTime.nullable(),
  isApproved: z.boolean().nullable().optional(),
  email: anyValue,
  income: text,
  tax: text,
  receiptNo: text,
});

/** Merchant code → document number → its records, in the order the service sends them. */
const byMerchant = <T extends z.ZodType>(record: T) =>
  z.record(z.string(), z.record(z.string().min(1), z.array(record).min(1)));

const documents = {
  verifyReceiptDetails: { header: 'PaymentRefNo', schema: byMerchant(receipt) },
  verifyAssessmentDetails: { header: 'AssessmentRefNo', schema: byMerchant(assessment) },
  // The TCC details screen asks again as "QXTS", without a SecretKey.
  verifyTccDetails: {
    header: 'TccNo',
    schema: byMerchant(certificate),
    policy: { keylessMerchantCode: 'QXTS' },
  },
} satisfies Record<string, { header: string; schema: z.ZodType; policy?: MerchantPolicy }>;

export type DocumentName = keyof typeof documents;
export type SeededDocuments = Record<string, Record<string, readonly unknown[]>>;

/** The platform's own merchant finds documents of every state. */
const PLATFORM_MERCHANT = 'QXTS';
export const NOT_FOUND = 'No record found';

export function readDocuments(name: DocumentName, dir: string = FIXTURES_DIR): SeededDocuments {
  const file = path.join(dir, `${name}.json`);
  const result = documents[name].schema.safeParse(parseWritten(readFileSync(file, 'utf8')));
  if (!result.success) throw new Error(`Invalid fixture ${file}:\n${z.prettifyError(result.error)}`);
  return result.data;
}

/** The records of `number` as the merchant may see them; numbers are matched ignoring case and blanks around. */
export function findDocument(
  seeded: SeededDocuments,
  merchantCode: string,
  number: string,
): readonly unknown[] | undefined {
  const wanted = lookupKey(number);
  const states =
    merchantCode === PLATFORM_MERCHANT
      ? Object.keys(seeded)
      : [merchantCode].filter((code) => code in seeded);
  for (const code of states) {
    const found = Object.entries(seeded[code] ?? {}).find(([key]) => lookupKey(key) === wanted);
    if (found) return found[1];
  }
  return undefined;
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  for (const name of Object.keys(documents) as DocumentName[]) {
    const document = documents[name];
    const seeded = readDocuments(name);
    app.get(`/api/Revenue/${name}`, async (request, res) => {
      const merchant = checkMerchant(request, res, ctx, 'policy' in document ? document.policy : undefined);
      if (!merchant) return res;
      const number = headerValue(request, document.header);
      if (!number?.trim()) return failure(res, 400, `${document.header} header is required`);
      const records = findDocument(seeded, merchant.merchantCode, number);
      if (!records) return failure(res, 404, NOT_FOUND);
      return res
        .code(200)
        .type(JSON_CONTENT_TYPE)
        .send(stringifyWritten(envelope(200, 'Successful', records, true)));
    });
  }
}
