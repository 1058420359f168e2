import { StyleSheet, View } from 'react-native';

import type { RecordResponseObject as BusinessType } from '@/models/getBusinessTypesModel';
import type { RecordResponseObject as Ownership } from '@/models/getBusinessOwnerShipListsModel';
import type { RecordResponseObject as Lga } from '@/models/lgaModel';
import type { RecordResponseObject as StateRecord } from '@/models/stateListModel';
import { DatePicker } from '@/platform/datePicker';
import { longestPhoneNumber } from '@/shared/phoneNumber';
import { black16RegularTextStyle } from '@/shared/textStyles';
import { blackColor, useColors } from '@/shared/theme';
import { FieldError } from '@/widgets/fieldError';
import { Txt } from '@/widgets/text';
import { TextFormFieldWidget, type FieldKeyboard } from '@/widgets/textField';
import type { FieldBinding } from '@/widgets/useForm';

import {
  earliestBirthDate,
  latestBirthDate,
  texts,
  type ChoiceErrors,
  type Choices,
  type FieldName,
} from './payerForm';

/** What both registration forms are drawn from and report to. */
export type RegistrationFormProps = {
  field: (name: FieldName) => FieldBinding;
  choices: Choices;
  /** Names shown by the pickers whose stored value is an id. */
  shownNames: { businessType: string | null; ownership: string | null; maritalStatus: string; sex: string };
  courtesyError?: string;
  /** The screen's Submit, for the done key of the form's last field. */
  onSubmit: () => void;
  /** The messages under the pickers and the date field, after the first Submit. */
  choiceErrors: ChoiceErrors;
  merchantCode: string | null;
  lgaList: readonly Lga[];
  /** The entry last chosen in each LGA picker, reset when a state is chosen. */
  lgaChosen: { individual: number | null; organisationName: number | null; organisation: number | null };
  dateOfBirth: Date;
  onCourtesyTitle: (title: string) => void;
  onMaritalStatus: (text: string, id: number) => void;
  onSex: (text: string, id: number) => void;
  onDateOfBirth: (date: Date) => void;
  onState: (state: StateRecord) => void;
  onLga: (picker: 'individual' | 'organisation', lga: Lga, index: number) => void;
  onLgaName: (name: string, index: number) => void;
  onBusinessType: (type: BusinessType) => void;
  onOwnership: (ownership: Ownership) => void;
};

type FieldSpec = { hint: string; maxLength: number; keyboard?: FieldKeyboard };

export const fieldSpecs: Record<Exclude<FieldName, 'rc'>, FieldSpec> = {
  phone: { hint: 'Enter Phone number', maxLength: longestPhoneNumber, keyboard: 'number' },
  surname: { hint: 'Enter your Surname', maxLength: 110 },
  firstName: { hint: 'Enter your First Name', maxLength: 110 },
  otherName: { hint: 'Enter your Other Name', maxLength: 110 },
  email: { hint: 'Email Address', maxLength: 190, keyboard: 'email' },
  streetNo: { hint: 'Street No.', maxLength: 110 },
  streetName: { hint: 'Street Name', maxLength: 1100 },
  city: { hint: 'Enter your City Name', maxLength: 110 },
  jtbTin: { hint: 'Enter your Join Tax Board Utin', maxLength: 110 },
  payerName: { hint: 'Enter Payer Name', maxLength: 110 },
  address: { hint: 'Enter Address', maxLength: 110 },
  contactName: { hint: 'Enter Contact Name', maxLength: 110 },
};

export function FormField({
  name,
  field,
  onSubmitEditing,
}: {
  name: Exclude<FieldName, 'rc'>;
  field: (name: FieldName) => FieldBinding;
  /** The done key's action; the form's last field submits it. */
  onSubmitEditing?: () => void;
}) {
  const setup = fieldSpecs[name];
  return (
    <TextFormFieldWidget
      {...field(name)}
      hint={setup.hint}
      maxLength={setup.maxLength}
      keyboard={setup.keyboard ?? 'text'}
      inputAction="done"
      onSubmitEditing={onSubmitEditing}
    />
  );
}

export function DateOfBirthButton({
  text,
  value,
  onPick,
  error,
}: {
  text: string | null;
  value: Date;
  onPick: (date: Date) => void;
  error?: string;
}) {
  const colors = useColors();
  return (
    <View>
      <DatePicker
        label={text === null ? texts.dateOfBirth : `Date of birth ${text}`}
        value={value}
        unset={text === null}
        minimumDate={earliestBirthDate}
        maximumDate={latestBirthDate}
        onPick={onPick}
      >
        <View style={[styles.dateBox, error ? { borderColor: colors.red } : null]}>
          <Txt style={[black16RegularTextStyle, styles.dateText]}>{text ?? texts.dateOfBirth}</Txt>
          <CalendarIcon />
        </View>
      </DatePicker>
      <ChoiceError text={error} />
    </View>
  );
}

/** The red message under a picker or the date field, as text fields show theirs. */
export function ChoiceError({ text }: { text?: string }) {
  return <FieldError text={text} style={styles.choiceError} />;
}

function CalendarIcon() {
  return (
    <View style={styles.calendar} accessible={false}>
      <View style={styles.calendarTop} />
      <View style={styles.calendarGrid}>
        {[0, 1, 2, 3, 4, 5].map((n) => (
          <View key={n} style={styles.calendarDot} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dateBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: blackColor,
    borderRadius: 10,
    paddingHorizontal: 12,
    minHeight: 52,
    marginVertical: 4,
  },
  dateText: { flex: 1 },
  choiceError: { marginTop: 0, marginBottom: 4 },
  calendar: { width: 22, height: 22, borderWidth: 2, borderColor: blackColor, borderRadius: 3 },
  calendarTop: { height: 4, backgroundColor: blackColor },
  calendarGrid: { flexDirection: 'row', flexWrap: 'wrap', padding: 2, gap: 2 },
  calendarDot: { width: 3, height: 3, backgroundColor: blackColor },
});
