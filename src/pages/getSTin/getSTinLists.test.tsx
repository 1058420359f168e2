import { act, fireEvent, screen } from '@testing-library/react-native';

import { named } from '@/testing/named';
import { currentApp } from '@/testing/renderPage';
import { reply } from '@/testing/transport';

import lgas from '../../../sandbox/fixtures/lgas.json';
import states from '../../../sandbox/fixtures/states.json';

import {
  ok,
  service,
  sent,
  openPayerScreen,
  chooseMenu,
  pick,
  pressOk,
  enterIndividualRegistration,
} from '@/testing/payerScreen';

describe('the reference list pickers', () => {
  it("fills the LGA pickers with the newest state's LGAs when answers arrive out of order", async () => {
    let answerDelta: (response: ReturnType<typeof reply>) => void = () => {};
    const { transport } = service({
      getLgaListByStateId: (r) =>
        r.headerMap.StateId === '10'
          ? new Promise((resolve) => (answerDelta = resolve))
          : ok(lgas[r.headerMap.StateId as keyof typeof lgas]),
    });
    await openPayerScreen(transport);
    await enterIndividualRegistration();
    await pick('Select State', 'Delta');
    await pick('Select State', 'Lagos');
    await act(async () => answerDelta(ok(lgas['10'])));
    await fireEvent.press(screen.getByRole('button', { name: named('LGA') }));
    expect(await screen.findByRole('menuitem', { name: 'Ikeja' })).toBeTruthy();
    expect(screen.queryByRole('menuitem', { name: 'Oshimili South' })).toBeNull();
  });

  it('requests the states anew at each opening and narrows them by a search in any case', async () => {
    const { transport, requests } = service();
    await openPayerScreen(transport);
    await enterIndividualRegistration();
    const names = states.map((state) => state.stateName);
    for (const search of ['la', 'LA']) {
      await fireEvent.press(screen.getByRole('button', { name: named('Select State') }));
      await screen.findByRole('button', { name: 'Abia' });
      await fireEvent.changeText(screen.getByLabelText('Search Select State'), search);
      const shown = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
      expect(shown.filter((label) => names.includes(label))).toEqual(['Lagos', 'Plateau']);
      await act(() => {
        currentApp().overlays.closeTop();
      });
    }
    expect(sent(requests, 'getStateList')).toHaveLength(2);
    expect(sent(requests, 'getStateList')[0]?.headerMap.MerchantCode).toBe('DTSIRS');
  });

  it.each([
    ['an empty list', ok([]), 'No data found'],
    ['an answer without a list', reply(200, { statusId: 200, statusMessage: 'ok' }), 'No data found'],
    ['no connection', 'offline' as const, /^ConnectionError/],
    ['an HTML page', reply(502, '<html>', 'text/html'), /^SyntaxError/],
  ])('shows what it has for business types given %s', async (_case, answer, shown) => {
    const { transport } = service({ getBusinessTypes: () => answer });
    await openPayerScreen(transport);
    await chooseMenu('Type of Registration:', 'Organization');
    await fireEvent.changeText(screen.getByLabelText('Enter Rcc No. e.g RC1476701 or RC 1476701'), 'RC 9');
    await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await pressOk();
    await fireEvent.press(screen.getByRole('button', { name: named('Select Business Type') }));
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it('shows the states saved at an earlier opening, with their date, once the connection is gone', async () => {
    const connection = { up: true };
    const { transport } = service({ getStateList: () => (connection.up ? ok(states) : 'offline') });
    await openPayerScreen(transport);
    await enterIndividualRegistration();
    await fireEvent.press(screen.getByRole('button', { name: named('Select State') }));
    await screen.findByRole('button', { name: 'Abia' });
    expect(screen.queryByText(/^Offline/)).toBeNull();
    await act(() => {
      currentApp().overlays.closeTop();
    });
    connection.up = false;
    await pick('Select State', 'Lagos', 'la');
    await fireEvent.press(screen.getByRole('button', { name: named('Select State') }));
    expect(
      await screen.findByText(/^Offline — showing the list saved on \d{1,2} \w{3} \d{4}, \d{2}:\d{2}$/),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Abia' })).toBeTruthy();
  });

  it('asks for ownership kinds as QXTS when the screen was opened without a merchant code', async () => {
    const { transport, requests } = service();
    await openPayerScreen(transport, null);
    await chooseMenu('Type of Registration:', 'Organization');
    await fireEvent.changeText(screen.getByLabelText('Enter Rcc No. e.g RC1476701 or RC 1476701'), 'RC 9');
    await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await pressOk();
    await fireEvent.press(screen.getByRole('button', { name: named('Select Business Ownership') }));
    await screen.findByRole('button', { name: 'Cooperative Society' });
    expect(sent(requests, 'getBusinessOwnerShipLists')[0]?.headerMap.MerchantCode).toBe('QXTS');
  });
});

describe('the organisation registration', () => {
  it('posts lgaId 0 when the LGA was chosen by name only', async () => {
    const { transport, requests } = service({
      registerCorporateOrganization: () => ok({ taxAgentTIN: 'DT-10000002' }, 'Registered DT-10000002'),
    });
    await openPayerScreen(transport);
    await chooseMenu('Type of Registration:', 'Organization');
    await fireEvent.changeText(
      screen.getByLabelText('Enter Rcc No. e.g RC1476701 or RC 1476701'),
      'RC 900001',
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await pressOk();
    const type = (hint: string, text: string) => fireEvent.changeText(screen.getByLabelText(hint), text);
    await type('Enter Payer Name', 'Asaba Foods');
    await pick('Select State', 'Delta');
    await chooseMenu('LGA name', 'Ika South');
    await type('Enter Address', '4 Market Road');
    await type('Enter your City Name', 'Agbor');
    await pick('Select Business Type', 'Agriculture');
    await pick('Select Business Ownership', 'Cooperative Society');
    await type('Enter Phone number', '08012345678');
    await type('Enter Contact Name', 'Emeka Eze');
    await type('Email Address', 'coop@example.com');
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Registered DT-10000002')).toBeTruthy();

    const body = JSON.parse(sent(requests, 'registerCorporateOrganization')[0]?.body ?? '{}');
    expect(body).toEqual({
      payerName: 'Asaba Foods',
      lgaId: 0,
      stateId: 10,
      address: '4 Market Road',
      businessTypeId: 1,
      businesOwnerShipID: 6,
      city: 'Agbor',
      rcNumber: 'RC 900001',
      phoneNumber: '08012345678',
      contactName: 'Emeka Eze',
      email: 'coop@example.com',
      jtbtin: '',
      salution: '',
    });
  });

  it('shares the phone and the city with the individual form', async () => {
    await openPayerScreen(service().transport);
    await chooseMenu('Type of Registration:', 'Organization');
    await fireEvent.changeText(screen.getByLabelText('Enter Rcc No. e.g RC1476701 or RC 1476701'), 'RC 9');
    await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await pressOk();
    await fireEvent.changeText(screen.getByLabelText('Enter your City Name'), 'Agbor');
    await fireEvent.changeText(screen.getByLabelText('Enter Phone number'), '08012345678');
    await chooseMenu('Type of Registration:', 'Individual');
    expect(screen.getByLabelText('Enter Phone number').props.value).toBe('08012345678');
    await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await pressOk();
    expect(screen.getByLabelText('Enter your City Name').props.value).toBe('Agbor');
  });
});
