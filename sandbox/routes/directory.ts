import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { checkMerchant } from '../auth';
import type { RouteModule, SandboxContext } from '../context';
import { envelope, failure, success } from '../envelope';
import { headerValue } from '../http';
import { fixedJsonBody, sendFixed } from '../jsonAnswers';

// The state's directory: IGR collecting banks, revenue agencies with their revenue items, and
// revenue offices, from the seed files. With SANDBOX_DIRECTORY_RECORDS=N every state answers each
// list with N generated records instead (for measuring the app at scale).

export type DirectorySettings = {
  /** When set, every state answers each list with this many generated records. */
  generatedRecords?: number;
};

export function directoryRoutes(settings: DirectorySettings = {}): RouteModule {
  return {
    register(app: FastifyInstance, ctx: SandboxContext) {
      const count = settings.generatedRecords;
      if (count !== undefined) registerGenerated(app, ctx, count);
      else registerSeeded(app, ctx);
    },
  };
}

export const { register } = directoryRoutes({ generatedRecords: recordsFromEnv() });

function recordsFromEnv(): number | undefined {
  const value = process.env.SANDBOX_DIRECTORY_RECORDS;
  if (value === undefined || value === '') return undefined;
  const count = Number(value);
  if (!Number.isInteger(count) || count < 0)
    throw new Error(`SANDBOX_DIRECTORY_RECORDS must be a whole number, got ${value}`);
  return count;
}

const PATHS = {
  banks: '/api/Revenue/getAllIGRBanks',
  agencies: '/api/Revenue/CollectionAgency',
  items: '/api/Revenue/getAllRevenueByAgencyId',
  offices: '/api/Revenue/getRevenueOffice',
};

/** The AgencyId header as a number, or null after answering the failure. */
function agencyIdOf(request: FastifyRequest, res: FastifyReply): number | null {
  const value = headerValue(request, 'AgencyId')?.trim();
  if (!value) {
    failure(res, 400, 'AgencyId header is required');
    return null;
  }
  if (!/^-?\d+$/.test(value)) {
    failure(res, 400, 'AgencyId must be a number');
    return null;
  }
  return Number(value);
}

function registerSeeded(app: FastifyInstance, ctx: SandboxContext): void {
  const list = (route: string, records: Readonly<Record<string, unknown[]>>) =>
    app.get(route, async (request, res) => {
      const merchant = checkMerchant(request, res, ctx);
      if (!merchant) return res;
      return success(res, records[merchant.merchantCode] ?? []);
    });
  list(PATHS.banks, ctx.fixtures.get('igrBanks'));
  list(PATHS.agencies, ctx.fixtures.get('collectionAgencies'));
  list(PATHS.offices, ctx.fixtures.get('revenueOffices'));
  const revenueItems = ctx.fixtures.get('revenueItems');

  app.get(PATHS.items, async (request, res) => {
    const merchant = checkMerchant(request, res, ctx);
    if (!merchant) return res;
    const agencyId = agencyIdOf(request, res);
    if (agencyId === null) return res;
    const items = revenueItems[merchant.merchantCode]?.[String(agencyId)];
    if (!items) return failure(res, 404, 'No revenue items found for this agency');
    return success(res, items);
  });
}

function registerGenerated(app: FastifyInstance, ctx: SandboxContext, count: number): void {
  // Made and written out once, so that the sandbox answers at once however long the list.
  const bodies = new Map<string, Buffer>();
  const body = (route: string, make: () => unknown[]) => {
    let cached = bodies.get(route);
    if (cached === undefined) {
      cached = fixedJsonBody(JSON.stringify(envelope(200, 'Successful', make(), true)));
      bodies.set(route, cached);
    }
    return cached;
  };
  const list = (route: string, make: () => unknown[], needsAgency = false) =>
    // Synchronous: no promise per request. Each check answers when it fails.
    app.get(route, (request, res) => {
      if (!checkMerchant(request, res, ctx)) return;
      if (needsAgency && agencyIdOf(request, res) === null) return;
      sendFixed(request, res, body(route, make));
    });
  list(PATHS.banks, () => generated(count, generatedBank));
  list(PATHS.agencies, () => generated(count, generatedAgency));
  list(PATHS.items, () => generated(count, generatedItem), true);
  list(PATHS.offices, () => generated(count, generatedOffice));
}

// Names spread over the alphabet, so that each single-letter search finds a different share of the
// list, and neighbouring records differ, so that a search changes the first rows on screen.
const PLACES = [
  'Aba',
  'Abeokuta',
  'Bauchi',
  'Benin',
  'Calabar',
  'Damaturu',
  'Enugu',
  'Funtua',
  'Gombe',
  'Hadejia',
  'Ibadan',
  'Jos',
  'Kaduna',
  'Lokoja',
  'Makurdi',
  'Nsukka',
  'Owerri',
  'Potiskum',
  'Qua',
  'Rijau',
  'Sokoto',
  'Takum',
  'Uyo',
  'Vandeikya',
  'Warri',
  'Yola',
  'Zaria',
];
const KINDS = ['Area', 'District', 'Zonal', 'Field', 'Liaison', 'Town', 'Market', 'Junction'];

/** The n-th generated name (from 1), the same for every kind of list. */
export function generatedName(n: number): string {
  return `${PLACES[(n * 5) % PLACES.length]} ${KINDS[(n * 3) % KINDS.length]} ${n}`;
}

function generated<T>(count: number, make: (n: number) => T): T[] {
  return Array.from({ length: count }, (_, i) => make(i + 1));
}

const generatedBank = (n: number) => ({
  bankId: n,
  bankCode: String(n).padStart(3, '0'),
  bankName: generatedName(n),
  isInternal: false,
});

const generatedAgency = (n: number) => ({
  agencyCode: `GEN-${n}`,
  agencyName: generatedName(n),
  agencyId: n,
  isInternal: false,
});

const generatedItem = (n: number) => ({
  revenueId: n,
  revenueCode: `GEN/${n}`,
  revenueName: generatedName(n),
  agencyCode: 'GEN',
  agencyName: 'Generated Agency',
  minimunAmount: n % 2 === 0 ? n * 10 : null,
  billValidationRequired: false,
  payerValidationRequired: false,
});

const generatedOffice = (n: number) => ({
  revenueOfficeId: n,
  revenueOfficeCode: `GEN-${n}`,
  revenueOfficeName: generatedName(n),
  revenueOfficeAddress: `${n} Revenue Road, ${PLACES[n % PLACES.length]}`,
  revenueOfficeTelephone: `+234 800 ${String(n).padStart(7, '0')}`,
  revenueOfficeEmailAddress: `office${n}@revenue.example`,
  merchantId: 1,
});
