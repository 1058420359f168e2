import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { savedPayerIds } from '@/saved/deviceStore';
import { generalFailure, generalFailureSpelled, noInternet } from '@/shared/failureTexts';
import { currentApp, holdRouteDetails, renderPage } from '@/testing/renderPage';
import { reply, scripted, type Recorded } from '@/testing/transport';

import lgas from '../../../sandbox/fixtures/lgas.json';
import organisationPayers from '../../../sandbox/fixtures/organisationPayers.json';
import states from '../../../sandbox/fixtures/states.json';
import { named } from '@/testing/named';

jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: () => null,
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));
const { DateTimePickerAndroid } = jest.requireMock('@react-native-community/datetimepicker') as {
  DateTimePickerAndroid: { open: jest.Mock };
};

const ok = (recordResponseObject: unknown, statusMessage = 'Successful') =>
  reply(200, { statusId: 200, statusMessage, recordResponseObject, isSuccessful: true });
const notFound = (statusMessage = 'No record') =>
  reply(404, { statusId: 404, statusMessage, recordResponseObject: null, isSuccessful: false });

type Answer = ReturnType<typeof reply> | 'offline' | Promise<ReturnType<typeof reply>>;
type Answers = Partial<Record<string, (request: Recorded) => Answer>>;

const endpoint = (request: Recorded) => request.url.replace(/^.*\/api\/Revenue\//, '');

/** The revenue service as the payer screen meets it, with the lookups and registrations given. */
function service(answers: Answers = {}) {
  const lists: Answers = {
    getStateList: () => ok(states),
    getLgaListByStateId: (r) => ok(lgas[r.headerMap.StateId as keyof typeof lgas] ?? []),
    getBusinessTypes: () => ok([{ businessTypeId: 1, businessTypeName: 'Agriculture' }]),
    getBusinessOwnerShipLists: () =>
      ok([{ businessOwnshipID: 6, businessOwnshipName: 'Cooperative Society' }]),
    retriveIndividualPayerInformationByPhoneNo: () => notFound(),
    retriveOrganizationPayerInformationByRccNo: () => notFound(),
  };
  return scripted((request) => {
    const answer = answers[endpoint(request)] ?? lists[endpoint(request)];
    if (!answer) throw new Error(`unexpected ${request.url}`);
    return answer(request);
  });
}

const sent = (requests: Recorded[], name: string) => requests.filter((r) => endpoint(r) === name);

/** Opens the payer screen above another page, so that closing it has somewhere to go. */
async function openPayerScreen(
  transport: ReturnType<typeof service>['transport'],
  merchantCode: string | null = 'DTSIRS',
) {
  holdRouteDetails();
  renderPage('AboutApp', undefined, { transport });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigationRef.dispatch(StackActions.push('GetSTin', { merchantCode })));
  await screen.findByText('Get State Payer ID');
}

async function chooseMenu(menu: string, entry: string) {
  fireEvent.press(screen.getByRole('button', { name: named(menu) }));
  fireEvent.press(await screen.findByRole('menuitem', { name: entry }));
}

async function pick(picker: string, entry: string, search?: string) {
  fireEvent.press(screen.getByRole('button', { name: named(picker) }));
  if (search !== undefined) fireEvent.changeText(await screen.findByLabelText(`Search ${picker}`), search);
  fireEvent.press(await screen.findByRole('button', { name: entry }));
  await waitFor(() => expect(screen.queryByLabelText(`Search ${picker}`)).toBeNull());
}

async function pressOk() {
  fireEvent.press(await screen.findByRole('button', { name: 'Ok' }));
}

const notFoundText =
  'Sorry, no matching record found. Please register by providing the following information. Thank you';

async function enterIndividualRegistration(phone = '08090000001') {
  await chooseMenu('Type of Registration:', 'Individual');
  fireEvent.changeText(screen.getByLabelText('Enter Phone number'), phone);
  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  expect(await screen.findByText(notFoundText)).toBeTruthy();
  await pressOk();
}

async function fillIndividual() {
  await pick('Choose Courtesy Title', 'Shiek');
  const type = (hint: string, text: string) => fireEvent.changeText(screen.getByLabelText(hint), text);
  type('Enter your Surname', 'Ọlánrewájú');
  type('Enter your First Name', 'Ada');
  type('Enter your Other Name', 'Ngozi');
  type('Email Address', 'ada@example.com');
  fireEvent.press(screen.getByRole('button', { name: 'Select your date of birth' }));
  const options = DateTimePickerAndroid.open.mock.calls.at(-1)?.[0];
  act(() => options.onChange({ type: 'set' }, new Date(1980, 11, 25, 15, 30)));
  expect(screen.getByText('12/25/1980')).toBeTruthy();
  await pick('Select Marital Status', 'Widowed');
  type('Street No.', '12');
  type('Street Name', 'Nnebisi Road');
  type('Enter your City Name', 'Asaba');
  await pick('Select Gender', 'Female');
  await pick('Select State', 'Delta', 'delt');
  await chooseMenu('LGA', 'Oshimili South');
}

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
    fireEvent.changeText(screen.getByLabelText('Enter Phone number'), '08031234567');
    // The notice's four seconds pass on a fake clock, started before the notice sets its timer.
    jest.useFakeTimers();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(await screen.findByText('Payer record found')).toBeTruthy();
    expect(screen.getByText('Your details already exist!')).toBeTruthy();
    expect(screen.queryByLabelText('Enter your Surname', { includeHiddenElements: true })).toBeNull();
    // Beneath the dialog, which hides the screen from assistive technology.
    expect(screen.getByText('Search', { includeHiddenElements: true })).toBeTruthy();
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('Your details already exist!')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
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
    fireEvent.changeText(screen.getByLabelText(hint), type === 'Individual' ? '08090000001' : 'RC 1476701');
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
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
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(requests).toHaveLength(0);
  });

  it("sends nothing for a phone shorter than 11 digits and shows the field's message until it has 11", async () => {
    const { transport, requests } = service();
    await openPayerScreen(transport);
    await chooseMenu('Type of Registration:', 'Individual');
    fireEvent.changeText(screen.getByLabelText('Enter Phone number'), '0809000000');
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(await screen.findByText('Please an enter your phone number.')).toBeTruthy();
    expect(requests).toHaveLength(0);
    fireEvent.changeText(screen.getByLabelText('Enter Phone number'), '08090000001');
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

describe('the individual registration', () => {
  it('shows every field message but JTB TIN, "Required field" under the title, and asks to check all fields', async () => {
    const { transport, requests } = service();
    await openPayerScreen(transport);
    await enterIndividualRegistration();
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Check all fields before submitting')).toBeTruthy();
    for (const message of [
      'Please Enter  surname.',
      'Please First Name.',
      'Please Other Name.',
      'Please Enter email address',
      'Please Enter Street No.',
      'Please Enter Street Name',
      'Please city Name.',
      'Required field',
    ]) {
      expect(screen.getByText(message, { includeHiddenElements: true })).toBeTruthy();
    }
    expect(sent(requests, 'registerIndividualPayer')).toHaveLength(0);
  });

  it('shows a message under each unset picker and the date field after Submit, each clearing once it is set', async () => {
    await openPayerScreen(service().transport);
    await enterIndividualRegistration();
    const messages = [
      'Please select your date of birth.',
      'Please select your marital status.',
      'Please select your gender.',
      'Please select a state.',
      'Please select an LGA.',
    ];
    for (const message of messages) expect(screen.queryByText(message)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await pressOk();
    for (const message of messages) expect(screen.getByText(message)).toBeTruthy();

    await pick('Select Gender', 'Female');
    expect(screen.queryByText('Please select your gender.')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Enter your Surname'), 'Okafor');
    expect(screen.queryByText('Please Enter  surname.')).toBeNull();
    await pick('Select State', 'Delta', 'delt');
    expect(screen.queryByText('Please select a state.')).toBeNull();
    // The LGA still needs choosing.
    expect(screen.getByText('Please select an LGA.')).toBeTruthy();
    await chooseMenu('LGA', 'Oshimili South');
    expect(screen.queryByText('Please select an LGA.')).toBeNull();
    expect(screen.getByText('Please select your date of birth.')).toBeTruthy();
  });

  it("submits from the last field's done key as from the button", async () => {
    const { transport, requests } = service();
    await openPayerScreen(transport);
    await enterIndividualRegistration();
    await fillIndividual();
    fireEvent(screen.getByLabelText('Enter your Join Tax Board Utin'), 'submitEditing');
    await waitFor(() => expect(sent(requests, 'registerIndividualPayer')).toHaveLength(1));
  });

  it('posts the filled form, then closes the screen and shows the message over the page beneath', async () => {
    const { transport, requests } = service({
      registerIndividualPayer: () => ok({ payerUtin: 'DT-10000001' }, 'Your State Payer ID is DT-10000001'),
    });
    await openPayerScreen(transport);
    await enterIndividualRegistration('08090000001');
    await fillIndividual();
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

    expect(await screen.findByText('Your State Payer ID is DT-10000001')).toBeTruthy();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('AboutApp'));
    const [post] = sent(requests, 'registerIndividualPayer');
    expect(post?.headerMap).toMatchObject({
      MerchantCode: 'DTSIRS',
      Accept: 'application/json',
      'content-type': 'application/json; charset=utf-8',
    });
    expect(JSON.parse(post?.body ?? '{}')).toMatchObject({
      courtesytitle: 'Shiek',
      surname: 'Ọlánrewájú',
      dateofbirth: '12/25/1980',
      maritalstatusid: 4,
      sexid: 2,
      state: 'Delta',
      lga: 'Oshimili South',
      lgaid: 201,
      phoneno: '08090000001',
      jtbtin: '',
    });
  });

  it.each([
    [
      'a refusal',
      () =>
        reply(400, {
          statusId: 400,
          statusMessage: "The field 'lgaid' must be an integer",
          isSuccessful: false,
        }),
      "The field 'lgaid' must be an integer",
    ],
    ['no connection', () => 'offline' as const, noInternet],
    ['an HTML error page', () => reply(502, '<html>', 'text/html'), generalFailure],
  ])('keeps the screen and the form as filled after %s', async (_case, answer, message) => {
    const { transport } = service({ registerIndividualPayer: answer });
    await openPayerScreen(transport);
    await enterIndividualRegistration();
    await fillIndividual();
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText(message)).toBeTruthy();
    await pressOk();
    expect(navigationRef.getCurrentRoute()?.name).toBe('GetSTin');
    expect(screen.getByLabelText('Enter your Surname').props.value).toBe('Ọlánrewájú');
    expect(screen.getByText('12/25/1980')).toBeTruthy();
  });

  it('sends one registration however often Submit is tapped while it is on its way', async () => {
    let answer: (response: ReturnType<typeof reply>) => void = () => {};
    const { transport, requests } = service({
      registerIndividualPayer: () => new Promise((resolve) => (answer = resolve)),
    });
    await openPayerScreen(transport);
    await enterIndividualRegistration();
    await fillIndividual();
    for (let tap = 0; tap < 3; tap++) fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(sent(requests, 'registerIndividualPayer')).toHaveLength(1));
    await act(async () => answer(ok({}, 'Registered')));
    expect(await screen.findByText('Registered')).toBeTruthy();
    expect(sent(requests, 'registerIndividualPayer')).toHaveLength(1);
  });

  it('shows "Select LGA" again and needs a new LGA after another state is chosen', async () => {
    const { transport, requests } = service();
    await openPayerScreen(transport);
    await enterIndividualRegistration();
    // No LGAs before a state is chosen: the picker does not open.
    fireEvent.press(screen.getByRole('button', { name: named('LGA') }));
    expect(screen.queryByRole('menuitem')).toBeNull();
    await fillIndividual();
    await pick('Select State', 'Lagos', 'LA');
    expect(within(screen.getByRole('button', { name: named('LGA') })).getByText('Select LGA')).toBeTruthy();
    await waitFor(() =>
      expect(sent(requests, 'getLgaListByStateId').map((r) => r.headerMap.StateId)).toEqual(['10', '25']),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Check all fields before submitting')).toBeTruthy();
    expect(sent(requests, 'registerIndividualPayer')).toHaveLength(0);
    await pressOk();
    await chooseMenu('LGA', 'Ikeja');
    expect(screen.getByText('Ikeja')).toBeTruthy();
  });
});

describe('the reference list pickers', () => {
  it("fills the LGA pickers with the newest state's LGAs when answers arrive out of order", async () => {
    let answerDelta: (response: ReturnType<typeof reply>) => void = () => {};
    const { transport } = service({
      getLgaListByStateId: (r) =>
        r.headerMap.StateId === '10'
          ? new Promise((resolve) => (answerDelta = resolve))
          : ok(lgas[r.headerMap.StateId as keyof typeof lgas]),
    });
    await openPayerScreen(transport);
    await enterIndividualRegistration();
    await pick('Select State', 'Delta');
    await pick('Select State', 'Lagos');
    await act(async () => answerDelta(ok(lgas['10'])));
    fireEvent.press(screen.getByRole('button', { name: named('LGA') }));
    expect(await screen.findByRole('menuitem', { name: 'Ikeja' })).toBeTruthy();
    expect(screen.queryByRole('menuitem', { name: 'Oshimili South' })).toBeNull();
  });

  it('requests the states anew at each opening and narrows them by a search in any case', async () => {
    const { transport, requests } = service();
    await openPayerScreen(transport);
    await enterIndividualRegistration();
    const names = states.map((state) => state.stateName);
    for (const search of ['la', 'LA']) {
      fireEvent.press(screen.getByRole('button', { name: named('Select State') }));
      await screen.findByRole('button', { name: 'Abia' });
      fireEvent.changeText(screen.getByLabelText('Search Select State'), search);
      const shown = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
      expect(shown.filter((label) => names.includes(label))).toEqual(['Lagos', 'Plateau']);
      act(() => {
        currentApp().overlays.closeTop();
      });
    }
    expect(sent(requests, 'getStateList')).toHaveLength(2);
    expect(sent(requests, 'getStateList')[0]?.headerMap.MerchantCode).toBe('DTSIRS');
  });

  it.each([
    ['an empty list', ok([]), 'No data found'],
    ['an answer without a list', reply(200, { statusId: 200, statusMessage: 'ok' }), 'No data found'],
    ['no connection', 'offline' as const, /^ConnectionError/],
    ['an HTML page', reply(502, '<html>', 'text/html'), /^SyntaxError/],
  ])('shows what it has for business types given %s', async (_case, answer, shown) => {
    const { transport } = service({ getBusinessTypes: () => answer });
    await openPayerScreen(transport);
    await chooseMenu('Type of Registration:', 'Organization');
    fireEvent.changeText(screen.getByLabelText('Enter Rcc No. e.g RC1476701 or RC 1476701'), 'RC 9');
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await pressOk();
    fireEvent.press(screen.getByRole('button', { name: named('Select Business Type') }));
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it('shows the states saved at an earlier opening, with their date, once the connection is gone', async () => {
    const connection = { up: true };
    const { transport } = service({ getStateList: () => (connection.up ? ok(states) : 'offline') });
    await openPayerScreen(transport);
    await enterIndividualRegistration();
    fireEvent.press(screen.getByRole('button', { name: 'Select State' }));
    await screen.findByRole('button', { name: 'Abia' });
    expect(screen.queryByText(/^Offline/)).toBeNull();
    act(() => {
      currentApp().overlays.closeTop();
    });
    connection.up = false;
    await pick('Select State', 'Lagos', 'la');
    fireEvent.press(screen.getByRole('button', { name: 'Select State' }));
    expect(
      await screen.findByText(/^Offline — showing the list saved on \d{1,2} \w{3} \d{4}, \d{2}:\d{2}$/),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Abia' })).toBeTruthy();
  });

  it('asks for ownership kinds as QXTS when the screen was opened without a merchant code', async () => {
    const { transport, requests } = service();
    await openPayerScreen(transport, null);
    await chooseMenu('Type of Registration:', 'Organization');
    fireEvent.changeText(screen.getByLabelText('Enter Rcc No. e.g RC1476701 or RC 1476701'), 'RC 9');
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await pressOk();
    fireEvent.press(screen.getByRole('button', { name: named('Select Business Ownership') }));
    await screen.findByRole('button', { name: 'Cooperative Society' });
    expect(sent(requests, 'getBusinessOwnerShipLists')[0]?.headerMap.MerchantCode).toBe('QXTS');
  });
});

describe('the organisation registration', () => {
  it('posts lgaId 0 when the LGA was chosen by name only', async () => {
    const { transport, requests } = service({
      registerCorporateOrganization: () => ok({ taxAgentTIN: 'DT-10000002' }, 'Registered DT-10000002'),
    });
    await openPayerScreen(transport);
    await chooseMenu('Type of Registration:', 'Organization');
    fireEvent.changeText(screen.getByLabelText('Enter Rcc No. e.g RC1476701 or RC 1476701'), 'RC 900001');
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await pressOk();
    const type = (hint: string, text: string) => fireEvent.changeText(screen.getByLabelText(hint), text);
    type('Enter Payer Name', 'Asaba Foods');
    await pick('Select State', 'Delta');
    await chooseMenu('LGA name', 'Ika South');
    type('Enter Address', '4 Market Road');
    type('Enter your City Name', 'Agbor');
    await pick('Select Business Type', 'Agriculture');
    await pick('Select Business Ownership', 'Cooperative Society');
    type('Enter Phone number', '08012345678');
    type('Enter Contact Name', 'Emeka Eze');
    type('Email Address', 'coop@example.com');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Registered DT-10000002')).toBeTruthy();

    const body = JSON.parse(sent(requests, 'registerCorporateOrganization')[0]?.body ?? '{}');
    expect(body).toEqual({
      payerName: 'Asaba Foods',
      lgaId: 0,
      stateId: 10,
      address: '4 Market Road',
      businessTypeId: 1,
      businesOwnerShipID: 6,
      city: 'Agbor',
      rcNumber: 'RC 900001',
      phoneNumber: '08012345678',
      contactName: 'Emeka Eze',
      email: 'coop@example.com',
      jtbtin: '',
      salution: '',
    });
  });

  it('shares the phone and the city with the individual form', async () => {
    await openPayerScreen(service().transport);
    await chooseMenu('Type of Registration:', 'Organization');
    fireEvent.changeText(screen.getByLabelText('Enter Rcc No. e.g RC1476701 or RC 1476701'), 'RC 9');
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await pressOk();
    fireEvent.changeText(screen.getByLabelText('Enter your City Name'), 'Agbor');
    fireEvent.changeText(screen.getByLabelText('Enter Phone number'), '08012345678');
    await chooseMenu('Type of Registration:', 'Individual');
    expect(screen.getByLabelText('Enter Phone number').props.value).toBe('08012345678');
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await pressOk();
    expect(screen.getByLabelText('Enter your City Name').props.value).toBe('Agbor');
  });
});

describe('saving the payer ID shown', () => {
  const found = (records: unknown[]) => ({
    retriveIndividualPayerInformationByPhoneNo: () => ok(records, 'Payer record found'),
  });

  async function searchKnown(records: unknown[]) {
    await openPayerScreen(service(found(records)).transport);
    await chooseMenu('Type of Registration:', 'Individual');
    fireEvent.changeText(screen.getByLabelText('Enter Phone number'), '08031234567');
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await screen.findByText('Payer record found');
  }

  it('offers "Save on this phone" for a known payer and keeps the ID with the name and state', async () => {
    await searchKnown([
      { phoneNo: '08031234567', payerUtin: 'DT-00104527', firstname: 'Chinedu', surname: 'Okonkwo' },
    ]);
    expect(await savedPayerIds()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Save on this phone' }));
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
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Save on this phone' }));
    await screen.findByText('Saved on this phone');
    expect(await savedPayerIds()).toEqual([
      expect.objectContaining({ payerId: 'DT-10000001', name: 'Ada Ngozi Ọlánrewájú', state: 'Delta State' }),
    ]);
  });
});
