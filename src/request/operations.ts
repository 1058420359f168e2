import { decoder } from './decoder';
import { rawJson, type Operation } from './revenueRequest';

// One entry per endpoint of the revenue service and the tax computation service, as it travels (what
// a screen shows of it is the request hook's option). Parameters travel as headers, so browsers
// preflight every call; the sandbox lists them in CORS. `savedAnswer` marks
// the route details and the lists that are the same for everyone of a merchant; answers about a
// person (lookups, registrations, verifications, tax computations) are never kept.

export const getRouteUrlDetails = {
  method: 'GET',
  path: '/api/Revenue/GetRouteUrlDetails',
  merchantCode: 'none',
  secretKey: false,
  decode: decoder('routeDetails'),
  savedAnswer: true,
} satisfies Operation;

export const retriveIndividualPayerInformationByPhoneNo = {
  method: 'GET',
  path: '/api/Revenue/retriveIndividualPayerInformationByPhoneNo',
  decode: rawJson,
} satisfies Operation;

export const retriveOrganizationPayerInformationByRccNo = {
  method: 'GET',
  path: '/api/Revenue/retriveOrganizationPayerInformationByRccNo',
  decode: rawJson,
} satisfies Operation;

export const registerIndividualPayer = {
  method: 'POST',
  path: '/api/Revenue/registerIndividualPayer',
  contentType: 'application/json; charset=utf-8',
  decode: decoder('message'),
} satisfies Operation;

export const registerCorporateOrganization = {
  method: 'POST',
  path: '/api/Revenue/registerCorporateOrganization',
  contentType: 'application/json',
  decode: decoder('message'),
} satisfies Operation;

export const getLgaListByStateId = {
  method: 'GET',
  path: '/api/Revenue/getLgaListByStateId',
  merchantCode: 'argument',
  decode: decoder('lgaList'),
  anyStatus: true,
  savedAnswer: true,
} satisfies Operation;

export const getBusinessOwnerShipLists = {
  method: 'GET',
  path: '/api/Revenue/getBusinessOwnerShipLists',
  merchantCode: 'argument',
  merchantFallback: 'QXTS',
  decode: decoder('ownershipList'),
  anyStatus: true,
  savedAnswer: true,
} satisfies Operation;

export const getBusinessTypes = {
  method: 'GET',
  path: '/api/Revenue/getBusinessTypes',
  merchantCode: 'argument',
  decode: decoder('businessTypes'),
  anyStatus: true,
  savedAnswer: true,
} satisfies Operation;

export const getStateList = {
  method: 'GET',
  path: '/api/Revenue/getStateList',
  merchantCode: 'argument',
  decode: decoder('stateList'),
  anyStatus: true,
  savedAnswer: true,
} satisfies Operation;

export const verifyReceiptDetails = {
  method: 'GET',
  path: '/api/Revenue/verifyReceiptDetails',
  decode: decoder('documentRecords'),
} satisfies Operation;

export const verifyAssessmentDetails = {
  method: 'GET',
  path: '/api/Revenue/verifyAssessmentDetails',
  decode: decoder('documentRecords'),
} satisfies Operation;

export const verifyTccDetails = {
  method: 'GET',
  path: '/api/Revenue/verifyTccDetails',
  decode: decoder('verifiedTcc'),
} satisfies Operation;

/** The TCC details screen's second request. */
export const getTCCDetails = {
  method: 'GET',
  path: '/api/Revenue/verifyTccDetails',
  merchantCode: { fixed: 'QXTS' },
  secretKey: false,
  decode: decoder('tccDetails'),
} satisfies Operation;

export const getAllIGRBanks = {
  method: 'GET',
  path: '/api/Revenue/getAllIGRBanks',
  decode: decoder('igrBanks'),
  savedAnswer: true,
} satisfies Operation;

export const collectionAgency = {
  method: 'GET',
  path: '/api/Revenue/CollectionAgency',
  decode: decoder('collectionAgency'),
  savedAnswer: true,
} satisfies Operation;

export const getAllRevenueByAgencyId = {
  method: 'GET',
  path: '/api/Revenue/getAllRevenueByAgencyId',
  decode: decoder('agencyById'),
  savedAnswer: true,
} satisfies Operation;

export const getRevenueOffice = {
  method: 'GET',
  path: '/api/Revenue/getRevenueOffice',
  decode: decoder('revenueOffice'),
  savedAnswer: true,
} satisfies Operation;

export const computeTax = {
  method: 'GET',
  service: 'tax',
  path: '/TaxCalculatorService/api/ComputeTax2',
  decode: decoder('taxCollector'),
} satisfies Operation;
