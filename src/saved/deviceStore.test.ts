import { secureStorage } from '@/platform/secureStorage';

import {
  alsoForget,
  forgetEverything,
  forgetPayerId,
  recentNumbers,
  rememberNumber,
  RECENT_LIMIT,
  savedPayerIds,
  savePayerId,
  SAVED_IDS_LIMIT,
  PAYER_ID_LIMIT,
} from './deviceStore';
import { quotaStorage } from '@/testing/quotaStorage';

const day = new Date(2026, 0, 15, 10);
const delta = (n: number) => ({ payerId: `DT-${n}`, name: `Payer ${n}`, state: 'Delta State' });

describe('damaged slots', () => {
  it.each([
    ['not JSON', 'savedPayerIds.0', '{'],
    ['not a list', 'savedPayerIds.0', '{"payerId":"DT-1"}'],
    [
      'an entry without its state',
      'savedPayerIds.0',
      '[{"payerId":"DT-1","name":"A","savedOn":"2026-01-15"}]',
    ],
    ['a number among the recent numbers', 'recentNumbers.tcc', '["20230001457",7]'],
  ])('%s counts as empty', async (_case, slot, text) => {
    await secureStorage.setItem(slot, text);
    expect(await savedPayerIds()).toEqual([]);
    expect(await recentNumbers('tcc')).toEqual([]);
  });
});

describe('saved payer IDs', () => {
  it('keeps the newest first, moves one saved again to the top and drops the oldest beyond the limit', async () => {
    for (let n = 1; n <= SAVED_IDS_LIMIT + 1; n++) await savePayerId(delta(n), day);
    await savePayerId(delta(10), day);
    const ids = (await savedPayerIds()).map((entry) => entry.payerId);
    expect(ids).toHaveLength(SAVED_IDS_LIMIT);
    expect(ids.slice(0, 3)).toEqual(['DT-10', 'DT-21', 'DT-20']);
    expect(ids).not.toContain('DT-1');
    expect(ids.filter((id) => id === 'DT-10')).toHaveLength(1);
  });

  it('keeps the name, the state and the local day; the same ID in another state is another entry', async () => {
    await savePayerId({ payerId: 'X-1', name: 'Ada', state: 'Delta State' }, day);
    await savePayerId({ payerId: 'X-1', name: 'Ada', state: 'Lagos State' }, day);
    expect(await savedPayerIds()).toEqual([
      { payerId: 'X-1', name: 'Ada', state: 'Lagos State', savedOn: '2026-01-15' },
      { payerId: 'X-1', name: 'Ada', state: 'Delta State', savedOn: '2026-01-15' },
    ]);
    await forgetPayerId({ payerId: 'X-1', state: 'Lagos State' });
    expect((await savedPayerIds()).map((entry) => entry.state)).toEqual(['Delta State']);
  });

  it('keeps both of two saves started together', async () => {
    await Promise.all([savePayerId(delta(1), day), savePayerId(delta(2), day)]);
    expect((await savedPayerIds()).map((entry) => entry.payerId).sort()).toEqual(['DT-1', 'DT-2']);
  });

  it.each([
    ['not JSON', '{'],
    ['another shape', '[{"id":"DT-1"}]'],
    ['not a list', '"DT-1"'],
  ])('reads a slot that is %s as empty, and saves over it', async (_case, stored) => {
    await secureStorage.setItem('savedPayerIds.0', stored);
    expect(await savedPayerIds()).toEqual([]);
    await savePayerId(delta(1), day);
    expect(await savedPayerIds()).toHaveLength(1);
  });

  it('keeps every secure store value within 2048 bytes, at the limit with the longest names', async () => {
    const written = jest.spyOn(secureStorage, 'setItem');
    const long = 'Ọ'.repeat(200);
    for (let n = 1; n <= SAVED_IDS_LIMIT; n++)
      await savePayerId(
        { payerId: `DT-${n}`, name: long, state: 'Delta State Internal Revenue Service' },
        day,
      );
    for (let n = 1; n <= RECENT_LIMIT; n++) await rememberNumber('receipt', `${n}`.padEnd(200, 'Ọ'));
    const sizes = written.mock.calls.map(([, value]) => new TextEncoder().encode(value).length);
    written.mockRestore();
    expect(Math.max(...sizes)).toBeLessThanOrEqual(2048);
    expect(await savedPayerIds()).toHaveLength(SAVED_IDS_LIMIT);
    expect((await savedPayerIds())[0]!.name).toHaveLength(80);
    // Long numbers: the newest ones that fit.
    expect((await recentNumbers('receipt')).map((number) => number[0])).toEqual(['5', '4', '3']);
  });

  it('keeps no ID longer than any the services issue', async () => {
    await savePayerId({ ...delta(1), payerId: 'D'.repeat(PAYER_ID_LIMIT + 1) }, day);
    expect(await savedPayerIds()).toEqual([]);
  });
});

describe('forgetting one saved ID', () => {
  const ids = async () => (await savedPayerIds()).map((entry) => entry.payerId);

  it('undoes to the place it had, after the row that preceded it, and only once', async () => {
    for (let n = 1; n <= 4; n++) await savePayerId(delta(n), day);
    const { outcome, undo } = await forgetPayerId({ payerId: 'DT-2', state: 'Delta State' });
    expect(outcome).toBe('saved');
    expect(await ids()).toEqual(['DT-4', 'DT-3', 'DT-1']);
    await forgetPayerId({ payerId: 'DT-4', state: 'Delta State' });
    expect(await undo!()).toBe('saved');
    expect(await ids()).toEqual(['DT-3', 'DT-2', 'DT-1']);
    await forgetPayerId({ payerId: 'DT-2', state: 'Delta State' });
    await undo!();
    expect(await ids()).toEqual(['DT-3', 'DT-1']);
    expect((await forgetPayerId({ payerId: 'DT-9', state: 'Delta State' })).undo).toBeNull();
  });

  it('keeps the newer copy when the same ID was saved again before the undo', async () => {
    await savePayerId(delta(1), day);
    await savePayerId(delta(2), day);
    const { undo } = await forgetPayerId({ payerId: 'DT-1', state: 'Delta State' });
    await savePayerId({ ...delta(1), name: 'Renamed' }, day);
    await undo!();
    expect((await savedPayerIds()).map((entry) => [entry.payerId, entry.name])).toEqual([
      ['DT-1', 'Renamed'],
      ['DT-2', 'Payer 2'],
    ]);
  });
});

describe('recent numbers', () => {
  it('keeps the last few per form, newest first, without repeats or surrounding blanks', async () => {
    for (let n = 1; n <= RECENT_LIMIT + 1; n++) await rememberNumber('receipt', `R-${n}`);
    await rememberNumber('receipt', '  R-4 ');
    await rememberNumber('tcc', '20230001457');
    await rememberNumber('tcc', '   ');
    expect(await recentNumbers('receipt')).toEqual(['R-4', 'R-6', 'R-5', 'R-3', 'R-2']);
    expect(await recentNumbers('tcc')).toEqual(['20230001457']);
    expect(await recentNumbers('assessment')).toEqual([]);
  });
});

describe('forgetEverything', () => {
  it('clears the saved IDs, the recent numbers and what other parts registered', async () => {
    const savedLists = jest.fn(async () => {});
    const stop = alsoForget(savedLists);
    await savePayerId(delta(1), day);
    await savePayerId(delta(2), day);
    await rememberNumber('assessment', 'A-1');
    await forgetEverything();
    stop();
    expect(await savedPayerIds()).toEqual([]);
    for (const key of ['savedPayerIds.index', 'savedPayerIds.0', 'savedPayerIds.1'])
      expect(await secureStorage.getItem(key)).toBeNull();
    expect(await recentNumbers('assessment')).toEqual([]);
    expect(savedLists).toHaveBeenCalledTimes(1);
  });
});

describe('a store that refuses writes past its quota', () => {
  // The secure store's three calls go to a store with a quota, as a full browser storage is.
  let device: ReturnType<typeof quotaStorage>;
  beforeEach(() => {
    device = quotaStorage();
    jest.spyOn(secureStorage, 'getItem').mockImplementation(device.secure.getItem);
    jest.spyOn(secureStorage, 'setItem').mockImplementation(device.secure.setItem);
    jest.spyOn(secureStorage, 'deleteItem').mockImplementation(device.secure.deleteItem);
  });
  afterEach(() => jest.restoreAllMocks());

  const ids = async () => (await savedPayerIds()).map((entry) => entry.payerId);

  /** The lists kept before a saved layout had its order: one ID per slot, read slot by slot. */
  function keptBeforeOrders(...ns: number[]) {
    ns.forEach((n, slot) =>
      device.entries.set(`savedPayerIds.${slot}`, JSON.stringify([{ ...delta(n), savedOn: '2025-06-01' }])),
    );
  }

  // Every amount of room from none to enough: the save lands whole, or every value stays as it was.
  it.each([
    ['a fourth ID', () => savePayerId(delta(4), day), ['DT-4', 'DT-1', 'DT-2', 'DT-3']],
    ['an ID saved again', () => savePayerId(delta(3), day), ['DT-3', 'DT-1', 'DT-2']],
    ['a forgotten ID', async () => (await forgetPayerId(delta(2))).outcome, ['DT-1', 'DT-3']],
  ] as const)('%s: saved whole or not at all, at any room left', async (_case, change, whenSaved) => {
    for (let room = 0; ; room++) {
      device.entries.clear();
      device.fill(Infinity);
      for (const n of [3, 2, 1]) await savePayerId(delta(n), day);
      const before = device.table();
      device.fill(room);
      const outcome = await change();
      if (outcome === 'saved') {
        expect(await ids()).toEqual(whenSaved);
        break;
      }
      expect(device.table()).toEqual(before);
      expect(await ids()).toEqual(['DT-1', 'DT-2', 'DT-3']);
    }
  });

  it.each([
    ['a new ID', () => savePayerId(delta(4), day), ['DT-4', 'DT-1', 'DT-2', 'DT-3']],
    ['a forgotten ID', async () => (await forgetPayerId(delta(2))).outcome, ['DT-1', 'DT-3']],
  ] as const)(
    'reads the IDs kept slot by slot before, and keeps them whole at any room left: %s',
    async (_case, change, whenSaved) => {
      for (let room = 0; ; room++) {
        device.entries.clear();
        device.fill(Infinity);
        keptBeforeOrders(1, 2, 3);
        expect(await ids()).toEqual(['DT-1', 'DT-2', 'DT-3']);
        const before = device.table();
        device.fill(room);
        if ((await change()) === 'saved') {
          expect(await ids()).toEqual(whenSaved);
          break;
        }
        expect(device.table()).toEqual(before);
      }
    },
  );

  it('keeps the newest of a full list when one more is saved, and the list after a refused one', async () => {
    for (let n = SAVED_IDS_LIMIT; n >= 1; n--) await savePayerId(delta(n), day);
    const before = device.table();
    device.fill(10);
    expect(await savePayerId(delta(99), day)).toBe('notSaved');
    expect(device.table()).toEqual(before);
    device.fill(Infinity);
    expect(await savePayerId(delta(99), day)).toBe('saved');
    const after = await ids();
    expect(after).toHaveLength(SAVED_IDS_LIMIT);
    expect(after.slice(0, 2)).toEqual(['DT-99', 'DT-1']);
    expect(after).not.toContain(`DT-${SAVED_IDS_LIMIT}`);
    // Slots no longer in the order are gone.
    expect([...device.entries.keys()].filter((key) => key.startsWith('savedPayerIds.'))).toHaveLength(
      SAVED_IDS_LIMIT + 1,
    );
  });

  it('refuses a recent number that does not fit and keeps the ones before', async () => {
    await rememberNumber('receipt', 'R-1');
    const before = device.table();
    device.fill(2);
    expect(await rememberNumber('receipt', 'R-2')).toBe('notSaved');
    expect(device.table()).toEqual(before);
    expect(await recentNumbers('receipt')).toEqual(['R-1']);
  });
});
