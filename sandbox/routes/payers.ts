import { isUtf8 } from 'node:buffer';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { checkMerchant } from '../auth';
import type { SandboxContext } from '../context';
import { nextSequence, transaction, type SandboxDatabase } from '../db';
import { failure, success } from '../envelope';
import { headerValue } from '../http';
import type { Merchant } from '../merchants';
import { checkIndividualBody, checkOrganisationBody, parseRegistrationJson } from './payerBodies';
import {
  readPayerData,
  registrationKey,
  type IndividualPayer,
  type OrganisationPayer,
  type PayerData,
} from './payerData';

// Payer identity: lookups by phone and by RC/BN number over the seeded payers and those registered
// through the app (kept in SQLite), the two registrations, and the registration forms' lists.

const PATHS = {
  byPhone: '/api/Revenue/retriveIndividualPayerInformationByPhoneNo',
  byRcc: '/api/Revenue/retriveOrganizationPayerInformationByRccNo',
  registerIndividual: '/api/Revenue/registerIndividualPayer',
  registerOrganisation: '/api/Revenue/registerCorporateOrganization',
  lgas: '/api/Revenue/getLgaListByStateId',
  ownerships: '/api/Revenue/getBusinessOwnerShipLists',
  businessTypes: '/api/Revenue/getBusinessTypes',
  states: '/api/Revenue/getStateList',
};

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  readJsonKeepingUtf8Faults(app);
  const data = readPayerData(ctx.fixtures);
  registerLookups(app, ctx, data);
  registerRegistrations(app, ctx, data);
  registerReferenceLists(app, ctx, data);
}

/** A required header, or null after answering 400. */
function requiredHeader(request: FastifyRequest, res: FastifyReply, name: string): string | null {
  const value = headerValue(request, name)?.trim();
  if (value) return value;
  failure(res, 400, `${name} header is required`);
  return null;
}

function storedRecords<T>(db: SandboxDatabase, sql: string, ...params: string[]): T[] {
  return (db.prepare(sql).all(...params) as { record: string }[]).map((row) => JSON.parse(row.record) as T);
}

function individualsByPhone(ctx: SandboxContext, data: PayerData, merchant: Merchant, phone: string) {
  const seeded = (data.individualPayers[merchant.merchantCode] ?? []).filter((p) => p.phoneNo === phone);
  const stored = storedRecords<IndividualPayer>(
    ctx.db,
    'SELECT record FROM individual_payers WHERE merchant_code = ? AND phone_no = ? ORDER BY rowid',
    merchant.merchantCode,
    phone,
  );
  return [...seeded, ...stored];
}

function organisationsByNumber(ctx: SandboxContext, data: PayerData, merchant: Merchant, number: string) {
  const key = registrationKey(number);
  const seeded = (data.organisationPayers[merchant.merchantCode] ?? []).filter(
    (p) => registrationKey(p.registrationNumber) === key,
  );
  const stored = storedRecords<OrganisationPayer>(
    ctx.db,
    'SELECT record FROM organisation_payers WHERE merchant_code = ? AND registration_key = ? ORDER BY rowid',
    merchant.merchantCode,
    key,
  );
  return [...seeded, ...stored];
}

function registerLookups(app: FastifyInstance, ctx: SandboxContext, data: PayerData): void {
  app.get(PATHS.byPhone, async (request, res) => {
    const merchant = checkMerchant(request, res, ctx);
    if (!merchant) return res;
    const phone = requiredHeader(request, res, 'PhoneNo');
    if (phone === null) return res;
    const found = individualsByPhone(ctx, data, merchant, phone);
    if (found.length === 0) return failure(res, 404, `No payer is registered with phone number ${phone}`);
    return success(res, found, 'Payer record found');
  });

  app.get(PATHS.byRcc, async (request, res) => {
    const merchant = checkMerchant(request, res, ctx);
    if (!merchant) return res;
    const number = requiredHeader(request, res, 'RccNo');
    if (number === null) return res;
    const found = organisationsByNumber(ctx, data, merchant, number);
    if (found.length === 0)
      return failure(res, 404, `No organization is registered with RC/BN number ${number}`);
    return success(res, found, 'Organization record found');
  });
}

// Bodies whose bytes were not valid UTF-8. Decoding turns such bytes into U+FFFD, which would be
// stored as if the payer had typed it.
const notUtf8 = new WeakSet<FastifyRequest>();

function readJsonKeepingUtf8Faults(app: FastifyInstance): void {
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    const bytes = body as Buffer;
    if (!isUtf8(bytes)) notUtf8.add(request);
    try {
      done(null, parseRegistrationJson(bytes.toString('utf8')));
    } catch (error) {
      done(error as Error, undefined);
    }
  });
}

/** Refuses a body that was not valid UTF-8, naming the field that holds the fault; true when refused. */
function refusedUtf8(request: FastifyRequest, res: FastifyReply): boolean {
  if (!notUtf8.has(request)) return false;
  const body: unknown = request.body;
  const field =
    body !== null && typeof body === 'object'
      ? Object.entries(body).find(([, value]) => typeof value === 'string' && value.includes('\uFFFD'))?.[0]
      : undefined;
  failure(
    res,
    400,
    field ? `The field '${field}' is not valid UTF-8` : 'The request body is not valid UTF-8',
  );
  return true;
}

/** Refuses a body in a charset other than UTF-8 (the one JSON is read in); true when refused. */
function refusedCharset(request: FastifyRequest, res: FastifyReply): boolean {
  const charset = /;\s*charset=("?)([^";]+)\1/i.exec(headerValue(request, 'content-type') ?? '')?.[2];
  if (charset === undefined || /^utf-?8$/i.test(charset)) return false;
  failure(res, 415, `Unsupported charset ${charset}; send UTF-8`);
  return true;
}

function newPayerId(db: SandboxDatabase, merchant: Merchant): string {
  const n = nextSequence(db, `payerId:${merchant.merchantCode}`);
  return `${merchant.merchantCode.slice(0, 2).toUpperCase()}-${String(10_000_000 + n)}`;
}

function registerRegistrations(app: FastifyInstance, ctx: SandboxContext, data: PayerData): void {
  app.post(PATHS.registerIndividual, async (request, res) => {
    const merchant = checkMerchant(request, res, ctx);
    if (!merchant) return res;
    if (refusedCharset(request, res) || refusedUtf8(request, res)) return res;
    const checked = checkIndividualBody(request.body, data, ctx.now());
    if (!checked.ok) return failure(res, 400, checked.message);
    const b = checked.value;
    if (individualsByPhone(ctx, data, merchant, b.phoneno).length > 0)
      return failure(res, 409, `A payer is already registered with phone number ${b.phoneno}`);

    const payerUtin = transaction(ctx.db, () => {
      const payerUtin = newPayerId(ctx.db, merchant);
      const record: IndividualPayer = {
        payerUtin,
        surname: b.surname,
        firstname: b.firstname,
        othernames: b.othernames,
        phoneNo: b.phoneno,
        email: b.email,
        address: `${b.streetno} ${b.streetname}, ${b.city}`,
        datecreated: ctx.now().toISOString(),
      };
      ctx.db
        .prepare(
          'INSERT INTO individual_payers (payer_utin, merchant_code, phone_no, record, body) VALUES (?, ?, ?, ?, ?)',
        )
        .run(payerUtin, merchant.merchantCode, b.phoneno, JSON.stringify(record), JSON.stringify(b));
      return payerUtin;
    });
    return success(res, { payerUtin }, `Registration successful. Your State Payer ID is ${payerUtin}`);
  });

  app.post(PATHS.registerOrganisation, async (request, res) => {
    const merchant = checkMerchant(request, res, ctx);
    if (!merchant) return res;
    if (refusedCharset(request, res) || refusedUtf8(request, res)) return res;
    const checked = checkOrganisationBody(request.body, data);
    if (!checked.ok) return failure(res, 400, checked.message);
    const b = checked.value;
    if (organisationsByNumber(ctx, data, merchant, b.rcNumber).length > 0)
      return failure(res, 409, `An organization is already registered with RC/BN number ${b.rcNumber}`);

    const taxAgentTIN = transaction(ctx.db, () => {
      const taxAgentTIN = newPayerId(ctx.db, merchant);
      const record: OrganisationPayer = {
        organizationName: b.payerName,
        taxAgentTIN,
        phoneNo: b.phoneNumber,
        address: `${b.address}, ${b.city}`,
        revenueOfficeName: 'Head Office',
        datecreated: ctx.now().toISOString(),
        email: b.email,
        registrationNumber: b.rcNumber,
        taxAgentReferenceNumber: null,
      };
      ctx.db
        .prepare(
          'INSERT INTO organisation_payers (tax_agent_tin, merchant_code, registration_key, record, body) VALUES (?, ?, ?, ?, ?)',
        )
        .run(
          taxAgentTIN,
          merchant.merchantCode,
          registrationKey(b.rcNumber),
          JSON.stringify(record),
          JSON.stringify(b),
        );
      return taxAgentTIN;
    });
    return success(res, { taxAgentTIN }, `Registration successful. Your State Payer ID is ${taxAgentTIN}`);
  });
}

function registerReferenceLists(app: FastifyInstance, ctx: SandboxContext, data: PayerData): void {
  const list = (path: string, records: readonly unknown[]) =>
    app.get(path, async (request, res) => {
      if (!checkMerchant(request, res, ctx)) return res;
      return success(res, records);
    });
  list(PATHS.states, data.states);
  list(PATHS.businessTypes, data.businessTypes);
  list(PATHS.ownerships, data.businessOwnerships);

  app.get(PATHS.lgas, async (request, res) => {
    if (!checkMerchant(request, res, ctx)) return res;
    const id = requiredHeader(request, res, 'StateId');
    if (id === null) return res;
    if (!/^\d+$/.test(id)) return failure(res, 400, 'StateId must be a number');
    const lgas = data.lgas[String(Number(id))];
    if (!lgas) return failure(res, 404, `No state with id ${id}`);
    return success(res, lgas);
  });
}
