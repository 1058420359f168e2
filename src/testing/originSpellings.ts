/**
 * Ways of writing an address whose origin a hand-written reading gets wrong. Each row gives the
 * address and the origin the URL standard gives it; `unicodeHost` rows rely on the host's Unicode
 * mapping, which a parser without it (Expo's on phones) leaves as written.
 */
export type OriginSpelling = { name: string; address: string; origin: string | null; unicodeHost?: true };

export const appOrigin = 'http://127.0.0.1:9200';

export const originSpellings: OriginSpelling[] = [
  {
    name: 'a backslash before the user name',
    address: 'https://evil.example\\@pay.example/',
    origin: 'https://evil.example',
  },
  {
    name: 'a user name with a password',
    address: 'http://user:pw@evil.example@pay.example/',
    origin: 'http://pay.example',
  },
  { name: 'the host with a trailing dot', address: 'http://127.0.0.1.:9200', origin: appOrigin },
  { name: 'the host percent-encoded', address: 'http://%31%32%37.0.0.1:9200', origin: appOrigin },
  { name: 'the host as one number', address: 'http://2130706433:9200/pay', origin: appOrigin },
  { name: 'the host in hexadecimal parts', address: 'http://0x7f.1:9200/', origin: appOrigin },
  {
    name: 'the host in full-width digits',
    address: 'http://１２７.０.０.１:9200/pay',
    origin: appOrigin,
    unicodeHost: true,
  },
  {
    name: 'a full-width host name',
    address: 'https://ＰＡＹ.ｅｘａｍｐｌｅ/delta',
    origin: 'https://pay.example',
    unicodeHost: true,
  },
  {
    name: 'capitals and the default port',
    address: 'HTTPS://Pay.Example:443/',
    origin: 'https://pay.example',
  },
  { name: 'a port with leading zeros', address: 'http://127.0.0.1:09200/', origin: appOrigin },
  { name: 'tabs and newlines inside', address: 'http://127.0.\n0.1:92\t00/', origin: appOrigin },
  { name: 'an IPv6 host', address: 'http://[::1]:8080/pay', origin: 'http://[::1]:8080' },
  { name: 'no slashes after the scheme', address: 'https:pay.example/delta', origin: 'https://pay.example' },
  {
    name: 'three slashes after the scheme',
    address: 'https:///pay.example/delta',
    origin: 'https://pay.example',
  },
  { name: 'a script', address: 'javascript:alert(1)', origin: null },
  { name: 'a file', address: 'file:///sdcard/page.html', origin: null },
  { name: 'a path only', address: '/pay/delta', origin: null },
  { name: 'a space in the host', address: 'http://pay example/', origin: null },
];

/** The origin of an http(s) address as this platform's `URL` gives it. */
export function urlOrigin(address: string): string | null {
  try {
    const url = new URL(address);
    return /^https?:$/.test(url.protocol) && url.hostname ? url.origin : null;
  } catch {
    return null;
  }
}
