import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { PageName, RootStackParamList } from '@/navigation/types';
import { createAnswerStore } from '@/request/savedAnswers';
import { memoryPreferences } from '@/testing/memoryPreferences';
import { generalFailure, noInternet } from '@/shared/failureTexts';
import { currentApp, holdRouteDetails, renderPage } from '@/testing/renderPage';
import { forgetTestApps } from '@/testing/testApps';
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
  await renderPage(screenOf.name, screenOf.params as RootStackParamList[PageName], {
    transport: answer.transport,
  });
  // A failure's dialog may already cover (and hide) the screen.
  await screen.findByText(screenOf.heading, { includeHiddenElements: true });
  await waitFor(() => expect(answer.requests).toHaveLength(1));
}

const dialogs = () => currentApp().overlays.list().length;
const snackTexts = () =>
  currentApp()
    .overlays.snackBars()
    .map((bar) => bar.text);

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
    await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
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
    expect(currentApp().overlays.snackBars()[0]?.tone).toBe('red');
    expect(dialogs()).toBe(0);
    expect(screen.queryByText(noInternet)).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  it.each([banks, agencies, items, offices])(
    '$name says nothing on a status other than 200',
    async (screenOf) => {
      const transport = scripted(() => notFound);
      await open(screenOf, transport);
      await transport.answersTaken();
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
    await fireEvent.changeText(screen.getByLabelText('Search IGR Banks'), 'zen');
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

    await fireEvent.changeText(screen.getByLabelText('Search IGR Banks'), 'wEMA');
    expect(screen.queryByText('Access Bank Plc')).toBeNull();
    expect(screen.getByText('Wema Bank Plc')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Search IGR Banks'), 'plc ');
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

describe('without a connection', () => {
  const ARRIVED = new Date(2026, 11, 20, 9, 14).getTime();
  const strip = 'Offline — showing the list saved on 20 Dec 2026, 09:14';
  const records: Partial<Record<PageName, { records: unknown[]; shown: string }>> = {
    ViewIGRBanks: {
      records: [{ bankName: 'ZENITH BANK PLC' }, { bankName: 'Access Bank Plc' }],
      shown: 'ZENITH BANK PLC',
    },
    ViewRevenueAgency: {
      records: [{ agencyId: 103, agencyName: 'Ministry of Transport' }],
      shown: 'Ministry of Transport',
    },
    RevenueItems: {
      records: [
        { revenueName: 'Vehicle Licence', revenueCode: 'MOT/VHL', agencyCode: null, agencyName: null },
      ],
      shown: 'Vehicle Licence',
    },
    GetRevenueOffice: {
      records: [{ revenueOfficeName: 'Head Office, Asaba', revenueOfficeCode: null }],
      shown: 'Head Office, Asaba',
    },
  };

  /** Opens the screen once online (its answer is saved), then, after a restart, without a connection. */
  async function openOfflineAfterOnline(screenOf: Screen) {
    const storage = memoryPreferences();
    const store = createAnswerStore(storage, undefined, () => ARRIVED);
    const { records: list, shown } = records[screenOf.name]!;
    await holdRouteDetails();
    const first = await renderPage(screenOf.name, screenOf.params as RootStackParamList[PageName], {
      transport: scripted(() => reply(200, envelope(list))).transport,
      answers: store,
    });
    await screen.findByText(shown);
    await store.save('flush', 'flush', { text: '', etag: null, savedAt: 0 });
    await first.unmount();
    forgetTestApps();
    await holdRouteDetails();
    const later: { answer: ReturnType<typeof reply> | 'offline' } = { answer: 'offline' };
    const transport = scripted(() => later.answer);
    await renderPage(screenOf.name, screenOf.params as RootStackParamList[PageName], {
      transport: transport.transport,
      answers: createAnswerStore(storage),
    });
    return { shown, transport, later };
  }

  it.each([banks, agencies, items, offices])(
    '$name shows the saved list with the day it arrived, instead of the failure',
    async (screenOf) => {
      const { shown } = await openOfflineAfterOnline(screenOf);
      expect(await screen.findByText(strip)).toBeOnTheScreen();
      expect(screen.getByText(shown)).toBeOnTheScreen();
      expect(dialogs()).toBe(0);
      expect(snackTexts()).toEqual([]);
    },
  );

  it('filters the saved list at every keystroke, still asking, without a dialog', async () => {
    const { transport } = await openOfflineAfterOnline(banks);
    await screen.findByText(strip);
    const search = screen.getByLabelText('Search IGR Banks');
    await fireEvent.changeText(search, 'a');
    await fireEvent.changeText(search, 'ac');
    expect(await screen.findByText('Access Bank Plc')).toBeOnTheScreen();
    expect(screen.queryByText('ZENITH BANK PLC')).toBeNull();
    await waitFor(() => expect(transport.requests).toHaveLength(3));
    await waitFor(() => expect(screen.getByText(strip)).toBeOnTheScreen());
    expect(dialogs()).toBe(0);
  });

  it('drops the strip when an answer comes again', async () => {
    const { transport, later } = await openOfflineAfterOnline(banks);
    await screen.findByText(strip);
    expect(transport.requests).toHaveLength(1);
    // The next keystroke reaches the service.
    later.answer = reply(200, envelope([{ bankName: 'Wema Bank Plc' }]));
    await fireEvent.changeText(screen.getByLabelText('Search IGR Banks'), 'w');
    expect(await screen.findByText('Wema Bank Plc')).toBeOnTheScreen();
    expect(screen.queryByText(strip)).toBeNull();
  });
});
