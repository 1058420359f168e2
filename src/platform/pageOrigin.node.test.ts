import { appOrigin, originSpellings, urlOrigin } from '@/testing/originSpellings';

import { originHost, originOf, sameOrigin } from './pageOrigin';

// Node's URL is the browsers' parser, Unicode host mapping included: what the web build reads by.
describe('origins as the browsers read them', () => {
  it.each(originSpellings)('$name', ({ address, origin }) => {
    const read = originOf(address);
    expect(read && `${read.scheme}://${originHost(read)}`).toBe(origin);
    expect(urlOrigin(address)).toBe(origin);
    expect(sameOrigin(address, appOrigin)).toBe(origin === appOrigin);
    expect(sameOrigin(appOrigin, address)).toBe(origin === appOrigin);
  });
});
