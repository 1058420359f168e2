import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fetch as expoFetch } from 'expo/fetch';
import { FetchError } from 'expo/src/winter/fetch/FetchErrors';
import { CodedError } from 'expo-modules-core';

import { navigationRef } from '@/navigation/navigationRef';
import { osName } from '@/platform/os';
import { noInternet } from '@/shared/failureTexts';
import { memoryPreferences } from '@/testing/memoryPreferences';
import { answerNatively, jsonChunks, type NativeAnswer } from '@/testing/nativeFetch';
import { deltaRecord, holdRouteDetails, renderPage } from '@/testing/renderPage';
import { forgetTestApps } from '@/testing/testApps';

import { createAnswerStore } from './savedAnswers';
import { BodyTooLargeError, ConnectionError, fetchTransport, isConnectionFailure } from './transport';

// The phone preset runs the fetch Expo installs on phones, over a stand-in for its native module.
let native: ReturnType<typeof answerNatively> | undefined;
afterEach(() => native?.restore());

describe("Expo's fetch on phones", () => {
  it('is the fetch the app sends with under the phone preset', () => {
    expect(osName).toBe('android');
    expect(globalThis.fetch).toBe(expoFetch);
  });

  // The shapes Expo's FetchError takes: made by its own classes, as its fetch makes them.
  it.each([
    ['a request the native side could not make', new FetchError('Unable to resolve host "revenue.example"')],
    [
      "okhttp's failure over the bridge",
      FetchError.createFromError(new CodedError('ERR_UNEXPECTED', 'Failed to connect to /10.0.2.2:8080')),
    ],
    [
      'a failure that keeps its native cause',
      new FetchError('The Internet connection appears to be offline.', {
        cause: new CodedError('ERR_FETCH_UNKNOWN', 'Unknown error'),
      }),
    ],
    ['an abort before sending', new FetchError('The operation was aborted.')],
  ])('counts %s as a failed connection on both phones', (_case, error) => {
    expect(isConnectionFailure(error, 'android')).toBe(true);
    expect(isConnectionFailure(error, 'ios')).toBe(true);
  });

  it('counts an error of the same wording from code as a failed connection only on phones', () => {
    expect(isConnectionFailure(new FetchError('x'), 'web')).toBe(false);
    expect(isConnectionFailure(new Error('fetch failed'), 'android')).toBe(false);
  });

  const get = { method: 'GET' as const, url: 'http://localhost:8080/x', headers: [] };
  const send = (answer: NativeAnswer, limits = {}) => {
    native = answerNatively(() => answer);
    return fetchTransport('android', { limits })(get);
  };

  it('reads a streamed answer whole', async () => {
    const body = { records: Array.from({ length: 40 }, (_, i) => `row ${i}`) };
    const response = await send({
      status: 200,
      headers: [
        ['Content-Type', 'application/json'],
        ['ETag', '"7"'],
      ],
      chunks: jsonChunks(body, 16),
    });
    expect(response).toMatchObject({ status: 200, contentType: 'application/json', etag: '"7"' });
    expect(JSON.parse(new TextDecoder().decode(response.bytes))).toEqual(body);
  });

  it('ends a request the native side could not make as a failed connection', async () => {
    await expect(send('offline')).rejects.toBeInstanceOf(ConnectionError);
  });

  it('refuses a body past the bound while it comes, and stops the native stream', async () => {
    // The connection stays open: only the bound can end the read.
    const chunks = [new Uint8Array(600), new Uint8Array(600)];
    await expect(send({ status: 200, chunks, end: 'never' }, { maxBodyBytes: 1000 })).rejects.toBeInstanceOf(
      BodyTooLargeError,
    );
    expect(native!.cancelled).toEqual([get.url]);
  });

  it('ends an answer that breaks off part way as a failed connection', async () => {
    await expect(
      send({ status: 200, chunks: jsonChunks({ a: 'b'.repeat(200) }), end: 'fail' }),
    ).rejects.toBeInstanceOf(ConnectionError);
  });
});

describe('offline with Expo fetch in place', () => {
  // The app's own transport, as request/context.ts makes it, over the global fetch.
  const appTransport = () => fetchTransport(osName);
  const ARRIVED = new Date(2026, 11, 20, 9, 14).getTime();
  const strip = 'Offline — showing the list saved on 20 Dec 2026, 09:14';
  const envelope = (records: unknown) => ({
    statusId: 200,
    statusMessage: 'Successful',
    recordResponseObject: records,
    isSuccessful: true,
  });

  /** Renders and opens a page with the device online, then renders it again after a restart offline. */
  async function openOfflineAfterOnline(
    open: () => Promise<void>,
    answer: (headers: Record<string, string>) => unknown,
  ) {
    const storage = memoryPreferences();
    const store = createAnswerStore(storage, undefined, () => ARRIVED);
    let online = true;
    native = answerNatively((_url, headers) =>
      online ? { status: 200, chunks: jsonChunks(envelope(answer(headers))) } : 'offline',
    );
    const first = await render(store);
    await open();
    await store.save('flush', 'flush', { text: '', etag: null, savedAt: 0 });
    await first.unmount();
    forgetTestApps();
    online = false;
    await render(createAnswerStore(storage));
  }

  let render: (
    store: ReturnType<typeof createAnswerStore>,
  ) => Promise<Awaited<ReturnType<typeof renderPage>>>;

  it('shows the saved list with the strip instead of the failure', async () => {
    render = async (answers) => {
      await holdRouteDetails();
      return renderPage('ViewIGRBanks', undefined, { answers, transport: appTransport() });
    };
    await openOfflineAfterOnline(
      async () => {
        await screen.findByText('ZENITH BANK PLC');
      },
      () => [{ bankName: 'ZENITH BANK PLC' }],
    );
    expect(await screen.findByText(strip)).toBeOnTheScreen();
    expect(screen.getByText('ZENITH BANK PLC')).toBeOnTheScreen();
    expect(native!.started.length).toBeGreaterThanOrEqual(2);
  });

  async function submitState(text: string) {
    await fireEvent.press(
      screen.getByRole('checkbox', { name: 'Accept Terms of Service and the Privacy Policy' }),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Accept' }));
    await fireEvent.changeText(await screen.findByLabelText('State of residence'), text);
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  }

  it('opens home from the saved route details of the same state, with the strip', async () => {
    render = async (answers) => renderPage('onBoarding', undefined, { answers, transport: appTransport() });
    await openOfflineAfterOnline(
      async () => {
        await submitState('Delta');
        await screen.findByText('Delta State');
      },
      () => deltaRecord,
    );
    await submitState('Delta');
    await waitFor(() => {
      expect(screen.getByText('Delta State')).toBeOnTheScreen();
      expect(screen.getByText(strip)).toBeOnTheScreen();
    });
    expect(screen.queryByText(noInternet)).toBeNull();
  });

  it('says there is no connection, not the general failure, for a state never seen', async () => {
    native = answerNatively(() => 'offline');
    await renderPage('onBoarding', undefined, { transport: appTransport() });
    await submitState('Edo');
    expect(await screen.findByText(noInternet)).toBeOnTheScreen();
    expect(navigationRef.getCurrentRoute()?.name).toBe('onBoarding');
  });
});
