import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { WebViewProps } from '@/platform/webView.types';
import { reportConnection } from '@/testing/network';
import { renderPage } from '@/testing/renderPage';

import { needsConnectionText, noPaymentPageText, paymentAddress, waitingText } from './payOnline';

const mockAnswers: boolean[] = [];

// The page's part is what it hands the view and when it stops waiting; the view reports loads by a tap here.
jest.mock('@/platform/webView', () => {
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebView: ({ uri, onPageFinished, confirmOpen }: WebViewProps) => (
      <>
        <Pressable accessibilityRole="button" onPress={onPageFinished}>
          <Text>{`page finished: ${uri}`}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => void confirmOpen('bank.example').then((open) => mockAnswers.push(open))}
        >
          <Text>link to bank.example</Text>
        </Pressable>
      </>
    ),
  };
});

describe('paymentAddress', () => {
  it.each([
    ['https://pay.example/delta?x=1', 'https://pay.example/delta?x=1'],
    ['HTTP://127.0.0.1:8080/pay/delta', 'HTTP://127.0.0.1:8080/pay/delta'],
    ['javascript:alert(1)', null],
    ['file:///sdcard/page.html', null],
    ['/pay/delta', null],
    ['', null],
    [null, null],
  ])('%s → %s', (url, address) => {
    expect(paymentAddress(url)).toBe(address);
  });
});

describe('PayOnline', () => {
  it('says it needs a connection while the device is offline, and loads the page once it is back', async () => {
    await renderPage('PayOnline', { payOnlineUrl: 'http://localhost/pay/delta' });
    await screen.findByText(waitingText);
    await reportConnection(false);
    expect(screen.getByText(needsConnectionText)).toBeOnTheScreen();
    expect(screen.queryByText(/^page finished/)).toBeNull();
    await reportConnection(true);
    expect(await screen.findByText('page finished: http://localhost/pay/delta')).toBeOnTheScreen();
    expect(screen.getByText(waitingText)).toBeOnTheScreen();
  });

  it('keeps the waiting panel until the page reports it has finished loading', async () => {
    await renderPage('PayOnline', { payOnlineUrl: 'http://localhost/pay/delta' });
    const view = await screen.findByText('page finished: http://localhost/pay/delta');
    expect(screen.getByText(waitingText)).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();

    await fireEvent.press(view);
    expect(screen.queryByText(waitingText)).toBeNull();
    await fireEvent.press(view);
    expect(screen.queryByText(waitingText)).toBeNull();
  });

  it.each([null, 'javascript:alert(document.cookie)'])(
    'with the address %s says that there is no payment page instead of waiting',
    async (payOnlineUrl) => {
      await renderPage('PayOnline', { payOnlineUrl });
      expect(await screen.findByText(noPaymentPageText)).toBeOnTheScreen();
      expect(screen.queryByText(waitingText)).toBeNull();
      expect(screen.queryByText(/page finished/)).toBeNull();
    },
  );

  it.each([
    ['Open', [true]],
    ['Cancel', [false]],
  ])('asks before a link leaves for the browser; %s answers', async (button, answers) => {
    mockAnswers.length = 0;
    await renderPage('PayOnline', { payOnlineUrl: 'http://localhost/pay/delta' });
    await fireEvent.press(await screen.findByText('link to bank.example'));
    const dialog = await screen.findByLabelText('Open bank.example in your browser?');
    expect(dialog).toHaveTextContent(/Open bank\.example in your browser\?/);
    await fireEvent.press(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(mockAnswers).toEqual(answers));
    expect(screen.queryByText('Open bank.example in your browser?')).toBeNull();
  });
});
