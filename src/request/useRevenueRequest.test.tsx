import { act, render, renderHook } from '@testing-library/react-native';

import { noInternet } from '@/shared/failureTexts';
import { merchantSecretKey } from '@/shared/settings';
import { answerWith, appWrapper, currentApp, holdRouteDetails } from '@/testing/renderPage';
import { offline, reply, scripted } from '@/testing/transport';
import { OverlayHost } from '@/overlays/overlayHost';

import type { RequestShown } from './display';
import { requestLimits } from './limits';
import { verifyReceiptDetails } from './operations';
import { fetchTransport } from './transport';
import { useRevenueRequest } from './useRevenueRequest';

const consoleMethods = ['log', 'info', 'warn', 'error', 'debug'] as const;

function captureConsole() {
  const lines: string[] = [];
  for (const method of consoleMethods) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      lines.push(args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' '));
    });
  }
  return lines;
}

describe('useRevenueRequest', () => {
  afterEach(() => jest.restoreAllMocks());

  it('shows the loading modal while the request runs and the service message after a non-200', async () => {
    await holdRouteDetails();
    let answer: (value: ReturnType<typeof reply>) => void = () => {};
    const { transport } = scripted(() => new Promise((resolve) => (answer = resolve)));
    answerWith(transport);
    const wrapper = appWrapper();
    const host = await render(<OverlayHost />, { wrapper });
    const { result } = await renderHook(() => useRevenueRequest(verifyReceiptDetails, { modal: true }), {
      wrapper,
    });

    let sent: Promise<unknown> = Promise.resolve();
    await act(() => {
      sent = result.current.send({ headers: { PaymentRefNo: 'R-404' } });
    });
    expect(host.getByLabelText('Modal')).toBeTruthy();
    expect(result.current.loading).toBe(true);
    await act(async () => {
      answer(reply(404, { statusMessage: 'No record found' }));
      await sent;
    });
    expect(host.queryByLabelText('Modal')).toBeNull();
    expect(host.getByText('No record found')).toBeTruthy();
    expect(result.current.loading).toBe(false);
  });

  it('closes the modal and reports no internet when the answer has not come within the bound', async () => {
    jest.useFakeTimers();
    try {
      await holdRouteDetails();
      // A server that takes the connection and never answers.
      const stalled = (() => new Promise<never>(() => {})) as unknown as typeof fetch;
      answerWith(fetchTransport('android', { fetch: stalled }));
      const wrapper = appWrapper();
      const host = await render(<OverlayHost />, { wrapper });
      const { result } = await renderHook(() => useRevenueRequest(verifyReceiptDetails, { modal: true }), {
        wrapper,
      });

      let sent: Promise<unknown> = Promise.resolve();
      await act(() => {
        sent = result.current.send({ headers: { PaymentRefNo: 'R-1' } });
      });
      await act(() => jest.advanceTimersByTimeAsync(requestLimits.timeoutMs - 1));
      expect(host.getByLabelText('Modal')).toBeTruthy();

      await act(async () => {
        await jest.advanceTimersByTimeAsync(1);
        await sent;
      });
      expect(host.queryByLabelText('Modal')).toBeNull();
      expect(host.getByText(noInternet)).toBeTruthy();
      expect(result.current.loading).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  // A page the step opens replaces the modal in one update: the step runs while the modal is still
  // up, and the modal closes after it, whether the step worked or threw.
  it.each([
    ['works', () => {}],
    [
      'throws',
      () => {
        throw new Error('step failed');
      },
    ],
  ])('closes the modal after the success step handed to it, which %s', async (_case, step) => {
    await holdRouteDetails();
    answerWith(scripted(() => reply(200, { statusId: 200, recordResponseObject: [] })).transport);
    const { result } = await renderHook(() => useRevenueRequest(verifyReceiptDetails, { modal: true }), {
      wrapper: appWrapper(),
    });
    const modalUp = () =>
      currentApp()
        .overlays.list()
        .some((overlay) => overlay.kind === 'modal');
    const seen: boolean[] = [];
    let sent: Promise<unknown> = Promise.resolve();
    await act(async () => {
      sent = result.current.send({ headers: { PaymentRefNo: 'R-1' } }, () => {
        seen.push(modalUp());
        step();
      });
      await sent.catch(() => {});
    });
    expect(seen).toEqual([true]);
    expect(modalUp()).toBe(false);
  });

  it('leaves a failure to its report, with no success step', async () => {
    await holdRouteDetails();
    answerWith(offline().transport);
    const { result } = await renderHook(() => useRevenueRequest(verifyReceiptDetails, { modal: true }), {
      wrapper: appWrapper(),
    });
    const step = jest.fn();
    await act(async () => {
      await result.current.send({ headers: { PaymentRefNo: 'R-1' } }, step);
    });
    expect(step).not.toHaveBeenCalled();
    expect(
      currentApp()
        .overlays.list()
        .map((overlay) => overlay.kind),
    ).toEqual(['dialog']);
  });

  it.each([
    ['a success', () => scripted(() => reply(200, { statusId: 200, recordResponseObject: [] })).transport],
    [
      'a refusal',
      () => scripted(() => reply(401, { statusMessage: 'Invalid merchant credentials' })).transport,
    ],
    ['no connection', () => offline().transport],
    ['a body that is not JSON', () => scripted(() => reply(200, '<html>', 'text/html')).transport],
    ['text that cannot travel in a header', () => scripted(() => reply(200, {})).transport, 'a\nb'],
  ])(
    'never writes the secret key or the request headers to the console after %s',
    async (_case, transport, text = 'R-1') => {
      await holdRouteDetails();
      answerWith(transport());
      const lines = captureConsole();
      const { result } = await renderHook(() => useRevenueRequest(verifyReceiptDetails, { modal: true }), {
        wrapper: appWrapper(),
      });
      await act(async () => {
        await result.current.send({ headers: { PaymentRefNo: text } });
      });
      expect(lines.join('\n')).not.toContain(merchantSecretKey);
      expect(lines.join('\n')).not.toContain('SecretKey');
    },
  );

  // What a failure shows is the screen's option; the operation is the same in every row.
  it.each<[string, RequestShown, () => ReturnType<typeof scripted>, string[], string[]]>([
    [
      'a refusal, by default',
      {},
      () => scripted(() => reply(404, { statusMessage: 'No record' })),
      ['No record'],
      [],
    ],
    ['no connection, by default', {}, offline, [noInternet], []],
    ['no connection, on a snack bar', { report: 'snackbar' }, offline, [], [noInternet]],
    [
      'no connection, in its own text',
      { connectionText: 'An error occured!' },
      offline,
      ['An error occured!'],
      [],
    ],
    ['no connection, to the console alone', { report: 'none' }, offline, [], []],
    [
      'a refusal left to the caller',
      { statusReport: 'caller' },
      () => scripted(() => reply(404, { statusMessage: 'No record' })),
      [],
      [],
    ],
    [
      'a refusal without its message, as "null"',
      { missingStatusMessage: 'null' },
      () => scripted(() => reply(500, { statusId: 500 })),
      ['null'],
      [],
    ],
    [
      'a body that is not JSON, in its own text',
      { failureText: 'An error occurred!' },
      () => scripted(() => reply(200, '<html>', 'text/html')),
      ['An error occurred!'],
      [],
    ],
  ])('shows %s', async (_case, shown, server, dialogs, snackBars) => {
    await holdRouteDetails();
    answerWith(server().transport);
    const wrapper = appWrapper();
    const { result } = await renderHook(() => useRevenueRequest(verifyReceiptDetails, shown), { wrapper });
    await act(async () => {
      await result.current.send({ headers: { PaymentRefNo: 'R-1' } });
    });
    const { overlays } = currentApp();
    expect(overlays.list().map((overlay) => overlay.label)).toEqual(dialogs);
    expect(overlays.snackBars().map((bar) => bar.text)).toEqual(snackBars);
  });
});
