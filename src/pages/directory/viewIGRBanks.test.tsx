import { fireEvent, screen } from '@testing-library/react-native';

import { holdRouteDetails, renderPage } from '@/testing/renderPage';
import { reply, scripted } from '@/testing/transport';

import banks from '../../../sandbox/fixtures/igrBanks.json';

beforeEach(() => holdRouteDetails());

describe('ViewIGRBanks', () => {
  it('asks for the banks at opening and at every change of the search text', async () => {
    const answer = scripted(() =>
      reply(200, {
        statusId: 200,
        statusMessage: 'Successful',
        recordResponseObject: banks.DTSIRS,
        isSuccessful: true,
      }),
    );
    await renderPage('ViewIGRBanks', undefined, { transport: answer.transport });
    expect(await screen.findByText('ZENITH BANK PLC')).toBeTruthy();
    expect(answer.requests[0]).toMatchObject({
      method: 'GET',
      url: expect.stringMatching(/\/api\/Revenue\/getAllIGRBanks$/),
      headers: [
        ['MerchantCode', 'DTSIRS'],
        ['SecretKey', expect.any(String)],
      ],
      body: undefined,
    });

    const search = screen.getByLabelText('Search IGR Banks');
    await fireEvent.changeText(search, 'n');
    await fireEvent.changeText(search, 'nu');
    expect(screen.getByText('null')).toBeTruthy();
    expect(screen.queryByText('ZENITH BANK PLC')).toBeNull();
    await fireEvent.changeText(search, '');
    expect(answer.requests).toHaveLength(4);
    expect(await screen.findByText('ZENITH BANK PLC')).toBeTruthy();
  });
});
