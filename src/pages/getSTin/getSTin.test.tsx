import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { savedPayerIds } from '@/saved/deviceStore';
import { generalFailure, generalFailureSpelled } from '@/shared/failureTexts';
import { reply } from '@/testing/transport';

import organisationPayers from '../../../sandbox/fixtures/organisationPayers.json';

import {
  ok,
  service,
  sent,
  openPayerScreen,
  chooseMenu,
  notFoundText,
  enterIndividualRegistration,
  fillIndividual,
} from '@/testing/payerScreen';

afterEach(() => jest.useRealTimers());

describe('the payer lookup', () => {
  it('shows no search field and no button before a registration type is chosen', async () => {
    await openPayerScreen(service().transport);
    expect(screen.queryByLabelText('Enter Phone number')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
  });

  it('opens the individual form, read-only phone and "Submit", when the service does not know the phone', async () => {
    const { transport, requests } = service();
    await openPayerScreen(transport);
    await enterIndividualRegistration('08090000001');
    expect(sent(requests, 'retriveIndividualPayerInformationByPhoneNo')[0]?.headerMap).toMatchObject({
      MerchantCode: 'DTSIRS',
      PhoneNo: '08090000001',
    });
    expect(screen.getByLabelText('Enter Phone number').props.editable).toBe(false);
    expect(screen.getByLabelText('Enter your Surname')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Submit' })).toBeTruthy();
  });

  it('shows the service message and the green notice for a known individual, and stays in search mode', async () => {
    const { transport } = service({
      retriveIndividualPayerInformationByPhoneNo: () =>
        ok([{ phoneNo: '08031234567' }], 'Payer record found'),
    });
    await openPayerScreen(transport);
    await chooseMenu('Type of Registration:', 'Individual');
    await fireEvent.changeText(screen.getByLabelText('Enter Phone number'), '08031234567');
    // The notice's four seconds pass on a fake clock, started before the notice sets its timer.
    jest.useFakeTimers();
    await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(await screen.findByText('Payer record found')).toBeTruthy();
    expect(screen.getByText('Your details already exist!')).toBeTruthy();
    expect(screen.queryByLabelText('Enter your Surname', { includeHiddenElements: true })).toBeNull();
    // Beneath the dialog, which hides the screen from assistive technology.
    expect(screen.getByText('Search', { includeHiddenElements: true })).toBeTruthy();
    await act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('Your details already exist!')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Your details already exist!')).toBeNull();
  });

  it.each([
    ['individual, 500 with an envelope', 'Individual', reply(500, { statusMessage: 'down' }), notFoundText],
    ['individual, 500 that is not JSON', 'Individual', reply(500, '<html>', 'text/html'), generalFailure],
    ['individual, no connection', 'Individual', 'offline' as const, generalFailure],
    ['organisation, no connection', 'Organization', 'offline' as const, generalFailureSpelled],
    [
      'organisation, 200 that is not JSON',
      'Organization',
      reply(200, 'oops', 'text/plain'),
      generalFailureSpelled,
    ],
    [
      'organisation, 200 whose record has no date',
      'Organization',
      ok([{ ...organisationPayers.DTSIRS[0], datecreated: undefined }]),
      generalFailureSpelled,
    ],
    [
      'organisation, 200 whose date is not a date',
      'Organization',
      ok([{ ...organisationPayers.DTSIRS[0], datecreated: '14/05/2019' }]),
      generalFailureSpelled,
    ],
    [
      'organisation, a known payer',
      'Organization',
      ok(organisationPayers.DTSIRS, 'Organization record found'),
      'Organization record found',
    ],
  ])('%s', async (_case, type, answer, message) => {
    const lookup =
      type === 'Individual'
        ? 'retriveIndividualPayerInformationByPhoneNo'
        : 'retriveOrganizationPayerInformationByRccNo';
    const { transport } = service({ [lookup]: () => answer });
    await openPayerScreen(transport);
    await chooseMenu('Type of Registration:', type);
    const hint = type === 'Individual' ? 'Enter Phone number' : 'Enter Rcc No. e.g RC1476701 or RC 1476701';
    await fireEvent.changeText(
      screen.getByLabelText(hint),
      type === 'Individual' ? '08090000001' : 'RC 1476701',
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByLabelText('Modal')).toBeNull();
    const registering = message === notFoundText;
    // Beneath the dialog, which hides the screen from assistive technology.
    expect(screen.getByText(registering ? 'Submit' : 'Search', { includeHiddenElements: true })).toBeTruthy();
  });

  it.each([
    ['an empty phone', 'Individual', 'Please an enter your phone number.'],
    ['an empty RC number', 'Organization', 'Please an Enter Rcc No. e.g RC1476701 or RC 1476701.'],
  ])('sends nothing for %s and shows the field message', async (_case, type, message) => {
    const { transport, requests } = service();
    await openPayerScreen(transport);
    await chooseMenu('Type of Registration:', type);
    await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(requests).toHaveLength(0);
  });

  it("sends nothing for a phone shorter than 11 digits and shows the field's message until it has 11", async () => {
    const { transport, requests } = service();
    await openPayerScreen(transport);
    await chooseMenu('Type of Registration:', 'Individual');
    await fireEvent.changeText(screen.getByLabelText('Enter Phone number'), '0809000000');
    await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(await screen.findByText('Please an enter your phone number.')).toBeTruthy();
    expect(requests).toHaveLength(0);
    await fireEvent.changeText(screen.getByLabelText('Enter Phone number'), '08090000001');
    expect(screen.queryByText('Please an enter your phone number.')).toBeNull();
  });

  it('returns to search mode with the phone kept after switching to Organization and back', async () => {
    await openPayerScreen(service().transport);
    await enterIndividualRegistration('08090000001');
    await chooseMenu('Type of Registration:', 'Organization');
    await chooseMenu('Type of Registration:', 'Individual');
    expect(screen.getByLabelText('Enter Phone number').props.value).toBe('08090000001');
    expect(screen.getByLabelText('Enter Phone number').props.editable).toBe(true);
    expect(screen.getByRole('button', { name: 'Search' })).toBeTruthy();
  });
});

describe('a payer the service knows already', () => {
  it.each([
    [
      'an individual',
      'Individual',
      'Enter Phone number',
      '08031234567',
      'retriveIndividualPayerInformationByPhoneNo',
      'PhoneNo',
      [{ phoneNo: '08031234567', payerUtin: 'DT-00104527' }],
      'DT-00104527',
    ],
    [
      'an organisation',
      'Organization',
      'Enter Rcc No. e.g RC1476701 or RC 1476701',
      'RC1476701',
      'retriveOrganizationPayerInformationByRccNo',
      'RccNo',
      [organisationPayers.DTSIRS[0]],
      'DT-00200114',
    ],
  ])(
    '"Show my State Payer ID" retrieves %s\'s ID with the same number at once',
    async (_case, type, hint, number, lookup, header, records, payerId) => {
      const { transport, requests } = service({ [lookup]: () => ok(records, 'Payer record found') });
      await openPayerScreen(transport);
      await chooseMenu('Type of Registration:', type);
      await fireEvent.changeText(screen.getByLabelText(hint), number);
      await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
      expect(await screen.findByText('Payer record found')).toBeTruthy();
      await fireEvent.press(screen.getByRole('button', { name: 'Show my State Payer ID' }));
      expect(await screen.findByText(payerId)).toBeTruthy();
      expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
        'AboutApp',
        'GetSTin',
        'RetrieveStatePayerID',
        'RetrieveStatePayerSub',
      ]);
      expect(screen.queryByText('Payer record found')).toBeNull();
      const lookups = sent(requests, lookup);
      expect(lookups).toHaveLength(2);
      expect(lookups[1]?.headerMap[header]).toBe(number);
      // Back on the search screen, the kind and the number are filled in.
      await act(() => navigationRef.goBack());
      expect(await screen.findByDisplayValue(number)).toBeTruthy();
    },
  );
});

describe('saving the payer ID shown', () => {
  const found = (records: unknown[]) => ({
    retriveIndividualPayerInformationByPhoneNo: () => ok(records, 'Payer record found'),
  });

  async function searchKnown(records: unknown[]) {
    await openPayerScreen(service(found(records)).transport);
    await chooseMenu('Type of Registration:', 'Individual');
    await fireEvent.changeText(screen.getByLabelText('Enter Phone number'), '08031234567');
    await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await screen.findByText('Payer record found');
  }

  it('offers "Save on this phone" for a known payer and keeps the ID with the name and state', async () => {
    await searchKnown([
      { phoneNo: '08031234567', payerUtin: 'DT-00104527', firstname: 'Chinedu', surname: 'Okonkwo' },
    ]);
    expect(await savedPayerIds()).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: 'Save on this phone' }));
    await screen.findByText('Saved on this phone');
    expect(await savedPayerIds()).toEqual([
      expect.objectContaining({ payerId: 'DT-00104527', name: 'Chinedu Okonkwo', state: 'Delta State' }),
    ]);
  });

  it('offers no saving when the record holds no payer ID', async () => {
    await searchKnown([{ phoneNo: '08031234567' }]);
    expect(screen.queryByRole('button', { name: 'Save on this phone' })).toBeNull();
  });

  it('offers the new payer ID after a registration, saved with the name as typed', async () => {
    const { transport } = service({
      registerIndividualPayer: () => ok({ payerUtin: 'DT-10000001' }, 'Your State Payer ID is DT-10000001'),
    });
    await openPayerScreen(transport);
    await enterIndividualRegistration('08090000001');
    await fillIndividual();
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Save on this phone' }));
    await screen.findByText('Saved on this phone');
    expect(await savedPayerIds()).toEqual([
      expect.objectContaining({ payerId: 'DT-10000001', name: 'Ada Ngozi Ọlánrewájú', state: 'Delta State' }),
    ]);
  });
});
