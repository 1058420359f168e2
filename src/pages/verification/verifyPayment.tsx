import type { PageProps } from '@/navigation/types';

import { verificationKinds } from './kinds';
import { RecordCards } from './recordCards';
import { VerificationForm } from './verificationForm';

export function VerifyPayment({ route }: PageProps<'VerifyPayment'>) {
  return <VerificationForm kind="receipt" stateImage={route.params.stateImage} />;
}

export function VerifyPaymentSub({ route }: PageProps<'VerifyPaymentSub'>) {
  const { heading, lines } = verificationKinds.receipt.result;
  return (
    <RecordCards
      heading={heading}
      records={route.params.body.recordResponseObject}
      kind="receipt"
      number={route.params.number}
      saved={route.params.saved}
      lines={lines}
    />
  );
}
