import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { PageName, RootStackParamList } from '@/navigation/types';
import { overlays } from '@/overlays/overlays';
import { generalFailure, noInternet } from '@/shared/failureTexts';
import { holdRouteDetails, renderPage } from '@/testing/renderPage';
import { offline, reply, scripted } from '@/testing/transport';

const envelope = (records: unknown) => ({
  statusId: 200,
  statusMessage: 'Successful',
  recordResponseObject: records,
  isSuccessful: true,
});
const notFound = reply(404, { statusId: 404, statusMessage: 'No record found', recordResponseObject: null });
const htmlError = reply(500, '<html>Server Error</html>', 'text/html');
const nullPayload = reply(200, envelope(null));

type Screen = { name: PageName; params: unknown; heading: string; wrongType: unknown };
const banks: Screen = {
  name: 'ViewIGRBanks',
  params: undefined,
  heading: 'IGR Approved Banks',
  wrongType: [{ bankId: '1', bankName: 'Zenith' }],
};
const agencies: Screen = {
  name: 'ViewRevenueAgency',
  params: undefined,
  heading: 'Click any item below to see the revenue list',
  wrongType: [{ agencyId: 1.5, agencyName: 'Ministry of Transport' }],
};
const items: Screen = {
  name: 'RevenueItems',
  params: { agencyId: 103, agencyName: 'Ministry of Transport' },
  heading: 'Agency: ',
  wrongType: [{ revenueName: 'Vehicle Licence', minimunAmount: '3000' }],
};
const offices: Screen = {
  name: 'GetRevenueOffice',
  params: undefined,
  heading: 'Contact Revenue Offices',
  wrongType: [{ revenueOfficeName: 'Head Office', revenueOfficeTelephone: 8001110101 }],
};

async function open(screenOf: Screen, answer: ReturnType<typeof scripted>) {
  renderPage(screenOf.name, screenOf.params as RootStackParamList[PageName], { transport: answer.transport });
  // A failure's dialog may already cover (and hide) the screen.
  await screen.findByText(screenOf.heading, { includeHiddenElements: true });
  await waitFor(() => expect(answer.requests).toHaveLength(1));
}

const dialogs = () => overlays.list().length;
const snackTexts = () => overlays.snackBars().map((bar) => bar.text);

beforeEach(() => holdRouteDetails());

describe('directory failures', () => {
  it.each([
    ['banks, no connection', banks, 'offline', noInternet],
    ['banks, a null payload', banks, nullPayload, generalFailure],
    ['banks, an HTML error page', banks, htmlError, generalFailure],
    ['banks, a value of the wrong type', banks, 'wrongType', generalFailure],
    ['revenue items, no connection', items, 'offline', noInternet],
    ['revenue items, a value of the wrong type', items, 'wrongType', generalFailure],
    ['offices, no connection', offices, 'offline', noInternet],
    ['offices, a value of the wrong type', offices, 'wrongType', generalFailure],
  ] as const)('%s: the error dialog, then the spinner', async (_case, screenOf, answer, message) => {
    const transport =
      answer === 'offline'
        ? offline()
        : scripted(() => (answer === 'wrongType' ? reply(200, envelope(screenOf.wrongType)) : answer));
    await open(screenOf, transport);
    expect(await screen.findByText(message)).toBeTruthy();
    // The list screens' dialog never takes the "please wait..." form.
    expect(screen.queryByText('please wait...')).toBeNull();
    expect(dialogs()).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(dialogs()).toBe(0);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  it.each([
    ['no connection', offline()],
    ['a value of the wrong type', scripted(() => reply(200, envelope(agencies.wrongType)))],
    ['an HTML error page', scripted(() => htmlError)],
  ])('agencies, %s: a red snack bar with the general failure, never a dialog', async (_case, transport) => {
    await open(agencies, transport);
    await waitFor(() => expect(snackTexts()).toEqual([generalFailure]));
    expect(overlays.snackBars()[0]?.tone).toBe('red');
    expect(dialogs()).toBe(0);
    expect(screen.queryByText(noInternet)).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  it.each([banks, agencies, items, offices])(
    '$name says nothing on a status other than 200',
    async (screenOf) => {
      const transport = scripted(() => notFound);
      await open(screenOf, transport);
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(dialogs()).toBe(0);
      expect(snackTexts()).toEqual([]);
      expect(screen.queryByText('No record found')).toBeNull();
      expect(screen.getByLabelText('Loading')).toBeTruthy();
    },
  );
});

describe('directory list', () => {
  it('keeps the spinner while typing before the first answer, then shows the filtered rows', async () => {
    const answers: ((value: ReturnType<typeof reply>) => void)[] = [];
    const transport = scripted(() => new Promise((answer) => answers.push(answer)));
    await open(banks, transport);
    fireEvent.changeText(screen.getByLabelText('Search IGR Banks'), 'zen');
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(transport.requests).toHaveLength(2);

    answers[1]!(reply(200, envelope([{ bankName: 'Access Bank Plc' }, { bankName: 'ZENITH BANK PLC' }])));
    expect(await screen.findByText('ZENITH BANK PLC')).toBeTruthy();
    expect(screen.queryByText('Access Bank Plc')).toBeNull();
  });

  it('lists a 200 answer whatever isSuccessful says, and filters the previous answer at once', async () => {
    const transport = scripted(() =>
      reply(200, {
        ...envelope([{ bankName: 'Access Bank Plc' }, { bankName: 'Wema Bank Plc' }, {}]),
        isSuccessful: false,
        statusId: 500,
      }),
    );
    await open(banks, transport);
    expect(await screen.findByText('Wema Bank Plc')).toBeTruthy();
    expect(screen.getByText('null')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Search IGR Banks'), 'wEMA');
    expect(screen.queryByText('Access Bank Plc')).toBeNull();
    expect(screen.getByText('Wema Bank Plc')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Search IGR Banks'), 'plc ');
    expect(screen.queryByText('Wema Bank Plc')).toBeNull();
    expect(screen.queryByText('Access Bank Plc')).toBeNull();
    await waitFor(() => expect(transport.requests).toHaveLength(3));
  });

  it('mounts only the rows near the screen for a long answer', async () => {
    const many = Array.from({ length: 2000 }, (_, i) => ({ bankId: i, bankName: `Bank ${i}` }));
    await open(
      banks,
      scripted(() => reply(200, envelope(many))),
    );
    await screen.findByText('Bank 0');
    expect(screen.getAllByTestId('directoryRow').length).toBeLessThanOrEqual(50);
  });
});
