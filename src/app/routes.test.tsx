import type { PageName } from '@/navigation/types';

import { prefetchChunks } from '@/platform/prefetch';

import type { LazyPage } from './lazyPage';
import { fetchAhead, pages } from './routes';

// The web's idle-time start, taken at once: the loaders handed over are what counts here.
jest.mock('@/platform/prefetch', () => ({ prefetchChunks: jest.fn() }));

const tilePages = [
  'GetSTin',
  'TaxCalculator',
  'PayOnline',
  'VerifyPayment',
  'VerifyAssessmentPayment',
  'VerifyTCC',
  'RetrieveStatePayerID',
  'ViewRevenueAgency',
  'ViewIGRBanks',
];

/** The pages whose code `fetch` asks for. */
async function pagesFetchedBy(fetch: () => Promise<unknown>): Promise<PageName[]> {
  // The splash and the onboarding are in the start-up bundle, with nothing to fetch.
  const names = (Object.keys(pages) as PageName[]).filter((name) => 'preload' in pages[name].component);
  const preload = new Map(
    names.map((name) => [name, jest.spyOn(pages[name].component as LazyPage<object>, 'preload')]),
  );
  await fetch();
  const fetched = names.filter((name) => preload.get(name)!.mock.calls.length > 0);
  jest.restoreAllMocks();
  return fetched.sort();
}

describe("the home page's prefetch", () => {
  it('fetches the code of every page a "HOME" tile opens, and none of the camera or other pages', async () => {
    const fetched = await pagesFetchedBy(() =>
      Promise.all((pages.HomePage.prefetch ?? []).map((load) => load())),
    );
    expect(fetched).toEqual([...tilePages].sort());
  });

  it("comes with the home page's own code when home is fetched ahead", async () => {
    const fetched = await pagesFetchedBy(async () => {
      fetchAhead('HomePage');
      const [loaders] = jest.mocked(prefetchChunks).mock.calls.at(-1)!;
      await Promise.all(loaders.map((load) => load()));
    });
    expect(fetched).toEqual(['HomePage', ...tilePages].sort());
  });
});
