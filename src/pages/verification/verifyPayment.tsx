import type { DocumentRecords } from '@/models/documentRecordsModel';
import type { PageProps } from '@/navigation/types';
import { verifyReceiptDetails } from '@/request/operations';

import { RecordCards, type CardLine } from './recordCards';
import { formattedAmount, longDate, orNotAvailable } from '@/models/display';
import { VerificationForm, type DocumentKind } from './verificationForm';

const receipt: DocumentKind<DocumentRecords> = {
  heading: 'Payment Details',
  label: 'Payment Ref No. / Receipt No. ',
  hint: 'Enter  Payment Ref No. / Receipt No.',
  validationMessage: 'Please Enter  Payment Ref No. / Receipt No..',
  keyboard: 'text',
  maxLength: 200,
  button: 'Verify Receipt',
  operation: verifyReceiptDetails,
  header: 'PaymentRefNo',
  recent: 'receipt',
};

export function VerifyPayment({ navigation, route }: PageProps<'VerifyPayment'>) {
  return (
    <VerificationForm
      kind={receipt}
      stateImage={route.params.stateImage}
      onVerified={(body, number) => navigation.push('VerifyPaymentSub', { body, number })}
    />
  );
}

const receiptLines: CardLine[] = [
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
];

export function VerifyPaymentSub({ route }: PageProps<'VerifyPaymentSub'>) {
  return (
    <RecordCards
      heading="Revenue Receipt Details"
      records={route.params.body.recordResponseObject}
      kind="receipt"
      number={route.params.number}
      lines={receiptLines}
    />
  );
}
