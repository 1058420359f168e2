import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { secureStorage } from '@/platform/secureStorage';
import { alsoForget, recentNumbers, rememberNumber, savedPayerIds, savePayerId } from '@/saved/deviceStore';
import { holdRouteDetails, renderPage } from '@/testing/renderPage';

jest.mock('@/platform/appVersion', () => ({ appVersion: { version: '1.4.0', build: '27' } }));

// The app's About page before a state is chosen, and the state's one of the drawer.
describe.each(['AboutApp', 'About'] as const)('%s', (page) => {
  it('"Forget everything saved on this phone" asks first, then clears the saved IDs and documents, the recent numbers and the saved lists', async () => {
    await savePayerId({ payerId: 'DT-00104527', name: 'Emeka', state: 'Delta State' });
    // A saved document as the store writes it, cleared though the documents' code never loads here.
    await secureStorage.setItem('savedDocuments.index', '[[0,1]]');
    await secureStorage.setItem('savedDocuments.0.0', '{"kind":"tcc"}');
    await rememberNumber('tcc', '20230001457');
    const savedLists = jest.fn();
    const stop = alsoForget(savedLists);
    if (page === 'About') await holdRouteDetails();
    const { app } = await renderPage(page, undefined);
    const answers = app.request.answers!;
    await answers.save('banks', 'banks', { text: '{"statusId":200}', etag: '"v1"', savedAt: 0 });
    const forgetAll = await screen.findByRole('button', { name: 'Forget everything saved on this phone' });

    // Asked first: Cancel keeps everything.
    await fireEvent.press(forgetAll);
    const dialog = await screen.findByLabelText('Forget everything saved on this phone?');
    for (const line of ['Saved payer IDs', 'Saved documents', 'Recent numbers', 'Saved lists'])
      expect(within(dialog).getByText(`• ${line}`)).toBeTruthy();
    await fireEvent.press(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() =>
      expect(screen.queryByLabelText('Forget everything saved on this phone?')).not.toBeOnTheScreen(),
    );
    expect(savedLists).not.toHaveBeenCalled();
    expect(await savedPayerIds()).toHaveLength(1);
    expect(await answers.load('banks')).not.toBeNull();

    await fireEvent.press(forgetAll);
    await fireEvent.press(await screen.findByRole('button', { name: 'Forget' }));
    expect(await screen.findByText('Forgotten')).toBeTruthy();
    stop();
    expect(savedLists).toHaveBeenCalledTimes(1);
    await waitFor(async () => expect(await savedPayerIds()).toEqual([]));
    expect(await recentNumbers('tcc')).toEqual([]);
    await waitFor(async () => expect(await secureStorage.getItem('savedDocuments.0.0')).toBeNull());
    expect(await secureStorage.getItem('savedDocuments.index')).toBeNull();
    expect(await answers.load('banks')).toBeNull();
    expect(answers.savedEtag('banks')).toBeNull();
  });
});

describe('the version on the About page', () => {
  it('shows the version with the build number the installed app gives', async () => {
    await renderPage('AboutApp', undefined);
    expect(await screen.findByText('Version 1.4.0 (build 27)')).toBeOnTheScreen();
  });
});
