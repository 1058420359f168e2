import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { GetRouteUrlDetailsModel } from '@/models/getRouteUrlDetailsModel';
import type { PageProps } from '@/navigation/types';
import { getRouteUrlDetails } from '@/request/operations';
import { useRequestDisplay } from '@/request/display';
import { useRevenueRequest } from '@/request/useRevenueRequest';
import { notServedText } from '@/shared/failureTexts';
import type { DocumentKind } from '@/shared/checkLink';
import { whiteColor } from '@/shared/theme';

import { openResult, useVerification } from './documents';
import { StateOfLink } from './linkState';

type Navigation = PageProps<'CheckLink'>['navigation'];

/**
 * Opened for a check link: sends the verification of its number, as its form would, and gives its
 * place to the result screen, so that back returns where the link was opened. With `state` (a link
 * of another state than the stored one), that state's route details are fetched first, held for
 * this check and its result alone, and the verification goes to that state's service. A failure is
 * reported as on the form and leads back.
 */
export function CheckLink({ navigation, route }: PageProps<'CheckLink'>) {
  const { kind, number, state } = route.params;
  const [model, setModel] = useState<GetRouteUrlDetailsModel | null>(null);
  // Under the loading modal, as the verification is; a state not served is told as the onboarding tells it.
  const { send } = useRevenueRequest(getRouteUrlDetails, { modal: true, statusReport: 'caller' });
  const display = useRequestDisplay();
  const asked = useRef(false);
  useEffect(() => {
    if (state === undefined || asked.current) return;
    asked.current = true;
    void send({ headers: { MerchantName: state } }).then((outcome) => {
      if (outcome.ok && outcome.body.recordResponseObject?.merchantCode) return setModel(outcome.body);
      if (outcome.ok || (outcome.reason === 'status' && outcome.status === 404))
        display.showDialog(notServedText(state));
      else if (outcome.reason === 'status') display.showDialog(outcome.message);
      if (navigation.canGoBack()) navigation.goBack();
    });
  }, [send, display, navigation, state]);

  if (state === undefined) return <Verification navigation={navigation} kind={kind} number={number} />;
  return model ? (
    <StateOfLink model={model}>
      <Verification navigation={navigation} kind={kind} number={number} linkState={model} />
    </StateOfLink>
  ) : (
    <View style={styles.page} />
  );
}

function Verification({
  navigation,
  kind,
  number,
  linkState,
}: {
  navigation: Navigation;
  kind: DocumentKind;
  number: string;
  linkState?: GetRouteUrlDetailsModel;
}) {
  const verify = useVerification(kind);
  const sent = useRef(false);
  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    void verify(number, (body) => openResult(navigation, { kind, body, number, linkState }, 'replace')).then(
      (body) => {
        if (!body && navigation.canGoBack()) navigation.goBack();
      },
    );
  }, [verify, navigation, kind, number, linkState]);
  return <View style={styles.page} />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: whiteColor } });
