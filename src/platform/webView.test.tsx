import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { WebViewNavigation } from 'react-native-webview';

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

describe('the payment view on phones', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  it.each([
    ['a page on its own origin', 'https://pay.example.gov.ng/delta/receipt?id=1', undefined, true, null],
    [
      'its own host in capitals with the port written out',
      'https://PAY.example.gov.ng:443/x',
      true,
      true,
      null,
    ],
    ['another host', 'https://evil.example/pay', true, false, 'https://evil.example/pay'],
    ['its host over http', 'http://pay.example.gov.ng/delta', true, false, 'http://pay.example.gov.ng/delta'],
    [
      'a look-alike host',
      'https://pay.example.gov.ng.evil.example/',
      undefined,
      false,
      'https://pay.example.gov.ng.evil.example/',
    ],
    ['a phone number link', 'tel:+2348001110101', true, false, 'tel:+2348001110101'],
    ['a frame inside the page from its bank', 'https://3ds.bank.example/challenge', false, true, null],
  ])('%s', (_case, url, isTopFrame, loads, opened) => {
    render(<WebView uri={page} onPageFinished={() => {}} />);
    expect(shown.source).toEqual({ uri: page });
    expect(shown.onShouldStartLoadWithRequest({ url, isTopFrame })).toBe(loads);
    if (opened) expect(openURL).toHaveBeenCalledWith(opened);
    else expect(openURL).not.toHaveBeenCalled();
  });

  it('shows the host of the page on show above it, with a lock only for https', () => {
    render(<WebView uri={page} onPageFinished={() => {}} />);
    expect(screen.getByLabelText('Secure page on pay.example.gov.ng')).toHaveTextContent(
      '\u{1F512} pay.example.gov.ng',
    );

    act(() => shown.onNavigationStateChange({ url: 'http://pay.example.gov.ng:8080/delta/done' }));
    expect(screen.getByLabelText('Page on pay.example.gov.ng:8080, not secure')).toHaveTextContent(
      'pay.example.gov.ng:8080',
    );
    expect(screen.queryByText(/\u{1F512}/u)).toBeNull();
  });
});
