import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { generalFailure, noInternet } from '@/shared/failureTexts';
import { named } from '@/testing/named';
import { reply } from '@/testing/transport';

import {
  ok,
  service,
  sent,
  openPayerScreen,
  chooseMenu,
  pick,
  pressOk,
  enterIndividualRegistration,
  fillIndividual,
} from '@/testing/payerScreen';

describe('the individual registration', () => {
  it('shows every field message but JTB TIN, "Required field" under the title, and asks to check all fields', async () => {
    const { transport, requests } = service();
    await openPayerScreen(transport);
    await enterIndividualRegistration();
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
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
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await pressOk();
    for (const message of messages) expect(screen.getByText(message)).toBeTruthy();

    await pick('Select Gender', 'Female');
    expect(screen.queryByText('Please select your gender.')).toBeNull();
    await fireEvent.changeText(screen.getByLabelText('Enter your Surname'), 'Okafor');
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
    await fireEvent(screen.getByLabelText('Enter your Join Tax Board Utin'), 'submitEditing');
    await waitFor(() => expect(sent(requests, 'registerIndividualPayer')).toHaveLength(1));
  });

  it('posts the filled form, then closes the screen and shows the message over the page beneath', async () => {
    const { transport, requests } = service({
      registerIndividualPayer: () => ok({ payerUtin: 'DT-10000001' }, 'Your State Payer ID is DT-10000001'),
    });
    await openPayerScreen(transport);
    await enterIndividualRegistration('08090000001');
    await fillIndividual();
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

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
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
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
    for (let tap = 0; tap < 3; tap++) await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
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
    await fireEvent.press(screen.getByRole('button', { name: named('LGA') }));
    expect(screen.queryByRole('menuitem')).toBeNull();
    await fillIndividual();
    await pick('Select State', 'Lagos', 'LA');
    expect(within(screen.getByRole('button', { name: named('LGA') })).getByText('Select LGA')).toBeTruthy();
    await waitFor(() =>
      expect(sent(requests, 'getLgaListByStateId').map((r) => r.headerMap.StateId)).toEqual(['10', '25']),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Check all fields before submitting')).toBeTruthy();
    expect(sent(requests, 'registerIndividualPayer')).toHaveLength(0);
    await pressOk();
    await chooseMenu('LGA', 'Ikeja');
    expect(screen.getByText('Ikeja')).toBeTruthy();
  });
});
