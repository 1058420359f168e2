import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { named } from '@/testing/named';
import { holdRouteDetails, renderPage } from '@/testing/renderPage';
import { reply, scripted, type Recorded } from '@/testing/transport';

import lgas from '../../sandbox/fixtures/lgas.json';
import states from '../../sandbox/fixtures/states.json';

// For the payer screen's page tests (pages/getSTin/): the revenue service as the screen meets it,
// and the user's steps. The date picker is the stand-in of src/testing/setup.ts.
const { DateTimePickerAndroid } = jest.requireMock('@react-native-community/datetimepicker') as {
  DateTimePickerAndroid: { open: jest.Mock };
};

export const ok = (recordResponseObject: unknown, statusMessage = 'Successful') =>
  reply(200, { statusId: 200, statusMessage, recordResponseObject, isSuccessful: true });
export const notFound = (statusMessage = 'No record') =>
  reply(404, { statusId: 404, statusMessage, recordResponseObject: null, isSuccessful: false });

type Answer = ReturnType<typeof reply> | 'offline' | Promise<ReturnType<typeof reply>>;
type Answers = Partial<Record<string, (request: Recorded) => Answer>>;

export const endpoint = (request: Recorded) => request.url.replace(/^.*\/api\/Revenue\//, '');

/** The revenue service as the payer screen meets it, with the lookups and registrations given. */
export function service(answers: Answers = {}) {
  const lists: Answers = {
    getStateList: () => ok(states),
    getLgaListByStateId: (r) => ok(lgas[r.headerMap.StateId as keyof typeof lgas] ?? []),
    getBusinessTypes: () => ok([{ businessTypeId: 1, businessTypeName: 'Agriculture' }]),
    getBusinessOwnerShipLists: () =>
      ok([{ businessOwnshipID: 6, businessOwnshipName: 'Cooperative Society' }]),
    retriveIndividualPayerInformationByPhoneNo: () => notFound(),
    retriveOrganizationPayerInformationByRccNo: () => notFound(),
  };
  const shown = scripted((request) => {
    const answer = answers[endpoint(request)] ?? lists[endpoint(request)];
    if (!answer) throw new Error(`unexpected ${request.url}`);
    return answer(request);
  });
  answersTaken = shown.answersTaken;
  return shown;
}

let answersTaken = async () => {};

export const sent = (requests: Recorded[], name: string) => requests.filter((r) => endpoint(r) === name);

/** Opens the payer screen above another page, so that closing it has somewhere to go. */
export async function openPayerScreen(
  transport: ReturnType<typeof service>['transport'],
  merchantCode: string | null = 'DTSIRS',
) {
  await holdRouteDetails();
  await renderPage('AboutApp', undefined, { transport });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await act(() => navigationRef.dispatch(StackActions.push('GetSTin', { merchantCode })));
  await screen.findByText('Get State Payer ID');
}

export async function chooseMenu(menu: string, entry: string) {
  // A drop-down opens once its entries have come (the LGAs of the state just chosen).
  await answersTaken();
  await fireEvent.press(screen.getByRole('button', { name: named(menu) }));
  await fireEvent.press(await screen.findByRole('menuitem', { name: entry }));
}

export async function pick(picker: string, entry: string, search?: string) {
  await fireEvent.press(screen.getByRole('button', { name: named(picker) }));
  if (search !== undefined)
    await fireEvent.changeText(await screen.findByLabelText(`Search ${picker}`), search);
  await fireEvent.press(await screen.findByRole('button', { name: entry }));
  await waitFor(() => expect(screen.queryByLabelText(`Search ${picker}`)).not.toBeOnTheScreen());
}

export async function pressOk() {
  await fireEvent.press(await screen.findByRole('button', { name: 'Ok' }));
}

export const notFoundText =
  'Sorry, no matching record found. Please register by providing the following information. Thank you';

export async function enterIndividualRegistration(phone = '08090000001') {
  await chooseMenu('Type of Registration:', 'Individual');
  await fireEvent.changeText(screen.getByLabelText('Enter Phone number'), phone);
  await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  expect(await screen.findByText(notFoundText)).toBeTruthy();
  await pressOk();
}

export async function fillIndividual() {
  await pick('Choose Courtesy Title', 'Shiek');
  const type = (hint: string, text: string) => fireEvent.changeText(screen.getByLabelText(hint), text);
  await type('Enter your Surname', 'Ọlánrewájú');
  await type('Enter your First Name', 'Ada');
  await type('Enter your Other Name', 'Ngozi');
  await type('Email Address', 'ada@example.com');
  await fireEvent.press(screen.getByRole('button', { name: 'Select your date of birth' }));
  const options = DateTimePickerAndroid.open.mock.calls.at(-1)?.[0];
  await act(() => options.onChange({ type: 'set' }, new Date(1980, 11, 25, 15, 30)));
  expect(screen.getByText('12/25/1980')).toBeTruthy();
  await pick('Select Marital Status', 'Widowed');
  await type('Street No.', '12');
  await type('Street Name', 'Nnebisi Road');
  await type('Enter your City Name', 'Asaba');
  await pick('Select Gender', 'Female');
  await pick('Select State', 'Delta', 'delt');
  await chooseMenu('LGA', 'Oshimili South');
}
