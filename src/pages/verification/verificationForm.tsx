import { useCallback } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { useOverlays } from '@/overlays/overlays';
import type { Operation } from '@/request/revenueRequest';
import { recentNumbers, rememberNumber, type RecentForm } from '@/saved/deviceStore';
import { useStored } from '@/saved/useStored';
import { useRevenueRequest } from '@/request/useRevenueRequest';
import { storageFull } from '@/shared/failureTexts';
import { useSizes, fixPadding } from '@/shared/sizes';
import { black16MediumTextStyle, black18MediumTextStyle } from '@/shared/textStyles';
import { whiteColor } from '@/shared/theme';
import { MainActionButton } from '@/widgets/button';
import { SmallButton } from '@/widgets/smallButton';
import { TextFormFieldWidget, type FieldKeyboard } from '@/widgets/textField';
import { Txt } from '@/widgets/text';
import { useForm } from '@/widgets/useForm';

import { ScanButton, useScannedNumber } from './scanButton';

/** What one kind of document (receipt, assessment notice, TCC) brings to the shared form screen. */
export type DocumentKind<T> = {
  heading: string;
  label: string;
  hint: string;
  validationMessage: string;
  keyboard: FieldKeyboard;
  maxLength: number;
  button: string;
  operation: Operation<T>;
  /** The request header that carries the typed number. */
  header: string;
  /** Where the numbers verified on this phone are remembered. */
  recent: RecentForm;
};

const PADDING = fixPadding * 2;

/** The form screen of a verification: the state's picture, one number field and the button. */
export function VerificationForm<T>({
  kind,
  stateImage,
  onVerified,
}: {
  kind: DocumentKind<T>;
  stateImage: string | null;
  /** The decoded 200 answer and the number as typed. */
  onVerified: (body: T, typed: string) => void;
}) {
  const { width, hp } = useSizes();
  const form = useForm({ reference: kind.validationMessage });
  const verify = useRevenueRequest(kind.operation);
  const overlays = useOverlays();
  const recent = useStored(() => recentNumbers(kind.recent), [], kind.recent);
  const { setValue } = form;
  const fillReference = useCallback((number: string) => setValue('reference', number), [setValue]);

  async function verifyAndShow() {
    if (!form.validate()) return;
    // Sent exactly as typed: the service matches numbers, blanks included.
    const typed = form.values.reference;
    const outcome = await verify.send({ headers: { [kind.header]: typed } });
    if (!outcome.ok) return;
    const remembered = rememberNumber(kind.recent, typed);
    onVerified(outcome.body, typed);
    // The result shows either way; a number the phone refused to keep is said so over it.
    if ((await remembered) === 'notSaved') overlays.showRedSnackBar(storageFull);
  }
  useScannedNumber(form.values.reference, fillReference, () => void verifyAndShow());

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={{ height: hp(20) }}>
        {stateImage ? (
          <Image
            source={{ uri: stateImage }}
            style={styles.picture}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
            accessible={false}
          />
        ) : null}
      </View>
      <View style={styles.gap} />
      <Txt style={[black18MediumTextStyle, styles.heading]} accessibilityRole="header">
        {kind.heading}
      </Txt>
      <View style={styles.gap} />
      <Txt style={black16MediumTextStyle}>{kind.label}</Txt>
      <TextFormFieldWidget
        hint={kind.hint}
        keyboard={kind.keyboard}
        inputAction="done"
        onSubmitEditing={() => void verifyAndShow()}
        maxLength={kind.maxLength}
        {...form.field('reference')}
      />
      <ScanButton kind={kind.recent} maxLength={kind.maxLength} />
      {recent.length > 0 ? (
        <View style={styles.recent}>
          <Txt style={styles.recentLabel}>Recently verified on this phone</Txt>
          <View style={styles.suggestions}>
            {recent.map((number) => (
              <SmallButton
                key={number}
                caption={number}
                accessibilityHint="Fills in the number"
                onPress={() => form.setValue('reference', number)}
              />
            ))}
          </View>
        </View>
      ) : null}
      <View style={styles.gap} />
      <MainActionButton width={width - 2 * PADDING} onPress={verifyAndShow} caption={kind.button} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: whiteColor },
  content: { padding: PADDING },
  picture: { width: '100%', height: '100%' },
  gap: { height: fixPadding * 2 },
  heading: { textAlign: 'center' },
  recent: { marginTop: fixPadding },
  recentLabel: { fontSize: 13, marginBottom: 4 },
  suggestions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
