import type { PageProps } from '@/navigation/types';
import { useWhenOpen } from '@/navigation/whenOpen';
import { getTCCDetails } from '@/request/operations';
import { useRevenueRequest } from '@/request/useRevenueRequest';
import { afterFrame } from '@/shared/afterFrame';
import { kindNames } from '@/shared/documentKinds';

import { verificationKinds } from './kinds';
import { RecordCards } from './recordCards';
import { VerificationForm } from './verificationForm';

export function VerifyTCC({ route }: PageProps<'VerifyTCC'>) {
  return <VerificationForm kind="tcc" stateImage={route.params.stateImage} />;
}

export function VerifyTCCSub({ route }: PageProps<'VerifyTCCSub'>) {
  const { tccNo, body, saved } = route.params;
  const { heading, lines } = verificationKinds.tcc.result;
  const details = useRevenueRequest(getTCCDetails, {
    report: 'snackbar',
    connectionText: 'An error occured!',
    statusReport: 'silent',
  });
  const { send } = details;

  // Sent once per opening; its answer is read but changes nothing on the screen. A copy kept on
  // this phone is shown without it: it is opened offline too, and "Check again" asks anew. Sent
  // once the cards are on screen, which never wait for it.
  useWhenOpen(() => {
    if (saved === undefined)
      return afterFrame(() => void send({ headers: { [kindNames.tcc.header]: tccNo } }));
  });

  return (
    <RecordCards
      heading={heading}
      records={body.recordResponseObject}
      lines={lines}
      kind="tcc"
      number={tccNo}
      saved={saved}
    />
  );
}
