import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageProps } from '@/navigation/types';
import { whiteColor } from '@/shared/theme';

import { openResult, useVerification } from './documents';

/**
 * Opened above home for a check link: sends the verification of its number, as its form would, and
 * gives its place to the result screen, so that back returns home. A failure is reported as on the
 * form and leads back home.
 */
export function CheckLink({ navigation, route }: PageProps<'CheckLink'>) {
  const { kind, number } = route.params;
  const verify = useVerification(kind);
  const sent = useRef(false);
  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    void verify(number).then((body) => {
      if (body) openResult(navigation, { kind, body, number }, 'replace');
      else if (navigation.canGoBack()) navigation.goBack();
    });
  }, [verify, navigation, kind, number]);
  return <View style={styles.page} />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: whiteColor } });
