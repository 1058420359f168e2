import { fromJson as agencyByIdFromJson } from '@/models/agencyByIdModel';
import { fromJson as collectionAgencyFromJson } from '@/models/collectionAgencyModel';
import { fromJsonTextInTurns as documentRecordsFromJsonText } from '@/models/documentRecordsModel';
import { fromJson as igrBanksFromJson } from '@/models/getAllIGRBanksModel';
import { fromJson as ownershipListFromJson } from '@/models/getBusinessOwnerShipListsModel';
import { fromJson as businessTypesFromJson } from '@/models/getBusinessTypesModel';
import { fromJson as revenueOfficeFromJson } from '@/models/getRevenueOfficeModel';
import { fromJson as routeDetailsFromJson } from '@/models/getRouteUrlDetailsModel';
import { fromJson as lgaListFromJson } from '@/models/lgaModel';
import { fromJson as messageFromJson } from '@/models/messageModel';
import { fromJson as stateListFromJson } from '@/models/stateListModel';
import { fromJson as taxCollectorFromJson } from '@/models/taxCollectorModel';
import {
  fromJson as tccDetailsFromJson,
  verifiedFromJson as verifiedTccFromJson,
} from '@/models/tccDetailsModel';

import { rawJson, type Operation } from './revenueRequest';

// One entry per endpoint of the revenue service and the tax computation service. Parameters travel
// as headers, so browsers preflight every call; the sandbox lists them in CORS. `savedAnswer` marks
// the route details and the lists that are the same for everyone of a merchant; answers about a
// person (lookups, registrations, verifications, tax computations) are never kept.

export const getRouteUrlDetails = {
  method: 'GET',
  path: '/api/Revenue/GetRouteUrlDetails',
  merchantCode: 'none',
  secretKey: false,
  decode: routeDetailsFromJson,
  savedAnswer: true,
} satisfies Operation;

export const retriveIndividualPayerInformationByPhoneNo = {
  method: 'GET',
  path: '/api/Revenue/retriveIndividualPayerInformationByPhoneNo',
  decode: rawJson,
  modal: true,
} satisfies Operation;

export const retriveOrganizationPayerInformationByRccNo = {
  method: 'GET',
  path: '/api/Revenue/retriveOrganizationPayerInformationByRccNo',
  decode: rawJson,
  modal: true,
} satisfies Operation;

export const registerIndividualPayer = {
  method: 'POST',
  path: '/api/Revenue/registerIndividualPayer',
  contentType: 'application/json; charset=utf-8',
  decode: messageFromJson,
} satisfies Operation;

export const registerCorporateOrganization = {
  method: 'POST',
  path: '/api/Revenue/registerCorporateOrganization',
  contentType: 'application/json',
  decode: messageFromJson,
} satisfies Operation;

export const getLgaListByStateId = {
  method: 'GET',
  path: '/api/Revenue/getLgaListByStateId',
  merchantCode: 'argument',
  decode: lgaListFromJson,
  anyStatus: true,
  savedAnswer: true,
} satisfies Operation;

export const getBusinessOwnerShipLists = {
  method: 'GET',
  path: '/api/Revenue/getBusinessOwnerShipLists',
  merchantCode: 'argument',
  merchantFallback: 'QXTS',
  decode: ownershipListFromJson,
  anyStatus: true,
  savedAnswer: true,
} satisfies Operation;

export const getBusinessTypes = {
  method: 'GET',
  path: '/api/Revenue/getBusinessTypes',
  merchantCode: 'argument',
  decode: businessTypesFromJson,
  anyStatus: true,
  savedAnswer: true,
} satisfies Operation;

export const getStateList = {
  method: 'GET',
  path: '/api/Revenue/getStateList',
  merchantCode: 'argument',
  decode: stateListFromJson,
  anyStatus: true,
  savedAnswer: true,
} satisfies Operation;

export const verifyReceiptDetails = {
  method: 'GET',
  path: '/api/Revenue/verifyReceiptDetails',
  decode: documentRecordsFromJsonText,
  modal: true,
} satisfies Operation;

export const verifyAssessmentDetails = {
  method: 'GET',
  path: '/api/Revenue/verifyAssessmentDetails',
  decode: documentRecordsFromJsonText,
  modal: true,
} satisfies Operation;

export const verifyTccDetails = {
  method: 'GET',
  path: '/api/Revenue/verifyTccDetails',
  decode: verifiedTccFromJson,
  modal: true,
} satisfies Operation;

/** The TCC details screen's second request. */
export const getTCCDetails = {
  method: 'GET',
  path: '/api/Revenue/verifyTccDetails',
  merchantCode: { fixed: 'QXTS' },
  secretKey: false,
  decode: tccDetailsFromJson,
  report: 'snackbar',
  connectionText: 'An error occured!',
  statusReport: 'silent',
} satisfies Operation;

export const getAllIGRBanks = {
  method: 'GET',
  path: '/api/Revenue/getAllIGRBanks',
  decode: igrBanksFromJson,
  statusReport: 'silent',
  savedAnswer: true,
} satisfies Operation;

export const collectionAgency = {
  method: 'GET',
  path: '/api/Revenue/CollectionAgency',
  decode: collectionAgencyFromJson,
  report: 'snackbar',
  connectionText: 'An error occured!',
  statusReport: 'silent',
  savedAnswer: true,
} satisfies Operation;

export const getAllRevenueByAgencyId = {
  method: 'GET',
  path: '/api/Revenue/getAllRevenueByAgencyId',
  decode: agencyByIdFromJson,
  statusReport: 'silent',
  savedAnswer: true,
} satisfies Operation;

export const getRevenueOffice = {
  method: 'GET',
  path: '/api/Revenue/getRevenueOffice',
  decode: revenueOfficeFromJson,
  statusReport: 'silent',
  savedAnswer: true,
} satisfies Operation;

export const computeTax = {
  method: 'GET',
  service: 'tax',
  path: '/TaxCalculatorService/api/ComputeTax2',
  decode: taxCollectorFromJson,
  modal: true,
  missingStatusMessage: 'null',
} satisfies Operation;
