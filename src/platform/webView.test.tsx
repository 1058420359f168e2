import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { WebViewNavigation } from 'react-native-webview';

import { leaveDecision } from './pageOrigin';
import { WebView } from './webView';

type ViewProps = {
  source: { uri: string };
  onShouldStartLoadWithRequest: (request: { url: string; isTopFrame?: boolean }) => boolean;
  onNavigationStateChange: (state: Partial<WebViewNavigation>) => void;
};

// The native view is a stand-in that hands its props to the test.
let shown: ViewProps;
jest.mock('react-native-webview', () => ({
  WebView: (props: ViewProps) => {
    shown = props;
    return null;
  },
}));

const page = 'https://pay.example.gov.ng/delta';

describe('leaveDecision', () => {
  const ask = (address: string, host: string) => ({ kind: 'askFirst', address, host });
  it.each([
    [
      'a page on its own origin',
      'https://pay.example.gov.ng/delta/receipt?id=1',
      undefined,
      { kind: 'load' },
    ],
    [
      'its own host in capitals with the port written out',
      'https://PAY.example.gov.ng:443/x',
      true,
      { kind: 'load' },
    ],
    ['a frame inside the page from its bank', 'https://3ds.bank.example/challenge', false, { kind: 'load' }],
    ['another host', 'https://evil.example/pay', true, ask('https://evil.example/pay', 'evil.example')],
    [
      'its host over http',
      'http://pay.example.gov.ng/x',
      true,
      ask('http://pay.example.gov.ng/x', 'pay.example.gov.ng'),
    ],
    [
      'another port',
      'https://pay.example.gov.ng:8443/',
      true,
      ask('https://pay.example.gov.ng:8443/', 'pay.example.gov.ng:8443'),
    ],
    [
      'a look-alike host',
      'https://pay.example.gov.ng.evil.example/',
      undefined,
      ask('https://pay.example.gov.ng.evil.example/', 'pay.example.gov.ng.evil.example'),
    ],
    ['a phone number', 'tel:+2348001110101', true, { kind: 'handOver', address: 'tel:+2348001110101' }],
    [
      'an e-mail address',
      'MAILTO:help@delta.example',
      true,
      { kind: 'handOver', address: 'MAILTO:help@delta.example' },
    ],
    [
      'an Android intent',
      'intent://scan/#Intent;scheme=zxing;package=com.example;end',
      true,
      { kind: 'refuse' },
    ],
    ['a file', 'file:///sdcard/Download/page.html', true, { kind: 'refuse' }],
    ['a script', 'javascript:alert(document.cookie)', true, { kind: 'refuse' }],
    ['a data address', 'data:text/html,<script>alert(1)</script>', true, { kind: 'refuse' }],
    ['another app', 'whatsapp://send?text=hi', true, { kind: 'refuse' }],
    ['a web address without a host', 'https://', true, { kind: 'refuse' }],
    [
      'another host before a backslash and its own host',
      'https://evil.example\\@pay.example.gov.ng/delta',
      true,
      ask('https://evil.example\\@pay.example.gov.ng/delta', 'evil.example'),
    ],
    [
      'its own host with a trailing dot',
      'https://pay.example.gov.ng./delta',
      true,
      ask('https://pay.example.gov.ng./delta', 'pay.example.gov.ng.'),
    ],
    ['a blank page', 'about:blank', true, { kind: 'refuse' }],
  ])('%s', (_case, url, isTopFrame, decision) => {
    expect(leaveDecision(page, { url, isTopFrame })).toEqual(decision);
  });
});

describe('the payment view on phones', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  });
  afterEach(() => openURL.mockRestore());

  it.each([
    ['its own origin loads', 'https://pay.example.gov.ng/delta/2', true, null, null],
    [
      'another site opens once confirmed',
      'https://bank.example/pay',
      false,
      'bank.example',
      'https://bank.example/pay',
    ],
    ['another site stays closed when declined', 'https://bank.example/pay', false, 'bank.example', null],
    ['a phone number goes to the dialler', 'tel:08001110101', false, null, 'tel:08001110101'],
    ['an intent is refused', 'intent://x#Intent;end', false, null, null],
  ])('%s', async (name, url, loads, asked, opened) => {
    const confirmOpen = jest.fn(async () => !name.includes('declined'));
    await render(<WebView uri={page} onPageFinished={() => {}} confirmOpen={confirmOpen} />);
    expect(shown.source).toEqual({ uri: page });
    expect(shown.onShouldStartLoadWithRequest({ url, isTopFrame: true })).toBe(loads);
    await act(async () => {});
    expect(confirmOpen.mock.calls).toEqual(asked ? [[asked]] : []);
    expect(openURL.mock.calls).toEqual(opened ? [[opened]] : []);
  });

  it('shows the host of the page on show above it, with a lock only for https', async () => {
    await render(<WebView uri={page} onPageFinished={() => {}} confirmOpen={async () => false} />);
    expect(screen.getByLabelText('Secure page on pay.example.gov.ng')).toHaveTextContent(
      '\u{1F512} pay.example.gov.ng',
    );

    await act(() => shown.onNavigationStateChange({ url: 'http://pay.example.gov.ng:8080/delta/done' }));
    expect(screen.getByLabelText('Page on pay.example.gov.ng:8080, not secure')).toHaveTextContent(
      'pay.example.gov.ng:8080',
    );
    expect(screen.queryByText(/\u{1F512}/u)).toBeNull();
  });
});
