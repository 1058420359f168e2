import type { PageName } from '@/navigation/types';

import type { LazyPage } from './lazyPage';
import { pages } from './routes';

describe("the home page's prefetch", () => {
  it('fetches the code of every page a "HOME" tile opens, and none of the camera or other pages', async () => {
    // The splash and the onboarding are in the start-up bundle, with nothing to fetch.
    const names = (Object.keys(pages) as PageName[]).filter((name) => 'preload' in pages[name].component);
    const preload = new Map(
      names.map((name) => [name, jest.spyOn(pages[name].component as LazyPage<object>, 'preload')]),
    );
    await Promise.all((pages.HomePage.prefetch ?? []).map((load) => load()));
    const fetched = names.filter((name) => preload.get(name)!.mock.calls.length > 0);
    expect(fetched.sort()).toEqual(
      [
        'GetSTin',
        'TaxCalculator',
        'PayOnline',
        'VerifyPayment',
        'VerifyAssessmentPayment',
        'VerifyTCC',
        'RetrieveStatePayerID',
        'ViewRevenueAgency',
        'ViewIGRBanks',
      ].sort(),
    );
  });
});
