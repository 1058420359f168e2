import { ScrollView, StyleSheet, View } from 'react-native';

import type { PageProps } from '@/navigation/types';
import { DropDown } from '@/overlays/dropDown';
import { useSizes } from '@/shared/sizes';
import { black16MediumTextStyle, black18MediumTextStyle } from '@/shared/textStyles';
import { whiteColor } from '@/shared/theme';
import { MainActionButton } from '@/widgets/button';
import { Txt } from '@/widgets/text';
import { TextFormFieldWidget } from '@/widgets/textField';

import { registrationTypes, texts } from './payerForm';
import { RegisterBussinessWidget } from './registerBussinessWidget';
import { RegisterIndividualWidget } from './registerIndividualWidget';
import { useRegistration } from './useRegistration';

export function GetSTin({ route, navigation }: PageProps<'GetSTin'>) {
  const registration = useRegistration(route.params?.merchantCode ?? null, navigation);
  const { registrationType, _buildSearch, formProps } = registration;
  const { width, sp } = useSizes();
  const section = registration._checkstate();

  const actionButton = (
    <View style={styles.action}>
      <MainActionButton width={width} onPress={_buildSearch} caption={registration.actionCaption} />
    </View>
  );

  function drawSection() {
    if (section?.type === 'Individual') {
      return (
        <View>
          <Txt style={[black16MediumTextStyle, styles.label]}>{texts.phoneLabel}</Txt>
          <TextFormFieldWidget
            {...registration.phoneField}
            error={registration.phoneMessage}
            onSubmitEditing={_buildSearch}
            hint={texts.phoneHint}
            keyboard="number"
            maxLength={11}
            inputAction="done"
            enabled={!section.registering}
          />
          {section.registering ? <RegisterIndividualWidget {...formProps} /> : null}
          {actionButton}
        </View>
      );
    }
    if (section?.type === 'Organization') {
      return (
        <View>
          <Txt style={[black16MediumTextStyle, styles.label]}>{texts.rcLabel}</Txt>
          <TextFormFieldWidget
            {...registration.rcField}
            hint={texts.rcHint}
            keyboard="text"
            maxLength={110}
            inputAction="done"
            onSubmitEditing={_buildSearch}
            hintFontSize={sp(10)}
            fontSize={sp(10)}
            enabled={!section.registering}
          />
          {section.registering ? <RegisterBussinessWidget {...formProps} /> : null}
          {actionButton}
        </View>
      );
    }
    return null;
  }

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Txt style={[black18MediumTextStyle, styles.heading]} accessibilityRole="header">
        {texts.title}
      </Txt>
      <Txt style={[black16MediumTextStyle, styles.label]}>{texts.typeLabel}</Txt>
      <DropDown
        label={texts.typeLabel.trim()}
        items={registrationTypes}
        itemText={(type) => type}
        shown={registrationType}
        selectedIndex={registrationTypes.indexOf(registrationType)}
        onChoose={registration.chooseRegistrationType}
      />
      {drawSection()}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: whiteColor },
  content: { padding: 20, paddingBottom: 40 },
  heading: { textAlign: 'center', marginBottom: 20 },
  label: { marginTop: 12, marginBottom: 6 },
  action: { marginTop: 20 },
});
