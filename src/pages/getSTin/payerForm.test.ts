/*
 * These tests check the rules and request bodies of payerForm.ts as plain functions, without
 * rendering a screen. Two full samples, the field texts and the choices, feed both registration
 * types: a complete function first narrows the choices or returns null, and its result goes to the
 * matching body function. Single values are then set to null to show which ones each type depends
 * on. The later tables cover the fixed ids, the date format and the messages for missing or
 * unusable input.
 */
import {
  choiceMessages,
  completeIndividual,
  completeOrganisation,
  courtesyTitleError,
  fieldRules,
  formatYMd,
  individualBody,
  maritalStatuses,
  missingChoices,
  noChoices,
  organisationBody,
  phoneError,
  type Choices,
  type FieldTexts,
} from './payerForm';

/**
 * No two fields hold the same text, so a body that took a value from the wrong field would fail
 * the comparison.
 */
const fields: FieldTexts = {
  phone: '08031234567',
  rc: 'RC 1476701',
  surname: 'Ọlánrewájú',
  firstName: 'Ada',
  otherName: 'Ngozi',
  email: 'ada@example.com',
  streetNo: '12',
  streetName: 'Nnebisi Road',
  city: 'Asaba',
  jtbTin: 'JTB-77',
  payerName: 'Asaba Foods',
  address: '4 Market Road',
  contactName: 'Emeka Eze',
};

/**
 * Everything is set, including what just one of the two types needs, so a test can unset a single
 * key and know that this key caused the result.
 */
const chosen: Choices = {
  courtesyTitle: 'Shiek',
  maritalStatusId: 3,
  sexId: 2,
  dateOfBirthText: '12/25/1980',
  stateId: 10,
  stateName: 'Delta',
  lgaId: 201,
  lgaName: 'Oshimili South',
  businessTypeId: 1,
  ownershipId: 6,
};

describe('the individual registration body', () => {
  it('has the 26 keys in the service order, integers as numbers and the fixed values', () => {
    const complete = completeIndividual(chosen);
    expect(complete).not.toBeNull();
    const body = individualBody(fields, complete!);
    // Comparing entries instead of objects makes the order of the keys count, which toEqual
    // ignores between two objects. It also tells the number 201 from the text "201". The business
    // type stays 0 here although the sample has 1 chosen.
    expect(Object.entries(body)).toEqual([
      ['address', '4 Market Road'],
      ['businessaddress', ''],
      ['businesstypeid', 0],
      ['channelCode', 'BIRInc'],
      ['city', 'Asaba'],
      ['classOfEmployeeId', 0],
      ['courtesytitle', 'Shiek'],
      ['dateofbirth', '12/25/1980'],
      ['email', 'ada@example.com'],
      ['firstname', 'Ada'],
      // The JTB TIN typed on the form does not go with an individual.
      ['jtbtin', ''],
      ['lga', 'Oshimili South'],
      ['lgaid', 201],
      ['maritalstatusid', 3],
      ['occupation', 'Estate'],
      ['othernames', 'Ngozi'],
      ['phoneno', '08031234567'],
      ['platformname', 'Registration'],
      ['regtypecode', 'DA'],
      ['relationShipReferenceNumber', ''],
      ['revenueOfficeID', 0],
      ['sexid', 2],
      ['state', 'Delta'],
      ['streetname', 'Nnebisi Road'],
      ['streetno', '12'],
      ['surname', 'Ọlánrewájú'],
    ]);
  });

  it.each([
    'courtesyTitle',
    'maritalStatusId',
    'sexId',
    'dateOfBirthText',
    'stateId',
    'stateName',
    'lgaId',
    'lgaName',
  ] as const)('is not built while %s is unset', (key) => {
    // One key is set to null in an otherwise full sample, so a null result can come from that key
    // alone.
    expect(completeIndividual({ ...chosen, [key]: null })).toBeNull();
  });

  it('does not need the organisation-only choices', () => {
    expect(completeIndividual({ ...chosen, businessTypeId: null, ownershipId: null })).not.toBeNull();
  });
});

describe('the organisation registration body', () => {
  it('has the 13 keys in the service order', () => {
    const body = organisationBody(fields, completeOrganisation(chosen)!);
    // Unlike the individual body, this one does send the JTB TIN that was typed.
    expect(Object.entries(body)).toEqual([
      ['payerName', 'Asaba Foods'],
      ['lgaId', 201],
      ['stateId', 10],
      ['address', '4 Market Road'],
      ['businessTypeId', 1],
      ['businesOwnerShipID', 6],
      ['city', 'Asaba'],
      ['rcNumber', 'RC 1476701'],
      ['phoneNumber', '08031234567'],
      ['contactName', 'Emeka Eze'],
      ['email', 'ada@example.com'],
      ['jtbtin', 'JTB-77'],
      ['salution', ''],
    ]);
  });

  it('sends lgaId 0 when only the LGA name was chosen', () => {
    const complete = completeOrganisation({ ...chosen, lgaId: null });
    expect(complete).not.toBeNull();
    expect(organisationBody(fields, complete!).lgaId).toBe(0);
  });

  // The LGA id is left out of this list on purpose: the test above shows that a form without it is
  // still built.
  it.each(['stateId', 'stateName', 'lgaName', 'businessTypeId', 'ownershipId'] as const)(
    'is not built while %s is unset',
    (key) => {
      expect(completeOrganisation({ ...chosen, [key]: null })).toBeNull();
    },
  );

  it('does not need the individual-only choices', () => {
    // Starting from noChoices leaves the title, marital status, sex, birth date and LGA id unset;
    // the five values given are enough.
    expect(
      completeOrganisation({
        ...noChoices,
        stateId: 1,
        stateName: 'Abia',
        lgaName: 'Bende',
        businessTypeId: 2,
        ownershipId: 1,
      }),
    ).not.toBeNull();
  });
});

describe('fixed choices and texts', () => {
  it.each([
    ['Married', 1],
    ['Single', 2],
    ['Divorced', 3],
    ['Widowed', 4],
  ])('%s stores marital status id %i', (text, id) => {
    expect(maritalStatuses.find((status) => status.text === text)?.id).toBe(id);
  });

  // The drop-down's first entry is a prompt, so choosing it counts the same as choosing nothing.
  it.each([
    [null, 'Required field'],
    ['Select Courstesy Title', 'Required field'],
    ['Shiek', undefined],
    ['Mr', undefined],
  ])('courtesy title %j checks as %j', (title, error) => {
    expect(courtesyTitleError(title)).toBe(error);
  });

  // JavaScript counts months from 0, so month 11 prints as 12 and month 6 as 7. The last row, a
  // minute before midnight, must stay on the 9th, which holds because the local date is read.
  it.each([
    [new Date(1980, 11, 25), '12/25/1980'],
    [new Date(1990, 6, 4), '7/4/1990'],
    [new Date(1905, 7, 1), '8/1/1905'],
    [new Date(2000, 0, 9, 23, 59), '1/9/2000'],
  ])('formats %s as %s', (date, text) => {
    expect(formatYMd(date)).toBe(text);
  });
});

describe('missingChoices', () => {
  // The courtesy title stays unset and the form still misses nothing: missingChoices does not
  // report the title, which has its own check in courtesyTitleError.
  const individual = {
    ...noChoices,
    maritalStatusId: 1,
    sexId: 2,
    dateOfBirthText: '12/25/1980',
    stateId: 10,
    stateName: 'Delta',
    lgaId: 3,
    lgaName: 'Oshimili South',
  };
  const organisation = {
    ...noChoices,
    stateId: 10,
    stateName: 'Delta',
    lgaName: 'Ika South',
    businessTypeId: 1,
    ownershipId: 6,
  };
  // The same gap is judged by type: an LGA known by name only is missing for an individual and
  // accepted for an organisation. A state needs both its id and its name, so losing the name alone
  // reports it.
  it.each([
    ['a complete individual', individual, 'Individual', []],
    ['an individual LGA known by name only', { ...individual, lgaId: null }, 'Individual', ['lga']],
    [
      'an individual with nothing chosen',
      noChoices,
      'Individual',
      ['dateOfBirth', 'maritalStatus', 'sex', 'state', 'lga'],
    ],
    ['a complete organisation, LGA by name only', organisation, 'Organization', []],
    [
      'an organisation with nothing chosen',
      noChoices,
      'Organization',
      ['state', 'lga', 'businessType', 'ownership'],
    ],
    ['an organisation without a state name', { ...organisation, stateName: null }, 'Organization', ['state']],
  ] as const)('%s misses %j', (_case, choices, type, missing) => {
    const errors = missingChoices(choices, type);
    // The names are compared in order, which is the order missingChoices lists them in and not the
    // order of the choices passed.
    expect(Object.keys(errors)).toEqual(missing);
    for (const name of missing) expect(errors[name]).toBe(choiceMessages[name]);
  });

  // Only the length decides: 0 and 10 characters give the message, 11 give none.
  it.each([
    ['', fieldRules.phone],
    ['0803123456', fieldRules.phone],
    ['08031234567', undefined],
  ])('phone %j checks as %j', (phone, error) => {
    expect(phoneError(phone)).toBe(error);
  });
});
