import type { FixtureData, Fixtures } from '../fixtures';

export type { IndividualPayer, OrganisationPayer } from '../fixtures';

type PayerFixture =
  'individualPayers' | 'organisationPayers' | 'states' | 'lgas' | 'businessTypes' | 'businessOwnerships';

/** Seed data of payer identity: known payers, states with their LGAs, business types and ownerships. */
export type PayerData = { [N in PayerFixture]: FixtureData<N> };

/** The payer fixtures, checked against each other once when the sandbox starts. */
export function readPayerData(fixtures: Fixtures): PayerData {
  const data: PayerData = {
    individualPayers: fixtures.get('individualPayers'),
    organisationPayers: fixtures.get('organisationPayers'),
    states: fixtures.get('states'),
    lgas: fixtures.get('lgas'),
    businessTypes: fixtures.get('businessTypes'),
    businessOwnerships: fixtures.get('businessOwnerships'),
  };
  for (const id of Object.keys(data.lgas)) {
    if (!data.states.some((s) => String(s.stateId) === id)) throw new Error(`lgas.json: no state ${id}`);
  }
  return data;
}

/** RC/BN numbers are compared without blanks and letter case: "RC 1476701" is "rc1476701". */
export function registrationKey(number: string): string {
  return number.replace(/\s+/g, '').toUpperCase();
}
