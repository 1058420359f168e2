import { secureStorage } from '@/platform/secureStorage';

import { forgetEverything, savePayerId, savedPayerIds } from './deviceStore';
import {
  DOCUMENT_BYTES,
  DocumentTooLarge,
  forgetDocument,
  saveDocument,
  savedDocuments,
  SAVED_DOCUMENTS_LIMIT,
  type SavedDocument,
} from './savedDocuments';

const document = (n: number, extra: Partial<SavedDocument> = {}): SavedDocument => ({
  kind: 'tcc',
  number: `T-${n}`,
  state: 'Delta State Internal Revenue Service',
  verifiedAt: Date.UTC(2026, 11, 20, 9, n),
  records: JSON.stringify([{ tccNo: `T-${n}`, payerName: 'Ada Obi', taxYear: 2022 }]),
  ...extra,
});
const keyOf = (number: string) => ({ kind: 'tcc' as const, number, state: document(0).state });
const numbers = async () => (await savedDocuments()).map((entry) => entry.number);
const utf8 = (text: string) => new TextEncoder().encode(text).length;

describe('saved documents', () => {
  it('keeps the newest first, replaces one saved again and lets the oldest beyond the limit go', async () => {
    for (let n = 1; n <= SAVED_DOCUMENTS_LIMIT + 1; n++) await saveDocument(document(n));
    await saveDocument(document(10, { verifiedAt: Date.UTC(2026, 11, 21), records: '[]' }));
    const kept = await savedDocuments();
    expect(kept).toHaveLength(SAVED_DOCUMENTS_LIMIT);
    expect(kept.slice(0, 2).map((entry) => entry.number)).toEqual(['T-10', 'T-51']);
    expect(kept[0]!.records).toBe('[]');
    expect(await numbers()).not.toContain('T-1');
    expect((await numbers()).filter((number) => number === 'T-10')).toHaveLength(1);
  });

  it('tells documents apart by kind, number and state, and forgets one', async () => {
    await saveDocument(document(1));
    await saveDocument(document(1, { kind: 'receipt' }));
    await saveDocument(document(1, { state: 'Lagos State' }));
    expect(await savedDocuments()).toHaveLength(3);
    const all = await savedDocuments();
    const { outcome, undo } = await forgetDocument({ kind: 'receipt', number: 'T-1', state: all[1]!.state });
    expect(outcome).toBe('saved');
    expect((await savedDocuments()).map((entry) => [entry.kind, entry.state])).toEqual([
      ['tcc', 'Lagos State'],
      ['tcc', 'Delta State Internal Revenue Service'],
    ]);
    // The undo puts it back in its place, once.
    expect(await undo!()).toBe('saved');
    expect(await undo!()).toBe('saved');
    expect(await savedDocuments()).toEqual(all);
  });

  it('writes a document of several kilobytes in parts of at most 2048 bytes, and reads it back whole', async () => {
    const written = jest.spyOn(secureStorage, 'setItem');
    const records = JSON.stringify(
      Array.from({ length: 3 }, (_unused, year) => ({ payerName: 'Ọ̀ṣun Àdìgún '.repeat(40), year })),
    );
    await saveDocument(document(1, { records }));
    const sizes = written.mock.calls.map(([, value]) => utf8(value));
    written.mockRestore();
    expect(sizes.length).toBeGreaterThan(2);
    expect(Math.max(...sizes)).toBeLessThanOrEqual(2048);
    expect((await savedDocuments())[0]!.records).toBe(records);
  });

  it.each([
    ['records beyond the bound', document(1, { records: JSON.stringify('x'.repeat(DOCUMENT_BYTES)) })],
    ['a number longer than any form takes', document(1, { number: '7'.repeat(201) })],
  ])('refuses %s and keeps what was saved', async (_case, large) => {
    await saveDocument(document(2));
    await expect(saveDocument(large)).rejects.toBeInstanceOf(DocumentTooLarge);
    expect(await numbers()).toEqual(['T-2']);
  });

  it.each([
    ['the first part', (key: string) => key.endsWith('.0')],
    ['the index', (key: string) => key === 'savedDocuments.index'],
  ])('keeps what was saved when writing %s fails', async (_case, failing) => {
    await saveDocument(document(1));
    await saveDocument(document(2));
    const before = await savedDocuments();
    const setItem = secureStorage.setItem;
    const spy = jest
      .spyOn(secureStorage, 'setItem')
      .mockImplementation((key, value) =>
        failing(key) ? Promise.reject(new Error('full')) : setItem(key, value),
      );
    expect(await saveDocument(document(1, { records: '[]', verifiedAt: 0 }))).toBe('notSaved');
    expect(await saveDocument(document(3))).toBe('notSaved');
    spy.mockRestore();
    expect(await savedDocuments()).toEqual(before);
    // The slot written before the refusal is not left behind.
    expect(await secureStorage.getItem('savedDocuments.2.0')).toBeNull();
  });

  // T-1 in slot 0, T-2 in slot 1, then the index damaged.
  it.each([
    ['a slot beyond the last', '[[51,1],[0,1]]', ['T-1', 'T-2']],
    ['a count of parts that is not a number', '[[1,1],[0,"1"]]', ['T-2', 'T-1']],
    ['an entry of three members', '[[1,1,0],[0,1]]', ['T-2', 'T-1']],
    ['broken JSON', '[[1,1],[0,', ['T-1', 'T-2']],
    ['no index', null, ['T-1', 'T-2']],
    ['a slot named twice', '[[1,1],[1,1],[0,1]]', ['T-2', 'T-1']],
    ['a count of parts too small', '[[1,1],[0,1]]', ['T-2', 'T-1']],
  ])(
    'with an index holding %s, shows every readable document once and keeps it on the next saves',
    async (_case, index, shown) => {
      // T-1 takes two parts: an index that counts one for it still shows it.
      await saveDocument(document(1, { records: JSON.stringify('x'.repeat(3000)) }));
      await saveDocument(document(2));
      if (index === null) await secureStorage.deleteItem('savedDocuments.index');
      else await secureStorage.setItem('savedDocuments.index', index);
      expect(await numbers()).toEqual(shown);
      await saveDocument(document(3));
      await saveDocument(document(4));
      expect(await numbers()).toEqual(['T-4', 'T-3', ...shown]);
      expect(JSON.parse((await secureStorage.getItem('savedDocuments.index'))!)).toHaveLength(4);
    },
  );

  it('reads a damaged slot as nothing and writes a new save elsewhere than a slot another index lost', async () => {
    await saveDocument(document(1));
    await saveDocument(document(2));
    await secureStorage.setItem('savedDocuments.0.0', '{"kind":"tcc"');
    expect(await numbers()).toEqual(['T-2']);
    // Slot 2 holds a document no index names (a save of another tab, say): it is kept.
    await secureStorage.setItem('savedDocuments.2.0', JSON.stringify(document(9)));
    await saveDocument(document(3));
    expect(JSON.parse((await secureStorage.getItem('savedDocuments.2.0'))!).number).toBe('T-9');
    expect(await numbers()).toEqual(['T-3', 'T-2']);
  });

  it.each([
    ['a save in between', ['T-3', 'T-2', 'T-1'], 'T-2', ['save T-7'], ['T-7', 'T-3', 'T-2', 'T-1']],
    ['the first row, after a save', ['T-3', 'T-2', 'T-1'], 'T-3', ['save T-7'], ['T-7', 'T-3', 'T-2', 'T-1']],
    ['its preceding row forgotten', ['T-3', 'T-2', 'T-1'], 'T-2', ['forget T-3'], ['T-2', 'T-1']],
    [
      'both neighbours forgotten',
      ['T-3', 'T-2', 'T-1'],
      'T-2',
      ['forget T-3', 'forget T-1', 'save T-7'],
      ['T-7', 'T-2'],
    ],
    ['its preceding row saved again', ['T-3', 'T-2', 'T-1'], 'T-2', ['save T-3'], ['T-3', 'T-2', 'T-1']],
  ])(
    'puts a forgotten document back after the row that preceded it: %s',
    async (_case, kept, forgotten, between, after) => {
      const n = (number: string) => Number(number.slice(2));
      for (const number of [...kept].reverse()) await saveDocument(document(n(number)));
      const { undo } = await forgetDocument(keyOf(forgotten));
      for (const step of between) {
        const [action, number] = step.split(' ') as ['save' | 'forget', string];
        if (action === 'save') await saveDocument(document(n(number)));
        else await forgetDocument(keyOf(number));
      }
      expect(await undo!()).toBe('saved');
      expect(await numbers()).toEqual(after);
    },
  );

  it('reads the list for the undo inside the removal, after the saves before it', async () => {
    await saveDocument(document(1));
    await saveDocument(document(2));
    // Started together: the removal sees T-3, and puts T-1 back after it.
    const [, removal] = await Promise.all([saveDocument(document(3)), forgetDocument(keyOf('T-2'))]);
    await saveDocument(document(4));
    await removal.undo!();
    expect(await numbers()).toEqual(['T-4', 'T-3', 'T-2', 'T-1']);
  });

  it('is cleared by "Forget everything saved on this phone", with the payer IDs', async () => {
    await saveDocument(document(1));
    await savePayerId({ payerId: 'DT-1', name: 'Ada', state: 'Delta State' });
    await forgetEverything();
    expect(await savedDocuments()).toEqual([]);
    expect(await savedPayerIds()).toEqual([]);
    expect(await secureStorage.getItem('savedDocuments.0.0')).toBeNull();
  });
});
