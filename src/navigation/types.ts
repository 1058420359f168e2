import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { DocumentRecords } from '@/models/documentRecordsModel';
import type { GetRouteUrlDetailsModel } from '@/models/getRouteUrlDetailsModel';
import type { PayerKind } from '@/models/payerModel';
import type { TaxCollectorModel } from '@/models/taxCollectorModel';
import type { DocumentKind } from '@/shared/documentKinds';

/** Every page of the root navigator and what it is opened with. */
export type RootStackParamList = {
  SplashScreen: undefined;
  onBoarding: RootArgument | undefined;
  HomePage: RootArgument | undefined;
  AboutApp: undefined;
  GetSTin: { merchantCode: string | null };
  RetrieveStatePayerID: {
    stateImage: string | null;
    /** Filled in and looked up at once (a known payer sent on from Get State Payer ID). */
    lookUp?: { payerType: PayerKind; number: string };
  };
  RetrieveStatePayerSub: { payerType: string; number: string; payerId: string; payerName?: string };
  TaxCalculator: undefined;
  /** `headers`: those the summary was computed with, for the comparison with earlier rules. */
  TaxCalculatorResult: { body: TaxCollectorModel; headers?: Record<string, string> };
  PayOnline: { payOnlineUrl: string | null };
  VerifyPayment: { stateImage: string | null; scanned?: ScannedNumber };
  /**
   * `number`: the number as verified (typed or scanned); `linkState`: the route details of the
   * state a check link of another state was verified with (the result reads those).
   */
  VerifyPaymentSub: ResultParams & { number: string };
  VerifyAssessmentPayment: { stateImage: string | null; scanned?: ScannedNumber };
  VerifyAssessmentPaymentSub: ResultParams & { number: string };
  VerifyTCC: { stateImage: string | null; scanned?: ScannedNumber };
  VerifyTCCSub: ResultParams & { tccNo: string };
  /**
   * Sends the verification of a check link's number and gives way to its result screen; with
   * `state`, a link of another state than the stored one, checked with that state's service.
   */
  CheckLink: { kind: DocumentKind; number: string; state?: string };
  /** The camera for the verification form `form`; `maxLength`: the longest number its field takes. */
  Scan: { kind: DocumentKind; maxLength: number; form: VerificationFormPage };
  /** A result's check link as a QR code, with the number it checks. */
  ShowQrCode: { link: string; number: string };
  ViewRevenueAgency: undefined;
  RevenueItems: { agencyId: number | null; agencyName: string | null };
  ViewIGRBanks: undefined;
  PayTax: undefined;
  ObtainTCC: undefined;
  GetRevenueOffice: undefined;
  About: undefined;
  EmailUs: undefined;
};

type ResultParams = { body: DocumentRecords; saved?: SavedCopy; linkState?: GetRouteUrlDetailsModel };

/**
 * A result screen showing the copy kept on this phone, and when its answer came (ms); `notFoundAt`
 * when a later check was answered that there is no such document; `checkedJustNow` after a check
 * that found it within the minute the copy already named.
 */
export type SavedCopy = { verifiedAt: number; notFoundAt?: number; checkedJustNow?: true };

export type PageName = keyof RootStackParamList;

export type VerificationFormPage = 'VerifyPayment' | 'VerifyAssessmentPayment' | 'VerifyTCC';

/** A number the camera read for a verification form; `at` tells one scan from the next. */
export type ScannedNumber = { number: string; at: number };

/** Pages opened through the root navigation carry a marker and, optionally, a text argument. */
export type RootArgument = { rootOpened?: true; argument?: string };

export type PageProps<N extends PageName> = NativeStackScreenProps<RootStackParamList, N>;
