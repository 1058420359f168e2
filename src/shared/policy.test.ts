import { screen } from '@testing-library/react-native';

import { RECENT_LIMIT, SAVED_IDS_LIMIT } from '@/saved/deviceStore';
import { SAVED_DOCUMENTS_LIMIT } from '@/saved/savedDocuments';
import { holdRouteDetails, renderPage } from '@/testing/renderPage';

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

  // Both About pages offer it: the app's before a state is chosen, and the state's in the drawer.
  it.each(['AboutApp', 'About'] as const)(
    'names the button that removes what is kept as the %s page shows it',
    async (page) => {
      const caption = /"(Forget everything[^"]*)", on the About page/.exec(privacy)?.[1];
      expect(caption).toBeDefined();
      await holdRouteDetails();
      await renderPage(page, undefined);
      expect(await screen.findByRole('button', { name: caption })).toBeOnTheScreen();
    },
  );
});
