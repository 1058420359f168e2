import { fireEvent, screen, within } from '@testing-library/react-native';

import { holdRouteDetails, renderPage } from '@/testing/renderPage';
import { reply, scripted } from '@/testing/transport';

import offices from '../../../sandbox/fixtures/revenueOffices.json';

const service = () =>
  scripted(() =>
    reply(200, {
      statusId: 200,
      statusMessage: 'Successful',
      recordResponseObject: offices.DTSIRS,
      isSuccessful: true,
    }),
  );

const rowTexts = () =>
  screen.getAllByTestId('directoryRow').map((row) =>
    within(row)
      .getAllByText(/.*/)
      .map((text) => text.props.children),
  );

beforeEach(() => holdRouteDetails());

describe('GetRevenueOffice', () => {
  it('asks for the offices with the merchant headers and shows each with its contact details', async () => {
    const answer = service();
    renderPage('GetRevenueOffice', undefined, { transport: answer.transport });
    await screen.findByText('Head Office, Asaba');
    expect(answer.requests[0]).toMatchObject({
      method: 'GET',
      url: expect.stringMatching(/\/api\/Revenue\/getRevenueOffice$/),
      headers: [
        ['MerchantCode', 'DTSIRS'],
        ['SecretKey', expect.any(String)],
      ],
    });
    expect(rowTexts()[0]).toEqual([
      'Head Office, Asaba',
      'Office Address: ',
      'Revenue House, Okpanam Road, Asaba',
      'Office Email: ',
      'asaba@dtsirs.example',
      'Office Telephone: ',
      '+234 800 111 0101',
    ]);
  });

  it.each([
    [
      'no telephone shows N/A',
      'ughelli',
      ['Ughelli Area Tax Office', '3 Market Road, Ughelli', 'ughelli@dtsirs.example', 'N/A'],
    ],
    [
      'no e-mail shows null',
      'SAPELE',
      ['Sapele Area Tax Office', '22 New Ogorode Road, Sapele', 'null', '+234 800 111 0104'],
    ],
    ['a null address shows null', 'oleh', ['Oleh Area Tax Office', 'null', 'oleh@dtsirs.example', 'N/A']],
  ])('a filtered row keeps its own office: %s', async (_case, search, values) => {
    renderPage('GetRevenueOffice', undefined, { transport: service().transport });
    await screen.findByText('Head Office, Asaba');
    fireEvent.changeText(screen.getByLabelText('Search...'), search);
    const rows = rowTexts();
    expect(rows).toHaveLength(1);
    expect(rows[0]?.filter((_text, i) => i % 2 === 0)).toEqual(values);
  });

  it('finds nothing by address or e-mail', async () => {
    renderPage('GetRevenueOffice', undefined, { transport: service().transport });
    await screen.findByText('Head Office, Asaba');
    for (const search of ['Okpanam', 'dtsirs.example']) {
      fireEvent.changeText(screen.getByLabelText('Search...'), search);
      expect(screen.queryAllByTestId('directoryRow')).toHaveLength(0);
    }
  });
});
