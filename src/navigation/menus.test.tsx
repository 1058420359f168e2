import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { exitApp } from '@/platform/exitApp';
import { currentApp, deltaRecord, holdRouteDetails, renderPage } from '@/testing/renderPage';
import { reply, scripted } from '@/testing/transport';

import { navigationRef } from './navigationRef';
import { handleSystemBack } from './systemBack';
import type { PageName } from './types';

jest.mock('@/platform/exitApp', () => ({ exitApp: jest.fn() }));

// The record held when a tile is tapped, after the home screen was built with Delta's.
const lagos = {
  ...deltaRecord,
  merchantCode: 'LIRS',
  stateName: 'Lagos State',
  stateImagePathUrl: 'http://localhost/public/states/lagos.png',
  payOnlineUrl: 'http://localhost/pay/lagos',
};
const stateImage = { stateImage: lagos.stateImagePathUrl };

type Case = [caption: string, page: PageName, params: object | undefined];

const homeEntries: Case[] = [
  ['Get State Payer ID', 'GetSTin', { merchantCode: 'LIRS' }],
  ['Tax Calculator', 'TaxCalculator', undefined],
  ['Pay Online', 'PayOnline', { payOnlineUrl: 'http://localhost/pay/lagos' }],
  ['Verify Payment', 'VerifyPayment', stateImage],
  ['Verify Assessment', 'VerifyAssessmentPayment', stateImage],
  ['Verify TCC', 'VerifyTCC', stateImage],
  ['Retrieve State Payer ID', 'RetrieveStatePayerID', stateImage],
  ['View Agencies', 'ViewRevenueAgency', undefined],
  ['View IGR Banks', 'ViewIGRBanks', undefined],
];

async function openHome() {
  await holdRouteDetails();
  // The start-up route details request of the "HOME" tab is answered as for an unknown state.
  const { transport } = scripted(() => reply(404, { statusMessage: 'Merchant not found' }));
  await renderPage('HomePage', undefined, { transport });
  await screen.findByRole('button', { name: 'Verify TCC' });
  await holdRouteDetails(lagos);
}

const top = () => navigationRef.getCurrentRoute();
const rootNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);
const drawerOpen = () =>
  JSON.stringify(navigationRef.getRootState()?.routes[0]?.state?.history ?? []).includes('"status":"open"');

async function openDrawer() {
  await fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
  await waitFor(() => expect(drawerOpen()).toBe(true));
}

describe('home tabs', () => {
  it.each<[string, ...Case]>([
    ...homeEntries.map((entry): [string, ...Case] => ['HOME', ...entry]),
    ['HOW TO', 'Pay Your Tax', 'PayTax', undefined],
    ['HOW TO', 'Obtain Your TCC', 'ObtainTCC', undefined],
    ['HOW TO', 'Contact Revenue', 'GetRevenueOffice', undefined],
    ['EXTRA', 'About Us', 'About', undefined],
    ['EXTRA', 'Email Us', 'EmailUs', undefined],
  ])('%s tile "%s" opens %s with the value held at the tap', async (tab, caption, page, params) => {
    await openHome();
    if (tab !== 'HOME') await fireEvent.press(screen.getByRole('tab', { name: tab }));
    await fireEvent.press(await screen.findByRole('button', { name: caption }));
    await waitFor(() => expect(top()?.name).toBe(page));
    expect(top()?.params).toEqual(params);
    expect(rootNames()).toEqual(['HomePage', page]);
  });

  it('hands over no value when no route details are held', async () => {
    await openHome();
    await holdRouteDetails(null);
    await fireEvent.press(screen.getByRole('button', { name: 'Pay Online' }));
    await waitFor(() => expect(top()?.params).toEqual({ payOnlineUrl: null }));
  });
});

describe('side drawer', () => {
  it.each(homeEntries)(
    '"%s" opens %s with the value held at the tap, the drawer left open',
    async (caption, page, params) => {
      await openHome();
      await openDrawer();
      await fireEvent.press(screen.getByRole('menuitem', { name: caption }));
      await waitFor(() => expect(top()?.name).toBe(page));
      expect(top()?.params).toEqual(params);
      await act(() => navigationRef.goBack());
      await waitFor(() => expect(rootNames()).toEqual(['HomePage']));
      expect(drawerOpen()).toBe(true);
    },
  );

  it('"Home" stacks a new home screen, whose back action asks to exit', async () => {
    await openHome();
    await openDrawer();
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Home' }));
    await waitFor(() => expect(rootNames()).toEqual(['HomePage', 'HomePage']));
    await act(() => handleSystemBack(currentApp().overlays));
    expect(await screen.findByText('Are you sure you want to exit?')).toBeTruthy();
    expect(rootNames()).toEqual(['HomePage', 'HomePage']);
  });

  it('"Exit" closes the app one second later, without asking', async () => {
    await openHome();
    await openDrawer();
    jest.useFakeTimers();
    try {
      await fireEvent.press(screen.getByRole('menuitem', { name: 'Exit' }));
      await act(() => jest.advanceTimersByTime(999));
      expect(exitApp).not.toHaveBeenCalled();
      await act(() => jest.advanceTimersByTime(1));
      expect(exitApp).toHaveBeenCalledTimes(1);
      expect(screen.queryByText('Are you sure you want to exit?')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
