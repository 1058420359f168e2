import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { errorDialogue } from '@/overlays/errorDialogue';
import { currentApp, holdRouteDetails, renderPage } from '@/testing/renderPage';

import { navigationRef } from './navigationRef';
import { handleSystemBack } from './systemBack';

const systemBack = () => handleSystemBack(currentApp().overlays);

const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

describe('the system back action', () => {
  beforeEach(() => holdRouteDetails());

  it('asks before leaving the home screen; Cancel keeps it, Exit Now closes the app a second later', async () => {
    jest.useFakeTimers();
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    await renderPage('HomePage', undefined);
    await screen.findByRole('button', { name: 'Open navigation menu' });

    await act(systemBack);
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Are you sure you want to exit?')).toBeNull();
    expect(routeNames()).toEqual(['HomePage']);

    await act(systemBack);
    await fireEvent.press(screen.getByRole('button', { name: 'Exit Now' }));
    await act(() => jest.advanceTimersByTime(999));
    expect(exit).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(1));
    expect(exit).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Are you sure you want to exit?')).toBeTruthy();
    jest.useRealTimers();
  });

  it("asks to exit on Android's back while the drawer is open, leaving the drawer open", async () => {
    await renderPage('HomePage', undefined);
    await fireEvent.press(await screen.findByRole('button', { name: 'Open navigation menu' }));
    const drawerOpen = () =>
      JSON.stringify(navigationRef.getRootState()?.routes[0]?.state).includes('"open"');
    await waitFor(() => expect(drawerOpen()).toBe(true));
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));

    await act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(screen.getByText('Are you sure you want to exit?')).toBeTruthy();
    expect(drawerOpen()).toBe(true);
  });

  it('closes an open dialog first, then leaves a feature page', async () => {
    await renderPage('HomePage', undefined);
    await screen.findByRole('button', { name: 'Open navigation menu' });
    await act(() => navigationRef.dispatch(StackActions.push('EmailUs')));
    await act(() => void errorDialogue(currentApp().overlays, 'Something went wrong'));
    expect(screen.getByText('Something went wrong')).toBeTruthy();

    await act(systemBack);
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(routeNames()).toEqual(['HomePage', 'EmailUs']);

    await act(systemBack);
    expect(routeNames()).toEqual(['HomePage']);
  });
});
