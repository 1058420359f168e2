import { formattedAmount, longDate, orNotAvailable, plainAmount } from '@/models/display';
import type { DocumentRecords } from '@/models/documentRecordsModel';
import type { GetRouteUrlDetailsModel } from '@/models/getRouteUrlDetailsModel';
import type { JsonText } from '@/models/jsonText';
import type { VerifiedTcc } from '@/models/tccDetailsModel';
import type { RootStackParamList, SavedCopy } from '@/navigation/types';
import { verifyAssessmentDetails, verifyReceiptDetails, verifyTccDetails } from '@/request/operations';
import type { Operation } from '@/request/revenueRequest';
import type { DocumentKind } from '@/shared/documentKinds';
import { log } from '@/shared/log';
import type { FieldKeyboard } from '@/widgets/textField';

// What the screens make of each kind of document: its request, its form, its result screen. The
// names the kinds go by (headers, links, what the phone keeps, the scanner's messages) are in
// shared/documentKinds.ts.

/** The decoded 200 answer of each kind's verification. */
type Answers = { receipt: DocumentRecords; assessment: DocumentRecords; tcc: VerifiedTcc };

export type ResultPage = 'VerifyPaymentSub' | 'VerifyAssessmentPaymentSub' | 'VerifyTCCSub';
type ResultRoute = { [P in ResultPage]: [P, RootStackParamList[P]] }[ResultPage];

/** One label/value pair of a result card: the record key it shows and how (the text form unless told). */
export type CardLine = {
  label: string;
  key: string;
  form?: (value: JsonText | undefined) => string;
};

export type VerificationKind<K extends DocumentKind = DocumentKind> = {
  operation: Operation<Answers[K]>;
  /** The success step's own part; gives the records the result screen shows. */
  verified: (answer: Answers[K]) => DocumentRecords;
  form: {
    heading: string;
    label: string;
    hint: string;
    validationMessage: string;
    keyboard: FieldKeyboard;
    maxLength: number;
    button: string;
  };
  /** The result screen and what it is opened with. */
  resultRoute: (shown: {
    body: DocumentRecords;
    number: string;
    saved?: SavedCopy;
    linkState?: GetRouteUrlDetailsModel;
  }) => ResultRoute;
  result: { heading: string; lines: CardLine[] };
};

export const verificationKinds: { [K in DocumentKind]: VerificationKind<K> } = {
  receipt: {
    operation: verifyReceiptDetails,
    verified: (answer) => answer,
    form: {
      heading: 'Payment Details',
      label: 'Payment Ref No. / Receipt No. ',
      hint: 'Enter  Payment Ref No. / Receipt No.',
      validationMessage: 'Please Enter  Payment Ref No. / Receipt No..',
      keyboard: 'text',
      maxLength: 200,
      button: 'Verify Receipt',
    },
    resultRoute: ({ body, number, saved, linkState }) => [
      'VerifyPaymentSub',
      { body, number, saved, linkState },
    ],
    result: {
      heading: 'Revenue Receipt Details',
      lines: [
        { label: 'Payment Reference No.: ', key: 'paymentRefNumber' },
        { label: 'Receipt No.: ', key: 'receiptNo' },
        { label: 'Payer Name: ', key: 'payerName' },
        { label: 'Payer Address: ', key: 'payerAddress', form: orNotAvailable },
        { label: 'Amount: ', key: 'amount', form: formattedAmount },
        { label: 'Revenue Name: ', key: 'revenueName' },
        { label: 'Agency Name: ', key: 'agencyName' },
        { label: 'Bank Name: ', key: 'bankName' },
        { label: 'Branch Name: ', key: 'branchName' },
        { label: 'Payment Channel: ', key: 'channelCode' },
        { label: 'Payment Method: ', key: 'paymentMethodName' },
        { label: 'Payment Date: ', key: 'paymentDate', form: longDate },
      ],
    },
  },
  assessment: {
    operation: verifyAssessmentDetails,
    verified: (answer) => answer,
    form: {
      heading: 'Assessment Notice Details',
      label: 'Assessment Reference Number: ',
      hint: 'Enter  Assessment Reference Number',
      validationMessage: 'Please Enter  Assessment Reference Number.',
      keyboard: 'text',
      maxLength: 100,
      button: 'Verify Assessment',
    },
    resultRoute: ({ body, number, saved, linkState }) => [
      'VerifyAssessmentPaymentSub',
      { body, number, saved, linkState },
    ],
    result: {
      heading: 'Assessment Notice Details',
      lines: [
        { label: 'Assessment Reference No.: ', key: 'assessmentRefNo' },
        { label: 'Payer Name: ', key: 'payerName' },
        { label: 'Payer Address: ', key: 'address' },
        { label: 'Telephone No.: ', key: 'telephone', form: orNotAvailable },
        { label: 'Assessed Amount: ', key: 'assessmentAmount', form: plainAmount },
        { label: 'Assessment Type: ', key: 'revenueName' },
        { label: 'Agency Name: ', key: 'agencyName' },
        { label: 'Assessment Date: ', key: 'dateCreated', form: longDate },
        { label: 'Assessment Year: ', key: 'taxYear' },
      ],
    },
  },
  tcc: {
    operation: verifyTccDetails,
    verified: ({ model, body }) => {
      log(model);
      return body;
    },
    form: {
      heading: 'TCC Details',
      label: 'TCC Number:  ',
      hint: 'Enter  TCC Number',
      validationMessage: 'Please Enter  TCC Number.',
      keyboard: 'number',
      maxLength: 100,
      button: 'Verify TCC',
    },
    resultRoute: ({ body, number, saved, linkState }) => [
      'VerifyTCCSub',
      { body, tccNo: number, saved, linkState },
    ],
    result: {
      heading: 'TCC Details',
      lines: [
        { label: 'TCC Number: ', key: 'tccNo' },
        { label: 'Tax year: ', key: 'taxYear' },
        { label: 'Payer ID: ', key: 'utin' },
        { label: 'Payer Name: ', key: 'payerName' },
        { label: 'Issued Date: ', key: 'issuedDate', form: longDate },
        { label: 'Expiry Date: ', key: 'expiryDate', form: longDate },
        { label: 'Email: ', key: 'email', form: orNotAvailable },
        { label: 'Business Name: ', key: 'businessName' },
        { label: 'Income Source: ', key: 'incomeSource' },
        { label: 'Income: ', key: 'income' },
        { label: 'Tax: ', key: 'tax' },
      ],
    },
  },
};
