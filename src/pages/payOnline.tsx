import { useLayoutEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import type { PageProps } from '@/navigation/types';
import { DialogCard } from '@/overlays/dialogCard';
import { useOverlays, type Overlays } from '@/overlays/overlays';
import { WebView } from '@/platform/webView';
import { useOnline } from '@/overlays/offline';
import { black16MediumTextStyle, black16SemiBoldTextStyle } from '@/shared/textStyles';
import { useColors, whiteColor } from '@/shared/theme';
import { DialogActions } from '@/widgets/dialogActions';
import { Txt } from '@/widgets/text';

const backIcon = require('../../assets/images/icons/back.png');

export const waitingText = 'Please wait while we load the payment page';
export const noPaymentPageText = 'Online payment is not available for your state yet.';
export const needsConnectionText = 'Online payment needs an internet connection.';

// Only web addresses are loaded: another scheme (javascript:, file:) in the route details would run
// inside the app's own frame or reach the device's files.
export function paymentAddress(payOnlineUrl: string | null | undefined): string | null {
  return payOnlineUrl && /^https?:\/\//i.test(payOnlineUrl) ? payOnlineUrl : null;
}

/** "Open <host> in your browser?": true on "Open"; "Cancel", the barrier and Escape give false. */
export function confirmOpenInBrowser(overlays: Overlays, host: string): Promise<boolean> {
  return new Promise((resolve) => {
    const question = `Open ${host} in your browser?`;
    const answer = (open: boolean) => {
      overlays.close(id);
      resolve(open);
    };
    const id = overlays.open({
      kind: 'dialog',
      label: question,
      onBarrierPress: () => answer(false),
      render: () => <OpenInBrowserDialog question={question} onAnswer={answer} />,
    });
  });
}

function OpenInBrowserDialog({
  question,
  onAnswer,
}: {
  question: string;
  onAnswer: (open: boolean) => void;
}) {
  return (
    <DialogCard>
      <Txt style={[black16MediumTextStyle, styles.question]}>{question}</Txt>
      <DialogActions
        actions={[
          { caption: 'Cancel', onPress: () => onAnswer(false) },
          { caption: 'Open', onPress: () => onAnswer(true), main: true },
        ]}
      />
    </DialogCard>
  );
}

/** The state's payment site inside the app; the app passes it nothing and learns nothing from it. */
export function PayOnline({ navigation, route }: PageProps<'PayOnline'>) {
  const online = useOnline();
  const known = paymentAddress(route.params?.payOnlineUrl);
  // Offline the page cannot load; it opens once the connection is back.
  const address = online ? known : null;
  const [shown, setShown] = useState(false);
  const colors = useColors();
  const overlays = useOverlays();

  useLayoutEffect(() => {
    navigation.setOptions({
      headerStyle: { backgroundColor: colors.primary },
      headerBackVisible: false,
      headerLeft: () => (
        <Pressable
          accessibilityRole="button"
          // Named after where it returns: the page opens from the home screen's tile and drawer.
          accessibilityLabel="Home, back"
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <Image source={backIcon} style={styles.backIcon} accessible={false} />
        </Pressable>
      ),
    });
  }, [navigation, colors]);

  return (
    <View style={[styles.page, { backgroundColor: colors.primary }]}>
      {address ? (
        <WebView
          uri={address}
          onPageFinished={() => setShown(true)}
          confirmOpen={(host) => confirmOpenInBrowser(overlays, host)}
        />
      ) : null}
      {shown && address ? null : (
        <View style={[styles.waiting, { backgroundColor: colors.primary }]}>
          <Txt style={styles.waitingText}>
            {address ? waitingText : known ? needsConnectionText : noPaymentPageText}
          </Txt>
          {address ? (
            <>
              <View style={styles.gaps} />
              <ActivityIndicator size={30} color={whiteColor} accessibilityLabel="Loading" />
            </>
          ) : null}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  waiting: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  waitingText: { ...black16SemiBoldTextStyle, color: whiteColor, textAlign: 'center' },
  gaps: { height: 30 },
  back: { paddingHorizontal: 16, minHeight: 44, minWidth: 44, justifyContent: 'center' },
  backIcon: { width: 24, height: 24 },
  question: { marginBottom: 20 },
});
