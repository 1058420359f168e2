import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/types';
import { loadDecoders } from '@/request/decoder';
import { useOverlays } from '@/overlays/overlays';
import { recentNumbers, rememberNumber } from '@/saved/deviceStore';
import { useStored } from '@/saved/useStored';
import { afterFrame } from '@/shared/afterFrame';
import type { DocumentKind } from '@/shared/documentKinds';
import { storageFull } from '@/shared/failureTexts';
import { useSizes, fixPadding } from '@/shared/sizes';
import { black16MediumTextStyle, black18MediumTextStyle } from '@/shared/textStyles';
import { whiteColor } from '@/shared/theme';
import { MainActionButton } from '@/widgets/button';
import { SmallButton } from '@/widgets/smallButton';
import { TextFormFieldWidget } from '@/widgets/textField';
import { Txt } from '@/widgets/text';
import { useForm } from '@/widgets/useForm';

import { openResult, prepareResult, useVerification } from './documents';
import { SavedDocumentsList } from './keptDocuments';
import { verificationKinds } from './kinds';
import { preloadPrintedCopy } from './printButton';
import { ScanButton, useScannedNumber } from './scanButton';

const PADDING = fixPadding * 2;

/**
 * Once the form's first frame is drawn, gets ready what its result screen's first frame needs: the
 * printed page's code, and the answer's decoding set up on a sample.
 */
function usePreparedResult(): void {
  useEffect(
    () =>
      afterFrame(() => {
        preloadPrintedCopy();
        loadDecoders().then(
          (decoders) => decoders.warmUpVerification(),
          () => {},
        );
      }),
    [],
  );
}

/** The form screen of a verification: the state's picture, one number field and the button. */
export function VerificationForm({ kind, stateImage }: { kind: DocumentKind; stateImage: string | null }) {
  const texts = verificationKinds[kind].form;
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { width, hp } = useSizes();
  const form = useForm({ reference: texts.validationMessage });
  const verify = useVerification(kind);
  const overlays = useOverlays();
  const recent = useStored(() => recentNumbers(kind), [], kind);
  const { setValue } = form;
  const fillReference = useCallback((number: string) => setValue('reference', number), [setValue]);
  usePreparedResult();

  async function verifyAndShow() {
    if (!form.validate()) return;
    // Sent exactly as typed: the service matches numbers, blanks included.
    const typed = form.values.reference;
    // Once the loading modal is drawn, the result screen is built while the answer comes.
    const cancel = afterFrame(() => prepareResult(navigation, kind, typed));
    const body = await verify(typed, (found) => {
      cancel();
      openResult(navigation, { kind, body: found, number: typed });
    });
    cancel();
    if (!body) return;
    // Kept once the result is on screen: the form beneath redraws its recent numbers then, not in
    // the result's first frame. A number the phone refused to keep is said so over the result.
    afterFrame(() => {
      void rememberNumber(kind, typed).then((remembered) => {
        if (remembered === 'notSaved') overlays.showRedSnackBar(storageFull);
      });
    });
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
        {texts.heading}
      </Txt>
      <View style={styles.gap} />
      <Txt style={black16MediumTextStyle}>{texts.label}</Txt>
      <TextFormFieldWidget
        hint={texts.hint}
        keyboard={texts.keyboard}
        inputAction="done"
        onSubmitEditing={() => void verifyAndShow()}
        maxLength={texts.maxLength}
        {...form.field('reference')}
      />
      <ScanButton kind={kind} maxLength={texts.maxLength} />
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
      <MainActionButton width={width - 2 * PADDING} onPress={verifyAndShow} caption={texts.button} />
      <SavedDocumentsList kind={kind} />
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
