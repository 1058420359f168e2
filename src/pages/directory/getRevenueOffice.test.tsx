import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { sendMail } from '@/platform/mail';
import { openAddress } from '@/platform/openAddress';

import { holdRouteDetails, renderPage } from '@/testing/renderPage';
import { reply, scripted } from '@/testing/transport';

import offices from '../../../sandbox/fixtures/revenueOffices.json';

import { actionable, telUrl } from './getRevenueOffice';

jest.mock('@/platform/mail', () => ({ sendMail: jest.fn(async () => 'opened') }));
jest.mock('@/platform/openAddress', () => ({ openAddress: jest.fn(async () => {}) }));

const service = (records: unknown[] = offices.DTSIRS) =>
  scripted(() =>
    reply(200, {
      statusId: 200,
      statusMessage: 'Successful',
      recordResponseObject: records,
      isSuccessful: true,
    }),
  );

const rowTexts = () =>
  screen.getAllByTestId('directoryRow').map((row) => {
    // The office's own texts, not the captions of its Call, Email and Map buttons.
    const captions = within(row)
      .queryAllByRole('button')
      .flatMap((button) => within(button).getAllByText(/.*/));
    return within(row)
      .getAllByText(/.*/)
      .filter((text) => !captions.includes(text))
      .map((text) => text.props.children);
  });

beforeEach(() => holdRouteDetails());

describe('GetRevenueOffice', () => {
  it('asks for the offices with the merchant headers and shows each with its contact details', async () => {
    const answer = service();
    await renderPage('GetRevenueOffice', undefined, { transport: answer.transport });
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
    const { transport, answersTaken } = service();
    await renderPage('GetRevenueOffice', undefined, { transport });
    await screen.findByText('Head Office, Asaba');
    await fireEvent.changeText(screen.getByLabelText('Search...'), search);
    // The search asks again; the rows are those shown once its answer has come.
    await answersTaken();
    const rows = rowTexts();
    expect(rows).toHaveLength(1);
    expect(rows[0]?.filter((_text, i) => i % 2 === 0)).toEqual(values);
  });

  it('finds nothing by address or e-mail', async () => {
    const { transport, answersTaken } = service();
    await renderPage('GetRevenueOffice', undefined, { transport });
    await screen.findByText('Head Office, Asaba');
    for (const search of ['Okpanam', 'dtsirs.example']) {
      await fireEvent.changeText(screen.getByLabelText('Search...'), search);
      await answersTaken();
      expect(screen.queryAllByTestId('directoryRow')).toHaveLength(0);
    }
  });
});

describe('office contact buttons', () => {
  const opened = jest.mocked(openAddress);
  beforeEach(() => {
    opened.mockClear();
    jest.mocked(sendMail).mockClear();
  });

  const buttons = () => screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel);

  it('calls, writes to and maps an office with all three; the texts stay as they were', async () => {
    await renderPage('GetRevenueOffice', undefined, { transport: service([offices.DTSIRS[0]]).transport });
    await screen.findByText('Head Office, Asaba');
    expect(buttons()).toEqual([
      'Call Head Office, Asaba',
      'Email Head Office, Asaba',
      'Map Head Office, Asaba',
    ]);

    await fireEvent.press(screen.getByRole('button', { name: 'Call Head Office, Asaba' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Map Head Office, Asaba' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Email Head Office, Asaba' }));
    await waitFor(() => expect(sendMail).toHaveBeenCalledTimes(1));
    expect(opened.mock.calls).toEqual([
      ['tel:+2348001110101'],
      ['geo:0,0?q=Revenue%20House%2C%20Okpanam%20Road%2C%20Asaba'],
    ]);
    expect(sendMail).toHaveBeenCalledWith({
      recipients: ['asaba@dtsirs.example'],
      ccRecipients: [],
      bccRecipients: [],
      subject: '',
      body: '',
    });
  });

  it('gives no button for a value that is absent, empty or "null"', async () => {
    const bare = {
      revenueOfficeId: 9,
      revenueOfficeCode: 9,
      revenueOfficeName: 'Bare Office',
      merchantId: 1,
    };
    await renderPage('GetRevenueOffice', undefined, {
      transport: service([
        {
          ...bare,
          revenueOfficeAddress: null,
          revenueOfficeEmailAddress: 'null',
          revenueOfficeTelephone: ' ',
        },
        {
          ...bare,
          revenueOfficeName: 'Telephone Only',
          revenueOfficeTelephone: '0803 123 4567, 0805 765 4321',
        },
      ]).transport,
    });
    await screen.findByText('Bare Office');
    expect(buttons()).toEqual(['Call Telephone Only']);
    await fireEvent.press(screen.getByRole('button', { name: 'Call Telephone Only' }));
    expect(opened).toHaveBeenCalledWith('tel:08031234567');
  });

  it.each([
    [undefined, null],
    [null, null],
    ['', null],
    ['  null ', null],
    ['NULL', null],
    [' 3 Market Road ', '3 Market Road'],
  ])('actionable(%j) is %j', (value, shown) => {
    expect(actionable(value)).toBe(shown);
  });

  it.each([
    ['+234 800 111 0101', 'tel:+2348001110101'],
    ['(0803) 123-4567 / 0805 765 4321', 'tel:08031234567'],
    ['ext.', null],
  ])('telUrl(%j) is %j', (telephone, address) => {
    expect(telUrl(telephone)).toBe(address);
  });
});
