import { fromJson as messageFromJson } from '@/models/messageModel';
import { fromJson as organisationLookupFromJson } from '@/models/retrieveStatePayerIDStateByRCCModel';
import {
  retriveIndividualPayerInformationByPhoneNo,
  retriveOrganizationPayerInformationByRccNo,
} from '@/request/operations';
import type { Operation } from '@/request/revenueRequest';
import { generalFailure, generalFailureSpelled } from '@/shared/failureTexts';

// The payer screen's use of the two lookups: a non-200 answer opens the registration form (the
// screen decides), and every failure is reported with one text, spelled differently for each.

export const individualPayerByPhone = {
  ...retriveIndividualPayerInformationByPhoneNo,
  decode: messageFromJson,
  connectionText: generalFailure,
  failureText: generalFailure,
  statusReport: 'caller',
} satisfies Operation;

export const getOrganizationPayerIdByPhone = {
  ...retriveOrganizationPayerInformationByRccNo,
  decode: organisationLookupFromJson,
  connectionText: generalFailureSpelled,
  failureText: generalFailureSpelled,
  statusReport: 'caller',
} satisfies Operation;
