import { ScrollView, StyleSheet } from 'react-native';

import type { PageProps } from '@/navigation/types';
import { fixPadding, useSizes } from '@/shared/sizes';
import { black18MediumTextStyle } from '@/shared/textStyles';
import { whiteColor } from '@/shared/theme';
import { QrCode } from '@/widgets/qrCode';
import { Txt } from '@/widgets/text';

// Wide enough for another phone to read it from arm's length, and never wider than the window.
const LARGEST = 480;

/** A result's check link as a QR code filling the screen, for another phone's camera. */
export function ShowQrCode({ route }: PageProps<'ShowQrCode'>) {
  const { link, number } = route.params;
  const { width } = useSizes();
  const side = Math.max(0, Math.min(LARGEST, width - 2 * fixPadding));
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <QrCode text={link} width={side} label={`QR code of ${link}`} />
      <Txt style={[black18MediumTextStyle, styles.number]} selectable>
        {number}
      </Txt>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: whiteColor },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: fixPadding },
  number: { marginTop: fixPadding, textAlign: 'center' },
});

// A result's printed page draws the same code, and loads with this screen (printButton.tsx).
export { printedCopy } from './printedCopy';
