import { render } from '@testing-library/react-native';

import { originOf } from './pageOrigin';
import { highContrastColors, standardColors, takeContrastFrom } from '@/shared/theme';

import { offersNewTab, WebView } from './webView.web';

describe('originOf', () => {
  it.each([
    ['https://Pay.Example.gov.ng/delta?x=1', { scheme: 'https', host: 'pay.example.gov.ng', port: '' }],
    ['HTTPS://pay.example:443/', { scheme: 'https', host: 'pay.example', port: '' }],
    ['http://127.0.0.1:8080#top', { scheme: 'http', host: '127.0.0.1', port: '8080' }],
    ['http://user:pw@evil.example@pay.example/', { scheme: 'http', host: 'pay.example', port: '' }],
    ['http://[::1]:8080/pay', { scheme: 'http', host: '[::1]', port: '8080' }],
    ['https://evil.example\\@pay.example/', { scheme: 'https', host: 'evil.example', port: '' }],
    ['javascript:alert(1)', null],
    ['file:///sdcard/page.html', null],
    ['/pay/delta', null],
  ])('%s', (address, origin) => {
    expect(originOf(address)).toEqual(origin);
  });
});

describe('offersNewTab', () => {
  it.each([
    ['another host', 'https://pay.example.gov.ng/delta', true],
    ['another port of the app host', 'http://127.0.0.1:9090/pay/delta', true],
    ['https on the app host', 'https://127.0.0.1:8080/pay/delta', true],
    ['the app origin', 'http://127.0.0.1:8080/pay/delta', false],
    ['the app origin in capitals with its port', 'HTTP://127.0.0.1:8080/pay', false],
    ['the app origin behind a user name', 'http://pay.example@127.0.0.1:8080/pay', false],
    ['the app host with a trailing dot', 'http://127.0.0.1.:8080/pay', false],
    ['the app host percent-encoded', 'http://%31%32%37.0.0.1:8080/pay', false],
    ['the app host as one number', 'http://2130706433:8080/pay', false],
    ['another host before a backslash', 'http://evil.example\\@127.0.0.1:8080/pay', true],
  ])('%s', (_case, uri, offered) => {
    expect(offersNewTab(uri, 'http://127.0.0.1:8080')).toBe(offered);
  });
});

describe('the payment frame on the web', () => {
  const appOrigin = 'http://127.0.0.1:8080';
  let location: PropertyDescriptor | undefined;
  beforeEach(() => {
    location = Object.getOwnPropertyDescriptor(window, 'location');
    Object.defineProperty(window, 'location', { value: { origin: appOrigin }, configurable: true });
  });
  afterEach(() => {
    if (location) Object.defineProperty(window, 'location', location);
    else delete (window as { location?: unknown }).location;
  });

  it.each([
    [
      'another origin keeps its own',
      'https://pay.example.gov.ng/delta',
      'allow-scripts allow-forms allow-same-origin',
    ],
    ['the app origin runs opaque', 'http://127.0.0.1:8080/pay/delta', 'allow-scripts allow-forms'],
    [
      'the app origin with its port written out runs opaque',
      'HTTP://127.0.0.1:8080/pay/delta',
      'allow-scripts allow-forms',
    ],
    [
      'another port is another origin',
      'http://127.0.0.1:9090/pay/delta',
      'allow-scripts allow-forms allow-same-origin',
    ],
    [
      'https on the same host is another origin',
      'https://127.0.0.1:8080/pay/delta',
      'allow-scripts allow-forms allow-same-origin',
    ],
  ])('%s', async (_case, uri, sandbox) => {
    const view = await render(
      <WebView uri={uri} onPageFinished={() => {}} confirmOpen={async () => false} />,
    );
    const [frame] = view.container.queryAll((node) => node.type === 'iframe');
    expect(frame?.props.sandbox).toBe(sandbox);
    expect(frame?.props.src).toBe(uri);
    // Only a page of another origin is offered as a tab of its own.
    const links = view.container.queryAll((node) => node.type === 'a');
    expect(links.map((link) => link.props.href)).toEqual(sandbox.includes('allow-same-origin') ? [uri] : []);
  });

  describe('the new-tab bar', () => {
    afterEach(() => takeContrastFrom({ get: () => false, subscribe: () => () => {} }));

    it.each([
      ['the standard palette', false, standardColors.primary],
      ['the high-contrast palette while the system asks for more contrast', true, highContrastColors.primary],
    ])('is drawn in %s', async (_case, more, colour) => {
      takeContrastFrom({ get: () => more, subscribe: () => () => {} });
      const view = await render(
        <WebView
          uri="https://pay.example.gov.ng/delta"
          onPageFinished={() => {}}
          confirmOpen={async () => false}
        />,
      );
      const [link] = view.container.queryAll((node) => node.type === 'a');
      expect(link?.props.style.backgroundColor).toBe(colour);
    });
  });
});
