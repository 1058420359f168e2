import { View } from 'react-native';

import { SearchablePicker } from '@/overlays/searchablePicker';

import { DateOfBirthButton, FormField, type RegistrationFormProps } from './formParts';
import { courtesyTitlePlaceholder, courtesyTitles, maritalStatuses, sexes, texts } from './payerForm';
import { LgaPicker, ReferencePicker, stateList } from './referencePickers';

const courtesyItems = courtesyTitles.map((title) => ({ text: title }));

/** The individual registration form, drawn from the screen's values. */
export function RegisterIndividualWidget(props: RegistrationFormProps) {
  const { field, choices, shownNames, choiceErrors } = props;
  return (
    <View>
      <SearchablePicker
        label={texts.courtesyLabel}
        selection={choices.courtesyTitle ?? courtesyTitlePlaceholder}
        source={{ items: courtesyItems }}
        itemText={(item) => item.text}
        onChoose={(item) => props.onCourtesyTitle(item.text)}
        error={props.courtesyError}
      />
      <FormField name="surname" field={field} />
      <FormField name="firstName" field={field} />
      <FormField name="otherName" field={field} />
      <FormField name="email" field={field} />
      <DateOfBirthButton
        text={choices.dateOfBirthText}
        value={props.dateOfBirth}
        onPick={props.onDateOfBirth}
        error={choiceErrors.dateOfBirth}
      />
      <SearchablePicker
        label={texts.maritalLabel}
        selection={shownNames.maritalStatus}
        source={{ items: maritalStatuses }}
        itemText={(item) => item.text}
        onChoose={(item) => props.onMaritalStatus(item.text, item.id)}
        error={choiceErrors.maritalStatus}
      />
      <FormField name="streetNo" field={field} />
      <FormField name="streetName" field={field} />
      <FormField name="city" field={field} />
      <SearchablePicker
        label={texts.sexLabel}
        selection={shownNames.sex}
        source={{ items: sexes }}
        itemText={(item) => item.text}
        onChoose={(item) => props.onSex(item.text, item.id)}
        error={choiceErrors.sex}
      />
      <ReferencePicker
        list={stateList}
        merchantCode={props.merchantCode}
        selection={choices.stateName}
        onChoose={props.onState}
        error={choiceErrors.state}
      />
      <LgaPicker
        label="LGA"
        entries={props.lgaList}
        entryText={(lga) => lga.lgaName ?? 'null'}
        lgaName={choices.lgaName}
        chosen={props.lgaChosen.individual}
        onChoose={(lga, index) => props.onLga('individual', lga, index)}
        error={choiceErrors.lga}
      />
      <FormField name="jtbTin" field={field} onSubmitEditing={props.onSubmit} />
    </View>
  );
}
