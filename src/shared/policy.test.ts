import { screen } from '@testing-library/react-native';

import { RECENT_LIMIT, SAVED_IDS_LIMIT } from '@/saved/deviceStore';
import { SAVED_DOCUMENTS_LIMIT } from '@/saved/savedDocuments';
import { renderPage } from '@/testing/renderPage';

import { privacy } from './policy';

describe('the privacy policy', () => {
  // The store's data-safety answers are made from this text: its figures are the code's.
  it.each([
    ['saved payer IDs', /"Save on this phone" \(up to (\d+)\)/, SAVED_IDS_LIMIT],
    ['recent numbers', /each form \(up to (\d+) a form\)/, RECENT_LIMIT],
    ['kept documents', /the service confirmed them \(up to (\d+)\)/, SAVED_DOCUMENTS_LIMIT],
  ])('gives the limit of the %s the app keeps', (_case, wording, limit) => {
    expect(Number(wording.exec(privacy)?.[1])).toBe(limit);
  });

  it('names the About page button that removes what is kept, as the page shows it', async () => {
    const caption = /"(Forget everything[^"]*)", on the app's About page/.exec(privacy)?.[1];
    expect(caption).toBeDefined();
    await renderPage('AboutApp', undefined);
    expect(await screen.findByRole('button', { name: caption })).toBeOnTheScreen();
  });
});
