import { act, screen, waitFor } from '@testing-library/react-native';

import { holdRouteDetails, renderPage } from '@/testing/renderPage';
import { seededAnswer } from '@/testing/seededDocuments';
import { reply, scripted } from '@/testing/transport';

import { createCheckLinks, offerWhileRunning } from './checkLinks';
import { navigationRef } from './navigationRef';

const app = 'https://levario.example';

describe('check links waiting for their state', () => {
  it.each([
    ['a web link', `${app}/verify/tcc/20230001457?state=Delta`],
    ['a link of another copy of the web app', 'http://127.0.0.1:8080/verify/tcc/20230001457?state=Delta'],
    ['the phone scheme', 'levario://verify/tcc/20230001457?state=Delta'],
  ])('takes %s once, for its state in any case', (_case, address) => {
    const links = createCheckLinks(app);
    links.offer(address);
    expect(links.suggestedState()).toBe('Delta');
    expect(links.dropUnlessFor('  delta ')).toBeNull();
    expect(links.take()).toEqual({ kind: 'tcc', number: '20230001457', state: 'Delta' });
    expect(links.take()).toBeNull();
  });

  it.each([
    ['no address', null],
    ['the app itself', `${app}/`],
    ['another page of the app', `${app}/verifying/tcc/1?state=Delta`],
  ])('ignores %s', (_case, address) => {
    const links = createCheckLinks(app);
    links.offer(address);
    expect(links.suggestedState()).toBeNull();
    expect(links.take()).toBeNull();
    expect(links.takeUnreadable()).toBe(false);
  });

  it.each([
    ['another kind', `${app}/verify/licence/1?state=Delta`],
    ['no state', `${app}/verify/tcc/1`],
    ['no number', `${app}/verify/tcc/?state=Delta`],
    ['a broken escape', `${app}/verify/tcc/%E0%A4%A?state=Delta`],
    ['a bad escape', `${app}/verify/receipt/%ZZ?state=Delta`],
    ['a bare /verify', `${app}/verify`],
    ['the phone scheme without a number', 'levario://verify/tcc?state=Delta'],
  ])('notes %s as a link that could not be read, told once, with nothing to check', (_case, address) => {
    const links = createCheckLinks(app);
    links.offer(address);
    expect(links.suggestedState()).toBeNull();
    expect(links.takeUnlessFor(null)).toBeNull();
    expect(links.takeUnreadable()).toBe(true);
    expect(links.takeUnreadable()).toBe(false);
  });

  it.each([
    ['no stored state', null, true],
    ['a blank stored state', '  ', true],
    ['another stored state', 'Lagos', true],
    ['the same state, in another case', ' delta ', false],
  ])('after the terms, with %s, takes the link to check it at once: %s', (_case, stored, taken) => {
    const links = createCheckLinks(app);
    links.offer(`${app}/verify/tcc/20230001457?state=Delta`);
    const link = { kind: 'tcc', number: '20230001457', state: 'Delta' };
    expect(links.takeUnlessFor(stored)).toEqual(taken ? link : null);
    // Taken, it is neither offered under the state question nor checked above home.
    expect(links.suggestedState()).toBe(taken ? null : 'Delta');
    expect(links.take()).toEqual(taken ? null : link);
  });

  it('drops the link when another state is submitted, and gives it back to be told', () => {
    const links = createCheckLinks(app);
    links.offer(`${app}/verify/receipt/DTR%2F2022%2F0112070?state=Delta`);
    expect(links.dropUnlessFor('Lagos')).toEqual({
      kind: 'receipt',
      number: 'DTR/2022/0112070',
      state: 'Delta',
    });
    expect(links.suggestedState()).toBeNull();
    expect(links.take()).toBeNull();
  });
});

describe('a link handed to the running app', () => {
  async function homeOfDelta() {
    await holdRouteDetails();
    const service = scripted((request) =>
      request.url.endsWith('/api/Revenue/verifyTccDetails') && request.headerMap.MerchantCode === 'DTSIRS'
        ? reply(200, seededAnswer('verifyTccDetails', 'DTSIRS', request.headerMap.TccNo!))
        : reply(404, { statusMessage: 'Merchant not found' }),
    );
    const { app } = await renderPage('HomePage', undefined, { transport: service.transport });
    await screen.findByRole('button', { name: 'Verify TCC' });
    return { app, requests: service.requests };
  }
  const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

  it('is checked at once above its state’s home screen', async () => {
    const { app } = await homeOfDelta();
    const link = 'levario://verify/tcc/20230001457?state=delta';
    await act(() => offerWhileRunning(app.links, link, app.routeDetails.record()));
    await waitFor(() => expect(routeNames()).toEqual(['HomePage', 'VerifyTCCSub']));
  });

  it('waits for its own state’s submission under another state’s home screen', async () => {
    const { app, requests } = await homeOfDelta();
    const link = 'levario://verify/tcc/20220004418?state=Lagos';
    await act(() => offerWhileRunning(app.links, link, app.routeDetails.record()));
    expect(routeNames()).toEqual(['HomePage']);
    expect(app.links.suggestedState()).toBe('Lagos');
    expect(requests.filter((request) => request.url.includes('verifyTcc'))).toEqual([]);
  });

  it('drops one that cannot be read, so that no later onboarding tells of it', async () => {
    const { app, requests } = await homeOfDelta();
    await act(() =>
      offerWhileRunning(app.links, 'levario://verify/tcc/%ZZ?state=Delta', app.routeDetails.record()),
    );
    expect(routeNames()).toEqual(['HomePage']);
    expect(app.links.takeUnreadable()).toBe(false);
    expect(requests.filter((request) => request.url.includes('verifyTcc'))).toEqual([]);
  });
});
