import { lookupKey, type FixtureData, type Fixtures } from './fixtures';

export type Merchant = FixtureData<'routeDetails'>[number];

type Field = 'merchantName' | 'merchantCode';

// The merchants by each looked-up field, made once per list of route details.
const indexes = new WeakMap<readonly Merchant[], Record<Field, Map<string, Merchant>>>();

function indexOf(merchants: readonly Merchant[]): Record<Field, Map<string, Merchant>> {
  let index = indexes.get(merchants);
  if (index === undefined) {
    const by = (field: Field) => new Map(merchants.map((merchant) => [lookupKey(merchant[field]), merchant]));
    index = { merchantName: by('merchantName'), merchantCode: by('merchantCode') };
    indexes.set(merchants, index);
  }
  return index;
}

/** Finds a merchant by name or code, ignoring case and surrounding blanks. */
export function findMerchant(fixtures: Fixtures, by: Field, value: string | undefined): Merchant | undefined {
  const wanted = value === undefined ? '' : lookupKey(value);
  if (wanted === '') return undefined;
  return indexOf(fixtures.get('routeDetails'))[by].get(wanted);
}
