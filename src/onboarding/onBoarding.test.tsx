import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { preferences } from '@/platform/preferences';
import { createAnswerStore } from '@/request/savedAnswers';
import { memoryPreferences } from '@/testing/memoryPreferences';
import { quotaStorage } from '@/testing/quotaStorage';
import { currentApp, deltaRecord, renderPage } from '@/testing/renderPage';
import { seededAnswer } from '@/testing/seededDocuments';
import { reply, scripted, type Recorded } from '@/testing/transport';

// The slide controls stand for the page under the terms sheet: each of their drawings is counted.
const mockSlideControlsDrawn = jest.fn();
jest.mock('./slideShow', () => {
  const actual = jest.requireActual<typeof import('./slideShow')>('./slideShow');
  return {
    ...actual,
    SlideControls: (props: Parameters<typeof actual.SlideControls>[0]) => {
      mockSlideControlsDrawn();
      return actual.SlideControls(props);
    },
  };
});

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

/** Ticks the box, continues and accepts. */
async function acceptTerms() {
  await fireEvent.press(
    screen.getByRole('checkbox', { name: 'Accept Terms of Service and the Privacy Policy' }),
  );
  await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  await fireEvent.press(await screen.findByRole('button', { name: 'Accept' }));
}

/** Ticks the box, continues and accepts: the state question's field. */
async function stateQuestion() {
  await acceptTerms();
  return screen.findByLabelText('State of residence');
}

async function submitState(text: string) {
  await fireEvent.changeText(await stateQuestion(), text);
  await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
}

async function reachQuestion(params?: { argument: string }) {
  await renderPage('onBoarding', params);
  await fireEvent.press(
    screen.getByRole('checkbox', { name: 'Accept Terms of Service and the Privacy Policy' }),
  );
  await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  await fireEvent.press(await screen.findByRole('button', { name: 'Accept' }));
  return screen.findByLabelText('State of residence');
}

// Route details are fetched a second after each submission: on Jest's clock, which Testing Library
// advances while it waits, so no wait spans a second of the machine's time.
describe('onboarding', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks for the terms to be accepted before opening the sheet, whose tabs switch texts', async () => {
    await renderPage('onBoarding', undefined);
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('Accept Terms of Service and the Privacy Policy!')).toBeTruthy();
    expect(screen.queryByText('Terms of Use')).toBeNull();

    await fireEvent.press(
      screen.getByRole('checkbox', { name: 'Accept Terms of Service and the Privacy Policy' }),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText(/^Levario Terms of Service/)).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: 'Privacy Policy' }));
    expect(await screen.findByText(/^Levario Privacy Policy/)).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Privacy Policy' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('opens the sheet, switches its tabs and closes it without drawing the page beneath again', async () => {
    await renderPage('onBoarding', undefined);
    await fireEvent.press(
      screen.getByRole('checkbox', { name: 'Accept Terms of Service and the Privacy Policy' }),
    );
    const drawings = mockSlideControlsDrawn.mock.calls.length;
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await fireEvent.press(await screen.findByRole('tab', { name: 'Privacy Policy' }));
    expect(await screen.findByText(/^Levario Privacy Policy/)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText(/^Levario Privacy Policy/)).toBeNull();
    expect(mockSlideControlsDrawn).toHaveBeenCalledTimes(drawings);
  });

  it('stores the state as typed and opens one home screen with its record', async () => {
    const { transport, requests } = service({ ' delta': () => found(), qorin: () => found(qorin) });
    await renderPage('onBoarding', undefined, { transport });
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
    await renderPage('onBoarding', undefined, { transport });
    await submitState('Atlantis');
    expect(
      await screen.findByText('Our services are not currently available for the selected state ( Atlantis )'),
    ).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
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
    await renderPage('onBoarding', undefined, { transport });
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
      const app = await renderPage('onBoarding', undefined, { transport });
      await submitState(' delta');
      expect(await screen.findByText('Could not save your state on this phone')).toBeOnTheScreen();
      expect(await screen.findByText('Delta State')).toBeOnTheScreen();
      // The home screen's fetches (the held state's and the start-up one) go side by side.
      await waitFor(() =>
        expect(requests.map((r) => r.headerMap.MerchantName).sort()).toEqual([' delta', ' delta', 'qorin']),
      );
      expect(screen.queryByText('An error occured!')).toBeNull();
      expect(device.table()).toEqual(before);

      // The next launch knows only what is stored: the state of before.
      await app.unmount();
      await reachQuestion();
      expect(await screen.findByRole('button', { name: 'Lagos' })).toBeOnTheScreen();
    });

    it('names the typed state in the not-available message', async () => {
      await renderPage('onBoarding', undefined, { transport: service({}).transport });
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
    await renderPage('onBoarding', undefined, { transport });
    await submitState('Delta');
    await screen.findByText('Delta State');
    await waitFor(() => expect(navigationRef.getRootState()?.routes).toHaveLength(2));
    await act(() => navigationRef.dispatch(StackActions.push('VerifyPayment', { stateImage: null })));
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
    await renderPage('onBoarding', undefined, { transport });
    await submitState('Zamfara');
    await screen.findByText(/not currently available for the selected state \( Zamfara \)/);
    await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.queryByText(/not currently available/)).not.toBeOnTheScreen());
    // The fresh screen that "Ok" opens asks again, without suggesting the refused state.
    await fireEvent.press(
      screen.getByRole('checkbox', { name: 'Accept Terms of Service and the Privacy Policy' }),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Accept' }));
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
      const first = await renderPage('onBoarding', undefined, {
        transport: service({ Delta: () => found(), qorin: () => found(qorin) }).transport,
        answers: store,
      });
      await submitState('Delta');
      await screen.findByText('Delta State');
      await store.save('flush', 'flush', { text: '', etag: null, savedAt: 0 });
      await first.unmount();
      await renderPage('onBoarding', undefined, {
        transport: scripted(() => 'offline').transport,
        answers: createAnswerStore(storage),
      });
    }

    // The service matches a state's name with case and surrounding blanks ignored.
    it.each([['Delta'], ['DELTA'], [' delta ']])(
      'opens home from the saved details of the same state typed as %j, with the strip',
      async (typed) => {
        await restartOfflineAfterDelta();
        await submitState(typed);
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
      },
    );

    it.each([['Edo'], ['Delta State']])('fails as ever for another state (%s)', async (state) => {
      await restartOfflineAfterDelta();
      await submitState(state);
      expect(await screen.findByText('No internet connection')).toBeOnTheScreen();
      expect(navigationRef.getCurrentRoute()?.name).toBe('onBoarding');
    });
  });
});

describe('the stored state as a suggestion', () => {
  beforeEach(() => AsyncStorage.clear());
  afterEach(() => jest.useRealTimers());

  it('offers the stored state under the still empty field; a tap fills it and the suggestion goes', async () => {
    await preferences.setString('state', ' Delta ');
    const field = await reachQuestion();
    expect(await screen.findByHintText('Fills in the state')).toBe(
      screen.getByRole('button', { name: 'Delta' }),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Delta' }));
    expect(field.props.value).toBe('Delta');
    expect(screen.queryByRole('button', { name: 'Delta' })).toBeNull();
    await fireEvent.changeText(field, '');
    expect(await screen.findByRole('button', { name: 'Delta' })).toBeTruthy();
  });

  it.each([
    ['nothing is stored', null, undefined],
    ['the stored state was just refused', 'Qorin', { argument: 'true' }],
    ['the stored state was refused on an earlier launch', ' zamfara', undefined],
  ])('offers nothing when %s', async (_case, stored, params) => {
    // On Jest's clock, the dialog that says a refused state is not served waits: the question
    // under it is reached first.
    jest.useFakeTimers();
    if (stored) await preferences.setString('state', stored);
    await preferences.setString('refusedStates', '["zamfara"]');
    const field = await reachQuestion(params);
    // The store answers at once; let its answer reach the dialog.
    await act(async () => {});
    expect(field.props.value).toBe('');
    expect(screen.queryByHintText('Fills in the state')).toBeNull();
  });
});

describe('a check link that opened the app', () => {
  beforeEach(() => jest.useFakeTimers());
  beforeEach(() => AsyncStorage.clear());
  afterEach(() => jest.useRealTimers());
  const lagos = { ...deltaRecord, merchantCode: 'LIRS', merchantName: 'Lagos', stateName: 'Lagos State' };

  /** Route details for Delta and Lagos; the Delta certificate for its verification. */
  function linkService() {
    return scripted((request) => {
      if (request.url.endsWith('/api/Revenue/verifyTccDetails')) {
        return request.headerMap.MerchantCode === 'DTSIRS'
          ? reply(200, seededAnswer('verifyTccDetails', 'DTSIRS', request.headerMap.TccNo!))
          : notFound();
      }
      const state = request.headerMap.MerchantName?.trim().toLowerCase();
      return state === 'delta' ? found() : state === 'lagos' ? found(lagos) : found(qorin);
    });
  }
  const verifications = (requests: Recorded[]) =>
    requests.filter((request) => request.url.endsWith('/api/Revenue/verifyTccDetails'));
  const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

  it('of the stored state offers its state, and opens its result above the home screen of that state', async () => {
    await preferences.setString('state', ' delta ');
    const { transport, requests } = linkService();
    await renderPage('onBoarding', undefined, { transport });
    currentApp().links.offer('https://levario.example/verify/tcc/20230001457?state=Delta');
    await stateQuestion();
    await fireEvent.press(await screen.findByRole('button', { name: 'Delta' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

    await waitFor(() => expect(routeNames()).toEqual(['onBoarding', 'HomePage', 'VerifyTCCSub']));
    await waitFor(() => expect(screen.getAllByText('TCC Number: ')).toHaveLength(3));
    // Sent once both route details answers have come: neither replaces the result. The second
    // request follows the cards' first frame.
    await waitFor(() => expect(verifications(requests)).toHaveLength(2));
    const [verification, ...others] = verifications(requests);
    expect(verification!.headerMap).toMatchObject({ MerchantCode: 'DTSIRS', TccNo: '20230001457' });
    expect(others.map((request) => request.headerMap.MerchantCode)).toEqual(['QXTS']);
    expect(requests.indexOf(verification!)).toBeGreaterThan(
      requests.findLastIndex((request) => request.headerMap.MerchantName === 'Delta'),
    );
  });

  it.each([
    ['another state', 'Lagos', 'This link is for Delta; it was not checked.'],
    ['the same state in another case', ' DELTA ', null],
  ])(
    'of the stored state, on a submission of %s, is dropped with a snack bar, or checked',
    async (_case, state, snackBar) => {
      await preferences.setString('state', 'Delta');
      const { transport, requests } = linkService();
      await renderPage('onBoarding', undefined, { transport });
      currentApp().links.offer('levario://verify/tcc/20230001457?state=Delta');
      await stateQuestion();
      await fireEvent.changeText(screen.getByLabelText('State of residence'), state);
      await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
      await waitFor(() => expect(routeNames()?.at(-1)).toBe(snackBar ? 'HomePage' : 'VerifyTCCSub'));
      if (snackBar) {
        expect(screen.getByText(snackBar)).toBeTruthy();
        await waitFor(() =>
          expect(requests.filter((r) => r.headerMap.MerchantName === 'qorin')).toHaveLength(1),
        );
        expect(verifications(requests)).toEqual([]);
      } else {
        expect(screen.queryByText(/^This link is for/)).toBeNull();
      }
    },
  );

  it.each([
    ['another stored state', 'Lagos'],
    ['no stored state', null],
  ])(
    'with %s is checked with its own state at once after the terms; leaving it asks the state as before',
    async (_case, stored) => {
      if (stored) await preferences.setString('state', stored);
      const { transport, requests } = linkService();
      await renderPage('onBoarding', undefined, { transport });
      currentApp().links.offer('https://levario.example/verify/tcc/20230001457?state=Delta');
      await acceptTerms();

      await waitFor(() => expect(routeNames()).toEqual(['onBoarding', 'VerifyTCCSub']));
      await waitFor(() => expect(screen.getAllByText('TCC Number: ')).toHaveLength(3));
      expect(screen.getByText('Expired on 31 Dec 2023')).toBeTruthy();
      expect(screen.queryByText('What is your state of residence?')).toBeNull();
      // The second request follows the cards' first frame.
      await waitFor(() => expect(verifications(requests)).toHaveLength(2));
      const [details, verification] = requests;
      expect(details!.headerMap).toMatchObject({ MerchantName: 'Delta' });
      expect(verification!.headerMap).toMatchObject({ MerchantCode: 'DTSIRS', TccNo: '20230001457' });
      // Nothing of the link's state is kept: the stored state, and no holder of route details.
      expect(await preferences.getString('state')).toBe(stored);
      expect(currentApp().routeDetails.exists()).toBe(false);

      await act(() => navigationRef.goBack());
      await screen.findByText('What is your state of residence?');
      if (stored) expect(await screen.findByRole('button', { name: stored })).toBeTruthy();
      else {
        await act(async () => {});
        expect(screen.queryByHintText('Fills in the state')).toBeNull();
      }
      expect(verifications(requests)).toHaveLength(2);
    },
  );

  it('of a state not served says so and asks the state, the stored one offered', async () => {
    await preferences.setString('state', 'Lagos');
    const { transport } = scripted((request) =>
      request.headerMap.MerchantName === 'Lagos' ? found(lagos) : notFound(),
    );
    await renderPage('onBoarding', undefined, { transport });
    currentApp().links.offer('https://levario.example/verify/tcc/1?state=Atlantis');
    await acceptTerms();
    expect(
      await screen.findByText('Our services are not currently available for the selected state ( Atlantis )'),
    ).toBeTruthy();
    expect(
      screen.queryByText('What is your state of residence?', { includeHiddenElements: true }),
    ).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await screen.findByText('What is your state of residence?');
    expect(await screen.findByRole('button', { name: 'Lagos' })).toBeTruthy();
    expect(routeNames()).toEqual(['onBoarding']);
  });

  it('that cannot be read says so after the terms, checks nothing, and "Ok" asks the state', async () => {
    await preferences.setString('state', 'Lagos');
    const { transport, requests } = linkService();
    await renderPage('onBoarding', undefined, { transport });
    currentApp().links.offer('https://levario.example/verify/receipt/%ZZ?state=Delta');
    await acceptTerms();
    expect(await screen.findByText('This link could not be read; it was not checked.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await screen.findByText('What is your state of residence?');
    expect(await screen.findByRole('button', { name: 'Lagos' })).toBeTruthy();
    expect(requests).toEqual([]);
  });
});
