import { StackActions, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import type { PageProps, ScannedNumber } from '@/navigation/types';
import { useOverlays } from '@/overlays/overlays';
import { Scanner } from '@/platform/scanner';
import { useRouteDetails } from '@/Service/routeDetails';
import type { CheckLink } from '@/shared/checkLink';
import { fixPadding } from '@/shared/sizes';
import { black16MediumTextStyle } from '@/shared/textStyles';
import { blackColor, useColors, whiteColor } from '@/shared/theme';
import { SmallButton } from '@/widgets/smallButton';
import { Txt } from '@/widgets/text';

import { numberInCode } from './scannedNumber';

export const cameraRefused = 'Levario needs the camera to scan. You can type the number instead.';

function useAppActive(): boolean {
  const [active, setActive] = useState(AppState.currentState !== 'background');
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => setActive(state !== 'background'));
    return () => subscription.remove();
  }, []);
  return active;
}

/**
 * The camera for a verification form. A code that gives a number hands it back to the form, which
 * verifies it at once; one that gives none says why and the camera stays open.
 */
export function Scan({ navigation, route }: PageProps<'Scan'>) {
  const { kind, maxLength, form } = route.params;
  const overlays = useOverlays();
  const record = useRouteDetails();
  const [message, setMessage] = useState<string | null>(null);
  const [otherState, setOtherState] = useState<CheckLink | null>(null);
  const [done, setDone] = useState(false);
  const finished = useRef(false);
  const focused = useIsFocused();
  const appActive = useAppActive();
  const colors = useColors();

  const onCode = useCallback(
    (text: string) => {
      if (finished.current) return;
      // Either of the state's names, since a link carries the one its sender's app had.
      const states = [record?.merchantName, record?.stateName].filter((name): name is string => !!name);
      const scanned = numberInCode(text, kind, maxLength, states);
      if (!scanned.ok) {
        setMessage(scanned.message);
        // Another state's link is offered to be checked with that state; the camera stops.
        if (scanned.otherState) {
          finished.current = true;
          setDone(true);
          setOtherState(scanned.otherState);
        }
        return;
      }
      finished.current = true;
      setDone(true);
      // Merged into the form's own parameters, which keep its state picture.
      const handed: ScannedNumber = { number: scanned.number, at: Date.now() };
      navigation.dispatch(StackActions.popTo(form, { scanned: handed }, { merge: true }));
    },
    [kind, maxLength, form, navigation, record],
  );

  const onUnavailable = useCallback(() => {
    if (finished.current) return;
    finished.current = true;
    setDone(true);
    overlays.showRedSnackBar(cameraRefused);
    navigation.goBack();
  }, [navigation, overlays]);

  return (
    <View style={styles.page}>
      <Scanner
        active={focused && appActive && !done}
        onCode={onCode}
        onUnavailable={onUnavailable}
        style={styles.camera}
      />
      <View style={styles.panel}>
        <Txt style={[black16MediumTextStyle, styles.centred]}>Point the camera at the QR code or barcode</Txt>
        <View accessibilityLiveRegion="polite" aria-live="polite">
          {message ? (
            <Txt style={[styles.message, styles.centred, { color: colors.red }]}>{message}</Txt>
          ) : null}
        </View>
        {otherState ? (
          <SmallButton
            caption={`Check with ${otherState.state}`}
            onPress={() =>
              navigation.replace('CheckLink', {
                kind: otherState.kind,
                number: otherState.number,
                state: otherState.state,
              })
            }
          />
        ) : null}
        <SmallButton caption="Cancel" onPress={() => navigation.goBack()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: blackColor },
  camera: { flex: 1, overflow: 'hidden' },
  panel: { padding: fixPadding * 2, gap: fixPadding, alignItems: 'center', backgroundColor: whiteColor },
  centred: { textAlign: 'center' },
  message: { fontSize: 16, fontWeight: '500' },
});
