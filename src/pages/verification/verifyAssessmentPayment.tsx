import type { DocumentRecords } from '@/models/documentRecordsModel';
import type { PageProps } from '@/navigation/types';
import { verifyAssessmentDetails } from '@/request/operations';

import { RecordCards, type CardLine } from './recordCards';
import { longDate, orNotAvailable, plainAmount } from '@/models/display';
import { VerificationForm, type DocumentKind } from './verificationForm';

const assessment: DocumentKind<DocumentRecords> = {
  heading: 'Assessment Notice Details',
  label: 'Assessment Reference Number: ',
  hint: 'Enter  Assessment Reference Number',
  validationMessage: 'Please Enter  Assessment Reference Number.',
  keyboard: 'text',
  maxLength: 100,
  button: 'Verify Assessment',
  operation: verifyAssessmentDetails,
  header: 'AssessmentRefNo',
  recent: 'assessment',
};

export function VerifyAssessmentPayment({ navigation, route }: PageProps<'VerifyAssessmentPayment'>) {
  return (
    <VerificationForm
      kind={assessment}
      stateImage={route.params.stateImage}
      onVerified={(body, number) => navigation.push('VerifyAssessmentPaymentSub', { body, number })}
    />
  );
}

const assessmentLines: CardLine[] = [
  { label: 'Assessment Reference No.: ', key: 'assessmentRefNo' },
  { label: 'Payer Name: ', key: 'payerName' },
  { label: 'Payer Address: ', key: 'address' },
  { label: 'Telephone No.: ', key: 'telephone', form: orNotAvailable },
  { label: 'Assessed Amount: ', key: 'assessmentAmount', form: plainAmount },
  { label: 'Assessment Type: ', key: 'revenueName' },
  { label: 'Agency Name: ', key: 'agencyName' },
  { label: 'Assessment Date: ', key: 'dateCreated', form: longDate },
  { label: 'Assessment Year: ', key: 'taxYear' },
];

export function VerifyAssessmentPaymentSub({ route }: PageProps<'VerifyAssessmentPaymentSub'>) {
  return (
    <RecordCards
      heading="Assessment Notice Details"
      records={route.params.body.recordResponseObject}
      kind="assessment"
      number={route.params.number}
      lines={assessmentLines}
    />
  );
}
