/*
 * Lets the user verify a TCC and then shows its records. The form's answer holds both a `model`
 * and a `body`; the body goes on to the second page, which draws its cards from it. On opening,
 * that page also sends a details request for the same number.
 */
import { useEffect } from 'react';

import type { VerifiedTcc } from '@/models/tccDetailsModel';
import type { PageProps } from '@/navigation/types';
import { getTCCDetails, verifyTccDetails } from '@/request/operations';
import { useRevenueRequest } from '@/request/useRevenueRequest';
import { log } from '@/shared/log';

import { RecordCards, type CardLine } from './recordCards';
import { longDate, orNotAvailable } from '@/models/display';
import { VerificationForm, type DocumentKind } from './verificationForm';

/**
 * Typed with `VerifiedTcc`, not the `DocumentRecords` of the other two documents, so `onVerified`
 * has to take the answer apart.
 */
const certificate: DocumentKind<VerifiedTcc> = {
  heading: 'TCC Details',
  label: 'TCC Number:  ',
  hint: 'Enter  TCC Number',
  validationMessage: 'Please Enter  TCC Number.',
  keyboard: 'number',
  maxLength: 100,
  button: 'Verify TCC',
  operation: verifyTccDetails,
  header: 'TccNo',
  recent: 'tcc',
};

export function VerifyTCC({ navigation, route }: PageProps<'VerifyTCC'>) {
  return (
    <VerificationForm
      kind={certificate}
      stateImage={route.params.stateImage}
      onVerified={({ model, body }, typed) => {
        log(model);
        // `tccNo` is the number as typed, not one read from a record; the next page uses it for
        // its heading data and for its own request.
        navigation.push('VerifyTCCSub', { tccNo: typed, body });
      }}
    />
  );
}

/**
 * A TCC has one record per tax year: 20230001457 gives 2020, 2021 and 2022 in the sandbox.
 */
const certificateLines: CardLine[] = [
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
];

export function VerifyTCCSub({ route }: PageProps<'VerifyTCCSub'>) {
  const { tccNo, body } = route.params;
  const details = useRevenueRequest(getTCCDetails);
  // Taken out so that the effect depends on `send` alone and not on the whole `details` object.
  const { send } = details;

  // Sent once per opening; its answer is read but changes nothing on the screen.
  useEffect(() => {
    // `void` marks the promise as deliberately not awaited. A changed `send` or `tccNo` would send
    // the request again.
    void send({ headers: { TccNo: tccNo } });
  }, [send, tccNo]);

  return (
    <RecordCards
      heading="TCC Details"
      records={body.recordResponseObject}
      lines={certificateLines}
      kind="tcc"
      number={tccNo}
    />
  );
}
