import { decoder } from '@/request/decoder';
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
  decode: decoder('message'),
  connectionText: generalFailure,
  failureText: generalFailure,
  statusReport: 'caller',
} satisfies Operation;

export const getOrganizationPayerIdByPhone = {
  ...retriveOrganizationPayerInformationByRccNo,
  decode: decoder('organisationLookup'),
  connectionText: generalFailureSpelled,
  failureText: generalFailureSpelled,
  statusReport: 'caller',
} satisfies Operation;
