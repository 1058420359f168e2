import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList, VerificationFormPage } from '@/navigation/types';
import { prepareScanner, startScanner } from '@/platform/scannerStart';
import { afterFrame } from '@/shared/afterFrame';
import type { DocumentKind } from '@/shared/documentKinds';
import { SmallButton } from '@/widgets/smallButton';

/** "Scan" under a verification form's field: opens the camera for the form's kind of document. */
export function ScanButton({ kind, maxLength }: { kind: DocumentKind; maxLength: number }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { name } = useRoute<RouteProp<RootStackParamList, VerificationFormPage>>();
  // Once the form is on screen: fetching the decoder's code is no part of its first frame.
  useEffect(() => afterFrame(prepareScanner), []);
  return (
    <View style={styles.row}>
      <SmallButton
        caption="Scan"
        accessibilityLabel="Scan the code on the document"
        onPress={() => {
          startScanner();
          navigation.navigate('Scan', { kind, maxLength, form: name });
        }}
      />
    </View>
  );
}

/**
 * A number the camera handed back: it goes into the field, then, once the field holds it, it is
 * verified as if the form's button had been tapped.
 */
export function useScannedNumber(held: string, fill: (number: string) => void, verify: () => void) {
  const { params } = useRoute<RouteProp<RootStackParamList, VerificationFormPage>>();
  const scanned = params?.scanned;
  const filled = useRef<number | null>(null);
  const verified = useRef<number | null>(null);
  useEffect(() => {
    if (!scanned || filled.current === scanned.at) return;
    filled.current = scanned.at;
    fill(scanned.number);
  }, [scanned, fill]);
  useEffect(() => {
    if (!scanned || verified.current === scanned.at || held !== scanned.number) return;
    verified.current = scanned.at;
    verify();
  });
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
});
