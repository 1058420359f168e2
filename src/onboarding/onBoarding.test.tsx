import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { preferences } from '@/platform/preferences';
import { createAnswerStore } from '@/request/savedAnswers';
import { memoryPreferences } from '@/testing/memoryPreferences';
import { quotaStorage } from '@/testing/quotaStorage';
import { currentApp, deltaRecord, renderPage } from '@/testing/renderPage';
import { reply, scripted, type Recorded } from '@/testing/transport';

const found = (record = deltaRecord) =>
  reply(200, {
    statusId: 200,
    statusMessage: 'Successful',
    recordResponseObject: record,
    isSuccessful: true,
  });
const notFound = () =>
  reply(404, {
    statusId: 404,
    statusMessage: 'Merchant not found',
    recordResponseObject: null,
    isSuccessful: false,
  });
const qorin = { ...deltaRecord, merchantCode: 'QXTS', stateName: 'Qorin' };

/** Route details answered per MerchantName. */
function service(
  answers: Record<
    string,
    (request: Recorded) => ReturnType<typeof reply> | 'offline' | Promise<ReturnType<typeof reply>>
  >,
) {
  return scripted((request) => {
    const answer = answers[request.headerMap.MerchantName ?? ''];
    return answer ? answer(request) : notFound();
  });
}

async function submitState(text: string) {
  fireEvent.press(screen.getByRole('checkbox', { name: 'Accept Terms of Service and the Privacy Policy' }));
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Accept' }));
  fireEvent.changeText(await screen.findByLabelText('State of residence'), text);
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
}

async function reachQuestion(params?: { argument: string }) {
  renderPage('onBoarding', params);
  fireEvent.press(screen.getByRole('checkbox', { name: 'Accept Terms of Service and the Privacy Policy' }));
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Accept' }));
  return screen.findByLabelText('State of residence');
}

// Route details are fetched a second after each submission: on Jest's clock, which Testing Library
// advances while it waits, so no wait spans a second of the machine's time.
describe('onboarding', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks for the terms to be accepted before opening the sheet, whose tabs switch texts', async () => {
    renderPage('onBoarding', undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('Accept Terms of Service and the Privacy Policy!')).toBeTruthy();
    expect(screen.queryByText('Terms of Use')).toBeNull();

    fireEvent.press(screen.getByRole('checkbox', { name: 'Accept Terms of Service and the Privacy Policy' }));
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText(/^Levario Terms of Service/)).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Privacy Policy' }));
    expect(await screen.findByText(/^Levario Privacy Policy/)).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Privacy Policy' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('stores the state as typed and opens one home screen with its record', async () => {
    const { transport, requests } = service({ ' delta': () => found(), qorin: () => found(qorin) });
    renderPage('onBoarding', undefined, { transport });
    await submitState(' delta');
    expect(await screen.findByText('Delta State')).toBeTruthy();
    expect(await preferences.getString('state')).toBe(' delta');
    await waitFor(() =>
      expect(requests.map((r) => r.headerMap.MerchantName)).toEqual([' delta', ' delta', 'qorin']),
    );
    // Neither the merchant headers nor a query string go with route details.
    expect(requests[0]?.headers).toEqual([['MerchantName', ' delta']]);
    expect(requests[0]?.url).toMatch(/\/api\/Revenue\/GetRouteUrlDetails$/);
    await waitFor(() =>
      expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['onBoarding', 'HomePage']),
    );
    expect(currentApp().routeDetails.record()?.merchantCode).toBe('DTSIRS');
  });

  it('reopens itself once with the not-available message for a state that is not served', async () => {
    const { transport } = service({});
    renderPage('onBoarding', undefined, { transport });
    await submitState('Atlantis');
    expect(
      await screen.findByText('Our services are not currently available for the selected state ( Atlantis )'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.queryByText(/not currently available/)).not.toBeOnTheScreen());
    const names = navigationRef.getRootState()?.routes.map((r) => r.name);
    expect(names?.every((name) => name === 'onBoarding')).toBe(true);
    expect(screen.queryByLabelText('Modal')).toBeNull();
  });

  it.each([
    ['no connection', () => 'offline' as const, 'No internet connection'],
    ['a status other than 200 and 404', () => reply(500, { statusMessage: 'down' }), 'An error occured!'],
    ['a body that is not JSON', () => reply(200, '<html>', 'text/html'), 'An error occured!'],
  ])('never leaves the user under the modal after %s', async (_case, answer, message) => {
    const { transport } = service({ Delta: answer });
    renderPage('onBoarding', undefined, { transport });
    await submitState('Delta');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByLabelText('Modal')).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe('onBoarding');
  });

  describe('with the storage full', () => {
    const device = quotaStorage(Infinity, new Map([['state', 'Lagos']]));
    beforeEach(() => {
      device.fill(0);
      jest.spyOn(preferences, 'getString').mockImplementation(device.preferences.getString);
      jest.spyOn(preferences, 'setString').mockImplementation(device.preferences.setString);
    });
    afterEach(() => jest.restoreAllMocks());

    it('goes on with the typed state for this run and says it could not be stored', async () => {
      const before = device.table();
      const { transport, requests } = service({ ' delta': () => found(), qorin: () => found(qorin) });
      const app = renderPage('onBoarding', undefined, { transport });
      await submitState(' delta');
      expect(await screen.findByText('Could not save your state on this phone')).toBeOnTheScreen();
      expect(await screen.findByText('Delta State')).toBeOnTheScreen();
      await waitFor(() =>
        expect(requests.map((r) => r.headerMap.MerchantName)).toEqual([' delta', ' delta', 'qorin']),
      );
      expect(screen.queryByText('An error occured!')).toBeNull();
      expect(device.table()).toEqual(before);

      // The next launch knows only what is stored: the state of before.
      app.unmount();
      await reachQuestion();
      expect(await screen.findByRole('button', { name: 'Lagos' })).toBeOnTheScreen();
    });

    it('names the typed state in the not-available message', async () => {
      renderPage('onBoarding', undefined, { transport: service({}).transport });
      await submitState('Atlantis');
      expect(
        await screen.findByText(
          'Our services are not currently available for the selected state ( Atlantis )',
        ),
      ).toBeOnTheScreen();
    });
  });

  it('leaves a feature screen opened above home in place when the start-up answer arrives', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const { transport } = service({ Delta: () => found(), qorin: () => held.then(() => found(qorin)) });
    renderPage('onBoarding', undefined, { transport });
    await submitState('Delta');
    await screen.findByText('Delta State');
    await waitFor(() => expect(navigationRef.getRootState()?.routes).toHaveLength(2));
    act(() => navigationRef.dispatch(StackActions.push('VerifyPayment', { stateImage: null })));
    await act(async () => {
      release();
      await held;
    });
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('VerifyPayment'));
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
      'onBoarding',
      'HomePage',
      'VerifyPayment',
    ]);
  });

  it('does not offer the refused state on the next attempt', async () => {
    const { transport } = service({ Delta: () => found(), qorin: () => found(qorin) });
    renderPage('onBoarding', undefined, { transport });
    await submitState('Zamfara');
    await screen.findByText(/not currently available for the selected state \( Zamfara \)/);
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.queryByText(/not currently available/)).not.toBeOnTheScreen());
    // The fresh screen that "Ok" opens asks again, without suggesting the refused state.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Accept Terms of Service and the Privacy Policy' }));
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Accept' }));
    await screen.findByLabelText('State of residence');
    await act(async () => {});
    expect(screen.queryByHintText('Fills in the state')).toBeNull();
    expect(await preferences.getString('state')).toBe('Zamfara');
  });

  describe('without a connection, after a visit online', () => {
    const ARRIVED = new Date(2026, 11, 20, 9, 14).getTime();
    const strip = 'Offline — showing the list saved on 20 Dec 2026, 09:14';

    /** Reaches home for Delta online, then restarts the app with no connection. */
    async function restartOfflineAfterDelta() {
      const storage = memoryPreferences();
      const store = createAnswerStore(storage, undefined, () => ARRIVED);
      const first = renderPage('onBoarding', undefined, {
        transport: service({ Delta: () => found(), qorin: () => found(qorin) }).transport,
        answers: store,
      });
      await submitState('Delta');
      await screen.findByText('Delta State');
      await store.save('flush', 'flush', { text: '', etag: null, savedAt: 0 });
      first.unmount();
      renderPage('onBoarding', undefined, {
        transport: scripted(() => 'offline').transport,
        answers: createAnswerStore(storage),
      });
    }

    it('opens home from the saved details of the same state, with the strip', async () => {
      await restartOfflineAfterDelta();
      await submitState('Delta');
      // Both holder fetches open a home screen; the second replaces the first.
      await waitFor(() =>
        expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['onBoarding', 'HomePage']),
      );
      await waitFor(() => {
        expect(screen.getByText('Delta State')).toBeOnTheScreen();
        expect(screen.getByText(strip)).toBeOnTheScreen();
      });
      expect(screen.queryByText('No internet connection')).toBeNull();
      expect(currentApp().routeDetails.record()?.payTax).toBe(deltaRecord.payTax);
    });

    it.each([['delta'], ['Edo']])('fails as ever for another state (%s)', async (state) => {
      await restartOfflineAfterDelta();
      await submitState(state);
      expect(await screen.findByText('No internet connection')).toBeOnTheScreen();
      expect(navigationRef.getCurrentRoute()?.name).toBe('onBoarding');
    });
  });
});

describe('the stored state as a suggestion', () => {
  beforeEach(() => AsyncStorage.clear());

  it('offers the stored state under the still empty field; a tap fills it and the suggestion goes', async () => {
    await preferences.setString('state', ' Delta ');
    const field = await reachQuestion();
    expect(await screen.findByHintText('Fills in the state')).toBe(
      screen.getByRole('button', { name: 'Delta' }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Delta' }));
    expect(field.props.value).toBe('Delta');
    expect(screen.queryByRole('button', { name: 'Delta' })).toBeNull();
    fireEvent.changeText(field, '');
    expect(await screen.findByRole('button', { name: 'Delta' })).toBeTruthy();
  });

  it.each([
    ['nothing is stored', null, undefined],
    ['the stored state was just refused', 'Qorin', { argument: 'true' }],
    ['the stored state was refused on an earlier launch', ' zamfara', undefined],
  ])('offers nothing when %s', async (_case, stored, params) => {
    if (stored) await preferences.setString('state', stored);
    await preferences.setString('refusedStates', '["zamfara"]');
    const field = await reachQuestion(params);
    // The store answers at once; let its answer reach the dialog.
    await act(async () => {});
    expect(field.props.value).toBe('');
    expect(screen.queryByHintText('Fills in the state')).toBeNull();
  });
});
