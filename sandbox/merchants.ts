import { lookupKey, type FixtureData, type Fixtures } from './fixtures';

export type Merchant = FixtureData<'routeDetails'>[number];

/** Finds a merchant by name or code, ignoring case and surrounding blanks. */
export function findMerchant(
  fixtures: Fixtures,
  by: 'merchantName' | 'merchantCode',
  value: string | undefined,
): Merchant | undefined {
  const wanted = value === undefined ? '' : lookupKey(value);
  if (wanted === '') return undefined;
  return fixtures.get('routeDetails').find((merchant) => lookupKey(merchant[by]) === wanted);
}
