import type { PageProps } from '@/navigation/types';

import { verificationKinds } from './kinds';
import { RecordCards } from './recordCards';
import { VerificationForm } from './verificationForm';

export function VerifyAssessmentPayment({ route }: PageProps<'VerifyAssessmentPayment'>) {
  return <VerificationForm kind="assessment" stateImage={route.params.stateImage} />;
}

export function VerifyAssessmentPaymentSub({ route }: PageProps<'VerifyAssessmentPaymentSub'>) {
  const { heading, lines } = verificationKinds.assessment.result;
  return (
    <RecordCards
      heading={heading}
      records={route.params.body.recordResponseObject}
      kind="assessment"
      number={route.params.number}
      saved={route.params.saved}
      lines={lines}
    />
  );
}
