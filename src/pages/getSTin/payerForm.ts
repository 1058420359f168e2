// What the payer screen holds, the rules its action applies and the bodies it posts. Kept free of
// React so that the exact bodies and checks can be tested as tables.

export const registrationTypes = ['Select Registration type', 'Individual', 'Organization'] as const;
export type RegistrationType = (typeof registrationTypes)[number];

export const courtesyTitlePlaceholder = 'Select Courstesy Title';
export const courtesyTitles = [
  courtesyTitlePlaceholder,
  'Mr',
  'Mrs',
  'Miss',
  'Chief',
  'Alhaji',
  'Alhaja',
  'Alfa',
  'Dr',
  'Prof',
  'Pastor',
  'Prophet',
  'Shiek',
  'Reverend',
] as const;

export type Choice = { text: string; id: number };

// The service knows 4 as widowed.
export const maritalStatuses: readonly Choice[] = [
  { text: 'Married', id: 1 },
  { text: 'Single', id: 2 },
  { text: 'Divorced', id: 3 },
  { text: 'Widowed', id: 4 },
];
export const maritalStatusPlaceholder = 'Select Marital Status';

export const sexes: readonly Choice[] = [
  { text: 'Male', id: 1 },
  { text: 'Female', id: 2 },
];
export const sexPlaceholder = 'Select Gender';

export const texts = {
  title: 'Get State Payer ID',
  typeLabel: 'Type of Registration: ',
  phoneLabel: 'Phone Number: ',
  phoneHint: 'Enter Phone number',
  rcLabel: 'Organization ID : ',
  rcHint: 'Enter Rcc No. e.g RC1476701 or RC 1476701',
  search: 'Search',
  submit: 'Submit',
  notFound:
    'Sorry, no matching record found. Please register by providing the following information. Thank you',
  alreadyExists: 'Your details already exist!',
  checkAll: 'Check all fields before submitting',
  required: 'Required field',
  dateOfBirth: 'Select your date of birth',
  selectLga: 'Select LGA',
  selectState: 'Select State',
  selectBusinessType: 'Select Business Type',
  selectOwnership: 'Select Business Ownership',
  courtesyLabel: 'Choose Courtesy Title',
  maritalLabel: 'Select Marital Status',
  sexLabel: 'Select Gender',
} as const;

/** Every text field of the screen with its validation message; null marks an optional field. */
export const fieldRules = {
  phone: 'Please an enter your phone number.',
  rc: 'Please an Enter Rcc No. e.g RC1476701 or RC 1476701.',
  surname: 'Please Enter  surname.',
  firstName: 'Please First Name.',
  otherName: 'Please Other Name.',
  email: 'Please Enter email address',
  streetNo: 'Please Enter Street No.',
  streetName: 'Please Enter Street Name',
  city: 'Please city Name.',
  jtbTin: null,
  payerName: 'Please an enter payer name.',
  address: 'Please an enter address.',
  contactName: 'Please an enter contact name.',
} as const;
export type FieldName = keyof typeof fieldRules;
export type FieldTexts = Record<FieldName, string>;

/** The text fields each registration form validates (the phone and RC fields belong to the search forms). */
export const individualFields = [
  'surname',
  'firstName',
  'otherName',
  'email',
  'streetNo',
  'streetName',
  'city',
  'jtbTin',
] as const satisfies readonly FieldName[];
export const organisationFields = [
  'payerName',
  'address',
  'city',
  'phone',
  'contactName',
  'email',
  'jtbTin',
] as const satisfies readonly FieldName[];

/** The screen's values that are not field texts; null is unset. */
export type Choices = {
  courtesyTitle: string | null;
  maritalStatusId: number | null;
  sexId: number | null;
  dateOfBirthText: string | null;
  stateId: number | null;
  stateName: string | null;
  lgaId: number | null;
  lgaName: string | null;
  businessTypeId: number | null;
  ownershipId: number | null;
};

export const noChoices: Choices = {
  courtesyTitle: null,
  maritalStatusId: null,
  sexId: null,
  dateOfBirthText: null,
  stateId: null,
  stateName: null,
  lgaId: null,
  lgaName: null,
  businessTypeId: null,
  ownershipId: null,
};

/** The messages under the pickers and the date field whose choice a registration still needs. */
export const choiceMessages = {
  dateOfBirth: 'Please select your date of birth.',
  maritalStatus: 'Please select your marital status.',
  sex: 'Please select your gender.',
  state: 'Please select a state.',
  lga: 'Please select an LGA.',
  businessType: 'Please select a business type.',
  ownership: 'Please select a business ownership.',
} as const;
export type ChoiceName = keyof typeof choiceMessages;
export type ChoiceErrors = Partial<Record<ChoiceName, string>>;

/** Each choice the form of `type` needs and has not got, with its message. */
export function missingChoices(choices: Choices, type: 'Individual' | 'Organization'): ChoiceErrors {
  const unset: Record<ChoiceName, boolean> = {
    dateOfBirth: type === 'Individual' && choices.dateOfBirthText === null,
    maritalStatus: type === 'Individual' && choices.maritalStatusId === null,
    sex: type === 'Individual' && choices.sexId === null,
    state: choices.stateId === null || choices.stateName === null,
    lga: choices.lgaName === null || (type === 'Individual' && choices.lgaId === null),
    businessType: type === 'Organization' && choices.businessTypeId === null,
    ownership: type === 'Organization' && choices.ownershipId === null,
  };
  const errors: ChoiceErrors = {};
  for (const name of Object.keys(unset) as ChoiceName[]) if (unset[name]) errors[name] = choiceMessages[name];
  return errors;
}

/** The phone field's message for a number the search cannot use (empty or not 11 digits). */
export const phoneError = (phone: string): string | undefined =>
  phone.length === 11 ? undefined : fieldRules.phone;

/** The courtesy title drop-down's own check. */
export const courtesyTitleError = (title: string | null): string | undefined =>
  title === null || title === courtesyTitlePlaceholder ? texts.required : undefined;

/** The date in the en_US "yMd" form: month/day/year without leading zeros. */
export const formatYMd = (date: Date): string =>
  `${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()}`;

export const earliestBirthDate = new Date(1905, 7, 1);
export const latestBirthDate = new Date(2101, 0, 1);
/** Where the date of birth's calendar starts: the same day thirty years ago. */
export const likelyBirthDate = (today: Date): Date =>
  new Date(today.getFullYear() - 30, today.getMonth(), today.getDate());

type Set<T, K extends keyof T> = Omit<T, K> & { [P in K]: NonNullable<T[P]> };

export type IndividualChoices = Set<
  Choices,
  | 'courtesyTitle'
  | 'maritalStatusId'
  | 'sexId'
  | 'dateOfBirthText'
  | 'stateId'
  | 'stateName'
  | 'lgaId'
  | 'lgaName'
>;

/** The choices an individual registration needs, or null while one of them is unset. */
export function completeIndividual(choices: Choices): IndividualChoices | null {
  const { courtesyTitle, maritalStatusId, sexId, dateOfBirthText, stateId, stateName, lgaId, lgaName } =
    choices;
  if (
    courtesyTitle === null ||
    maritalStatusId === null ||
    sexId === null ||
    dateOfBirthText === null ||
    stateId === null ||
    stateName === null ||
    lgaId === null ||
    lgaName === null
  )
    return null;
  return {
    ...choices,
    courtesyTitle,
    maritalStatusId,
    sexId,
    dateOfBirthText,
    stateId,
    stateName,
    lgaId,
    lgaName,
  };
}

export type OrganisationChoices = Set<
  Choices,
  'stateId' | 'stateName' | 'lgaName' | 'businessTypeId' | 'ownershipId'
>;

/** The choices an organisation registration needs (the LGA id may stay unset), or null. */
export function completeOrganisation(choices: Choices): OrganisationChoices | null {
  const { stateId, stateName, lgaName, businessTypeId, ownershipId } = choices;
  if (
    stateId === null ||
    stateName === null ||
    lgaName === null ||
    businessTypeId === null ||
    ownershipId === null
  )
    return null;
  return { ...choices, stateId, stateName, lgaName, businessTypeId, ownershipId };
}

/** The body of registerIndividualPayer, keys in the service's order. */
export function individualBody(fields: FieldTexts, choices: IndividualChoices) {
  return {
    address: fields.address,
    businessaddress: '',
    businesstypeid: 0,
    channelCode: 'BIRInc',
    city: fields.city,
    classOfEmployeeId: 0,
    courtesytitle: choices.courtesyTitle,
    dateofbirth: choices.dateOfBirthText,
    email: fields.email,
    firstname: fields.firstName,
    // The individual form's JTB TIN is not sent.
    jtbtin: '',
    lga: choices.lgaName,
    lgaid: choices.lgaId,
    maritalstatusid: choices.maritalStatusId,
    occupation: 'Estate',
    othernames: fields.otherName,
    phoneno: fields.phone,
    platformname: 'Registration',
    regtypecode: 'DA',
    relationShipReferenceNumber: '',
    revenueOfficeID: 0,
    sexid: choices.sexId,
    state: choices.stateName,
    streetname: fields.streetName,
    streetno: fields.streetNo,
    surname: fields.surname,
  };
}

/** The body of registerCorporateOrganization, keys in the service's order. */
export function organisationBody(fields: FieldTexts, choices: OrganisationChoices) {
  return {
    payerName: fields.payerName,
    lgaId: choices.lgaId ?? 0,
    stateId: choices.stateId,
    address: fields.address,
    businessTypeId: choices.businessTypeId,
    businesOwnerShipID: choices.ownershipId,
    city: fields.city,
    rcNumber: fields.rc,
    phoneNumber: fields.phone,
    contactName: fields.contactName,
    email: fields.email,
    jtbtin: fields.jtbTin,
    salution: '',
  };
}
