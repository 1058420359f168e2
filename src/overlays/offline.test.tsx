import { screen } from '@testing-library/react-native';

import { savedAnswerText, savedTimeText } from '@/shared/savedTime';
import { holdRouteDetails, renderPage } from '@/testing/renderPage';
import { reportConnection } from '@/testing/network';

describe('savedTimeText', () => {
  it.each([
    [new Date(2026, 11, 20, 9, 14), '20 Dec 2026, 09:14'],
    [new Date(2027, 0, 5, 0, 0), '5 Jan 2027, 00:00'],
    [new Date(2026, 8, 30, 23, 59), '30 Sep 2026, 23:59'],
  ])('%s reads %s', (date, text) => {
    expect(savedTimeText(date.getTime())).toBe(text);
  });

  it('makes the strip text', () => {
    expect(savedAnswerText(new Date(2026, 11, 20, 9, 14).getTime())).toBe(
      'Offline — showing the list saved on 20 Dec 2026, 09:14',
    );
  });
});

describe('the offline strip', () => {
  it('shows while the device has no connection and goes when it is back', async () => {
    await holdRouteDetails();
    await renderPage('HomePage', undefined);
    await screen.findByRole('tab', { name: 'HOW TO' });
    expect(screen.queryByText('You are offline')).toBeNull();
    await reportConnection(false);
    expect(screen.getByText('You are offline')).toBeOnTheScreen();
    await reportConnection(true);
    expect(screen.queryByText('You are offline')).toBeNull();
  });
});
