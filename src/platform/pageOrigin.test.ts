import { URL as ExpoURL } from 'expo/src/winter/url';

import { appOrigin, originSpellings, urlOrigin } from '@/testing/originSpellings';

import { originHost, originOf, sameOrigin } from './pageOrigin';

// Under the phone preset the global URL is the one Expo installs on phones, which maps no Unicode
// in host names: there a full-width host stays another origin than its ASCII form.
describe("origins as the phone's URL reads them", () => {
  it.each(originSpellings)('$name', ({ address, origin, unicodeHost }) => {
    const read = originOf(address);
    const given = urlOrigin(address);
    expect(read && `${read.scheme}://${originHost(read)}`).toBe(given);
    if (!unicodeHost) expect(given).toBe(origin);
    expect(sameOrigin(address, appOrigin)).toBe(given === appOrigin);
  });

  it('reads with the URL Expo installs, not a copy of its own', () => {
    expect(URL).toBe(ExpoURL);
  });
});
