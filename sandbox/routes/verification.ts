import type { FastifyInstance } from 'fastify';

import { checkMerchant, type MerchantPolicy } from '../auth';
import type { SandboxContext } from '../context';
import { envelope, failure, JSON_CONTENT_TYPE } from '../envelope';
import { loadFixtures, lookupKey, type DocumentName, type Fixtures } from '../fixtures';
import { headerValue } from '../http';
import { stringifyWritten } from '../writtenJson';

// Receipts, assessment notices and tax clearance certificates, looked up by their number and sent
// with their numbers as the fixture writes them.

const documents = {
  verifyReceiptDetails: { header: 'PaymentRefNo' },
  verifyAssessmentDetails: { header: 'AssessmentRefNo' },
  // The TCC details screen asks again as "QXTS", without a SecretKey.
  verifyTccDetails: {
    header: 'TccNo',
    policy: { keylessMerchantCode: 'QXTS' },
  },
} satisfies Record<DocumentName, { header: string; policy?: MerchantPolicy }>;

export type { DocumentName };
export type SeededDocuments = Record<string, Record<string, readonly unknown[]>>;

/** The platform's own merchant finds documents of every state. */
const PLATFORM_MERCHANT = 'QXTS';
export const NOT_FOUND = 'No record found';

/** The seeded documents of one kind (the shipped fixtures unless given others). */
export function readDocuments(name: DocumentName, fixtures: Fixtures = loadFixtures()): SeededDocuments {
  return fixtures.get(name);
}

/** Delta's certificates dated from the day the sandbox starts: number, days to its expiry, holder. */
export const RELATIVE_CERTIFICATES = [
  { tccNo: '20260000101', days: 365, first: 'Efe', other: 'Grace', last: 'Omonigho' },
  { tccNo: '20260000102', days: 12, first: 'Tobore', other: 'Ann', last: 'Edewor' },
  { tccNo: '20260000103', days: -10, first: 'Ufuoma', other: 'Joy', last: 'Akpobire' },
] as const;

const dateText = (day: Date) =>
  `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}T00:00:00`;

/** The RELATIVE_CERTIFICATES, each expiring its days after `today` on the local calendar. */
export function relativeCertificates(today: Date): Record<string, unknown[]> {
  const day = (offset: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
  return Object.fromEntries(
    RELATIVE_CERTIFICATES.map(({ tccNo, days, first, other, last }, at) => {
      const expiry = day(days);
      const record = {
        tccNo,
        taxYear: expiry.getFullYear() - 1,
        utin: `DT-001234570${at}`,
        courtesyTitle: 'Mrs',
        taxAgentName: 'Self',
        payerName: `${last} ${first} ${other}`,
        lastname: last,
        firstname: first,
        othernames: other,
        address: '3 Okpanam Road, Asaba',
        businessName: `${last} Catering`,
        incomeSource: 'Business',
        issuedDate: dateText(day(days - 365)),
        expiryDate: dateText(expiry),
        isApproved: true,
        email: null,
        income: '3,600,000.00',
        tax: '298,000.00',
        receiptNo: `DTR/${expiry.getFullYear() - 1}/007100${at}`,
      };
      return [tccNo, [record]];
    }),
  );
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
    const fixed = readDocuments(name, ctx.fixtures);
    // The fixture's own certificates stay as they are (tests name them); the dated ones are added.
    const seeded =
      name === 'verifyTccDetails'
        ? { ...fixed, DTSIRS: { ...fixed.DTSIRS, ...relativeCertificates(ctx.now()) } }
        : fixed;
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
