import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { secureStorage } from '@/platform/secureStorage';
import { savedPayerIds, savePayerId } from '@/saved/deviceStore';
import { generalFailure, noInternet } from '@/shared/failureTexts';
import { deltaRecord, holdRouteDetails, renderPage } from '@/testing/renderPage';
import { forgetTestApps } from '@/testing/testApps';
import { reply, scripted, type Recorded } from '@/testing/transport';

import organisationPayers from '../../sandbox/fixtures/organisationPayers.json';
import { named } from '@/testing/named';

/** Closes the app; the next one starts afresh on the same phone, its secure store kept. */
async function restart() {
  await screen.unmount();
  forgetTestApps();
}

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const ok = (records: unknown[]) =>
  reply(200, {
    statusId: 200,
    statusMessage: 'Payer record found',
    recordResponseObject: records,
    isSuccessful: true,
  });

const phoneHint = 'Enter Phone number';
const rcHint = 'Enter Rcc No. e.g RC1476701 or RC 1476701';

async function open(answer: (request: Recorded) => ReturnType<typeof reply> | 'offline') {
  const { transport, requests } = scripted(answer);
  await holdRouteDetails();
  await renderPage(
    'RetrieveStatePayerID',
    { stateImage: deltaRecord.stateImagePathUrl ?? null },
    { transport },
  );
  return requests;
}

async function choosePayerType(type: string) {
  await fireEvent.press(await screen.findByRole('button', { name: named('Type of Payer:') }));
  await fireEvent.press(await screen.findByRole('menuitem', { name: type }));
}

async function search(type: 'Individual' | 'Organization', text: string) {
  await choosePayerType(type);
  await fireEvent.changeText(screen.getByLabelText(type === 'Individual' ? phoneHint : rcHint), text);
  await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
}

describe('RetrieveStatePayerID', () => {
  it('shows no field and no Search button until a payer type is chosen', async () => {
    await open(() => ok([]));
    expect(await screen.findByText('Payer Details')).toBeTruthy();
    expect(screen.queryByLabelText(phoneHint)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
  });

  it.each([
    ['a 10-digit phone number', 'Individual', '0803123456', 'Input correct phone number'],
    ['an empty RC number', 'Organization', '', 'Input RCC No.'],
  ] as const)('refuses %s without sending', async (_case, type, text, message) => {
    const requests = await open(() => ok([]));
    await search(type, text);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(requests).toHaveLength(0);
  });

  it.each([
    [
      'an individual',
      'Individual',
      '08031234567',
      'retriveIndividualPayerInformationByPhoneNo',
      'PhoneNo',
      [{ phoneNo: '08031234567', payerUtin: 'DT-00104527', surname: 'Okonkwo' }],
      ['Individual Number: ', '08031234567', 'DT-00104527'],
    ],
    [
      'an organisation',
      'Organization',
      'RC 1476701',
      'retriveOrganizationPayerInformationByRccNo',
      'RccNo',
      organisationPayers.DTSIRS,
      ['Organization CAC No.: ', 'RC1476701', 'DT-00200114'],
    ],
    [
      'an individual record without a payer ID',
      'Individual',
      '08031234567',
      'retriveIndividualPayerInformationByPhoneNo',
      'PhoneNo',
      [{ phoneNo: 8031234567 }],
      ['Individual Number: ', '8031234567', 'null'],
    ],
  ] as const)(
    'shows %s found',
    async (_case, type, text, path, header, records, [label, number, payerId]) => {
      const requests = await open(() => ok([...records]));
      await search(type, text);
      expect(await screen.findByText("Payer's Details")).toBeTruthy();
      expect(screen.getByText(label)).toBeTruthy();
      expect(screen.getByText(number)).toBeTruthy();
      expect(screen.getByText('Payer ID: ')).toBeTruthy();
      expect(screen.getByText(payerId)).toBeTruthy();
      expect(requests[0]?.url).toMatch(new RegExp(`/api/Revenue/${path}$`));
      expect(requests[0]?.headerMap).toMatchObject({ MerchantCode: 'DTSIRS', [header]: text });
    },
  );

  it('shows the general failure for a 200 answer without a record', async () => {
    await open(() => ok([]));
    await search('Individual', '08031234567');
    expect(await screen.findByText(generalFailure)).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('RetrieveStatePayerID');
  });

  it('sends an RC number of blanks as typed', async () => {
    const requests = await open(() => ok(organisationPayers.DTSIRS));
    await search('Organization', '   ');
    await waitFor(() => expect(requests).toHaveLength(1));
    expect(requests[0]?.headerMap.RccNo).toBe('   ');
  });

  it('keeps the search screen with its text after a 404 and after no connection', async () => {
    let answer: ReturnType<typeof reply> | 'offline' = reply(404, {
      statusId: 404,
      statusMessage: 'No payer is registered with phone number 08000000000',
      recordResponseObject: null,
      isSuccessful: false,
    });
    await open(() => answer);
    await search('Individual', '08000000000');
    expect(await screen.findByText('No payer is registered with phone number 08000000000')).toBeTruthy();
    expect(screen.queryByLabelText('Modal')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));

    answer = 'offline';
    await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(await screen.findByText(noInternet)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('RetrieveStatePayerID');
    expect(screen.getByLabelText(phoneHint).props.value).toBe('08000000000');
  });

  it('empties both fields when the payer type changes', async () => {
    await open(() => ok([]));
    await choosePayerType('Individual');
    await fireEvent.changeText(screen.getByLabelText(phoneHint), '08031234567');
    await choosePayerType('Organization');
    await fireEvent.changeText(screen.getByLabelText(rcHint), 'RC1');
    await choosePayerType('Individual');
    expect(screen.getByLabelText(phoneHint).props.value).toBe('');
    await choosePayerType('Organization');
    expect(screen.getByLabelText(rcHint).props.value).toBe('');
  });

  it('limits the phone field to 11 characters and the RC field to 100', async () => {
    await open(() => ok([]));
    await choosePayerType('Individual');
    expect(screen.getByLabelText(phoneHint).props.maxLength).toBe(11);
    await choosePayerType('Organization');
    expect(screen.getByLabelText(rcHint).props.maxLength).toBe(100);
  });
});

describe('payer IDs saved on this phone', () => {
  const emeka = { phoneNo: '08031234567', payerUtin: 'DT-00104527', firstname: 'Emeka', surname: 'Okonkwo' };
  let shared: jest.SpyInstance;
  beforeEach(() => {
    shared = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
    jest.mocked(Clipboard.setStringAsync).mockClear();
  });
  afterEach(() => shared.mockRestore());

  const savedList = () => screen.queryByRole('header', { name: 'Saved on this phone' });

  it('keeps only what the user saves: listed after a restart, copied, shared and forgotten', async () => {
    await open(() => ok([emeka]));
    expect(await screen.findByText('Payer Details')).toBeTruthy();
    expect(savedList()).toBeNull();
    await search('Individual', '08031234567');
    await screen.findByText("Payer's Details");
    expect(await savedPayerIds()).toEqual([]);

    await fireEvent.press(screen.getByRole('button', { name: 'Save on this phone' }));
    await screen.findByText('Saved on this phone');
    await restart();

    // A new app on the same phone.
    await open(() => ok([]));
    await waitFor(() => expect(savedList()).toBeTruthy());
    expect(screen.getByText('DT-00104527')).toBeTruthy();
    expect(screen.getByText('Emeka Okonkwo')).toBeTruthy();
    expect(screen.getByText(/^Saved on \w+day, \w+ \d+, \d{4}$/)).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Copy DT-00104527' }));
    await screen.findByText('Copied');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('DT-00104527');

    await fireEvent.press(screen.getByRole('button', { name: 'Share DT-00104527' }));
    await waitFor(() => expect(shared).toHaveBeenCalledTimes(1));
    const { message } = shared.mock.calls[0][0];
    expect(message).toMatch(
      /^State Payer ID\nDelta State\n\nPayer ID: DT-00104527\nName: Emeka Okonkwo\n\nSaved on /,
    );
    expect(message).not.toContain(deltaRecord.merchantCode);

    await fireEvent.press(screen.getByRole('button', { name: 'Forget DT-00104527' }));
    await waitFor(() => expect(savedList()).not.toBeOnTheScreen());
    expect(await savedPayerIds()).toEqual([]);
  });

  it('forgets a row at once and puts it back where it was on Undo', async () => {
    for (const payerId of ['DT-3', 'DT-2', 'DT-1'])
      await savePayerId({ payerId, name: '', state: 'Delta State' });
    await open(() => ok([]));
    const ids = async () => (await savedPayerIds()).map((entry) => entry.payerId);
    await screen.findByText('DT-2');
    await fireEvent.press(screen.getByRole('button', { name: 'Forget DT-2' }));
    await waitFor(() => expect(screen.queryByText('DT-2')).not.toBeOnTheScreen());
    expect(await ids()).toEqual(['DT-1', 'DT-3']);
    expect(screen.getByText('Forgotten')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    await screen.findByText('DT-2');
    expect(await ids()).toEqual(['DT-1', 'DT-2', 'DT-3']);
    expect(screen.queryByText('Forgotten')).toBeNull();
    const rows = screen
      .getAllByRole('button', { name: /^Forget DT-/ })
      .map((button) => button.props.accessibilityLabel);
    expect(rows).toEqual(['Forget DT-1', 'Forget DT-2', 'Forget DT-3']);
  });

  it('says so when the phone refuses the save, and keeps the IDs saved before', async () => {
    await savePayerId({ payerId: 'DT-00104528', name: 'Ada', state: 'Delta State' });
    const before = await savedPayerIds();
    const refused = jest.spyOn(secureStorage, 'setItem').mockRejectedValue(new Error('QuotaExceededError'));
    await open(() => ok([emeka]));
    await search('Individual', '08031234567');
    await fireEvent.press(await screen.findByRole('button', { name: 'Save on this phone' }));
    expect(await screen.findByText("Not saved: this phone's storage is full")).toBeOnTheScreen();
    refused.mockRestore();
    expect(await savedPayerIds()).toEqual(before);
  });

  it("lists only the current state's saved IDs", async () => {
    await savePayerId({ payerId: 'LI-00550012', name: '', state: 'Lagos State' });
    await savePayerId({ payerId: 'DT-00104528', name: '', state: 'Delta State' });
    await open(() => ok([]));
    await waitFor(() => expect(savedList()).toBeTruthy());
    expect(screen.getByText('DT-00104528')).toBeTruthy();
    expect(screen.queryByText('LI-00550012')).toBeNull();
  });

  it('shares the result as shown, with the state and the day, and offers no saving without a payer ID', async () => {
    await open(() => ok([emeka]));
    await search('Individual', '08031234567');
    await screen.findByText("Payer's Details");
    await fireEvent.press(screen.getByRole('button', { name: 'Share DT-00104527' }));
    await waitFor(() => expect(shared).toHaveBeenCalledTimes(1));
    expect(shared.mock.calls[0][0].message).toMatch(
      /^Payer's Details\nDelta State\n\nIndividual Number: 08031234567\nPayer ID: DT-00104527\n\nRetrieved on \w+day, /,
    );
    await restart();

    await open(() => ok([{ phoneNo: '08031234567' }]));
    await search('Individual', '08031234567');
    await screen.findByText("Payer's Details");
    expect(screen.getByText('null')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Save on this phone' })).toBeNull();
  });
});
