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

  it('undoes to the place it had, among what was saved meanwhile, and only once', async () => {
    for (let n = 1; n <= 4; n++) await savePayerId(delta(n), day);
    const undo = await forgetPayerId({ payerId: 'DT-2', state: 'Delta State' });
    expect(await ids()).toEqual(['DT-4', 'DT-3', 'DT-1']);
    await forgetPayerId({ payerId: 'DT-4', state: 'Delta State' });
    await undo();
    expect(await ids()).toEqual(['DT-3', 'DT-1', 'DT-2']);
    await undo();
    expect(await ids()).toEqual(['DT-3', 'DT-1', 'DT-2']);
  });

  it('keeps the newer copy when the same ID was saved again before the undo', async () => {
    await savePayerId(delta(1), day);
    await savePayerId(delta(2), day);
    const undo = await forgetPayerId({ payerId: 'DT-1', state: 'Delta State' });
    await savePayerId({ ...delta(1), name: 'Renamed' }, day);
    await undo();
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
    await rememberNumber('assessment', 'A-1');
    await forgetEverything();
    stop();
    expect(await savedPayerIds()).toEqual([]);
    expect(await recentNumbers('assessment')).toEqual([]);
    expect(savedLists).toHaveBeenCalledTimes(1);
  });
});
