import { decoder } from '@/request/decoder';
import type { RequestShown } from '@/request/display';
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
} satisfies Operation;

export const individualLookupShown: RequestShown = {
  modal: true,
  connectionText: generalFailure,
  failureText: generalFailure,
  statusReport: 'caller',
};

export const getOrganizationPayerIdByPhone = {
  ...retriveOrganizationPayerInformationByRccNo,
  decode: decoder('organisationLookup'),
} satisfies Operation;

export const organisationLookupShown: RequestShown = {
  modal: true,
  connectionText: generalFailureSpelled,
  failureText: generalFailureSpelled,
  statusReport: 'caller',
};
