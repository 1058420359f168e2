import { View } from 'react-native';

import { FormField, type RegistrationFormProps } from './formParts';
import { businessTypeList, LgaPicker, ownershipList, ReferencePicker, stateList } from './referencePickers';

/** The organisation registration form, drawn from the screen's values. */
export function RegisterBussinessWidget(props: RegistrationFormProps) {
  const { field, choices, shownNames } = props;
  return (
    <View>
      <FormField name="payerName" field={field} />
      <ReferencePicker
        list={stateList}
        merchantCode={props.merchantCode}
        selection={choices.stateName}
        onChoose={props.onState}
      />
      <LgaPicker
        label="LGA name"
        entries={props.lgaList.map((lga) => lga.lgaName ?? 'null')}
        entryText={(name) => name}
        lgaName={choices.lgaName}
        chosen={props.lgaChosen.organisationName}
        onChoose={(name, index) => props.onLgaName(name, index)}
      />
      <LgaPicker
        label="LGA"
        entries={props.lgaList}
        entryText={(lga) => lga.lgaName ?? 'null'}
        lgaName={choices.lgaName}
        chosen={props.lgaChosen.organisation}
        onChoose={(lga, index) => props.onLga('organisation', lga, index)}
      />
      <FormField name="address" field={field} />
      <FormField name="city" field={field} />
      <ReferencePicker
        list={businessTypeList}
        merchantCode={props.merchantCode}
        selection={shownNames.businessType}
        onChoose={props.onBusinessType}
      />
      <ReferencePicker
        list={ownershipList}
        merchantCode={props.merchantCode}
        selection={shownNames.ownership}
        onChoose={props.onOwnership}
      />
      <FormField name="phone" field={field} />
      <FormField name="contactName" field={field} />
      <FormField name="email" field={field} />
      <FormField name="jtbTin" field={field} />
    </View>
  );
}
