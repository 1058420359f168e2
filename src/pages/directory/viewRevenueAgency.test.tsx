import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { holdRouteDetails, renderPage } from '@/testing/renderPage';
import { reply, scripted, type Recorded } from '@/testing/transport';

import agencies from '../../../sandbox/fixtures/collectionAgencies.json';
import items from '../../../sandbox/fixtures/revenueItems.json';

const answer = (records: unknown) =>
  reply(200, {
    statusId: 200,
    statusMessage: 'Successful',
    recordResponseObject: records,
    isSuccessful: true,
  });

function deltaService(agencyList: unknown = agencies.DTSIRS) {
  return scripted((request: Recorded) => {
    if (request.url.endsWith('/api/Revenue/CollectionAgency')) return answer(agencyList);
    const id = request.headerMap.AgencyId ?? '';
    const list = (items.DTSIRS as Record<string, unknown[]>)[id];
    return list ? answer(list) : reply(404, { statusMessage: 'No revenue items found for this agency' });
  });
}

const itemRequests = (service: ReturnType<typeof scripted>) =>
  service.requests.filter((request) => request.url.endsWith('/api/Revenue/getAllRevenueByAgencyId'));

beforeEach(() => holdRouteDetails());

describe('ViewRevenueAgency', () => {
  it('opens the revenue items of the agency found by a search, not of the row at its place in the full list', async () => {
    const service = deltaService();
    await renderPage('ViewRevenueAgency', undefined, { transport: service.transport });
    await screen.findByText('Delta State Internal Revenue Service');
    await fireEvent.changeText(screen.getByLabelText('Search Revenue Agencies'), 'TRANSPORT');
    await fireEvent.press(screen.getByRole('button', { name: 'Ministry of Transport' }));

    expect(await screen.findByText('Vehicle Licence')).toBeTruthy();
    expect(screen.getByText('DTSIRS/MOT/VHL')).toBeTruthy();
    expect(screen.getByText('Agency: ')).toBeTruthy();
    expect(screen.getByText('Ministry of Transport')).toBeTruthy();
    expect(itemRequests(service).map((request) => request.headers)).toEqual([
      [
        ['MerchantCode', 'DTSIRS'],
        ['SecretKey', expect.stringMatching(/^[0-9A-F]{40}$/)],
        ['AgencyId', '103'],
      ],
    ]);
  });

  it('shows the agency card over an empty list for an agency that collects nothing', async () => {
    const service = deltaService();
    await renderPage('ViewRevenueAgency', undefined, { transport: service.transport });
    await fireEvent.press(
      await screen.findByRole('button', { name: 'Delta State Capital Territory Development Agency' }),
    );
    await waitFor(() => expect(itemRequests(service)).toHaveLength(1));
    await waitFor(() => expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen());
    expect(screen.getByText('Delta State Capital Territory Development Agency')).toBeTruthy();
    expect(screen.queryAllByTestId('directoryRow')).toHaveLength(0);
  });

  it('opens a filtered agency that has no id with the id sent as "null"', async () => {
    const service = deltaService([{ agencyName: 'Unnumbered Agency' }, { agencyName: 'Other', agencyId: 9 }]);
    await renderPage('ViewRevenueAgency', undefined, { transport: service.transport });
    await screen.findByText('Other');
    await fireEvent.changeText(screen.getByLabelText('Search Revenue Agencies'), 'unnumbered');
    await fireEvent.press(screen.getByRole('button', { name: 'Unnumbered Agency' }));
    await waitFor(() => expect(itemRequests(service)).toHaveLength(1));
    expect(itemRequests(service)[0]?.headerMap.AgencyId).toBe('null');
    expect(await screen.findByText('Unnumbered Agency')).toBeTruthy();
  });
});
