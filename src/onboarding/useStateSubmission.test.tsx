import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { registerCodeAhead, registerOverlays } from '@/navigation/navigationRef';

import { preferences } from '@/platform/preferences';
import { answerWith, appWrapper, currentApp, deltaRecord } from '@/testing/renderPage';
import type { HttpResponse } from '@/request/transport';
import { reply, scripted } from '@/testing/transport';

import { isRefused } from './refusedStates';
import { useStateSubmission } from './useStateSubmission';

// The onboarding's flow without its screen. Route details are fetched a second after a submission,
// on Jest's clock.

type Reply = HttpResponse;

const found = (): Reply =>
  reply(200, {
    statusId: 200,
    statusMessage: 'Successful',
    recordResponseObject: deltaRecord,
    isSuccessful: true,
  });
const notFound = (): Reply =>
  reply(404, {
    statusId: 404,
    statusMessage: 'Merchant not found',
    recordResponseObject: null,
    isSuccessful: false,
  });

let unregister = () => {};

async function submission(answer: Reply | 'offline' = found(), argument?: string) {
  const server = scripted(() => answer);
  answerWith(server.transport);
  const about = { opened: 0, advanced: 0 };
  const hook = await renderHook(
    () =>
      useStateSubmission({
        argument,
        openAbout: () => void about.opened++,
        onAbout: () => void about.advanced++,
      }),
    { wrapper: appWrapper() },
  );
  // As the app's navigator does: root navigation's back closes the loading modal.
  unregister = registerOverlays(currentApp().overlays);
  return { ...hook, server, about };
}

const overlays = () => currentApp().overlays;
const dialogs = () =>
  overlays()
    .list()
    .map((overlay) => `${overlay.kind}: ${overlay.label}`);
const snackBars = () =>
  overlays()
    .snackBars()
    .map((bar) => `${bar.tone}: ${bar.text}`);

async function submitted(shown: Awaited<ReturnType<typeof submission>>, text: string) {
  let outcome: Promise<unknown> = Promise.resolve();
  await act(() => {
    outcome = shown.result.current.submit(text);
  });
  await act(async () => {
    await jest.runAllTimersAsync();
  });
  return outcome;
}

describe('useStateSubmission', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.useFakeTimers();
  });
  afterEach(() => {
    unregister();
    jest.useRealTimers();
  });

  it.each([
    ['a served state', found(), 'found', [], false],
    ['a state that is not served', notFound(), 'notFound', [], true],
    ['no connection', 'offline', 'failed', ['dialog: No internet connection'], false],
    ['another status', reply(500, { statusMessage: 'down' }), 'failed', ['dialog: An error occured!'], false],
  ] as const)(
    'stores the state, asks twice and takes the modal away after %s',
    async (_case, answer, kind, shown, refused) => {
      const flow = await submission(answer);
      await expect(submitted(flow, 'Delta')).resolves.toMatchObject({ kind });
      expect(await preferences.getString('state')).toBe('Delta');
      expect(flow.server.requests.map((request) => request.headerMap.MerchantName)).toEqual([
        'Delta',
        'Delta',
      ]);
      expect(dialogs()).toEqual(shown);
      expect(await isRefused('Delta')).toBe(refused);
    },
  );

  it.each([
    ['another state', 'Lagos', ['red: This link is for Delta; it was not checked.'], null],
    ['its own state in another case', ' DELTA ', [], 'Delta'],
  ])('drops a waiting check link on a submission of %s, or keeps it', async (_case, state, bars, kept) => {
    const flow = await submission();
    currentApp().links.offer('https://levario.example/verify/tcc/20230001457?state=Delta');
    let outcome: Promise<unknown> = Promise.resolve();
    await act(() => {
      outcome = flow.result.current.submit(state);
    });
    expect(snackBars()).toEqual(bars);
    expect(dialogs()).toEqual(['modal: Modal']);
    expect(currentApp().links.suggestedState()).toBe(kept);
    await act(async () => {
      await jest.runAllTimersAsync();
      await outcome;
    });
  });

  it('opens the terms sheet only once they are accepted, and asks for them before', async () => {
    const flow = await submission();
    await act(() => flow.result.current._buildNextButton());
    expect(flow.result.current.sheetOpen).toBe(false);
    expect(snackBars()).toEqual(['red: Accept Terms of Service and the Privacy Policy!']);
    await act(() => flow.result.current.toggleAccepted());
    // Ticking the box answers the reminder.
    expect(snackBars()).toEqual([]);
    await act(() => flow.result.current._buildNextButton());
    expect(flow.result.current.sheetOpen).toBe(true);
    await act(() => flow.result.current.closeSheet());
    expect(flow.result.current.sheetOpen).toBe(false);
  });

  it('opens the state question once the terms are accepted, and About with the next slide', async () => {
    const flow = await submission();
    const fetchedAhead: string[] = [];
    const unregisterCode = registerCodeAhead((name) => fetchedAhead.push(name));
    await act(() => flow.result.current._buildAcceptTerms());
    unregisterCode();
    expect(dialogs()).toEqual(['dialog: What is your state of residence?']);
    // While the user answers, the code of home and of its tiles' pages comes.
    expect(fetchedAhead).toEqual(['HomePage']);
    await act(() => flow.result.current._buildRegtButton());
    expect(flow.about).toEqual({ opened: 1, advanced: 1 });
  });

  it('closes the state question on Escape as on Cancel, sending nothing', async () => {
    const flow = await submission();
    await act(() => flow.result.current._buildAcceptTerms());
    const [question] = overlays().list();
    await act(() => question?.onEscape?.());
    expect(dialogs()).toEqual([]);
    expect(flow.server.requests).toHaveLength(0);
  });

  it('says once, when opened after a refusal, that the stored state is not served', async () => {
    await preferences.setString('state', 'Atlantis');
    await submission(found(), 'true');
    await act(async () => {
      await jest.runAllTimersAsync();
    });
    expect(dialogs()).toEqual([
      'dialog: Our services are not currently available for the selected state ( Atlantis )',
    ]);
  });
});
